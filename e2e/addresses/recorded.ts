/*
 * Canned API answers keyed by request path, and a table of page addresses with the screen and text
 * each one leads to. The answers are built from shared constants, so the same horse, race and
 * people keep their ids and names from one sheet to the next. A test calls register, which lays
 * its overrides over the fixed answers and returns the handler that looks each requested path up.
 * The names that address rows expect come from these answers, while the ranking rows expect just
 * the year in their address.
 */
import type {
  BreederSheetAnswer,
  DamRowsAnswer,
  DamSireRowsAnswer,
  HorseIdentityAnswer,
  JockeySheetAnswer,
  RaceRecordAnswer,
  RaceSheetAnswer,
  StallionListAnswer,
  TrainerSheetAnswer,
} from '@talvorin/contract';
import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import type { Recorded } from '../support/recorded';

/**
 * The full name is derived with nom first: person(5, 'Trabelsi', 'Sami') gives 'Trabelsi Sami',
 * the text the jockey row of ADDRESSES looks for.
 */
const person = (id: number, nom: string, prenom: string) => ({ id, nom, prenom, nom_prenom: `${nom} ${prenom}` });
const sami = person(5, 'Trabelsi', 'Sami');
const hedi = person(6, 'Mejri', 'Hédi');
const utique = person(9, 'Haras', "d'Utique");

/**
 * Id 2508 ties this horse to its keys in RECORDED, to the runner in the race and to the breeder's
 * list, so a change of id has to be made in all of them.
 */
const layl: Recorded<HorseIdentityAnswer> = {
  Cheval: { id: 2508, nom: 'Layl du Rih', ne: 2016, sexe: 2, race_id: 1, nom_p: 'Ibn Rih', nom_m: 'Salma' },
  Eleveur: utique,
};

const carthage: Recorded<RaceSheetAnswer> = {
  course: {
    Course: { id: 4411, date: '2019-05-12', nom_du_prix: 'Prix de Carthage', distance: 2000, allocation: 50000 },
  },
  courseHasCheval: [
    {
      Cheval: { id: 2508, nom: 'Layl du Rih', sexe: 2, black_type: 0 },
      CourseHasCheval: { rang: '1', temps: "2'05''" },
      Jockey: sami,
      Entraineur: hedi,
    },
  ],
  courseHasChevals: [],
};

/**
 * One object serves the jockey's and the trainer's answers under different top-level keys, so a
 * change to the race here shows in both.
 */
const ride = { Course: { id: 4411, date: '2019-05-12', nom_du_prix: 'Prix de Carthage', etranger: 0 } };
const jockeySheet: Recorded<JockeySheetAnswer> = { Course: [ride] };
const trainerSheet: Recorded<TrainerSheetAnswer> = { courseHasCheval: [ride] };
const breederSheet: Recorded<BreederSheetAnswer> = { courses: [{ id_ch: 2508, nom_ch: 'Layl du Rih' }] };
const laylRaces: Recorded<RaceRecordAnswer> = {
  course_cheval: [{ ...ride, CourseHasCheval: { course_id: 4411, rang: '1' }, Cheval: layl.Cheval }],
};

/** A dam known by her name only, and a stallion whose name holds a point. */
export const DAM = 'ريح الشمال';

/**
 * Keys must equal the requested path to the character, encoding included: 'Émir Ta.riq' is looked
 * up as '%C3%89mir%20Ta.riq', with its point left bare although the address in ADDRESSES writes it
 * %2E. The dam has no year, which leaves an empty segment: her path ends in a slash, and her
 * production has two slashes before 'mere'.
 */
const RECORDED: Record<string, RecordedAnswer> = {
  'viewcheval/2508': { json: layl },
  'viewcheval/999': { json: {} },
  'performance_cheval/2508': { json: laylRaces },
  'etalonspagination//0/Ibn%20Rih': {
    // The name typed in full comes first, with others that hold it.
    json: {
      etalon: ['Ibn Rih##1982##P.S.A', 'Ibn Rih##1999##P.S.A', 'Ibn Rihan##1990##P.S.A'],
    } satisfies StallionListAnswer,
  },
  'pere_mere/%C3%89mir%20Ta.riq/1990': { json: { PereMere: ['Émir Ta.riq##1990##P.S.A'] } satisfies DamSireRowsAnswer },
  [`mere/${encodeURIComponent(DAM)}/`]: { json: { Mere: [`${DAM}##`] } satisfies DamRowsAnswer },
  // The dam-sire's and the dam's identity come with their production.
  'production_cheval/%C3%89mir%20Ta.riq/1990/pere_mere': {
    json: { chevals: { Cheval: { nom: 'Émir Ta.riq', ne: 1990 } } },
  },
  [`production_cheval/${encodeURIComponent(DAM)}//mere`]: { json: { chevals: { Cheval: { nom: DAM, sexe: 2 } } } },
  'course_jockey/5': { json: jockeySheet },
  'course_entraineur/6': { json: trainerSheet },
  'course_eleveur/9': { json: breederSheet },
  'course_consultation/4411': { json: carthage },
};

/**
 * The register the addresses name. Whatever else a sheet asks is answered empty: the tests read
 * which screen opened and with what, not the sheets' tables.
 */
export function register(overrides: Record<string, RecordedAnswer> = {}): ApiHandler {
  // Spread last, an override replaces the recorded answer of the same path. The table is a new
  // object for each call, so one test's overrides don't reach another.
  const table = { ...RECORDED, ...overrides };
  // The own-property test keeps a path such as 'constructor' from finding a member inherited from
  // Object.prototype. A path without an entry gets an empty object rather than an error.
  return (path) => (Object.prototype.hasOwnProperty.call(table, path) ? table[path] : { json: {} });
}

/** Each kind of address, the screen it opens, and what that screen shows of the record. */
export const ADDRESSES: [kind: string, path: string, screen: string, shows: string, text: string][] = [
  ['horse', '/cheval/2508', 'page-view-cheval', 'app-horse-identity', 'Layl du Rih'],
  ['stallion', '/etalon/Ibn%20Rih/1982', 'page-detail-etalon', 'app-horse-identity', 'Ibn Rih'],
  [
    'dam-sire',
    '/pere-de-mere/%C3%89mir%20Ta%2Eriq/1990',
    'page-detail-pere-de-mere',
    'app-horse-identity',
    'Émir Ta.riq',
  ],
  ['dam', `/mere/${encodeURIComponent(DAM)}/`, 'page-detail-mere', 'app-horse-identity', DAM],
  ['jockey', '/jockey/5', 'page-detail-jockey', '.person', 'Trabelsi Sami'],
  ['trainer', '/entraineur/6', 'page-detail-entraineur', '.person', 'Mejri Hédi'],
  ['breeder', '/eleveur/9', 'page-detail-eleveur', '.person', "Haras d'Utique"],
  ['race', '/course/4411', 'page-consutation-course', '.prize', 'Prix de Carthage'],
  ['horse ranking', '/classement/cheval/2019', 'page-cheval-c-ls', '.description .chosen', '2019'],
  ['stallion ranking', '/classement/etalon/2019', 'page-etalon-c-ls', '.description .chosen', '2019'],
];
