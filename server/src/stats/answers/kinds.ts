import * as C from '@talvorin/contract';
import Type, { type Static } from 'typebox';
import { asKey, storedKind } from './stored.ts';

/*
 * Every kind of answer stored at import: its name, its contract schema, its key and its empty form.
 * The routes look answers up by these alone, without loading the code that derives them.
 */

/** The roles of a horse's breeding sheet. */
export type BreedingRole = 'etalon' | 'pere_mere' | 'mere';

/** A ranking covers one season, or (stallions and dam-sires) a whole career by initial letter. */
export type Period = { year: number | string } | { letter: string };
const periodKey = (p: Period) => ('year' in p ? String(p.year) : `letter:${p.letter}`);

export type YearListKind = 'cheval' | 'jockey' | 'trainer' | 'breeder';

const noCareer = { engagement2: [], tot: { s_crs: 0, s_vict: 0, s_plc: 0, somme: 0 }, category: {}, engagements: 0 };

// The horse sheet.

export const horseIdentity = storedKind<C.HorseIdentityAnswer, [id: number]>({
  kind: 'ident',
  schema: C.HorseIdentityAnswer,
  empty: {},
  key: asKey,
});

export const raceRecord = storedKind<C.RaceRecordAnswer, [id: number]>({
  kind: 'perf',
  schema: C.RaceRecordAnswer,
  empty: { course_cheval: [], tab: [], s_crs: 0, s_vict: 0, s_plc: 0, tots: 0, category: {} },
  key: asKey,
});

/** A horse by name and year (null when the register knows it only by name), as the pedigree asks. */
export const pedigree = storedKind<C.PedigreeAnswer, [nom: string, ne: number | null]>({
  kind: 'pedigree',
  schema: C.PedigreeAnswer,
  empty: [],
  key: C.horseKey,
});

export const offspring = storedKind<C.OffspringAnswer, [nom: string, ne: number | null, sexe: number]>({
  kind: 'offspring',
  schema: C.OffspringAnswer,
  empty: { cheval: [], alloc: {} },
  key: (nom, ne, sexe) => C.joinRow([nom, ne ?? '', sexe]),
});

// The stallion, dam-sire and dam sheets.

export const breeding = storedKind<C.BreedingAnswer, [role: BreedingRole, nom: string, ne: number | null]>({
  kind: 'breeding',
  schema: C.BreedingAnswer,
  empty: { chevals: {}, prods: [], production: { detail: [], Total: [] }, etalon: [], pere: [], mere: [], pm: [] },
  key: (role, nom, ne) => `${role}##${C.horseKey(nom, ne)}`,
});

// Inbreeding.

export const inbreeding = storedKind<C.InbreedingAnswer, [id: number]>({
  kind: 'inbreeding',
  schema: C.InbreedingAnswer,
  empty: { coefficient: 0, generations: 0, completeness: [], ancestors: [], arbre: [] },
  key: asKey,
});

// The people's sheets.

export const jockeySheet = storedKind<C.JockeySheetAnswer, [id: number]>({
  kind: 'jockey',
  schema: C.JockeySheetAnswer,
  empty: { ...noCareer, Course: [] },
  key: asKey,
});

export const trainerSheet = storedKind<C.TrainerSheetAnswer, [id: number]>({
  kind: 'trainer',
  schema: C.TrainerSheetAnswer,
  empty: { ...noCareer, courseHasCheval: [] },
  key: asKey,
});

export const breederSheet = storedKind<C.BreederSheetAnswer, [id: number]>({
  kind: 'breeder',
  schema: C.BreederSheetAnswer,
  empty: { engagement: [], tot_eng: { tab_chevaux: 0, s_crs: 0, tab_vainqueurs: 0, somme: 0 }, courses: [] },
  key: asKey,
});

// Races, race days and prizes.

export const raceYears = storedKind<C.RaceYearsAnswer, []>({
  kind: 'race_years',
  schema: C.RaceYearsAnswer,
  empty: { annees: [] },
  key: () => '',
});

export const yearRaces = storedKind<C.PrizeRaceListAnswer, [year: number | string]>({
  kind: 'year_races',
  schema: C.PrizeRaceListAnswer,
  empty: [],
  key: asKey,
});

export const raceSheet = storedKind<C.RaceSheetAnswer, [id: number]>({
  kind: 'race',
  schema: C.RaceSheetAnswer,
  empty: { courseHasCheval: [], courseHasChevals: [] },
  key: asKey,
});

export const prizes = storedKind<C.PrizeListAnswer, []>({
  kind: 'prizes',
  schema: C.PrizeListAnswer,
  empty: [],
  key: () => '',
});

export const prizeWinners = storedKind<C.PrizeWinnersAnswer, [prize: string]>({
  kind: 'winners',
  schema: C.PrizeWinnersAnswer,
  empty: [],
  key: asKey,
});

export const dayResults = storedKind<C.DayResultsAnswer, [date: string]>({
  kind: 'day',
  schema: C.DayResultsAnswer,
  empty: { courses: [], date: '', journee: '', hippodrome: '' },
  key: asKey,
});

// Rankings and the lists of their years.

