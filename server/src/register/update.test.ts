/*
 * Exports the demo register to CSV files, edits those tables in memory, and imports each edited
 * set over one long-lived database. After each such import the same files are also built whole
 * into a fresh database, and the two are compared row by row. The result's `whole` reason tells
 * which path the import took: it is undefined for an update and a text when the register was built
 * anew. The tests share that database and the files last imported, so they depend on running in
 * the order written.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'csv-parse/sync';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { openSqlite } from '../db/connection.ts';
import { onPostgres, queryRegister, scratchRegister } from '../test/databases.ts';
import { csvCell, exportRegister } from './export.ts';
import { importRegister } from './import.ts';

/*
 * An import that updates the register served by its changes must give the register a whole import
 * of the same files gives: every table, every stored answer, byte for byte.
 */

const root = mkdtempSync(join(tmpdir(), 'talvorin-update-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Cells stay text as read, in header order. An absent value is the empty string, which is what the
 * tests against '' below look for.
 */
type Table = { header: string[]; rows: string[][] };
type Files = Record<string, Table>;

function readFolder(dir: string): Files {
  const files: Files = {};
  for (const name of [
    'coat',
    'jockey',
    'trainer',
    'breeder',
    'category',
    'racecourse',
    'race_day',
    'horse',
    'race',
    'entry',
  ]) {
    // The first record becomes the header. Without `bom`, a leading byte-order mark would stick to
    // the first column name and `col` would not find it.
    const [header, ...rows]: string[][] = parse(readFileSync(join(dir, `${name}.csv`), 'utf8'), { bom: true });
    files[name] = { header, rows };
  }
  return files;
}

function writeFolder(name: string, files: Files): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, t] of Object.entries(files))
    writeFileSync(
      join(dir, `${file}.csv`),
      [t.header, ...t.rows].map((r) => r.map(csvCell).join(',')).join('\n') + '\n',
    );
  return dir;
}

/**
 * The copy is deep because the tests write into single cells; a shared row would carry an edit
 * back into `full`, which later tests start from again.
 */
const copy = (files: Files): Files => structuredClone(files);
/**
 * Throws on an unknown column, since an index of -1 would read undefined and let a filter or an
 * edit quietly do nothing.
 */
const col = (t: Table, name: string) => {
  const i = t.header.indexOf(name);
  if (i < 0) throw new Error(`no column ${name}`);
  return i;
};

/** The files without the race days of `days`, their races and their entries. */
function withoutDays(files: Files, days: Set<string>): Files {
  const out = copy(files);
  out.race_day.rows = out.race_day.rows.filter((r) => !days.has(r[col(out.race_day, 'id')]));
  // Entries name their race but not their day, so the ids of the races to drop are gathered before
  // the races are filtered. Horses and people stay, even those that ran only on the days removed.
  const races = new Set(
    out.race.rows.filter((r) => days.has(r[col(out.race, 'race_day_id')])).map((r) => r[col(out.race, 'id')]),
  );
  out.race.rows = out.race.rows.filter((r) => !races.has(r[col(out.race, 'id')]));
  out.entry.rows = out.entry.rows.filter((r) => !races.has(r[col(out.entry, 'race_id')]));
  return out;
}

/** Every row of every table of a register, but the import's own id and times; the entries without their numbers. */
async function contents(database: string): Promise<Map<string, string[]>> {
  return queryRegister(database, async (conn) => {
    const out = new Map<string, string[]>();
    const tables = [
      'coat',
      'jockey',
      'trainer',
      'breeder',
      'category',
      'racecourse',
      'race_day',
      'horse',
      'race',
      'entry',
      'document',
      'horse_list',
      'breeding_row',
      'person_list',
      'horse_summary',
      'sire_summary',
      'race_date',
      'meta',
    ];
    for (const table of tables) {
      const rows = (await sql<Record<string, unknown>>`select * from ${sql.table(table)}`.execute(conn.db)).rows;
      // The import id is random and the build time is the clock's, so they differ between any two
      // imports. Sorting leaves the order in which rows were written out of the comparison.
      out.set(
        table,
        rows
          .filter((r) => table !== 'meta' || (r.key !== 'import_id' && r.key !== 'built_at'))
          .map((r) => {
            // An update deletes and inserts again the entries of every race it changes, so their
            // numbers cannot match those of a whole build. Other tables keep their id in the
            // comparison.
            const { id: _id, ...rest } = r;
            const row = table === 'entry' ? rest : r;
            return JSON.stringify(
              Object.entries(row).map(([k, v]) => [k, Buffer.isBuffer(v) ? v.toString('base64') : v]),
            );
          })
          .sort(),
      );
    }
    return out;
  });
}

