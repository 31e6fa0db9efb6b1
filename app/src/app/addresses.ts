import type { ScreenName, ScreenParams } from './screens';
import { START_PAGES } from './start-path';

// The stable address of each screen opened with a record: the paths the server answers with the
// application's page and a preview (`/cheval/2508`, `/etalon/Ibn%20Rih/1982`, ...). Read both ways:
// from a screen and its record when it is pushed, and from a path when the application opens at one.

/** The rankings that have an address, by the word the path names them with. */
export const RANKING_KINDS = ['cheval', 'etalon', 'pere-de-mere', 'jockey', 'entraineur', 'eleveur'] as const;
export type RankingKind = (typeof RANKING_KINDS)[number];

export type IdKind = 'cheval' | 'jockey' | 'entraineur' | 'eleveur' | 'course';
export type BreedingKind = 'etalon' | 'pere-de-mere' | 'mere';

/** What an address names. A year of birth is its digits, or the empty text for a horse known by name only. */
export type Address =
  | { readonly kind: IdKind; readonly id: number }
  | { readonly kind: BreedingKind; readonly nom: string; readonly ne: string }
  | { readonly kind: 'classement'; readonly ranking: RankingKind; readonly annee: number };

/** A path that looks like no address of the application, or one whose segments cannot be read. */
export const UNKNOWN = 'unknown';

const ID_KINDS: readonly string[] = ['cheval', 'jockey', 'entraineur', 'eleveur', 'course'] satisfies IdKind[];
const BREEDING_KINDS: readonly string[] = ['etalon', 'pere-de-mere', 'mere'] satisfies BreedingKind[];

/** The screen each ranking's address opens. */
const RANKING_SCREENS = {
  cheval: 'ChevalCLsPage',
  etalon: 'EtalonCLsPage',
  'pere-de-mere': 'PereMereCLsPage',
  jockey: 'JockeyCLsPage',
  entraineur: 'EntraineurCLsPage',
  eleveur: 'EleveurCLsPage',
} as const satisfies Record<RankingKind, ScreenName>;
export type RankingScreen = (typeof RANKING_SCREENS)[RankingKind];

export function rankingScreen(kind: RankingKind): RankingScreen {
  return RANKING_SCREENS[kind];
}

// Same checks as the server's: an id of up to nine digits, a year of four.
const readId = (text: string): number | undefined => (/^\d{1,9}$/.test(text) ? Number(text) : undefined);
const readYear = (text: string): number | undefined => {
  const year = readId(text);
  return year !== undefined && year >= 1000 && year <= 9999 ? year : undefined;
};

/**
 * One segment as an address writes it: percent-encoded as UTF-8, a point and an underscore too, so
 * that no name looks like a file to the offline worker (which takes `*.*` for one).
 */
