/*
 * Describes the JSON body of each answer as a TypeBox schema and derives the TypeScript type of
 * the same name from it, so a check at run time and the compiler follow one definition. The record
 * schemas come from `records`; small row schemas are built from them, or from counts and amounts,
 * and then nested in the answers. The property names are the keys on the wire and vary from answer
 * to answer in case, number and spelling, so renaming one changes the contract for both server and
 * client.
 */
import Type, { type Static } from 'typebox';
import {
  AncestorYear,
  CategoryLabels,
  Categorie,
  Cheval,
  Course,
  CourseHasCheval,
  Person,
  Robe,
  YearRow,
} from './records';

/**
 * A whole number from 0 up: 0 passes, -1 and 1.5 do not.
 */
const Count = Type.Integer({ minimum: 0 });
/**
 * No minimum and no whole-number rule, so fractions and negative values pass too.
 */
const Amount = Type.Number();
/** The rows of a stallion, dam-sire or dam member. */
export const Rows = Type.Array(Type.String(), { description: "'##' rows: name##year##breed" });

/* ---------- paged name lists ---------- */

export const HorseSummary = Type.Pick(Cheval, ['id', 'nom', 'sexe', 'ne', 'race_id']);
export type HorseSummary = Static<typeof HorseSummary>;

/**
 * Each horse sits under its own `chevals` key inside the `cheval` list, so the first name is read
 * as `answer.cheval[0].chevals.nom`.
 */
export const HorseListAnswer = Type.Object({ cheval: Type.Array(Type.Object({ chevals: HorseSummary })) });
export type HorseListAnswer = Static<typeof HorseListAnswer>;

/**
 * The rows are plain texts. The `##` layout stands only in the description of `Rows` and is not
 * checked, so a reader has to split each row itself.
 */
export const StallionListAnswer = Type.Object({ etalon: Rows });
export type StallionListAnswer = Static<typeof StallionListAnswer>;

/** Dam-sire rows; the empty text when there are none. */
export const DamSireRowsAnswer = Type.Object({ PereMere: Type.Union([Rows, Type.Literal('')]) });
/**
 * The type is `string[] | ''`, so a reader must rule out the empty text before calling array
 * methods such as `map`.
 */
export type DamSireRowsAnswer = Static<typeof DamSireRowsAnswer>;

/**
 * Unlike the dam-sire rows, this has no empty-text form: no rows means an empty array.
 */
export const DamRowsAnswer = Type.Object({ Mere: Rows });
export type DamRowsAnswer = Static<typeof DamRowsAnswer>;

/**
 * The list key is lower case and the key in each element is capitalised:
 * `answer.jockey[0].Jockey`. The trainer list below uses `Entraineur` for both.
 */
export const JockeyListAnswer = Type.Object({ jockey: Type.Array(Type.Object({ Jockey: Person })) });
export type JockeyListAnswer = Static<typeof JockeyListAnswer>;

export const TrainerListAnswer = Type.Object({ Entraineur: Type.Array(Type.Object({ Entraineur: Person })) });
export type TrainerListAnswer = Static<typeof TrainerListAnswer>;

export const BreederListAnswer = Type.Object({ eleveurs: Type.Array(Type.Object({ Eleveur: Person })) });
export type BreederListAnswer = Static<typeof BreederListAnswer>;

/* ---------- horse sheet ---------- */

/** A horse's identity: the `member` of the horse sheet. Empty object when the horse is unknown. */
export const HorseIdentityAnswer = Type.Object({
  Cheval: Type.Optional(Cheval),
  Eleveur: Type.Optional(Person),
  Robe: Type.Optional(Robe),
});
/**
 * The three keys are optional independently of each other, so a known horse may also come without
 * `Eleveur` or `Robe`, and each needs its own check.
 */
export type HorseIdentityAnswer = Static<typeof HorseIdentityAnswer>;

