import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import { register as horseRegister } from '../horse-sheet/recorded';
import { AWKWARD_SIRES, PEOPLE, hashRows, horsePage } from '../name-lists/recorded';
import { day, prizes, raceRecord, races2019, raceSheet, winners, years } from '../races/recorded';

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
];

/** The recorded register: the horse sheet's answers first, then the table above. */
export function register(): ApiHandler {
  const horses = horseRegister();
  return (path) => {
    const own = horses(path);
    if (own) return own;
    if (/^chevals\/\/30\/0\/$/.test(path)) return { json: horsePage(0) };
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
