import type { HashRow, HorseMember, PersonRow, ScreenParams } from '../../app/screens';
import { objectOr } from '../members';

/** What can be followed, one kind per sheet. */
export type FollowKind = 'cheval' | 'etalon' | 'pere_mere' | 'mere' | 'jockey' | 'entraineur' | 'eleveur';

/** The sheet of each kind. */
export const FOLLOWED_PAGES = {
  cheval: 'ViewChevalPage',
  etalon: 'DetailEtalonPage',
  pere_mere: 'DetailPereDeMerePage',
  mere: 'DetailMerePage',
  jockey: 'DetailJockeyPage',
  entraineur: 'DetailEntraineurPage',
  eleveur: 'DetailEleveurPage',
} as const;

/** The sheet and the very record a tap on its list row hands over, so that it reopens the same. */
export type Opening = {
  [K in FollowKind]: { kind: K; page: (typeof FOLLOWED_PAGES)[K]; params: ScreenParams[(typeof FOLLOWED_PAGES)[K]] };
}[FollowKind];

/** The latest result of a followed item: a race run (horses, jockeys, trainers) or a season (breeding, breeders). */
export type Latest =
  | { readonly run: { readonly date: string; readonly race: string; readonly place: string; readonly horse?: string } }
  | { readonly season: { readonly year: string; readonly runs: number; readonly wins: number } };

/** A sheet that can be followed: who it is and how it reopens. */
export interface FollowTarget {
  readonly key: string;
  readonly name: string;
  readonly opening: Opening;
}

/**
 * A followed item as kept on the device. `seenRuns` is its count of runs when it was last looked
 * at (its sheet or the list), `runs` and `latest` what the last answer said: more runs than seen is new.
 */
export interface Followed extends FollowTarget {
  readonly seenRuns?: number;
  readonly runs?: number;
  readonly latest?: Latest;
}

/** A text or number member as a text; anything else is empty. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A count as the server may send it (a number or a text of digits); anything else is none. */
export function countOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return isCount(n) ? n : undefined;
}

function idOf(value: unknown): string | undefined {
  const id = text(value);
  return /^\d+$/.test(id) ? id : undefined;
}

/** The followable target of a horse sheet's record; none without an id. */
export function horseTarget(member: HorseMember | undefined): FollowTarget | undefined {
  const horse = objectOr<{ id?: unknown; nom?: unknown; ne?: unknown }>(objectOr<HorseMember>(member)?.Cheval);
  const id = idOf(horse?.id);
  if (!id || !member) return undefined;
  const name = withYear(text(horse?.nom), text(horse?.ne));
  // What the sheet reads of its record; a race row's other members need not be kept.
  const kept: HorseMember = { Cheval: member.Cheval, ...(member.Eleveur ? { Eleveur: member.Eleveur } : {}) };
  return {
    key: `cheval:${id}`,
    name,
    opening: { kind: 'cheval', page: FOLLOWED_PAGES.cheval, params: { member: kept } },
  };
}

type BreedingKind = 'etalon' | 'pere_mere' | 'mere';

/** The followable target of a stallion, dam-sire or dam sheet's row (name, year, ...); none without a name. */
export function breedingTarget(kind: BreedingKind, row: HashRow | undefined): FollowTarget | undefined {
  if (!Array.isArray(row) || !row.every((cell) => typeof cell === 'string')) return undefined;
  const [nom = '', ne = ''] = row;
  if (!nom) return undefined;
  const key = `${kind}:${nom}##${ne}`;
  const name = withYear(nom, ne);
  const opening: Opening =
    kind === 'etalon'
      ? { kind, page: FOLLOWED_PAGES.etalon, params: { e: row } }
      : kind === 'pere_mere'
        ? { kind, page: FOLLOWED_PAGES.pere_mere, params: { p: row } }
        : { kind, page: FOLLOWED_PAGES.mere, params: { m: row } };
  return { key, name, opening };
}

type PeopleKind = 'jockey' | 'entraineur' | 'eleveur';
const MEMBER = { jockey: 'Jockey', entraineur: 'Entraineur', eleveur: 'Eleveur' } as const;

