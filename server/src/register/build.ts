import { randomUUID } from 'node:crypto';
import type { Insertable, Transaction } from 'kysely';
import { migrateToLatest } from '../db/migrations.ts';
import { registerStore } from '../db/stores.ts';
import type { RegisterTables } from '../db/schema.ts';
import { encodeAnswers, textLength } from '../db/encodings.ts';
import { deriveAnswers } from '../stats/answers/index.ts';
import type { StoredAnswer } from '../stats/answers/stored.ts';
import { horseSummary, sireSummary } from '../stats/answers/comparisons.ts';
import { compareNames, fold } from '../stats/fold.ts';
import { RegisterIndex } from '../stats/register-index.ts';
import type { Register } from '../records/register.ts';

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
      const person = (p: { id: number; surname: string; firstName: string }) => ({
        id: p.id,
        surname: p.surname,
        first_name: p.firstName,
      });
      await insert('coat', register.coats);
      await insertAs('jockey', register.jockeys, person);
      await insertAs('trainer', register.trainers, person);
      await insertAs('breeder', register.breeders, person);
      await insert(
        'category',
        register.categories.map((c) => ({ id: c.id, label: c.label, black_type: c.blackType ? 1 : 0 })),
      );
      await insert('racecourse', register.racecourses);
      await insert(
        'race_day',
        register.raceDays.map((d) => ({ id: d.id, number: d.number, date: d.date, racecourse_id: d.racecourseId })),
      );
      await insertAs('horse', register.horses, (h) => ({
        id: h.id,
        name: h.name,
        year: h.year,
        sex: h.sex,
        breed: h.breed,
        coat_id: h.coatId,
        sire_id: h.sireId,
        sire_name: h.sireName,
        sire_year: h.sireYear,
        dam_id: h.damId,
        dam_name: h.damName,
        dam_year: h.damYear,
        breeder_id: h.breederId,
        owner: h.owner,
        photo: h.photo,
      }));
      await insertAs('race', register.races, (r) => ({
        id: r.id,
        race_day_id: r.raceDayId,
        date: r.date,
        prize: r.prize,
        category_id: r.categoryId,
        distance: r.distance,
        allocation: r.allocation,
        abroad: r.abroad ? 1 : 0,
        currency: r.currency,
      }));
      await insertAs('entry', register.entries, (e) => ({
        race_id: e.raceId,
        horse_id: e.horseId,
        jockey_id: e.jockeyId,
        trainer_id: e.trainerId,
        place: e.place,
        time: e.time,
        owner_share: e.ownerShare,
        trainer_share: e.trainerShare,
        jockey_share: e.jockeyShare,
        breeder_premium: e.breederPremium,
      }));

      // Derived tables.
      const ix = new RegisterIndex(register);
      // The index holds the horses and races packed: the arrays as read go.
      register.horses = [];
      register.races = [];
      const { horses, races } = ix.register;
      // In a function of their own, so that the lists' rows are let go once written.
      await insertLists(ix, { insertAs, insert });
      await insertAs('horse_summary', horses, (h) => horseSummary(ix, h));
      await insert(
        'sire_summary',
        horses.flatMap((h) =>
          h.sex === 1 ? (['etalon', 'pere_mere'] as const).flatMap((role) => sireSummary(ix, h, role) ?? []) : [],
        ),
      );
      await insert(
        'race_date',
        [...new Set(races.map((r) => r.date))].sort().map((date) => ({ date })),
      );

      // Each answer is compressed once here, a batch at a time on zlib's threads, and sent as stored.
      const store = async (answers: StoredAnswer[]) => {
        const rows = await encodeAnswers(answers);
        // A few rows per statement: an encoded row is several bound values of up to a few hundred KB.
        for (let i = 0; i < rows.length; i += 200)
          await trx
            .insertInto('document')
            .values(rows.slice(i, i + 200))
            .execute();
        documents += rows.length;
        // The kind written last says which family of answers the build is in.
        progress(`answers (${answers[answers.length - 1].kind})`, documents, 0);
      };
      // Batches bounded in bytes too: the answers of a large register reach megabytes each.
      let batch: StoredAnswer[] = [];
      let bytes = 0;
      for (const d of deriveAnswers(ix)) {
        batch.push(d);
        bytes += textLength(d.body);
        if (batch.length === 1000 || bytes > 8_000_000) {
          await store(batch);
          batch = [];
          bytes = 0;
        }
      }
      if (batch.length > 0) await store(batch);
      await insert('meta', [
        { key: 'import_id', value: importId },
        { key: 'source', value: options.source },
        { key: 'built_at', value: new Date().toISOString() },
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

type Inserter = ReturnType<typeof inserter>;

/** Inserts rows in batches; rows are made batch by batch, so that a table is never held twice (as records and as rows). */
function inserter(trx: Transaction<RegisterTables>, progress: Progress) {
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

/** The name lists of horses, of the breeding roles and of people, in their sorted order. */
async function insertLists(ix: RegisterIndex, { insertAs, insert }: Inserter): Promise<void> {
  const register = ix.register;
  const horses = register.horses.map((h) => ({ h, fold: fold(h.name), id: h.id })).sort(compareNames);
  await insertAs('horse_list', horses, ({ h, fold: f }, sort) => ({
    id: h.id,
    sort,
    fold: f,
    nom: h.name,
    sexe: h.sex,
    ne: h.year,
    race_id: h.breed,
  }));
  const breedingRows: Insertable<RegisterTables['breeding_row']>[] = [];
  const roles = [
    ['etalon', (id: number) => ix.offspringBySire.has(id)],
    ['pere_mere', (id: number) => ix.byDamSire.has(id)],
    ['mere', (id: number) => ix.offspringByDam.has(id)],
  ] as const;
  for (const [role, has] of roles) {
    let sort = 0;
    for (const { h, fold: f } of horses) {
      if (has(h.id)) breedingRows.push({ role, sort: sort++, fold: f, nom: h.name, ne: h.year, row: ix.row(h) });
    }
  }
  await insert('breeding_row', breedingRows);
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