export const yearList = storedKind<C.YearListAnswer, [of: YearListKind]>({
  kind: 'years',
  schema: C.YearListAnswer,
  empty: [],
  key: (of) => of,
});

export const horseRanking = storedKind<C.HorseRankingAnswer, [year: number | string]>({
  kind: 'horse_rank',
  schema: C.HorseRankingAnswer,
  empty: [],
  key: asKey,
});

export const sireRanking = storedKind<C.StallionRankingAnswer, [period: Period]>({
  kind: 'sire_rank',
  schema: C.StallionRankingAnswer,
  empty: [],
  key: periodKey,
});

export const damSireRanking = storedKind<C.DamSireRankingAnswer, [period: Period]>({
  kind: 'damsire_rank',
  schema: C.DamSireRankingAnswer,
  empty: [],
  key: periodKey,
});

export const peopleRanking = storedKind<C.JockeyRankingAnswer, [kind: 'jockey' | 'trainer', year: number | string]>({
  kind: 'people_rank',
  schema: C.JockeyRankingAnswer,
  empty: [],
  key: (kind, year) => `${kind}:${year}`,
});

export const breederRanking = storedKind<C.BreederRankingAnswer, [year: number | string]>({
  kind: 'breeder_rank',
  schema: C.BreederRankingAnswer,
  empty: [],
  key: asKey,
});

// Splits, indices, crosses, families and the pedigree data of test matings.

export type SplitsOf = 'cheval' | 'jockey' | 'entraineur';

const noSplits: C.SplitsAnswer = { hippodromes: [], distances: [], categories: [], saisons: [], forme: '' };

/** The splits of a horse, a jockey or a trainer, by id. */
export const splits = storedKind<C.SplitsAnswer, [of: SplitsOf, id: number]>({
  kind: 'splits',
  schema: C.SplitsAnswer,
  empty: noSplits,
  key: (of, id) => `${of}:${id}`,
});

/** The splits of a stallion's progeny. */
export const sireSplits = storedKind<C.SplitsAnswer, [nom: string, ne: number | null]>({
  kind: 'sire_splits',
  schema: C.SplitsAnswer,
  empty: noSplits,
  key: C.horseKey,
});

export const indices = storedKind<C.IndicesAnswer, [role: BreedingRole, nom: string, ne: number | null]>({
  kind: 'indices',
  schema: C.IndicesAnswer,
  empty: {
    aei: null,
    aei_saisons: 0,
    aei_par_saison: [],
    ci: null,
    ci_saisons: 0,
    produits: 0,
    coureurs: 0,
    gagnants: 0,
    courses: 0,
    vict: 0,
    black_type: 0,
    taux_coureurs: 0,
    taux_gagnants: 0,
    taux_vict: 0,
    taux_black_type: 0,
    awd: null,
    meilleurs: [],
  },
  key: (role, nom, ne) => `${role}##${C.horseKey(nom, ne)}`,
});

/** A stallion's best crosses. */
export const nicks = storedKind<C.NicksAnswer, [nom: string, ne: number | null]>({
  kind: 'nicks',
  schema: C.NicksAnswer,
  empty: { croisements: [] },
  key: C.horseKey,
});

/** A dam-sire's best crosses: the stallions his daughters were bred to. */
export const damSireNicks = storedKind<C.DamSireNicksAnswer, [nom: string, ne: number | null]>({
  kind: 'damsire_nicks',
  schema: C.DamSireNicksAnswer,
  empty: { croisements: [] },
  key: C.horseKey,
});

const nobody: C.PedigreeAncestor = { id: 0, nom: '', ne: null };

/** One cross: a stallion, then the dam-sire. */
export const nick = storedKind<C.NickAnswer, [nom: string, ne: number | null, pm: string, nePm: number | null]>({
  kind: 'nick',
  schema: C.NickAnswer,
  empty: {
    etalon: nobody,
    pere_mere: nobody,
    produits: 0,
    coureurs: 0,
    gagnants: 0,
    black_type: 0,
    taux_black_type: 0,
    meilleurs: [],
  },
  key: (nom, ne, pm, nePm) => `${C.horseKey(nom, ne)}##${C.horseKey(pm, nePm)}`,
});

export const family = storedKind<C.FamilyAnswer, [id: number]>({
  kind: 'family',
  schema: C.FamilyAnswer,
  empty: { freres_soeurs: [], lignee: [] },
  key: asKey,
});

/**
 * A horse's parents and own coefficient (a fraction, unrounded): what a test mating reads of each
 * ancestor, generation by generation, instead of every pair's answer being stored.
 */
export const Lineage = Type.Object({
  id: Type.Integer(),
  nom: Type.String(),
  ne: C.AncestorYear,
  sexe: Type.Integer(),
  p: Type.Union([Type.Integer(), Type.Null()]),
  m: Type.Union([Type.Integer(), Type.Null()]),
  f: Type.Number(),
});
export type Lineage = Static<typeof Lineage>;

export const lineage = storedKind<Lineage, [id: number]>({
  kind: 'lineage',
  schema: Lineage,
  empty: { id: 0, nom: '', ne: null, sexe: 0, p: null, m: null, f: 0 },
  key: asKey,
});