export function encodeAddressSegment(text: string): string {
  return encodeURIComponent(text).replace(/[.!'()*_~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * What a path names (the part after the application's base, query and fragment left out):
 * undefined for the start page itself, UNKNOWN for any other path that is not an address.
 */
export function readAddress(path: string): Address | typeof UNKNOWN | undefined {
  if (START_PAGES.includes(path)) return undefined;
  const raw = path.replace(/^\//, '').split('/');
  const parts = raw.map(decode);
  if (parts.some((p) => p === undefined)) return UNKNOWN;
  const [kind, a, b, ...rest] = parts as string[];
  if (ID_KINDS.includes(kind) && b === undefined) {
    const id = readId(a ?? '');
    return id === undefined ? UNKNOWN : { kind: kind as IdKind, id };
  }
  if (BREEDING_KINDS.includes(kind) && b !== undefined && rest.length === 0) {
    // The register keeps names without surrounding spaces; an unknown year is an empty segment.
    const nom = a.trim();
    const ne = b.trim();
    if (nom === '' || (ne !== '' && readYear(ne) === undefined)) return UNKNOWN;
    return { kind: kind as BreedingKind, nom, ne };
  }
  if (kind === 'classement' && b !== undefined && rest.length === 0) {
    const ranking = RANKING_KINDS.find((k) => k === a);
    const annee = readYear(b);
    return ranking === undefined || annee === undefined ? UNKNOWN : { kind: 'classement', ranking, annee };
  }
  return UNKNOWN;
}

/** The path of an address, from the application's base. */
export function pathOf(address: Address): string {
  switch (address.kind) {
    case 'classement':
      return `/classement/${address.ranking}/${address.annee}`;
    case 'etalon':
    case 'pere-de-mere':
    case 'mere':
      return `/${address.kind}/${encodeAddressSegment(address.nom)}/${encodeAddressSegment(address.ne)}`;
    default:
      return `/${address.kind}/${address.id}`;
  }
}

function member(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}

function idOf(value: unknown): number | undefined {
  return typeof value === 'number' ? readId(String(value)) : typeof value === 'string' ? readId(value) : undefined;
}

/** The name and year of a '##' row. */
function rowKey(row: unknown): { nom: string; ne: string } | undefined {
  if (!Array.isArray(row)) return undefined;
  const [nom, ne] = row as readonly unknown[];
  if (typeof nom !== 'string' || nom.trim() === '') return undefined;
  const year = typeof ne === 'string' || typeof ne === 'number' ? String(ne).trim() : '';
  return year === '' || readYear(year) !== undefined ? { nom: nom.trim(), ne: year } : undefined;
}

/** The year of a ranking's year row: `annee` of its first element. */
function rowYear(row: unknown): number | undefined {
  const annee = member(Array.isArray(row) ? row[0] : undefined, 'annee');
  return typeof annee === 'string' || typeof annee === 'number' ? readYear(String(annee)) : undefined;
}

const byId = (kind: IdKind, value: unknown): Address | undefined => {
  const id = idOf(value);
  return id === undefined ? undefined : { kind, id };
};

const ranked = (ranking: RankingKind, la: unknown): Address | undefined => {
  const annee = rowYear(la);
  return annee === undefined ? undefined : { kind: 'classement', ranking, annee };
};

const bred = (kind: BreedingKind, row: unknown): Address | undefined => {
  const key = rowKey(row);
  return key && { kind, ...key };
};

/**
 * The address of a screen opened with its record; undefined for the screens that have none (the
 * lists, the choosers, the comparisons, a ranking by letter) and for a record that names nothing.
 */
export function addressOf<N extends ScreenName>(name: N, params: ScreenParams[N] | undefined): Address | undefined {
  const p: unknown = params;
  switch (name) {
    case 'ViewChevalPage':
      return byId('cheval', member(member(member(p, 'member'), 'Cheval'), 'id'));
    case 'DetailEtalonPage':
      return bred('etalon', member(p, 'e'));
    case 'DetailPereDeMerePage':
      return bred('pere-de-mere', member(p, 'p'));
    case 'DetailMerePage':
      return bred('mere', member(p, 'm'));
    case 'DetailJockeyPage':
      return byId('jockey', member(member(member(p, 'j'), 'Jockey'), 'id'));
    case 'DetailEntraineurPage':
      return byId('entraineur', member(member(member(p, 'en'), 'Entraineur'), 'id'));
    case 'DetailEleveurPage':
      return byId('eleveur', member(member(member(p, 'en'), 'Eleveur'), 'id'));
    case 'ConsutationCoursePage':
      return byId('course', member(p, 'la'));
    case 'ChevalCLsPage':
      return ranked('cheval', member(p, 'la'));
    case 'JockeyCLsPage':
      return ranked('jockey', member(p, 'la'));
    case 'EntraineurCLsPage':
      return ranked('entraineur', member(p, 'la'));
    case 'EleveurCLsPage':
      return ranked('eleveur', member(p, 'la'));
    // The letter rankings by year only: a ranking by letter has no address.
    case 'EtalonCLsPage':
      return String(member(p, 'ch')) === '2' ? undefined : ranked('etalon', member(p, 'la'));
    case 'PereMereCLsPage':
      return String(member(p, 'ch')) === '2' ? undefined : ranked('pere-de-mere', member(p, 'la'));
    default:
      return undefined;
  }
}

/** A sheet's title as its link's preview gives it: "Layl du Rih (2016)", a name alone without a year. */
export function sheetTitle(name: unknown, year?: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  const born = typeof year === 'string' || typeof year === 'number' ? String(year).trim() : '';
  return text && born ? `${text} (${born})` : text;
}

function personTitle(person: unknown): string {
  const full = member(person, 'nom_prenom');
  if (typeof full === 'string' && full.trim()) return full.trim();
  return [member(person, 'nom'), member(person, 'prenom')]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

/**
 * The title of a sheet from the record it is opened with, as the server's preview names it;
 * undefined where the record does not hold it (a race, named by its answer; a ranking).
 */
export function titleOf<N extends ScreenName>(name: N, params: ScreenParams[N] | undefined): string | undefined {
  const p: unknown = params;
  const row = (key: string): string => {
    const fields = member(p, key);
    return Array.isArray(fields) ? sheetTitle(fields[0], fields[1]) : '';
  };
  let title = '';
  switch (name) {
    case 'ViewChevalPage': {
      const horse = member(member(p, 'member'), 'Cheval');
      title = sheetTitle(member(horse, 'nom'), member(horse, 'ne'));
      break;
    }
    case 'DetailEtalonPage':
      title = row('e');
      break;
    case 'DetailPereDeMerePage':
      title = row('p');
      break;
    case 'DetailMerePage':
      title = row('m');
      break;
    case 'DetailJockeyPage':
      title = personTitle(member(member(p, 'j'), 'Jockey'));
      break;
    case 'DetailEntraineurPage':
      title = personTitle(member(member(p, 'en'), 'Entraineur'));
      break;
    case 'DetailEleveurPage':
      title = personTitle(member(member(p, 'en'), 'Eleveur'));
      break;
  }
  return title || undefined;
}

/**
 * The catalogue key of a ranking's title, as the server's previews name it ("Classement des étalons"
 * in French); a key of its own, since the sentences of the ranking tables begin with the same words.
 */
export const RANKING_TITLES: Record<RankingKind, string> = {
  cheval: 'Titre du classement des chevaux',
  etalon: 'Titre du classement des étalons',
  'pere-de-mere': 'Titre du classement des pères de mères',
  jockey: 'Titre du classement des jockeys',
  entraineur: 'Titre du classement des entraîneurs',
  eleveur: 'Titre du classement des éleveurs',
};

/**
 * Where the links the application gives out point: the server that answers the statistics also
 * answers the addresses (`https://host/` of `https://host/mobiles/`), whatever the application runs
 * in (a browser, or a native shell whose own location is local).
 */
export function linkBase(statisticsUrl: string, here: string): string {
  return new URL('../', new URL(statisticsUrl, here)).href;
}

/** The link of an address, in a language other than French when the preview should be in it. */
export function linkOf(path: string, base: string, lang?: string): string {
  const url = new URL(path.slice(1), base);
  if (lang === 'ar' || lang === 'en') url.searchParams.set('lang', lang);
  return url.href;
}