/** One entry of a horse's race record; carries the horse so that it can open the horse sheet. */
export const RaceEntryRow = Type.Object({
  Course,
  CourseHasCheval,
  Jockey: Person,
  Entraineur: Person,
  Cheval,
  Eleveur: Person,
});
export type RaceEntryRow = Static<typeof RaceEntryRow>;

/**
 * `annee` is text while the figures are numbers, so a year held as a number must be converted
 * before it is compared with `===`.
 */
export const HorseYearRow = Type.Object({ annee: Type.String(), crs: Count, vict: Count, plc: Count, tot: Amount });
export type HorseYearRow = Static<typeof HorseYearRow>;

/**
 * The totals are required even when `tab` is empty; a horse without entries needs them sent as 0,
 * not left out.
 */
export const RaceRecordAnswer = Type.Object({
  course_cheval: Type.Array(RaceEntryRow),
  tab: Type.Array(HorseYearRow),
  s_crs: Count,
  s_vict: Count,
  s_plc: Count,
  tots: Amount,
  category: CategoryLabels,
});
export type RaceRecordAnswer = Static<typeof RaceRecordAnswer>;

/** A pedigree lookup: the horse's record, or an empty array when no horse has that name and year. */
export const PedigreeAnswer = Type.Union([Type.Object({ Cheval }), Type.Array(Type.Unknown(), { maxItems: 0 })]);
/**
 * Written by hand: the derived type would give the empty array as `unknown[]`, while `never[]`
 * tells the compiler that it holds no element. A change to the schema above has to be repeated
 * here. `Array.isArray` separates the two cases.
 */
export type PedigreeAnswer = { Cheval: Cheval } | never[];

/**
 * JSON keys are text, so the gains of offspring 12 stand under `alloc['12']`. The schema does not
 * tie the keys of `alloc` to the ids in `cheval`, so a lookup may find nothing although its type
 * says number.
 */
export const OffspringAnswer = Type.Object({
  cheval: Type.Array(Type.Object({ Cheval: Type.Pick(Cheval, ['id', 'nom', 'ne', 'sexe', 'nom_p']) })),
  alloc: Type.Record(Type.String(), Amount, { description: 'gains keyed by offspring id' }),
});
export type OffspringAnswer = Static<typeof OffspringAnswer>;

/** An ancestor as the inbreeding figures name it. */
export const PedigreeAncestor = Type.Object({ id: Type.Integer(), nom: Type.String(), ne: AncestorYear });
export type PedigreeAncestor = Static<typeof PedigreeAncestor>;

/** Wright's coefficient of inbreeding of a horse, from the whole register, and its five generations. */
export const InbreedingAnswer = Type.Object({
  coefficient: Type.Number({ minimum: 0, description: 'percent: 25 for 25 %' }),
  generations: Type.Integer({ minimum: 0, maximum: 10, description: 'generations of ancestors used' }),
  completeness: Type.Array(Type.Number({ minimum: 0, maximum: 100 }), {
    description: 'percent of known ancestors of generation 1 (the parents), 2, ...',
  }),
  ancestors: Type.Array(Type.Object({ ...PedigreeAncestor.properties, crosses: Type.String() }), {
    description: 'ancestors found more than once within five generations, closest first; crosses such as "3S x 4D"',
  }),
  arbre: Type.Array(Type.Union([PedigreeAncestor, Type.Null()]), {
    maxItems: 62,
    description:
      'the five generations, generation by generation: the sire (0), the dam (1), then the sire of the ancestor at k at 2k+2 and its dam at 2k+3; null where unknown',
  }),
});
/**
 * `arbre` has room for 2 + 4 + 8 + 16 + 32 = 62 ancestors, and position alone tells who is who, so
 * an unknown one must stay as null and never be dropped. The sire at 0 has his parents at 2 and 3,
 * the dam at 1 has hers at 4 and 5, and the last ancestor of generation 4, at 29, has its dam at 2
 * × 29 + 3 = 61. `generations` may go up to 10, beyond the five held here.
 */
