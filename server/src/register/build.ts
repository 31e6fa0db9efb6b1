import { randomUUID } from 'node:crypto';
import type { Insertable, Transaction } from 'kysely';
import { migrateToLatest } from '../db/migrations.ts';
import { registerStore } from '../db/stores.ts';
import type { RegisterTables } from '../db/schema.ts';
import { encodeAnswers, textLength } from '../db/encodings.ts';
import { deriveAnswers } from '../stats/answers/index.ts';
import type { StoredAnswer } from '../stats/answers/stored.ts';
import { horseSummary, sireSummary, type SireSummary } from '../stats/answers/comparisons.ts';
import { compareNames, fold } from '../stats/fold.ts';
import { RegisterIndex } from '../stats/register-index.ts';
import type { Horse, Race } from '../records/model.ts';
import type { Register } from '../records/register.ts';
import type { Rows } from '../records/rows.ts';
import { builderVersion } from './builder-version.ts';
import { categoryRow, entryRow, horseRow, personRow, raceDayRow, raceRow } from './row-forms.ts';

export type Progress = (stage: string, done: number, total: number) => void;

export interface BuildResult {
  importId: string;
  horses: number;
  races: number;
  entries: number;
  documents: number;
}

/**
 * Writes the register and its derived tables beside the register at `target` (a file, or a
 * PostgreSQL database), then serves it in its place at once. Until then the previous register stays
 * whole; a failure removes what was written, and the leftovers of builds that were killed go first.
 * The register's entries are let go once the answers no longer read them: the table is left empty;
 * its horses and races once packed by the index: their arrays are left empty.
 */
export async function buildRegister(
  register: Register,
  target: string,
  options: { source: string; onProgress?: Progress },
): Promise<BuildResult> {
  const progress = options.onProgress ?? (() => undefined);
  const importId = randomUUID();
  const entries = register.entries.length;
  const [horseCount, raceCount] = [register.horses.length, register.races.length];
  let documents = 0;
  await registerStore(target).replace(async (conn) => {
    await migrateToLatest(conn.db as never, conn.schema);
    await conn.db.transaction().execute(async (trx) => {
      const { insertAs, insert } = inserter(trx, progress);
      await insert('coat', register.coats);
      await insertAs('jockey', register.jockeys, personRow);
      await insertAs('trainer', register.trainers, personRow);
      await insertAs('breeder', register.breeders, personRow);
      await insertAs('category', register.categories, categoryRow);
      await insert('racecourse', register.racecourses);
      await insertAs('race_day', register.raceDays, raceDayRow);
      await insertAs('horse', register.horses, horseRow);
      await insertAs('race', register.races, raceRow);
      await insertAs('entry', register.entries, entryRow);

      // Derived tables.
      const ix = new RegisterIndex(register);
      // The index holds the horses and races packed: the arrays as read go.
      register.horses = [];
      register.races = [];
      const { horses, races } = ix.register;
      // In a function of their own, so that the lists' rows are let go once written.
      await insertLists(ix, { insertAs, insert });
      await insertAs('horse_summary', horses, (h) => horseSummary(ix, h));
      // A slice of horses at a time: the summaries of every stallion at once reach tens of MB.
      for (let i = 0; i < horses.length; i += SUMMARY_SLICE)
        await insert(
          'sire_summary',
          horses.slice(i, i + SUMMARY_SLICE).flatMap((h) => sireSummaries(ix, h)),
        );
      await insert('race_date', raceDates(races));

      documents = await insertAnswers(trx, deriveAnswers(ix), progress);
      await insert('meta', [
        { key: 'import_id', value: importId },
        { key: 'source', value: options.source },
        { key: 'built_at', value: new Date().toISOString() },
        // What an update by the changes must be made by (see update.ts).
        { key: 'builder', value: builderVersion() },
      ]);
    });
  });
  return {
    importId,
    horses: horseCount,
    races: raceCount,
    entries,
    documents,
  };
}

const SUMMARY_SLICE = 10_000;

/** The summaries of a stallion's offspring and of a dam-sire's daughters' offspring; none for a mare. */
export const sireSummaries = (ix: RegisterIndex, h: Horse): SireSummary[] =>
  h.sex === 1 ? (['etalon', 'pere_mere'] as const).flatMap((role) => sireSummary(ix, h, role) ?? []) : [];

/** The race_date table's rows: each date with a race, once, in order. */
export const raceDates = (races: Rows<Race>): { date: string }[] =>
  [...new Set(races.map((r) => r.date))].sort().map((date) => ({ date }));

