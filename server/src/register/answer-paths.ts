/*
 * Turns the kind and key of a stored answer into the path that serves it, and the kind into a
 * family for reports. The kind selects an operation of the contract; the key, whole or split into
 * its parts, supplies the segments, which are encoded before they fill that operation's path. A
 * kind or key variant without a known operation yields "kind key" as text instead of an error. The
 * order in which a key's parts are read must match the order in which its kind writes them.
 */
import { fillPath, operationPaths, splitRow, type OperationName } from '@talvorin/contract';

/** Families of stored answers, as the figures are grouped in `src/stats/answers`. */
export type Family = 'horse' | 'breeding' | 'inbreeding' | 'people' | 'rankings' | 'races' | 'insights' | 'comparisons';

const FAMILY: Record<string, Family> = {
  ident: 'horse',
  perf: 'horse',
  pedigree: 'horse',
  offspring: 'horse',
  breeding: 'breeding',
  inbreeding: 'inbreeding',
  jockey: 'people',
  trainer: 'people',
  breeder: 'people',
  years: 'rankings',
  horse_rank: 'rankings',
  sire_rank: 'rankings',
  damsire_rank: 'rankings',
  people_rank: 'rankings',
  breeder_rank: 'rankings',
  race_years: 'races',
  year_races: 'races',
  race: 'races',
  prizes: 'races',
  winners: 'races',
  day: 'races',
  splits: 'insights',
  sire_splits: 'insights',
  indices: 'insights',
  nicks: 'insights',
  damsire_nicks: 'insights',
  nick: 'insights',
  family: 'insights',
  lineage: 'insights',
  horse_summary: 'comparisons',
  sire_summary: 'comparisons',
};

/** The families in the order a report lists them. */
export const FAMILIES: readonly (Family | 'other')[] = [
  'horse',
  'breeding',
  'inbreeding',
  'people',
  'rankings',
  'races',
  'insights',
  'comparisons',
  'other',
];

/**
 * A kind absent from the table falls into 'other', which is also the last entry of the report
 * order.
 */
export const familyOf = (kind: string): Family | 'other' => FAMILY[kind] ?? 'other';

/** A name stays readable in a path; only what would end its segment or read as an escape is encoded. */
const segment = (text: string) => text.replace(/[%/?#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * Segments are encoded one by one before filling, so a slash inside a name cannot split it: "Rih /
 * Badr" becomes "Rih %2F Badr".
 */
const path = (operation: OperationName, ...segments: string[]) =>
  fillPath(operationPaths[operation], segments.map(segment));

/**
 * Looked up by the part of a splits key before the colon.
 */
const SPLITS: Record<string, OperationName> = {
  cheval: 'getSplitsCheval',
  jockey: 'getSplitsJockey',
  entraineur: 'getSplitsEntraineur',
};

/**
 * Looked up by the whole key of a 'years' answer; these operations are filled with no segments.
 */
const YEAR_LISTS: Record<string, OperationName> = {
  cheval: 'getclassementCheval',
  jockey: 'getlisteAnneeJochey',
  trainer: 'getlisteAnneeEntraineurs',
  breeder: 'getlisteAnneeEleveur',
};

/** A ranking by season or, for stallions and dam-sires, by letter (`letter:A`). */
const ranking = (key: string, bySeason: OperationName, byLetter: OperationName) =>
  key.startsWith('letter:') ? path(byLetter, key.slice(7)) : path(bySeason, key);

/**
 * The address under `/mobiles/` that answers a stored answer, from its kind and key (the key as the
 * kinds form it); a comparison is one horse's side of every comparison it is in.
 */
export function answerPath(kind: string, key: string): string {
  // Parts that a key lacks become empty text, so a path is filled with empty segments rather than
  // undefined. Kinds with a single-part key use the key itself.
  const [a = '', b = '', c = '', d = ''] = splitRow(key);
  switch (kind) {
    case 'ident':
      return path('getcheval', key);
    case 'perf':
      return path('viewCheval', key);
    case 'pedigree':
      return path('getGenealogie', a, b);
    case 'offspring':
      return path('getProduction', a, b, c);
    case 'breeding':
      // The key starts with the role but the path ends with it: etalon, Nour El Ward, 2019 gives
      // production_cheval/Nour El Ward/2019/etalon.
      return path('viewEtalon', b, c, a);
    case 'inbreeding':
      return path('getConsanguinite', key);
    case 'jockey':
      return path('getCourseJockey', key);
    case 'trainer':
      return path('getCourseEntraineur', key);
    case 'breeder':
      return path('getCourseEleveur', key);
    case 'years':
      return YEAR_LISTS[key] === undefined ? `${kind} ${key}` : path(YEAR_LISTS[key]);
    case 'horse_rank':
      return path('getclassementCheval2', key);
    case 'sire_rank':
      return ranking(key, 'getclassementEtalon', 'getclassementalEtalon');
    case 'damsire_rank':
      // The key "letter:L" loses its seven-character prefix and gives course_pere_mere_alph_cls/L;
      // a key without the prefix, such as 2025, is taken as the season.
      return ranking(key, 'getclassementPm', 'getclassementaPm');
    case 'people_rank': {
      const [who, year = ''] = key.split(':');
      // Whatever precedes the colon, if not "trainer", leads to the jockeys' ranking.
      return path(who === 'trainer' ? 'getclassementEntraineur' : 'getclassementJockey', year);
    }
    case 'breeder_rank':
      return path('getclassementEleveur', key);
    case 'race_years':
      return path('getconsultationDate');
    case 'year_races':
      return path('getPrix', key);
    case 'race':
      return path('getConsultation', key);
    case 'prizes':
      return path('getListePrix');
    case 'winners':
      return path('getVainqueurPrix', key);
    case 'day':
      // The empty second segment leaves the closing slash, as in resultat_journee/2025-07-06/.
      return path('get_resultat_journee', key, '');
    case 'splits': {
      // "jockey:4" gives splits_jockey/4; a first part missing from the table falls back to the
      // plain text form.
      const [of = '', id = ''] = key.split(':');
      return SPLITS[of] === undefined ? `${kind} ${key}` : path(SPLITS[of], id);
    }
    case 'sire_splits':
      return path('getSplitsEtalon', a, b);
    case 'indices':
      return path('getIndices', b, c, a);
    case 'nicks':
      return path('getCroisements', a, b);
    case 'damsire_nicks':
      return path('getCroisementsPm', a, b);
    case 'nick':
      return path('getCroisement', a, b, c, d);
    case 'family':
      return path('getFamille', key);
    case 'horse_summary':
      // The asterisk takes the place of the other side, as one stored summary serves many
      // comparisons.
      return path('getDetailComparer', key, '*');
    case 'sire_summary':
      // Name and year share one segment, joined by a comma, and the role in front of them in the
      // key picks the operation.
      return path(a === 'etalon' ? 'getDetailComparerEtalon' : 'getDetailComparerPereMere', `${b},${c}`, '*');
    default:
      return `${kind} ${key}`;
  }
}