export type InbreedingAnswer = Static<typeof InbreedingAnswer>;

/* ---------- stallion, dam-sire and dam sheets ---------- */

export const OffspringRow = Type.Object({
  id_ch: Type.Integer(),
  nom_ch: Type.String(),
  sexe: Type.Integer(),
  ne: AncestorYear,
  black_type: Count,
  nom_p: Type.String(),
  black_type_p: Count,
  nom_m: Type.String(),
  black_type_m: Count,
  nom_pm: Type.String(),
  black_type_pm: Count,
  palmares: Type.Integer({ description: '1 when the horse has started at least once' }),
  courses: Count,
  vict: Count,
  plc: Count,
  somme: Amount,
});
/**
 * The ancestors' names are required texts, so null does not pass for an unknown one. `palmares` is
 * a number used as a flag, and the schema itself accepts integers other than 0 and 1.
 */
export type OffspringRow = Static<typeof OffspringRow>;

export const ProductionYearRow = Type.Object({
  annee: Type.String(),
  Chev: Count,
  NbCrs: Count,
  vict: Count,
  plc: Count,
  alloc_Tot: Amount,
});
export type ProductionYearRow = Static<typeof ProductionYearRow>;

/**
 * The year rows call the same figure `plc`, here it is `s_plc`; the other keys match, without
 * `annee`.
 */
export const ProductionTotal = Type.Object({ Chev: Count, NbCrs: Count, vict: Count, s_plc: Count, alloc_Tot: Amount });
export type ProductionTotal = Static<typeof ProductionTotal>;

/**
 * `production_cheval/{nom}/{ne}/{type}`: the production of a stallion (`etalon`), of a dam-sire
 * (`pere_mere`: the horses out of his daughters) or of a dam (`mere`).
 */
export const BreedingAnswer = Type.Object({
  chevals: HorseIdentityAnswer,
  prods: Type.Array(OffspringRow),
  production: Type.Object({ detail: Type.Array(ProductionYearRow), Total: Type.Array(ProductionTotal) }),
  etalon: Rows,
  pere: Rows,
  mere: Rows,
  pm: Rows,
});
/**
 * `Total` is an array although it holds totals, so its figures are read from `Total[0]`, and the
 * schema lets it be empty. `chevals` is a single identity object, not a list, and may be `{}`.
 */
export type BreedingAnswer = Static<typeof BreedingAnswer>;

/* ---------- people sheets ---------- */

const RideCourse = Type.Pick(Course, ['id', 'date', 'nom_du_prix', 'categorie_id', 'allocation', 'etranger', 'devise']);
/**
 * A pick keeps the schema of each property, so a changed type in `Cheval` carries over here, but a
 * field newly added to `Cheval` does not reach the ride rows until it is listed.
 */
const RideHorse = Type.Pick(Cheval, ['id', 'nom', 'ne', 'sexe', 'black_type']);

/**
 * Only the entry is whole; the race and the horse are cut down, so a ride row cannot stand in
 * where a full `Course` or `Cheval` is expected.
 */
export const RideRow = Type.Object({ Course: RideCourse, CourseHasCheval, Cheval: RideHorse });
export type RideRow = Static<typeof RideRow>;

export const CareerYearRow = Type.Object({
  annee: Type.String(),
  courses: Count,
  vict: Count,
  plc: Count,
  somme: Amount,
});
export type CareerYearRow = Static<typeof CareerYearRow>;

/**
 * Counts take the prefix `s_` here (`courses` of a year row becomes `s_crs`), while the money
 * keeps the name `somme` in both.
 */
export const CareerTotals = Type.Object({ s_crs: Count, s_vict: Count, s_plc: Count, somme: Amount });
export type CareerTotals = Static<typeof CareerTotals>;