export type Inserter = ReturnType<typeof inserter>;

/** Inserts rows in batches; rows are made batch by batch, so that a table is never held twice (as records and as rows). */
export function inserter(trx: Transaction<RegisterTables>, progress: Progress) {
  const insertAs = async <T extends keyof RegisterTables, S>(
    table: T,
    source: { readonly length: number; slice(start: number, end: number): S[] },
    row: (s: S, index: number) => Insertable<RegisterTables[T]>,
  ) => {
    const width = source.length > 0 ? Object.keys(row(source.slice(0, 1)[0], 0)).length : 1;
    const batch = Math.max(1, Math.floor(30000 / width));
    for (let i = 0; i < source.length; i += batch) {
      await trx
        .insertInto(table)
        .values(source.slice(i, i + batch).map((s, k) => row(s, i + k)))
        .execute();
      progress(table, Math.min(i + batch, source.length), source.length);
    }
  };
  const insert = <T extends keyof RegisterTables>(table: T, rows: readonly Insertable<RegisterTables[T]>[]) =>
    insertAs(table, rows, (r) => r);
  return { insertAs, insert };
}

/** Writes stored answers, each compressed once here, a batch at a time on zlib's threads; gives how many. */
export async function insertAnswers(
  trx: Transaction<RegisterTables>,
  answers: Iterable<StoredAnswer>,
  progress: Progress,
): Promise<number> {
  let documents = 0;
  const store = async (batch: StoredAnswer[]) => {
    const rows = await encodeAnswers(batch);
    // A few rows per statement: an encoded row is several bound values of up to a few hundred KB.
    for (let i = 0; i < rows.length; i += 200)
      await trx
        .insertInto('document')
        .values(rows.slice(i, i + 200))
        .execute();
    documents += rows.length;
    // The kind written last says which family of answers the build is in.
    progress(`answers (${batch[batch.length - 1].kind})`, documents, 0);
  };
  // Batches bounded in bytes too: the answers of a large register reach megabytes each.
  let batch: StoredAnswer[] = [];
  let bytes = 0;
  for (const d of answers) {
    batch.push(d);
    bytes += textLength(d.body);
    if (batch.length === 1000 || bytes > 8_000_000) {
      await store(batch);
      batch = [];
      bytes = 0;
    }
  }
  if (batch.length > 0) await store(batch);
  return documents;
}

/** The name lists of horses, of the breeding roles and of people, in their sorted order. */
export async function insertLists(ix: RegisterIndex, { insertAs, insert }: Inserter): Promise<void> {
  const register = ix.register;
  // The horses in name order as positions, each made as a record only in the batch that writes it:
  // a list of every horse with its folded name took 150 MB at a hundred times the demo register.
  const byName = ix.horsesByName();
  const inOrder = (positions: Int32Array) => ({
    length: positions.length,
    slice: (start: number, end: number) => Array.from(positions.subarray(start, end), (at) => register.horses.at(at)!),
  });
  await insertAs('horse_list', inOrder(byName), (h, sort) => ({
    id: h.id,
    sort,
    fold: fold(h.name),
    nom: h.name,
    sexe: h.sex,
    ne: h.year,
    race_id: h.breed,
  }));
  const roles = [
    ['etalon', (id: number) => ix.offspringBySire.has(id)],
    ['pere_mere', (id: number) => ix.byDamSire.has(id)],
    ['mere', (id: number) => ix.offspringByDam.has(id)],
  ] as const;
  for (const [role, has] of roles) {
    const positions = byName.filter((at) => has(register.horses.at(at)!.id));
    await insertAs('breeding_row', inOrder(positions), (h, sort) => ({
      role,
      sort,
      fold: fold(h.name),
      nom: h.name,
      ne: h.year,
      row: ix.row(h),
    }));
  }
  const people: Insertable<RegisterTables['person_list']>[] = [];
  for (const kind of ['jockey', 'trainer', 'breeder'] as const) {
    const list = register[`${kind}s`]
      .map((p) => ({ p, fold: fold(`${p.surname} ${p.firstName}`), id: p.id }))
      .sort(compareNames);
    list.forEach(({ p, fold: f }, sort) =>
      people.push({
        kind,
        sort,
        id: p.id,
        fold: f,
        nom: p.surname,
        prenom: p.firstName,
        nom_prenom: ix.person(kind, p.id).nom_prenom,
      }),
    );
  }
  await insert('person_list', people);
}
