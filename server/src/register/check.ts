import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { joinRow } from '@talvorin/contract';
import { sql } from 'kysely';
import { openSqlite, type Connection } from '../db/connection.ts';
import { answerText } from '../db/encodings.ts';
import { registerStore } from '../db/stores.ts';
import { seasonOf } from '../stats/figures.ts';
import { answerPath, FAMILIES, familyOf, type Family } from './answer-paths.ts';
import { buildRegister, type Progress } from './build.ts';
import { readRegister, type ReadOptions } from './import.ts';

/** Rows of one table, or answers of one kind, that an import would add, remove and change. */
export interface Changes {
  added: number;
  removed: number;
  changed: number;
}

export interface FamilyChanges extends Changes {
  family: Family | 'other';
  kinds: Map<string, Changes>;
  /** The first few answers changed (then added, then removed), as the addresses that answer them. */
  paths: string[];
}

export interface CheckResult {
  /** The register compared with; undefined when there is none yet (everything is added). */
  served?: string;
  tables: Map<string, Changes>;
  /** Seasons with a race, entry or race day added, removed or changed. */
  seasons: string[];
  answers: FamilyChanges[];
}

const PATHS_SHOWN = 5;

/** The register tables compared, with the columns that key their rows. */
const TABLES = {
  horse: ['id'],
  race: ['id'],
  entry: ['race_id', 'horse_id'],
  race_day: ['id'],
  jockey: ['id'],
  trainer: ['id'],
  breeder: ['id'],
  category: ['id'],
  racecourse: ['id'],
  coat: ['id'],
} as const;
type TableName = keyof typeof TABLES;

type Row = Record<string, unknown>;

/**
 * Reads and checks a register folder exactly as `import` does (throwing the same ImportError), then
 * builds it in a temporary SQLite file under the system's temporary folder and compares it with
 * the register served at `served`: the register's rows, and each stored answer byte for byte.
 * Nothing is written beside the served register, nor into its database; the temporary file goes.
 */
