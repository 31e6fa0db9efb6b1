import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import { register as horseRegister } from '../horse-sheet/recorded';
import { AWKWARD_SIRES, PEOPLE, hashRows, horsePage } from '../name-lists/recorded';
import { day, prizes, raceRecord, races2019, raceSheet, winners, years } from '../races/recorded';
import { kahilProduction, rihProduction, salmaProduction } from '../breeding-sheets/recorded';
import { breederSheet, jockeySheet, trainerSheet } from '../people-sheets/recorded';
import * as ranked from '../rankings/recorded';
import { damSireFigures, horseFigures, identity, stallionFigures } from '../comparisons/recorded';
import { crosses, family, mating, nick, splits, stallionIndices } from '../insights/recorded';

const LONG = 'Nour El Aïn de la Vallée des Oliviers';
const ARABIC = 'ريح الصحراء الذهبية';

/** A sheet's offspring with a long, an Arabic name and amounts in the thousands among them. */
function withNames<T extends { prods?: { nom_ch?: string; somme?: number | string }[] }>(answer: T): T {
  const [first] = answer.prods ?? [];
  return {
    ...answer,
    prods: [
      ...(answer.prods ?? []),
      { ...first, id_ch: 45, nom_ch: LONG, somme: 1234567.5 },
      { ...first, id_ch: 46, nom_ch: ARABIC, somme: 98765 },
    ],
  };
}

/** A ranking's rows with a long and an Arabic name on top, by the member that names them. */
function ranking<T extends object>(rows: readonly T[], key: keyof T & string): T[] {
  const [first] = rows;
  return [{ ...first, [key]: LONG }, { ...first, [key]: ARABIC }, ...rows];
}

/** People sheets: their horses get the long and the Arabic names. */
function renamed<T>(answer: T): T {
  return JSON.parse(
    JSON.stringify(answer)
      .replace(/Nour el Ain/g, LONG)
      .replace(/"Salma"/g, JSON.stringify(ARABIC)),
  ) as T;
}