/**
 * The rides are listed under `Course`, and each ride has a `Course` of its own, so a date is read
 * as `answer.Course[0].Course.date`.
 */
export const JockeySheetAnswer = Type.Object({
  engagement2: Type.Array(CareerYearRow),
  tot: CareerTotals,
  Course: Type.Array(RideRow),
  category: CategoryLabels,
  engagements: Type.Integer({ description: 'number of rides' }),
});
export type JockeySheetAnswer = Static<typeof JockeySheetAnswer>;

/**
 * Same shape as the jockey's sheet except that the rows stand under `courseHasCheval`, so code
 * shared by the two sheets must choose the key.
 */
export const TrainerSheetAnswer = Type.Object({
  engagement2: Type.Array(CareerYearRow),
  tot: CareerTotals,
  courseHasCheval: Type.Array(RideRow),
  category: CategoryLabels,
  engagements: Type.Integer({ description: 'number of runs' }),
});
export type TrainerSheetAnswer = Static<typeof TrainerSheetAnswer>;

export const BreederYearRow = Type.Object({
  annee: Type.String(),
  chevaux: Count,
  courses: Count,
  vainqueurs: Count,
  somme: Amount,
});
export type BreederYearRow = Static<typeof BreederYearRow>;

export const BredHorseRow = Type.Object({
  id_ch: Type.Integer(),
  nom_ch: Type.String(),
  sexe: Type.Integer(),
  ne: AncestorYear,
  black_type: Count,
  courses: Count,
  vict: Count,
  plc: Count,
  prm_elev: Amount,
  etat: Type.String(),
});
export type BredHorseRow = Static<typeof BredHorseRow>;

/**
 * `courses` lists horses here, and inside each of them `courses` is a count. The totals rename the
 * yearly figures: `chevaux` becomes `tab_chevaux`, `courses` becomes `s_crs` and `vainqueurs`
 * becomes `tab_vainqueurs`.
 */
export const BreederSheetAnswer = Type.Object({
  engagement: Type.Array(BreederYearRow),
  tot_eng: Type.Object({ tab_chevaux: Count, s_crs: Count, tab_vainqueurs: Count, somme: Amount }),
  courses: Type.Array(BredHorseRow),
});
export type BreederSheetAnswer = Static<typeof BreederSheetAnswer>;

/* ---------- rankings ---------- */

export const YearListAnswer = Type.Array(YearRow);
/**
 * A bare array at the top level; the race years further down wrap the same rows in `annees`.
 */
export type YearListAnswer = Static<typeof YearListAnswer>;

/**
 * `sexe` is a text here but an integer in the offspring and bred horse rows, so the two cannot be
 * compared directly. This is the only ranking row that carries an id.
 */
export const HorseRankingRow = Type.Object({
  id: Type.Integer(),
  Nom: Type.String(),
  sexe: Type.String({ description: 'M or F' }),
  black_type: Count,
  Gain: Amount,
});
export type HorseRankingRow = Static<typeof HorseRankingRow>;
export const HorseRankingAnswer = Type.Array(HorseRankingRow);
export type HorseRankingAnswer = Static<typeof HorseRankingAnswer>;

/**
 * The name is `nom` here and `Nom` in the other ranking rows, and the winners are `vainqueur`
 * where the dam-sire and breeder rows have `tab_vainqueurs`.
 */
export const StallionRankingRow = Type.Object({ nom: Type.String(), chevaux: Count, vainqueur: Count, somme: Amount });
export type StallionRankingRow = Static<typeof StallionRankingRow>;
export const StallionRankingAnswer = Type.Array(StallionRankingRow);
export type StallionRankingAnswer = Static<typeof StallionRankingAnswer>;

export const DamSireRankingRow = Type.Object({
  Nom: Type.String(),
  chevaux: Count,
  tab_vainqueurs: Count,
  somme: Amount,
});
export type DamSireRankingRow = Static<typeof DamSireRankingRow>;
export const DamSireRankingAnswer = Type.Array(DamSireRankingRow);
export type DamSireRankingAnswer = Static<typeof DamSireRankingAnswer>;