/** The rows that differ between two registers, a few per table. */
async function differences(a: string, b: string): Promise<string[]> {
  const [x, y] = [await contents(a), await contents(b)];
  const out: string[] = [];
  for (const [table, rows] of x) {
    const other = new Set(y.get(table));
    const mine = new Set(rows);
    // A minus marks a row found only in `a`, a plus one found only in `b`; a row whose content
    // changed therefore shows up once under each sign.
    const only = [
      ...rows.filter((r) => !other.has(r)).map((r) => `- ${r}`),
      ...[...other].filter((r) => !mine.has(r)).map((r) => `+ ${r}`),
    ];
    // The cuts only keep a failure readable: a table that differs still gives at least one line,
    // so an empty result means no table differs.
    out.push(...only.slice(0, 6).map((r) => `${table}: ${r.slice(0, 300)}`));
  }
  return out;
}

describe('an import that updates the register served', () => {
  let full: Files;
  let served: string;
  let lastDays: string[];
  /** The files of the register served now. */
  let latest: Files;

  beforeAll(async () => {
    const dir = join(root, 'exported');
    await exportRegister(inject('demoDatabase'), dir);
    full = readFolder(dir);
    // The last race days by date.
    const days = full.race_day;
    // The spread keeps the sort from reordering the rows of `full` itself. The result is the ids
    // of four days, the earliest first.
    lastDays = [...days.rows]
      .sort((a, b) => (a[col(days, 'date')] < b[col(days, 'date')] ? -1 : 1) || Number(a[0]) - Number(b[0]))
      .slice(-4)
      .map((r) => r[col(days, 'id')]);
    served = await scratchRegister(root, 'served');
    const first = await importRegister(writeFolder('base', withoutDays(full, new Set(lastDays))), served);
    expect(first.whole).toBe('no register is served yet');
  });

  /** Imports `files` over the register served, then compares it with a whole import of the same files. */
  async function step(name: string, files: Files) {
    const dir = writeFolder(name, files);
    // Kept for the later tests, which must start from what the served register holds by then.
    latest = files;
    const updated = await importRegister(dir, served);
    const whole = await scratchRegister(root, `whole-${name}`);
    // Forces the whole build, so the reference never comes from the update code being tested.
    await importRegister(dir, whole, { whole: true });
    expect(await differences(served, whole)).toEqual([]);
    return updated;
  }

  it('adds race days one at a time, then two at once, as a whole import does', async () => {
    // With days d1 to d4, k = 1 leaves out d2, d3 and d4 and so adds d1; k = 2 leaves out d3 and
    // d4 and adds d2. The full files afterwards add d3 and d4 together.
    for (let k = 1; k <= 2; k++) {
      const r = await step(`day-${k}`, withoutDays(full, new Set(lastDays.slice(k))));
      // The comparison in `step` would also pass after a fall back to a whole build, so this is
      // what shows that the update path did the work.
      expect(r.whole).toBeUndefined();
      expect(r.documents).toBeGreaterThan(0);
    }
    const r = await step('two-days', full);
    expect(r.whole).toBeUndefined();
  });

  it('takes corrections: a place, a horse renamed, a dam given a sire, a newcomer, a horse and a race removed', async () => {
    const h = full.horse;
    const [id, name, sex, sireId, damId, year] = ['id', 'name', 'sex', 'sire_id', 'dam_id', 'year'].map((c) =>
      col(h, c),
    );
    const mothers = new Set(h.rows.map((r) => r[damId]).filter((x) => x !== ''));
    const fathers = new Set(h.rows.map((r) => r[sireId]).filter((x) => x !== ''));

    // The first two runners of a race change places.
    let files = copy(full);
    const e = files.entry;
    const [raceOf, place] = [col(e, 'race_id'), col(e, 'place')];
    const race = e.rows.find((r) => r[place] === '1')![raceOf];
    const [winner, second] = [
      e.rows.find((r) => r[raceOf] === race && r[place] === '1')!,
      e.rows.find((r) => r[raceOf] === race && r[place] === '2')!,
    ];
    // These are the rows inside `files`, so the swap edits the table in place. The names keep the
    // old order: `winner` now holds place 2.
    [winner[place], second[place]] = ['2', '1'];
    expect((await step('place', files)).whole).toBeUndefined();

    // A stallion with foals renamed.
    files = copy(files);
    const stallion = files.horse.rows.find(
      (r) => fathers.has(r[id]) && mothers.has(r[id]) === false && r[sex] === '1',
    )!;
    // Sire summaries are looked up by name and year, and pedigree keys hold the name, so rows
    // under the old name have to go as well as new ones being written.
    stallion[name] = `${stallion[name]} II`;
    expect((await step('renamed', files)).whole).toBeUndefined();

    // A mare with foals and no sire of record given one, older than her.
    files = copy(files);
    const mare = files.horse.rows.find((r) => mothers.has(r[id]) && r[sireId] === '' && r[year] !== '')!;
    // The year must be present because Number('') is 0 and would pass as very old. For a mare of
    // 2000 the sire must be of 1995 or earlier.
    const sire = files.horse.rows.find(
      (r) => r[sex] === '1' && fathers.has(r[id]) && r[year] !== '' && Number(r[year]) < Number(mare[year]) - 4,
    )!;
    mare[sireId] = sire[id];
    // Clears the sire's written name and year, so the mare refers to him by id alone.
    mare[col(h, 'sire_name')] = '';
    mare[col(h, 'sire_year')] = '';
    expect((await step('dam-sire', files)).whole).toBeUndefined();

    // A new race day with a new horse out of that mare, ridden by a new jockey, winning.
    files = copy(files);
    // Columns not given become empty; a value whose name is not in the header is dropped without
    // an error.
    const row = (t: Table, values: Record<string, string>) => t.header.map((c) => values[c] ?? '');
    // Relies on the id being the first column. With a highest id of 120 it gives '121'.
    const next = (t: Table) => String(Math.max(...t.rows.map((r) => Number(r[0]))) + 1);
    const [foal, jockey, day, race2] = [next(files.horse), next(files.jockey), next(files.race_day), next(files.race)];
    const lastDay = files.race_day.rows.at(-1)!;
    files.jockey.rows.push(row(files.jockey, { id: jockey, surname: 'Nouveau', first_name: 'Sami' }));
    files.horse.rows.push(
      row(files.horse, {
        id: foal,
        name: 'Nouveau Venu',
        year: String(Number(mare[year]) + 6),
        sex: '1',
        breed: '1',
        sire_id: sire[id],
        dam_id: mare[id],
        breeder_id: '2',
        owner: 'Écurie N',
      }),
    );
    files.race_day.rows.push(
      row(files.race_day, {
        id: day,
        number: '99',
        date: '2099-01-05',
        racecourse_id: lastDay[col(files.race_day, 'racecourse_id')],
      }),
    );
    files.race.rows.push(
      row(files.race, {
        id: race2,
        race_day_id: day,
        date: '2099-01-05',
        prize: 'Prix du Nouveau',
        category_id: '1',
        distance: '1600',
        allocation: '10000',
        abroad: '0',
      }),
    );
    // `e` belongs to the first copy made in this test, but only its header is used here; the rows
    // go into the current files.
    files.entry.rows.push(row(e, { race_id: race2, horse_id: foal, jockey_id: jockey, trainer_id: '1', place: '1' }));
    // A horse already in the register takes second place, so the new race also reaches answers
    // that were stored before.
    files.entry.rows.push(
      row(e, { race_id: race2, horse_id: winner[col(e, 'horse_id')], jockey_id: '2', trainer_id: '1', place: '2' }),
    );
    expect((await step('newcomer', files)).whole).toBeUndefined();

    // The new horse's race gone, then the horse itself.
    files = copy(files);
    // The new jockey stays in the files: a removed jockey calls for a whole build, and the check
    // on `whole` below would fail.
    files.entry.rows = files.entry.rows.filter((r) => r[raceOf] !== race2);
    files.race.rows = files.race.rows.filter((r) => r[0] !== race2);
    files.horse.rows = files.horse.rows.filter((r) => r[id] !== foal);
    expect((await step('horse-removed', files)).whole).toBeUndefined();

    // A race and its entries removed.
    files = copy(files);
    // The sixth race in file order. Its day and its runners stay, so what is stored about them
    // must be brought up to date without it.
    const gone = files.race.rows[5][col(files.race, 'id')];
    files.race.rows = files.race.rows.filter((r) => r[col(files.race, 'id')] !== gone);
    files.entry.rows = files.entry.rows.filter((r) => r[raceOf] !== gone);
    expect((await step('race-removed', files)).whole).toBeUndefined();
  });

  it.skipIf(onPostgres)('builds whole when the update fails, and says why', async () => {
    // A stray answer where a new horse's pedigree record will be written.
    const files = copy(latest);
    const h = files.horse;
    const foal = String(Math.max(...h.rows.map((r) => Number(r[0]))) + 1);
    h.rows.push(h.header.map((c) => ({ id: foal, name: 'Stray', year: '2020', sex: '2', breed: '1' })[c] ?? ''));
    const raw = openSqlite(served, { readonly: false });
    // Its key is made of the name and year of the horse added above, so the update's own insert
    // meets this row. `step` then also shows that the stray is gone, as the reference build never
    // had it.
    await raw.db.insertInto('document').values({ kind: 'pedigree', key: 'Stray##2020', body: '{}' }).execute();
    await raw.close();
    const r = await step('stray', files);
    expect(r.whole).toMatch(/^the update failed/);
  });

  it.skipIf(onPostgres)('builds whole over a register built by another version of the server', async () => {
    const raw = openSqlite(served, { readonly: false });
    // The update compares this value with the running server's before it looks at any row, so the
    // reason appears even though the files are unchanged. The builder is among the compared meta
    // rows, so `step` also checks that it is put right.
    await raw.db.updateTable('meta').set({ value: 'other' }).where('key', '=', 'builder').execute();
    await raw.close();
    const r = await step('other-builder', latest);
    expect(r.whole).toMatch(/another version/);
  });

  it('builds whole when a category changed, and says why', async () => {
    // Starting from `full` also takes back the earlier corrections, including the added jockey.
    // The reason still names the category because that table is checked before the people.
    const files = copy(full);
    files.category.rows[0][col(files.category, 'label')] = 'Groupe I';
    const r = await step('category', files);
    expect(r.whole).toMatch(/category/);
  });
});
