import Type, { type Static } from 'typebox';

/** Year of birth of a horse; null when the register knows the horse only by name (as a parent). */
export const AncestorYear = Type.Union([Type.Integer(), Type.Null()]);

/** A horse. Answers carry the subsets their screens read (see the picks below). */
export const Cheval = Type.Object({
  id: Type.Integer(),
  nom: Type.String(),
  ne: AncestorYear,
  sexe: Type.Integer({ description: '1 male, 2 female' }),
  race_id: Type.Integer({ description: '1 P.S.A, 2 ORIENTALE' }),
  black_type: Type.Integer({ minimum: 0 }),
  photo: Type.String({ description: 'file name under chevaux_2019/files/, empty when none' }),
  propritaire: Type.String(),
  nom_p: Type.String(),
  ne_p: AncestorYear,
  nom_m: Type.String(),
  ne_m: AncestorYear,
  nom_pm: Type.String(),
  ne_pm: AncestorYear,
});
export type Cheval = Static<typeof Cheval>;

/** A race. Amounts are in dinars at home, in `devise` abroad. */
export const Course = Type.Object({
  id: Type.Integer(),
  date: Type.String({ description: 'YYYY-MM-DD' }),
  nom_du_prix: Type.String(),
  categorie_id: Type.Integer(),
  distance: Type.Integer(),
  allocation: Type.Number(),
  etranger: Type.Integer({ description: '0 at home, 1 abroad' }),
  devise: Type.String(),
});
export type Course = Static<typeof Course>;

/** One horse's entry in one race. */
export const CourseHasCheval = Type.Object({
  course_id: Type.Integer(),
  rang: Type.String({ description: 'place as text, "_" when not placed' }),
  temps: Type.String({ description: "m'ss''t/10, or N/PL" }),
  part_propritaire: Type.Number(),
  part_entraineur: Type.Number(),
  part_jokey: Type.Number(),
});
export type CourseHasCheval = Static<typeof CourseHasCheval>;

/** Jockeys, trainers and breeders share one shape. */
export const Person = Type.Object({
  id: Type.Integer(),
  nom: Type.String(),
  prenom: Type.String(),
  nom_prenom: Type.String(),
});
export type Person = Static<typeof Person>;

export const Categorie = Type.Object({ libelle: Type.String() });
export type Categorie = Static<typeof Categorie>;

export const Robe = Type.Object({ libelle: Type.String() });
export type Robe = Static<typeof Robe>;

/** Category labels keyed by category id. */
export const CategoryLabels = Type.Record(Type.String(), Type.String());
export type CategoryLabels = Static<typeof CategoryLabels>;

/** `YearRow`: an array whose first element holds the year as text. */
export const YearRow = Type.Array(Type.Object({ annee: Type.String() }), { minItems: 1 });
export type YearRow = Static<typeof YearRow>;
