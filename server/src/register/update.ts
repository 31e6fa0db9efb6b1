import { randomUUID } from 'node:crypto';
import { sql, type Transaction } from 'kysely';
import { openSqlite, type Connection } from '../db/connection.ts';
import { migrationNames } from '../db/migrations.ts';
import { isDatabaseUrl } from '../db/register-store.ts';
import type { RegisterTables } from '../db/schema.ts';
import { registerStore } from '../db/stores.ts';
import type { Register } from '../records/register.ts';
import { deriveAnswers } from '../stats/answers/index.ts';
import { horseSummary } from '../stats/answers/comparisons.ts';
import { RegisterIndex } from '../stats/register-index.ts';
import {
  inserter,
  insertAnswers,
  insertLists,
  raceDates,
  sireSummaries,
  type BuildResult,
  type Progress,
} from './build.ts';
import { changedCount, diffRegister, servedEntries, type RegisterDiff, type RowChanges } from './register-diff.ts';
import { entryRow, horseRow, personRow, raceDayRow, raceRow } from './row-forms.ts';
import { touchedBy, type Touched } from './touched.ts';
import { builderVersion, UNKNOWN } from './builder-version.ts';

/*
 * An import that changes the register served instead of building it anew: the new register starts
 * as a copy of the served one, the rows that differ are written, and only the stored answers that
 * the changes reach are derived again (see touched.ts). The result is the register a whole build
 * of the same files gives; it is served in place of the old one at once, as a whole build is.
 */

/** Past this share of the races or horses changed, a whole build costs about as much. */
const MOST = 0.25;

export interface UpdateResult extends BuildResult {
  /** Answers removed and written again or anew. */
  removed: number;
}

/** The served register open for reading, with what names it; undefined when there is none. */
async function openServed(target: string): Promise<{ conn: Connection; version: string } | undefined> {
  const store = registerStore(target);
  const version = await store.current();
  if (version === undefined) return undefined;
  // A file is read as it is: the servers check the new one whole before they serve it.
  if (!isDatabaseUrl(target)) return { conn: openSqlite(target, { readonly: true }), version };
  return store.open();
}

/** Why the changes call for a whole build, or undefined. */
function wholeBuildReason(diff: RegisterDiff, register: Register): string | undefined {
  for (const table of ['category', 'coat', 'racecourse'] as const) {
    const c = diff.small[table];
    if (c.changed.length + c.removed.length > 0 || (table === 'category' && c.added.length > 0))
      return `its ${table} table changed`;
  }
  for (const table of ['jockey', 'trainer', 'breeder'] as const) {
    const c = diff.people[table];
    if (c.changed.length + c.removed.length > 0) return `${table}s were changed or removed`;
  }
  if (changedCount(diff.races) > MOST * Math.max(register.races.length, diff.served.races.size))
    return 'more than a quarter of the races changed';
  if (changedCount(diff.horses) > MOST * Math.max(register.horses.length, diff.served.horses.size))
    return 'more than a quarter of the horses changed';
  return undefined;
}

/**
 * Writes `register` (read from files) over the register served at `target` by its changes. Gives the
 * reason a whole build is needed instead (no register served, one of another version, too many
 * changes), having written nothing.
 */
export async function updateRegister(
  register: Register,
  target: string,
  options: { source: string; onProgress?: Progress },
): Promise<UpdateResult | string> {
  const progress = options.onProgress ?? (() => undefined);
  let served: Awaited<ReturnType<typeof openServed>>;
  try {
    served = await openServed(target);
  } catch (error) {
    return `the register served cannot be read (${(error as Error).message})`;
  }
  if (served === undefined) return 'no register is served yet';
  let diff: RegisterDiff;
  let entries: Awaited<ReturnType<typeof servedEntries>>;
  try {
    const ran = await served.conn.db
      .selectFrom('kysely_migration' as never)
      .select('name' as never)
      .execute()
      .catch(() => []);
    const names = (ran as { name: string }[]).map((r) => r.name).sort();
    if (names.join() !== [...migrationNames()].sort().join()) return 'the register served is of another version';
    const builder = await served.conn.db
      .selectFrom('meta')
      .select('value')
      .where('key', '=', 'builder')
      .executeTakeFirst();
    if (builder?.value !== builderVersion() || builder.value === UNKNOWN)
      return 'the register served was built by another version of the server';
    progress('comparing with the register served', 0, 0);
    diff = await diffRegister(served.conn, register);
    const reason = wholeBuildReason(diff, register);
    if (reason !== undefined) return reason;
    progress('reading the races changed', 0, 0);
    entries = await servedEntries(served.conn, [...diff.races.added, ...diff.races.removed, ...diff.races.changed]);
  } finally {
    await served.conn.close();
  }

  const importId = randomUUID();
  const counts = { horses: register.horses.length, races: register.races.length, entries: register.entries.length };
  progress('indexing the register', 0, 0);
  const ix = new RegisterIndex(register);
  register.horses = [];
  register.races = [];
  progress('finding the answers changed', 0, 0);
  const touched = touchedBy(diff, entries, ix);
  progress('copying the register served', 0, 0);
  let documents = 0;
  let removed = 0;
  await registerStore(target).replace(
    async (conn) => {
      progress('writing the changes', 0, 0);
      await conn.db.transaction().execute(async (trx) => {
        await writeRows(trx, diff, ix, progress);
        await writeDerivedTables(trx, diff, touched, ix, progress);
        for (const [kind, keys] of touched.removed) {
          const list = [...keys];
          for (let i = 0; i < list.length; i += 500) {
            const r = await trx
              .deleteFrom('document')
              .where('kind', '=', kind)
              .where('key', 'in', list.slice(i, i + 500))
              .executeTakeFirst();
            removed += Number(r.numDeletedRows);
          }
        }
        documents = await insertAnswers(trx, deriveAnswers(ix, touched.chosen), progress);
        await trx.deleteFrom('meta').execute();
        await trx
          .insertInto('meta')
          .values([
            { key: 'import_id', value: importId },
            { key: 'source', value: options.source },
            { key: 'built_at', value: new Date().toISOString() },
            { key: 'builder', value: builderVersion() },
          ])
          .execute();
      });
    },
    { copy: served.version },
  );
  return { importId, ...counts, documents, removed };
}