export const JockeyRankingRow = Type.Object({
  Nom: Type.String(),
  courses: Count,
  vict: Count,
  plc: Count,
  tot_gains: Amount,
});
export type JockeyRankingRow = Static<typeof JockeyRankingRow>;
export const JockeyRankingAnswer = Type.Array(JockeyRankingRow);
export type JockeyRankingAnswer = Static<typeof JockeyRankingAnswer>;
/**
 * The same schema object as the jockeys', not a copy: a field added for jockeys becomes required
 * for trainers too.
 */
export const TrainerRankingRow = JockeyRankingRow;
export type TrainerRankingRow = JockeyRankingRow;
export const TrainerRankingAnswer = JockeyRankingAnswer;
export type TrainerRankingAnswer = JockeyRankingAnswer;

export const BreederRankingRow = Type.Object({
  Nom: Type.String(),
  chevaux: Count,
  tab_vainqueurs: Count,
  tot_gains: Amount,
});
export type BreederRankingRow = Static<typeof BreederRankingRow>;
export const BreederRankingAnswer = Type.Array(BreederRankingRow);
export type BreederRankingAnswer = Static<typeof BreederRankingAnswer>;

/* ---------- races ---------- */

export const RaceYearsAnswer = Type.Object({ annees: Type.Array(YearRow) });
export type RaceYearsAnswer = Static<typeof RaceYearsAnswer>;

/**
 * `course` is one ready-made text here, not a `Course` record, so the date cannot be read as a
 * field.
 */
export const PrizeRaceRow = Type.Object({
  id: Type.Integer(),
  course: Type.String({ description: 'date and prize name' }),
});
export type PrizeRaceRow = Static<typeof PrizeRaceRow>;
export const PrizeRaceListAnswer = Type.Array(PrizeRaceRow);
export type PrizeRaceListAnswer = Static<typeof PrizeRaceListAnswer>;

/**
 * Carries no `Course`, since the race sheet gives the race once for all its runners.
 */
export const RunnerRow = Type.Object({
  Cheval,
  CourseHasCheval,
  Jockey: Person,
  Entraineur: Person,
});
export type RunnerRow = Static<typeof RunnerRow>;

/** A race sheet: placed runners in `courseHasCheval`, unplaced ones in `courseHasChevals`. */
export const RaceSheetAnswer = Type.Object({
  course: Type.Optional(Type.Object({ Course, Categorie })),
  courseHasCheval: Type.Array(RunnerRow),
  courseHasChevals: Type.Array(RunnerRow),
});
/**
 * `course` may be missing, but both lists are required, so they are sent empty when there is
 * nothing to show. Their keys differ only in the final `s`, and swapping them still passes the
 * schema.
 */
export type RaceSheetAnswer = Static<typeof RaceSheetAnswer>;

export const PrizeListAnswer = Type.Array(Type.Object({ Course: Type.Pick(Course, ['nom_du_prix']) }));
export type PrizeListAnswer = Static<typeof PrizeListAnswer>;

/** A winner of a prize; also the `member` of the horse sheet. */
export const PrizeWinnerRow = Type.Object({
  Course,
  CourseHasCheval,
  Cheval,
  Eleveur: Person,
  Entraineur: Person,
  Jockey: Person,
});
/**
 * Has the same six keys as `RaceEntryRow`, so the compiler accepts either type for the other.
 */
export type PrizeWinnerRow = Static<typeof PrizeWinnerRow>;
export const PrizeWinnersAnswer = Type.Array(PrizeWinnerRow);
export type PrizeWinnersAnswer = Static<typeof PrizeWinnersAnswer>;

/**
 * `vainqeur` is the key as it is sent; correcting its spelling on one side only would break the
 * answer. Without a winner, the name is empty and the id is 0 rather than null.
 */
