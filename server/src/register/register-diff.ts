import { sql } from 'kysely';
import { named, type Connection } from '../db/connection.ts';
import type { RegisterTables } from '../db/schema.ts';
import type { Register } from '../records/register.ts';
import { categoryRow, entryRow, horseRow, personRow, raceDayRow, raceRow, ROW_COLUMNS, rowText } from './row-forms.ts';

/*
 * What a register read from files changes in the register served: the rows of each table added,
 * removed and changed, compared as the rows the build writes. The entries are compared race by race,
 * by a digest of each race's entries that does not depend on their order.
 */

export type ServedHorse = RegisterTables['horse'];
export type ServedRace = RegisterTables['race'];

export interface RowChanges {
  added: number[];
  removed: number[];
  changed: number[];
}

export type PersonTable = 'jockey' | 'trainer' | 'breeder';
type SmallTable = 'coat' | 'category' | 'racecourse';

/** The served register's rows that an update reads again after comparing. */
export interface ServedRows {
  horses: Map<number, ServedHorse>;
  races: Map<number, ServedRace>;
  days: Map<number, RegisterTables['race_day']>;
  people: Record<PersonTable, Set<number>>;
}

export interface RegisterDiff {
  served: ServedRows;
  horses: RowChanges;
  /** Races added, removed, changed, or whose entries changed. */
  races: RowChanges;
  days: RowChanges;
  people: Record<PersonTable, RowChanges>;
  small: Record<SmallTable, RowChanges>;
}

const noChanges = (): RowChanges => ({ added: [], removed: [], changed: [] });
export const changedCount = (c: RowChanges): number => c.added.length + c.removed.length + c.changed.length;
/** Every id a table's changes name. */
export const idsOf = (c: RowChanges): number[] => [...c.added, ...c.removed, ...c.changed];

/** Compares rows by id: `served` maps each served id to its text, `current` gives the new rows' ids and texts. */
function compareRows(served: Map<number, string>, current: Iterable<[number, string]>): RowChanges {
  const changes = noChanges();
  const seen = new Set<number>();
  for (const [id, text] of current) {
    seen.add(id);
    const before = served.get(id);
    if (before === undefined) changes.added.push(id);
    else if (before !== text) changes.changed.push(id);
  }
  for (const id of served.keys()) if (!seen.has(id)) changes.removed.push(id);
  return changes;
}

/** Two 32-bit hashes of a text (after cyrb53). */
function hash(text: string): [number, number] {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return [h1 >>> 0, h2 >>> 0];
}

/** Each race's entries as a digest that does not depend on their order: the sums of their hashes, and their count. */
class EntryDigests {
  private readonly sums = new Map<number, [number, number, number]>();

  add(raceId: number, text: string): void {
    const [a, b] = hash(text);
    const s = this.sums.get(raceId);
    if (s === undefined) this.sums.set(raceId, [a, b, 1]);
    else {
      s[0] = (s[0] + a) >>> 0;
      s[1] = (s[1] + b) >>> 0;
      s[2]++;
    }
  }

  text(raceId: number): string {
    return String(this.sums.get(raceId) ?? '');
  }
}

async function* rows<T>(conn: Connection, table: keyof RegisterTables, columns: readonly string[]): AsyncGenerator<T> {
  const query = sql<T>`select ${sql.join(columns.map((c) => sql.ref(c)))} from ${sql.table(table)}`;
  yield* conn.prepare<T>(query.compile(conn.db)).iterate({});
}

/**
 * The rows of a large table a batch at a time, in the order of their ids: one statement per batch
 * instead of one wait per row, which took most of the time of reading the entries.
 */
async function* batches<T>(
  conn: Connection,
  table: 'horse' | 'race' | 'entry',
  columns: readonly string[],
): AsyncGenerator<T[]> {
  const select = sql.join(['id', ...columns.filter((c) => c !== 'id')].map((c) => sql.ref(c)));
  const batch = sql.raw('order by id limit 20000');
  const first = conn.prepare<T & { id: number }>(
    sql`select ${select} from ${sql.table(table)} ${batch}`.compile(conn.db),
  );
  const next = conn.prepare<T & { id: number }>(
    sql`select ${select} from ${sql.table(table)} where id > ${named('after')} ${batch}`.compile(conn.db),
  );
  for (let rows = await first.all({}); rows.length > 0; rows = await next.all({ after: rows[rows.length - 1].id }))
    yield rows;
}