type Trx = Transaction<RegisterTables>;

/** Deletes rows by id, a few hundred at a time. */
async function deleteIds(trx: Trx, table: 'horse' | 'race' | 'race_day' | 'horse_summary', ids: number[]) {
  for (let i = 0; i < ids.length; i += 500)
    await trx
      .deleteFrom(table)
      .where('id', 'in', ids.slice(i, i + 500))
      .execute();
}

/** Writes the register's rows that changed: rows named before they are named, removed after. */
async function writeRows(trx: Trx, diff: RegisterDiff, ix: RegisterIndex, progress: Progress): Promise<void> {
  const { insertAs } = inserter(trx, progress);
  const reg = ix.register;
  const pick = <T extends { id: number }>(list: Iterable<T>, ids: number[]) => {
    const wanted = new Set(ids);
    return [...list].filter((r) => wanted.has(r.id));
  };
  const update = async <R extends { id: number }>(
    table: 'horse' | 'race' | 'race_day',
    rows: R[],
    values: (r: R) => Record<string, unknown>,
  ) => {
    for (const r of rows)
      await (trx as unknown as Transaction<Record<string, { id: number }>>)
        .updateTable(table)
        .set(values(r))
        .where('id', '=', r.id)
        .execute();
  };
  const addedAndChanged = (c: RowChanges) => [c.added, c.changed];

  await insertAs('coat', pick(reg.coats, diff.small.coat.added), (c) => c);
  await insertAs('racecourse', pick(reg.racecourses, diff.small.racecourse.added), (c) => c);
  await insertAs('jockey', pick(reg.jockeys, diff.people.jockey.added), personRow);
  await insertAs('trainer', pick(reg.trainers, diff.people.trainer.added), personRow);
  await insertAs('breeder', pick(reg.breeders, diff.people.breeder.added), personRow);

  const [daysAdded, daysChanged] = addedAndChanged(diff.days);
  await insertAs('race_day', pick(reg.raceDays, daysAdded), raceDayRow);
  await update('race_day', pick(reg.raceDays, daysChanged), raceDayRow);
  const horses = (ids: number[]) => ids.filter((id) => ix.horses.has(id)).map((id) => ix.horses.get(id)!);
  await insertAs('horse', horses(diff.horses.added), horseRow);
  await update('horse', horses(diff.horses.changed), horseRow);
  const races = (ids: number[]) => ids.filter((id) => ix.races.has(id)).map((id) => ix.races.get(id)!);
  await insertAs('race', races(diff.races.added), raceRow);
  await update('race', races(diff.races.changed), raceRow);

  const raceIds = [...diff.races.added, ...diff.races.changed, ...diff.races.removed];
  for (let i = 0; i < raceIds.length; i += 500)
    await trx
      .deleteFrom('entry')
      .where('race_id', 'in', raceIds.slice(i, i + 500))
      .execute();
  const entries = raceIds.flatMap((id) => (ix.races.has(id) ? (ix.entriesByRace.get(id) ?? []) : []));
  await insertAs('entry', entries, entryRow);

  await deleteIds(trx, 'race', diff.races.removed);
  await deleteIds(trx, 'horse', diff.horses.removed);
  await deleteIds(trx, 'race_day', diff.days.removed);
}

/** Writes again the rows of the derived tables that the changes reach. */
async function writeDerivedTables(
  trx: Trx,
  diff: RegisterDiff,
  touched: Touched,
  ix: RegisterIndex,
  progress: Progress,
): Promise<void> {
  const write = inserter(trx, progress);
  const peopleAdded = (['jockey', 'trainer', 'breeder'] as const).some((t) => diff.people[t].added.length > 0);
  if (touched.horseLists || peopleAdded) {
    for (const table of ['horse_list', 'breeding_row', 'person_list'] as const) await trx.deleteFrom(table).execute();
    await insertLists(ix, write);
  }
  const summaries = [...touched.summaries];
  await deleteIds(trx, 'horse_summary', summaries);
  const current = (ids: Iterable<number>) => [...ids].filter((id) => ix.horses.has(id)).map((id) => ix.horses.get(id)!);
  await write.insertAs('horse_summary', current(summaries), (h) => horseSummary(ix, h));
  for (const { name, year } of touched.sireSummaries)
    await trx
      .deleteFrom('sire_summary')
      .where('nom', '=', name)
      .where(year === null ? sql<boolean>`ne is null` : sql<boolean>`ne = ${year}`)
      .execute();
  await write.insert(
    'sire_summary',
    current(touched.chosen.breeding).flatMap((h) => sireSummaries(ix, h)),
  );
  await trx.deleteFrom('race_date').execute();
  await write.insert('race_date', raceDates(ix.register.races));
}