export const DayRaceRow = Type.Object({
  Course,
  Categorie,
  vainqeur: Type.String({ description: 'winner name, empty when the race has no winner' }),
  cheval_id: Type.Integer({ description: 'winner id, 0 when the race has no winner' }),
  black_type: Count,
});
export type DayRaceRow = Static<typeof DayRaceRow>;

export const DayResultsAnswer = Type.Object({
  courses: Type.Array(DayRaceRow),
  date: Type.String(),
  journee: Type.Union([Type.Integer(), Type.Literal('')]),
  hippodrome: Type.String(),
});
/**
 * `journee` is a number or the empty text. Compare it with `''` to find the missing case, since a
 * plain truth test would also reject 0.
 */
export type DayResultsAnswer = Static<typeof DayResultsAnswer>;

/* ---------- comparisons ---------- */

function sides<K extends string>(keys: readonly K[], value: () => ReturnType<typeof Type.Number>) {
  // For the keys `s_crs` and `somme` this ends up with `s_crs1`, `s_crs2`, `somme1` and `somme2`.
  const props: Record<string, ReturnType<typeof Type.Number>> = {};
  for (const k of keys) {
    // `value` is called once per property, so no two properties share a schema object.
    props[`${k}1`] = value();
    props[`${k}2`] = value();
  }
  // The loop builds its keys as plain strings, so the compiler cannot know their names. The cast
  // restores them, and it holds because the loop sets both suffixes for each key.
  return props as Record<`${K}1` | `${K}2`, ReturnType<typeof Type.Number>>;
}

/** Figures of the two-horse comparison, each sent with the suffixes 1 and 2. */
export const HORSE_FIGURES = [
  's_crs',
  's_vict',
  's_plc',
  's_alloc_vict',
  's_alloc_plc',
  'somme',
  's_prime_elev',
  'ch_m',
  'vainq',
  'black_type',
] as const;

/**
 * Ten figures give twenty required numbers. They are plain numbers, not `Count`, so even `s_crs1`
 * has no minimum here.
 */
export const HorseComparisonAnswer = Type.Object(sides(HORSE_FIGURES, () => Type.Number()));
export type HorseComparisonAnswer = Static<typeof HorseComparisonAnswer>;

/** Figures of the stallion and dam-sire comparisons (the dam-sire one adds `tab_mere`). */
export const SIRE_FIGURES = [
  'tab_chevaux',
  'tab_vainqueurs',
  's_crs',
  's_vict',
  's_plc',
  's_alloc_vict',
  's_alloc_plc',
  'somme',
  'taux',
] as const;

/**
 * Four texts and nine figures for each of two sides, 22 keys in all. The years are texts here, so
 * they need converting before any arithmetic.
 */
export const StallionComparisonAnswer = Type.Object({
  etalon1: Type.String(),
  etalon2: Type.String(),
  ne_etalon1: Type.String(),
  ne_etalon2: Type.String(),
  ...sides(SIRE_FIGURES, () => Type.Number()),
});
export type StallionComparisonAnswer = Static<typeof StallionComparisonAnswer>;

/**
 * Adding a name to `SIRE_FIGURES` makes two more keys required both here and in the stallion
 * comparison; `tab_mere` stays out of that list because only this answer sends it.
 */
export const DamSireComparisonAnswer = Type.Object({
  pere_mere1: Type.String(),
  pere_mere2: Type.String(),
  ne_pere_mere1: Type.String(),
  ne_pere_mere2: Type.String(),
  ...sides(['tab_mere', ...SIRE_FIGURES] as const, () => Type.Number()),
});
export type DamSireComparisonAnswer = Static<typeof DamSireComparisonAnswer>;

/** Body of every error answer. */
export const ErrorAnswer = Type.Object({ error: Type.String() });
export type ErrorAnswer = Static<typeof ErrorAnswer>;
