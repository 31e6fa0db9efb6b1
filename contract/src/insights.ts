import Type, { type Static } from 'typebox';
import { InbreedingAnswer, PedigreeAncestor } from './answers';

/* The figures breeders and form readers look up beyond the sheets: splits, indices, crosses, matings, families. */

const Count = Type.Integer({ minimum: 0 });
const Percent = Type.Number({ minimum: 0, maximum: 100, description: 'percent, one decimal' });
/** An index or an average that has nothing to average: null rather than a misleading 0. */
const Mean = Type.Union([Type.Number(), Type.Null()]);

/* ---------- splits ---------- */

export const SplitRow = Type.Object({
  cle: Type.String({
    description:
      'the racecourse name; the distance band ("-1400", "1401-1800", "1801-2200", "2201-"); the class ("black_type" for Group and Listed, "autre"); or the season',
  }),
  courses: Count,
  vict: Count,
  plc: Count,
  pct_vict: Percent,
  pct_plc: Percent,
});
export type SplitRow = Static<typeof SplitRow>;

/** Runs, wins and places (2nd to 5th) of a horse, a jockey, a trainer or a sire's progeny, split four ways. */
export const SplitsAnswer = Type.Object({
  hippodromes: Type.Array(SplitRow, { description: 'most runs first, then by name' }),
  distances: Type.Array(SplitRow, {
    description: 'the four bands, shortest first; a race of unknown distance is in none',
  }),
  categories: Type.Array(SplitRow, { description: 'black_type, then autre' }),
  saisons: Type.Array(SplitRow, { description: 'newest first' }),
  forme: Type.String({ description: 'the last six places, newest last, "_" when not placed: "1-3-_-2-5-1"' }),
});
export type SplitsAnswer = Static<typeof SplitsAnswer>;

/* ---------- indices ---------- */

/** A runner among the best earners of a production or a cross. */
export const BestRunner = Type.Object({
  ...PedigreeAncestor.properties,
  sexe: Type.Integer(),
  black_type: Count,
  vict: Count,
  gains: Type.Number({ description: 'owner’s shares of races at home' }),
});
export type BestRunner = Static<typeof BestRunner>;

export const SeasonIndex = Type.Object({ annee: Type.String(), aei: Type.Number(), coureurs: Count });
export type SeasonIndex = Static<typeof SeasonIndex>;

/** Earnings indices and progeny ratios of a stallion (`etalon`), a dam-sire (`pere_mere`) or a dam (`mere`). */
export const IndicesAnswer = Type.Object({
  aei: Mean,
  aei_saisons: Type.Integer({ minimum: 0, description: 'runner-seasons behind the AEI' }),
  aei_par_saison: Type.Array(SeasonIndex, { description: 'newest first; coureurs: runner-seasons of that season' }),
  ci: Mean,
  ci_saisons: Type.Integer({ minimum: 0, description: 'runner-seasons behind the CI (a stallion’s only)' }),
  produits: Count,
  coureurs: Count,
  gagnants: Count,
  courses: Count,
  vict: Count,
  black_type: Type.Integer({ minimum: 0, description: 'horses of black type above 0' }),
  taux_coureurs: Percent,
  taux_gagnants: Percent,
  taux_vict: Percent,
  taux_black_type: Percent,
  awd: Type.Union([Type.Number(), Type.Null()], { description: 'average distance in metres of the races won' }),
  meilleurs: Type.Array(BestRunner, { description: 'the five best earners' }),
});
export type IndicesAnswer = Static<typeof IndicesAnswer>;

/* ---------- nicks ---------- */

const CrossFigures = {
  coureurs: Count,
  gagnants: Count,
  black_type: Type.Integer({ minimum: 0, description: 'black-type horses' }),
  taux_black_type: Percent,
};

/** The runners by a stallion out of a dam-sire's daughters. */
export const NickAnswer = Type.Object({
  etalon: PedigreeAncestor,
  pere_mere: PedigreeAncestor,
  produits: Count,
  ...CrossFigures,
  meilleurs: Type.Array(BestRunner),
});
export type NickAnswer = Static<typeof NickAnswer>;

export const CrossRow = Type.Object({ pere_mere: PedigreeAncestor, ...CrossFigures });
export type CrossRow = Static<typeof CrossRow>;

/** A stallion's crosses with three runners or more, best first. */
export const NicksAnswer = Type.Object({ croisements: Type.Array(CrossRow) });
export type NicksAnswer = Static<typeof NicksAnswer>;

export const DamSireCrossRow = Type.Object({ etalon: PedigreeAncestor, ...CrossFigures });
export type DamSireCrossRow = Static<typeof DamSireCrossRow>;

/** A dam-sire's crosses: the stallions his daughters had three runners or more by, best first. */
export const DamSireNicksAnswer = Type.Object({ croisements: Type.Array(DamSireCrossRow) });
export type DamSireNicksAnswer = Static<typeof DamSireNicksAnswer>;

/* ---------- test mating ---------- */

export const TestMatingAnswer = Type.Object({
  etalon: PedigreeAncestor,
  jument: PedigreeAncestor,
  coefficient: Type.Number({ minimum: 0, description: 'percent: Wright’s coefficient of their foal' }),
  ancestors: InbreedingAnswer.properties.ancestors,
});
export type TestMatingAnswer = Static<typeof TestMatingAnswer>;

/* ---------- family ---------- */

export const Sibling = Type.Object({
  ...PedigreeAncestor.properties,
  sexe: Type.Integer(),
  black_type: Count,
  nom_p: Type.String(),
  propre: Type.Integer({ description: '1 for a full sibling, 0 for a half sibling out of the same dam' }),
});
export type Sibling = Static<typeof Sibling>;

export const FamilyAnswer = Type.Object({
  freres_soeurs: Type.Array(Sibling, { description: 'the dam’s other foals, oldest first' }),
  lignee: Type.Array(Type.Object({ ...PedigreeAncestor.properties, black_type: Count }), {
    description: 'the tail-female line: the dam, her dam, ...',
  }),
});
export type FamilyAnswer = Static<typeof FamilyAnswer>;