/** The followable target of a people sheet's row; none without the person's id. */
export function personTarget(kind: PeopleKind, row: unknown): FollowTarget | undefined {
  const person = objectOr<{ id?: unknown; nom?: unknown; prenom?: unknown }>(
    objectOr<Record<string, unknown>>(row)?.[MEMBER[kind]],
  );
  const id = idOf(person?.id);
  if (!id || !person) return undefined;
  const name = [text(person.nom), text(person.prenom)].filter(Boolean).join(' ');
  const key = `${kind}:${id}`;
  const opening: Opening =
    kind === 'jockey'
      ? { kind, page: FOLLOWED_PAGES.jockey, params: { j: row as PersonRow<'Jockey'> } }
      : kind === 'entraineur'
        ? { kind, page: FOLLOWED_PAGES.entraineur, params: { en: row as PersonRow<'Entraineur'> } }
        : { kind, page: FOLLOWED_PAGES.eleveur, params: { en: row as PersonRow<'Eleveur'> } };
  return { key, name, opening };
}

function withYear(name: string, year: string): string {
  return year ? `${name} (${year})` : name;
}

/** Whether the item has run more since it was last looked at. */
export function isNew(item: Followed): boolean {
  return item.runs !== undefined && item.seenRuns !== undefined && item.runs > item.seenRuns;
}

/** The item as its last answer says; the first count known is taken as seen, so following marks nothing new. */
export function withAnswer(item: Followed, runs: number | undefined, latest: Latest | undefined): Followed {
  const counted = runs ?? item.runs;
  return { ...item, runs: counted, seenRuns: item.seenRuns ?? counted, latest: latest ?? item.latest };
}

/** The item looked at now: what it has run is seen. */
export function seen(item: Followed, runs: number | undefined, latest?: Latest): Followed {
  const counted = runs ?? item.runs;
  return { ...item, runs: counted, seenRuns: counted ?? item.seenRuns, latest: latest ?? item.latest };
}

/* ---------- reading what was kept ---------- */

function readLatest(value: unknown): Latest | undefined {
  const record = objectOr<{ run?: unknown; season?: unknown }>(value);
  const run = objectOr<Record<string, unknown>>(record?.run);
  if (run && typeof run['date'] === 'string' && typeof run['race'] === 'string' && typeof run['place'] === 'string')
    return {
      run: {
        date: run['date'],
        race: run['race'],
        place: run['place'],
        ...(typeof run['horse'] === 'string' ? { horse: run['horse'] } : {}),
      },
    };
  const season = objectOr<Record<string, unknown>>(record?.season);
  if (season && typeof season['year'] === 'string' && isCount(season['runs']) && isCount(season['wins']))
    return { season: { year: season['year'], runs: season['runs'], wins: season['wins'] } };
  return undefined;
}

/** The target a kept opening makes again, so that a kept key always matches its record. */
function targetOf(opening: unknown): FollowTarget | undefined {
  const o = objectOr<{ kind?: unknown; params?: unknown }>(opening);
  const params = objectOr<Record<string, unknown>>(o?.params);
  if (!params) return undefined;
  switch (o?.kind) {
    case 'cheval':
      return horseTarget(objectOr<HorseMember>(params['member']));
    case 'etalon':
      return breedingTarget('etalon', params['e'] as HashRow);
    case 'pere_mere':
      return breedingTarget('pere_mere', params['p'] as HashRow);
    case 'mere':
      return breedingTarget('mere', params['m'] as HashRow);
    case 'jockey':
      return personTarget('jockey', params['j']);
    case 'entraineur':
    case 'eleveur':
      return personTarget(o.kind, params['en']);
    default:
      return undefined;
  }
}

/**
 * The followed items in a kept text. Storage may hold anything (an older version, a hand edit, a
 * write cut short): what cannot be read is left out, and an unreadable text is an empty list.
 */
export function readFollowed(kept: string | null | undefined): Followed[] {
  let value: unknown;
  try {
    value = JSON.parse(kept ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const items: Followed[] = [];
  for (const entry of value) {
    const record = objectOr<Record<string, unknown>>(entry);
    const target = targetOf(record?.['opening']);
    if (!record || !target || items.some((item) => item.key === target.key)) continue;
    const latest = readLatest(record['latest']);
    items.push({
      ...target,
      ...(isCount(record['seenRuns']) ? { seenRuns: record['seenRuns'] } : {}),
      ...(isCount(record['runs']) ? { runs: record['runs'] } : {}),
      ...(latest ? { latest } : {}),
    });
  }
  return items;
}