async function textsOf(conn: Connection, table: keyof typeof ROW_COLUMNS): Promise<Map<number, string>> {
  const texts = new Map<number, string>();
  for await (const r of rows<Record<string, unknown>>(conn, table, ROW_COLUMNS[table]))
    texts.set(Number(r.id), rowText(r, ROW_COLUMNS[table]));
  return texts;
}

function* textsOfRecords<T extends { id: number }>(
  records: Iterable<T>,
  row: (r: T) => Record<string, unknown>,
  columns: readonly string[],
): Generator<[number, string]> {
  for (const r of records) yield [r.id, rowText(row(r), columns)];
}

/** Compares `register` (read from files, before it is indexed) with the register open at `served`. */
export async function diffRegister(served: Connection, register: Register): Promise<RegisterDiff> {
  const people = {} as Record<PersonTable, RowChanges>;
  const peopleIds = {} as Record<PersonTable, Set<number>>;
  for (const [table, list] of [
    ['jockey', register.jockeys],
    ['trainer', register.trainers],
    ['breeder', register.breeders],
  ] as const) {
    const before = await textsOf(served, table);
    peopleIds[table] = new Set(before.keys());
    people[table] = compareRows(before, textsOfRecords(list, personRow, ROW_COLUMNS[table]));
  }
  const small = {
    coat: compareRows(
      await textsOf(served, 'coat'),
      textsOfRecords(register.coats, (c) => ({ ...c }), ROW_COLUMNS.coat),
    ),
    category: compareRows(
      await textsOf(served, 'category'),
      textsOfRecords(register.categories, categoryRow, ROW_COLUMNS.category),
    ),
    racecourse: compareRows(
      await textsOf(served, 'racecourse'),
      textsOfRecords(register.racecourses, (c) => ({ ...c }), ROW_COLUMNS.racecourse),
    ),
  };

  const days = new Map<number, RegisterTables['race_day']>();
  for await (const d of rows<RegisterTables['race_day']>(served, 'race_day', ROW_COLUMNS.race_day)) days.set(d.id, d);
  const dayChanges = compareRows(
    new Map([...days].map(([id, d]) => [id, rowText(d, ROW_COLUMNS.race_day)])),
    textsOfRecords(register.raceDays, raceDayRow, ROW_COLUMNS.race_day),
  );

  const horses = new Map<number, ServedHorse>();
  for await (const batch of batches<ServedHorse>(served, 'horse', ROW_COLUMNS.horse))
    for (const h of batch) horses.set(h.id, h);
  const horseChanges = compareRows(
    new Map([...horses].map(([id, h]) => [id, rowText(h, ROW_COLUMNS.horse)])),
    textsOfRecords(register.horses, horseRow, ROW_COLUMNS.horse),
  );

  // A race changes with its row or with any of its entries.
  const before = new EntryDigests();
  for await (const batch of batches<Record<string, unknown>>(served, 'entry', ROW_COLUMNS.entry))
    for (const e of batch) before.add(Number(e.race_id), rowText(e, ROW_COLUMNS.entry));
  const after = new EntryDigests();
  const entries = register.entries;
  for (let i = 0; i < entries.length; i++)
    after.add(entries.raceId(i), rowText(entryRow(entries.get(i)), ROW_COLUMNS.entry));
  const races = new Map<number, ServedRace>();
  for await (const batch of batches<ServedRace>(served, 'race', ROW_COLUMNS.race))
    for (const r of batch) races.set(r.id, r);
  const raceChanges = compareRows(
    new Map([...races].map(([id, r]) => [id, rowText(r, ROW_COLUMNS.race) + before.text(id)])),
    (function* () {
      for (const r of register.races) yield [r.id, rowText(raceRow(r), ROW_COLUMNS.race) + after.text(r.id)];
    })() as Iterable<[number, string]>,
  );

  return {
    served: { horses, races, days, people: peopleIds },
    horses: horseChanges,
    races: raceChanges,
    days: dayChanges,
    people,
    small,
  };
}

/** The served entries of some races: who ran, rode and trained, and where they finished. */
export async function servedEntries(
  served: Connection,
  raceIds: readonly number[],
): Promise<Pick<RegisterTables['entry'], 'race_id' | 'horse_id' | 'jockey_id' | 'trainer_id' | 'place'>[]> {
  const out = [];
  for (let i = 0; i < raceIds.length; i += 500)
    out.push(
      ...(await served.db
        .selectFrom('entry')
        .select(['race_id', 'horse_id', 'jockey_id', 'trainer_id', 'place'])
        .where('race_id', 'in', raceIds.slice(i, i + 500))
        .execute()),
    );
  return out;
}