/** The lists' first pages, the race screens and the horse sheet: every answer the screen table needs. */
const TABLE: [RegExp, unknown][] = [
  [/^etalonspagination\/\/0\/$/, { etalon: [...AWKWARD_SIRES, ...hashRows(3, 27)] }],
  [/^pere_mere_liste\/\/0\/$/, { PereMere: [...AWKWARD_SIRES, ...hashRows(3, 27, 'Dam-sire')] }],
  [/^mere_liste\/\/0\/$/, { Mere: [...AWKWARD_SIRES, ...hashRows(3, 27, 'Dam')] }],
  [/^jockey_liste\/\/0\/$/, { jockey: PEOPLE.map((Jockey) => ({ Jockey })) }],
  [/^entraineur_liste\/\/0\/$/, { Entraineur: PEOPLE.map((Entraineur) => ({ Entraineur })) }],
  [/^eleveur_liste\/\/0\/$/, { eleveurs: PEOPLE.map((Eleveur) => ({ Eleveur })) }],
  [/^consultation\/$/, years],
  [/^nom_du_prix\/2019$/, races2019],
  [/^course_consultation\/\d+$/, raceSheet],
  [/^vainqueur_prix$/, prizes],
  [/^course_vainqueur_prix\//, winners],
  [/^resultat_journee\//, day('2019-05-12', 14)],
  [/^performance_cheval\/[78]$/, raceRecord(7)],
  [/^production_cheval\/.*\/etalon$/, withNames(rihProduction)],
  [/^production_cheval\/.*\/pere_mere$/, withNames(kahilProduction)],
  [/^production_cheval\/.*\/mere$/, withNames(salmaProduction)],
  [/^course_etalon\//, salmaProduction.chevals],
  [/^course_jockey\/\d+$/, renamed(jockeySheet)],
  [/^course_entraineur\/\d+$/, renamed(trainerSheet)],
  [/^course_eleveur\/\d+$/, renamed(breederSheet)],
  [/^(cheval|eleveur|entraineur|jockey)_cls$/, ranked.years],
  [/^course_cheval_cls\//, ranking(ranked.horses, 'Nom')],
  [/^course_etalon(_alph)?_cls\//, ranking(ranked.stallions.slice(0, 40), 'nom')],
  [/^course_pere_mere(_alph)?_cls\//, ranking(ranked.damSires, 'Nom')],
  [/^course_(jockey|entraineur)_cls\//, ranking(ranked.jockeys, 'Nom')],
  [/^course_eleveur_cls\//, ranking(ranked.breeders, 'Nom')],
  [/^course_comp_cheval\//, horseFigures(2, 0)],
  [/^course_comp_etalon\//, { ...stallionFigures, etalon1: LONG, etalon2: ARABIC, somme1: 1234567.5 }],
  [/^course_comp_pm\//, { ...damSireFigures, pere_mere1: LONG, pere_mere2: ARABIC, somme1: 1234567.5 }],
  [/^splits_(cheval|jockey|entraineur|etalon)\//, splits],
  [/^famille\//, family],
  [/^indices\//, stallionIndices],
  [/^croisements\//, crosses],
  [/^croisement\//, nick],
  [/^accouplement\//, mating(LONG, 1999, 12.5)],
];

/** The recorded register: the horse sheet's answers first, then the table above. */
export function register(): ApiHandler {
  const horses = horseRegister();
  return (path) => {
    const own = horses(path);
    if (own) return own;
    if (/^chevals\/\/30\/0\/$/.test(path)) return { json: horsePage(0) };
    const compared = /^viewchevalcomparer\/(\d+)$/.exec(path);
    if (compared)
      return { json: { ...identity(Number(compared[1])), Cheval: { id: Number(compared[1]), nom: LONG, sexe: 2 } } };
    const found = TABLE.find(([pattern]) => pattern.test(path));
    return found && { json: found[1] };
  };
}

/** The ways an answer can go wrong. */
export const FAULTS = [
  '500',
  'network error',
  'invalid JSON',
  'null',
  '{}',
  'leaves of the wrong type',
  'records of the wrong type',
  'slow',
  'out of order',
] as const;
export type Fault = (typeof FAULTS)[number];

/** Every leaf of an answer turned into a value of another type: texts into numbers, numbers into texts. */
export function wrongLeaves(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongLeaves);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongLeaves(v)]));
  if (typeof value === 'string') return value === '' ? [] : 12345;
  if (typeof value === 'number') return 'x' + value;
  return { wrong: true };
}

/**
 * Records and lists of the wrong type at every depth: each list gains a null, a text and a number
 * among its rows, and every second member that holds a record or a list is null.
 */
export function wrongRecords(value: unknown): unknown {
  if (Array.isArray(value)) return [null, 'x', 7, ...value.map(wrongRecords)];
  if (value === null || typeof value !== 'object') return value;
  let nth = 0;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      v !== null && typeof v === 'object' && nth++ % 2 ? null : wrongRecords(v),
    ]),
  );
}

/**
 * The register with the screen's own requests (`own`) answered with a fault. For "out of order",
 * the first of them waits while later ones are answered at once.
 */
export function faulty(fault: Fault, own: RegExp, base: ApiHandler = register()): ApiHandler {
  let seen = 0;
  return (path) => {
    const answer = base(path);
    if (!own.test(path)) return answer;
    const json = answer && 'json' in answer ? answer.json : undefined;
    const faults: Record<Fault, () => RecordedAnswer> = {
      '500': () => ({ status: 500, json: { error: 'database is closed' } }),
      'network error': () => ({ abort: true }),
      'invalid JSON': () => ({ body: '<html><b>Bad gateway</b></html>' }),
      null: () => ({ json: null }),
      '{}': () => ({ json: {} }),
      'leaves of the wrong type': () => ({ json: wrongLeaves(json) }),
      'records of the wrong type': () => ({ json: wrongRecords(json) }),
      slow: () => ({ json, delayMs: 1500 }),
      'out of order': () => ({ json, delayMs: seen === 1 ? 1200 : 0 }),
    };
    seen++;
    return faults[fault]();
  };
}