export async function checkImport(
  folder: string,
  served: string,
  options: ReadOptions & { onProgress?: Progress } = {},
): Promise<CheckResult> {
  const register = await readRegister(folder, options);
  const dir = mkdtempSync(join(tmpdir(), 'talvorin-check-'));
  try {
    const file = join(dir, 'candidate.sqlite');
    await buildRegister(register, file, { source: `check ${folder}`, onProgress: options.onProgress });
    const candidate = openSqlite(file, { readonly: true });
    try {
      const store = registerStore(served);
      if ((await store.current()) === undefined) return await compare(undefined, candidate);
      const { conn } = await store.open();
      try {
        return { served: store.label, ...(await compare(conn, candidate)) };
      } finally {
        await conn.close();
      }
    } finally {
      await candidate.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function compare(served: Connection | undefined, candidate: Connection): Promise<Omit<CheckResult, 'served'>> {
  const seasons = new Set<string>();
  const [servedDates, candidateDates] = await Promise.all([raceDates(served), raceDates(candidate)]);
  const touch = (dates: Map<number, string>, raceId: unknown) => {
    const date = dates.get(Number(raceId));
    if (date !== undefined) seasons.add(seasonOf(date));
  };
  const tables = new Map<string, Changes>();
  for (const table of Object.keys(TABLES) as TableName[]) {
    const key = TABLES[table];
    const columns = (await columnsOf(candidate, table)).filter((c) => table !== 'entry' || c !== 'id');
    const changes: Changes = { added: 0, removed: 0, changed: 0 };
    await mergeRows(
      rowsOf(served, table, columns, key),
      rowsOf(candidate, table, columns, key),
      (a, b) => compareKeys(key, a, b),
      (a, b) => columns.every((c) => a[c] === b[c]),
      (what, before, after) => {
        changes[what]++;
        // The seasons a change reaches: of the race before and after, of a race day's date.
        if (table === 'race' || table === 'entry') {
          const raceId = table === 'race' ? 'id' : 'race_id';
          if (before) touch(servedDates, before[raceId]);
          if (after) touch(candidateDates, after[raceId]);
        }
        if (table === 'race_day') for (const r of [before, after]) if (r) seasons.add(seasonOf(String(r.date)));
      },
    );
    tables.set(table, changes);
  }
  return { tables, seasons: [...seasons].sort(), answers: await compareAnswers(served, candidate) };
}

async function raceDates(conn: Connection | undefined): Promise<Map<number, string>> {
  if (conn === undefined) return new Map();
  const rows = await conn.db.selectFrom('race').select(['id', 'date']).execute();
  return new Map(rows.map((r) => [Number(r.id), r.date]));
}

async function columnsOf(conn: Connection, table: string): Promise<string[]> {
  const rows = await sql<{ name: string }>`select name from pragma_table_info(${table}) order by cid`.execute(conn.db);
  return rows.rows.map((r) => r.name);
}

/** Rows in the order of their keys; none for a register that does not exist. */
async function* rowsOf(
  conn: Connection | undefined,
  table: TableName,
  columns: readonly string[],
  key: readonly string[],
): AsyncGenerator<Row> {
  if (conn === undefined) return;
  const query = sql<Row>`select ${sql.join(columns.map((c) => sql.ref(c)))} from ${sql.table(table)} order by ${sql.join(key.map((c) => sql.ref(c)))}`;
  yield* conn.prepare<Row>(query.compile(conn.db)).iterate({});
}

function compareKeys(key: readonly string[], a: Row, b: Row): number {
  for (const c of key) {
    const d = Number(a[c]) - Number(b[c]);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Walks two lists sorted alike side by side, telling each row that only the first has (removed),
 * only the second (added), or both with other values (changed).
 */
async function mergeRows<R>(
  before: AsyncIterable<R>,
  after: AsyncIterable<R>,
  order: (a: R, b: R) => number,
  same: (a: R, b: R) => boolean,
  on: (what: keyof Changes, before: R | undefined, after: R | undefined) => void | Promise<void>,
): Promise<void> {
  const left = before[Symbol.asyncIterator]();
  const right = after[Symbol.asyncIterator]();
  let a = await left.next();
  let b = await right.next();
  while (!a.done || !b.done) {
    const d = a.done ? 1 : b.done ? -1 : order(a.value, b.value);
    if (d < 0) {
      await on('removed', a.value as R, undefined);
      a = await left.next();
    } else if (d > 0) {
      await on('added', undefined, b.value as R);
      b = await right.next();
    } else {
      if (!same(a.value as R, b.value as R)) await on('changed', a.value as R, b.value as R);
      a = await left.next();
      b = await right.next();
    }
  }
}

/** Texts in the order of their code points, the order of their UTF-8 bytes, which both databases sort by. */
function byCodePoints(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // A surrogate stands for a code point above U+FFFF: after every other code unit.
    const rank = (c: number) => (c >= 0xd800 && c <= 0xdfff ? c + 0x2000 : c >= 0xe000 ? c - 0x800 : c);
    return rank(x) - rank(y);
  }
  return a.length - b.length;
}

/** Texts ordered by their bytes in both databases (PostgreSQL sorts by its collation otherwise). */
const bytewise = (conn: Connection, column: string) =>
  conn.dialect === 'postgres' ? sql`${sql.ref(column)} collate "C"` : sql.ref(column);

interface Answer {
  kind: string;
  key: string;
  /** What is compared: the stored text, or the compressed bytes of a long answer. */
  body: string | null;
  gzip: Buffer | null;
}

function sameAnswer(a: Answer, b: Answer): boolean {
  if (a.body !== null && b.body !== null) return a.body === b.body;
  if (a.gzip !== null && b.gzip !== null && a.gzip.equals(b.gzip)) return true;
  // Compressed by another version of zlib, say: the texts decide.
  return answerText(a) === answerText(b);
}

async function* answersOf(conn: Connection | undefined): AsyncGenerator<Answer> {
  if (conn === undefined) return;
  const query = sql<Answer>`select kind, ${sql.ref('key')}, body, gzip from document order by ${bytewise(conn, 'kind')}, ${bytewise(conn, 'key')}`;
  yield* conn.prepare<Answer>(query.compile(conn.db)).iterate({});
}

/** The comparisons' figures, one side of a comparison at a time, keyed like a stored answer. */
async function* summariesOf(conn: Connection | undefined): AsyncGenerator<Answer> {
  if (conn === undefined) return;
  const horses = sql<Row>`select * from horse_summary order by id`;
  for await (const r of conn.prepare<Row>(horses.compile(conn.db)).iterate({}))
    yield { kind: 'horse_summary', key: String(r.id), body: JSON.stringify(r), gzip: null };
  // Ordered by their key's text, as it is compared below.
  const rows: Answer[] = [];
  const sires = sql<Row>`select * from sire_summary`;
  for await (const r of conn.prepare<Row>(sires.compile(conn.db)).iterate({}))
    rows.push({
      kind: 'sire_summary',
      key: joinRow([r.role as string, r.nom as string, r.ne === null ? '' : Number(r.ne)]),
      body: JSON.stringify(r),
      gzip: null,
    });
  yield* rows.sort((a, b) => byCodePoints(a.key, b.key));
}

async function compareAnswers(served: Connection | undefined, candidate: Connection): Promise<FamilyChanges[]> {
  const families = new Map<string, FamilyChanges & { shown: Record<keyof Changes, string[]> }>();
  const on = (what: keyof Changes, before: Answer | undefined, after: Answer | undefined) => {
    const { kind, key } = (after ?? before)!;
    const name = familyOf(kind);
    let family = families.get(name);
    if (family === undefined) {
      family = {
        family: name,
        added: 0,
        removed: 0,
        changed: 0,
        kinds: new Map(),
        paths: [],
        shown: { changed: [], added: [], removed: [] },
      };
      families.set(name, family);
    }
    family[what]++;
    let counts = family.kinds.get(kind);
    if (counts === undefined) family.kinds.set(kind, (counts = { added: 0, removed: 0, changed: 0 }));
    counts[what]++;
    if (family.shown[what].length < PATHS_SHOWN) family.shown[what].push(answerPath(kind, key));
  };
  const order = (a: Answer, b: Answer) => byCodePoints(a.kind, b.kind) || byCodePoints(a.key, b.key);
  await mergeRows(answersOf(served), answersOf(candidate), order, sameAnswer, on);
  await mergeRows(summariesOf(served), summariesOf(candidate), order, sameAnswer, on);
  return [...families.values()]
    .sort((a, b) => FAMILIES.indexOf(a.family) - FAMILIES.indexOf(b.family))
    .map(({ shown, ...family }) => ({
      ...family,
      paths: [
        ...shown.changed,
        ...shown.added.map((p) => `${p} (new)`),
        ...shown.removed.map((p) => `${p} (gone)`),
      ].slice(0, PATHS_SHOWN),
    }));
}

const TABLE_NAMES: Record<TableName, string> = {
  horse: 'horses',
  race: 'races',
  entry: 'entries',
  race_day: 'race days',
  jockey: 'jockeys',
  trainer: 'trainers',
  breeder: 'breeders',
  category: 'categories',
  racecourse: 'racecourses',
  coat: 'coats',
};
/** Tables always shown; the others only when they change. */
const ALWAYS: readonly string[] = ['horse', 'race', 'entry', 'race_day'];

const counts = (c: Changes) => `${c.added} added, ${c.removed} removed, ${c.changed} changed`;

/** The result of a check, as `import --check` prints it. */
export function checkReport(result: CheckResult): string[] {
  const lines = [
    result.served === undefined
      ? 'There is no register served yet: the import would add all of it.'
      : `Against the register served at ${result.served}, the import would change:`,
  ];
  for (const [table, c] of result.tables)
    if (ALWAYS.includes(table) || c.added + c.removed + c.changed > 0)
      lines.push(`  ${TABLE_NAMES[table as TableName]}: ${counts(c)}`);
  lines.push(`  seasons touched: ${result.seasons.length > 0 ? result.seasons.join(', ') : 'none'}`);
  const total = result.answers.reduce((n, f) => n + f.added + f.removed + f.changed, 0);
  if (total === 0) lines.push('  answers: none would change');
  else {
    const changed = result.answers.reduce((n, f) => n + f.changed, 0);
    lines.push(`  answers whose figures would change: ${changed} (and ${total - changed} added or removed)`);
    for (const f of result.answers) {
      const kinds = [...f.kinds].map(
        ([kind, c]) => `${kind} ${c.changed}${c.added + c.removed > 0 ? ` +${c.added} -${c.removed}` : ''}`,
      );
      lines.push(`    ${f.family}: ${counts(f)} (${kinds.join(', ')})`);
      for (const p of f.paths) lines.push(`      ${p}`);
    }
  }
  lines.push('Nothing was written.');
  return lines;
}
