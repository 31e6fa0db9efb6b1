import { buildRegister, type BuildResult, type Progress } from './build.ts';
import { packHorses, packRaces, RowsById } from '../records/packed-rows.ts';
import { type Rows } from '../records/rows.ts';
import {
  nameYearKey,
  placePrizes,
  round2,
  sharesOf,
  type Breed,
  type Horse,
  type Race,
  type Sex,
} from '../records/model.ts';
import { type Register } from '../records/register.ts';
import { linkParents, type HorseInput } from './parents.ts';
import { ImportError, type Problem } from './problems.ts';
import { readTable, type Row, type Table } from './table.ts';
import { EntryGroups, EntryTable } from '../records/entry-table.ts';
import { IdMap } from '../records/maps.ts';

export { ImportError, type Problem };

/** The tables of the format, their columns and which columns must hold a value. */
export const TABLES = {
  'coat.csv': { columns: ['id', 'label'], required: ['id', 'label'], optional: true },
  'jockey.csv': { columns: ['id', 'surname', 'first_name'], required: ['id', 'surname'], optional: true },
  'trainer.csv': { columns: ['id', 'surname', 'first_name'], required: ['id', 'surname'], optional: true },
  'breeder.csv': { columns: ['id', 'surname', 'first_name'], required: ['id', 'surname'], optional: true },
  'category.csv': { columns: ['id', 'label', 'black_type'], required: ['id', 'label'], optional: false },
  'racecourse.csv': { columns: ['id', 'name'], required: ['id', 'name'], optional: false },
  'race_day.csv': {
    columns: ['id', 'number', 'date', 'racecourse_id'],
    required: ['id', 'date', 'racecourse_id'],
    optional: false,
  },
  'horse.csv': {
    columns: [
      'id',
      'name',
      'year',
      'sex',
      'breed',
      'coat_id',
      'sire_id',
      'sire_name',
      'sire_year',
      'dam_id',
      'dam_name',
      'dam_year',
      'dam_sire_name',
      'dam_sire_year',
      'breeder_id',
      'owner',
      'photo',
    ],
    required: ['id', 'name', 'year', 'sex'],
    optional: false,
  },
  'race.csv': {
    columns: ['id', 'race_day_id', 'date', 'prize', 'category_id', 'distance', 'allocation', 'abroad', 'currency'],
    required: ['id', 'race_day_id', 'prize', 'category_id', 'allocation'],
    optional: false,
  },
  'entry.csv': {
    columns: [
      'race_id',
      'horse_id',
      'jockey_id',
      'trainer_id',
      'place',
      'time',
      'owner_share',
      'trainer_share',
      'jockey_share',
      'breeder_premium',
    ],
    required: ['race_id', 'horse_id'],
    optional: false,
  },
} as const;
type TableName = keyof typeof TABLES;

const SHARES = ['owner_share', 'trainer_share', 'jockey_share', 'breeder_premium'] as const;

/** Places written by registers for a runner that was not placed or did not finish. */
const NOT_PLACED = new Set([
  '',
  '_',
  '-',
  'N/PL',
  'NP',
  'NPL',
  'NON PLACE',
  'NON PLACÉ',
  'DAI',
  'ARR',
  'TOMBE',
  'TOMBÉ',
  'DIS',
  // Pulled up, fell, unseated rider, brought down, ran out, slipped up, carried out, refused to race, disqualified.
  'PU',
  'F',
  'UR',
  'BD',
  'RO',
  'SU',
  'CO',
  'RR',
  'DSQ',
]);

/** The coded fields, each code with what it stands for: the message of a wrong value repeats them. */
const SEX = { 1: 'male', 2: 'female' };
const BREED = { 1: 'P.S.A', 2: 'ORIENTALE' };
const BLACK_TYPE = { 0: 'any other race (or leave it empty)', 1: 'a Group 1, 2 or 3 or a Listed race' };
const ABROAD = { 0: 'a race at home (or leave it empty)', 1: 'a race abroad' };

const NOT_PLACED_CODES = [...NOT_PLACED].filter((c) => c !== '').join(', ');

/** A finishing place, 1 to 99; the message of anything else says what a place may be. */
function placeOf(r: Row): number | null {
  const v = r.raw('place');
  const n = /^\d+$/.test(v) ? Number(v) : 0;
  if (n >= 1 && n <= 99) return n;
  r.problem(
    'place',
    `"${v}" is not a place: write its number (1 for the winner, the same number twice for a dead heat), ` +
      `or, for a runner not placed or that did not finish, leave it empty or write one of ${NOT_PLACED_CODES}`,
  );
  return null;
}

export interface ReadOptions {
  /** Columns of no use that are passed over in every file that has them, instead of being refused. */
  ignoreColumns?: readonly string[];
  /** Told of each file whose header had columns passed over. */
  onIgnored?: (file: string, columns: string[]) => void;
  /** Told of each column named to be passed over that some files document, and read there. */
  onDocumented?: (column: string, files: string[]) => void;
}

/**
 * The files in which a column named to be passed over is one the format documents: there it is
 * read as usual (a results file's entries may carry the horse's `name`, which only horse.csv reads).
 */
export function documentedIn(name: string): string[] {
  return Object.entries(TABLES)
    .filter(([, t]) => (t.columns as readonly string[]).includes(name))
    .map(([file]) => file);
}

/** Reads and checks every table of a register folder; throws an ImportError naming each problem. */
export async function readRegister(folder: string, options: ReadOptions = {}): Promise<Register> {
  const problems: Problem[] = [];
  const ignore = new Set((options.ignoreColumns ?? []).map((c) => c.trim().toLowerCase()).filter((c) => c !== ''));
  for (const name of ignore) {
    const files = documentedIn(name);
    if (files.length > 0) options.onDocumented?.(name, files);
  }
  const header = { ignore, onIgnored: options.onIgnored };
  const table = <T>(file: TableName, read: (row: Row) => T) =>
    readTable(folder, file, TABLES[file], problems, read, header);
  /** Ids seen in a table, rows with other problems included, so that one bad field does not spread. */
  const keyed = <T extends { id: number | null }>(result: { table: Table; rows: (T & { line: number })[] }) => {
    const seen = new IdMap<number>(result.rows.length);
    for (const r of result.rows) {
      if (r.id === null) continue;
      const before = seen.get(r.id);
      if (before !== undefined)
        problems.push({
          file: result.table.file,
          line: r.line,
          field: 'id',
          message: `the same value is already on line ${before}`,
        });
      else seen.set(r.id, r.line);
    }
    return { table: result.table, ids: seen, rows: result.rows as (T & { id: number; line: number })[] };
  };
  type Target = { table: Table; ids: IdMap<number> };
  // References to a table that could not be read whole are not listed one by one: its own problems say why.
  const unsure = new Map<string, { line: number; count: number; target: Table }>();
  const ref = (r: Row, field: string, target: Target, what: string): number | null => {
    const v = r.int(field, { min: 1 });
    if (v === null || target.ids.has(v)) return v;
    if (!target.table.incomplete) r.problem(field, `no ${what} has the id ${v}`);
    else {
      const key = `${r.table.file}|${field}`;
      const u = unsure.get(key);
      if (u) u.count++;
      else unsure.set(key, { line: r.line, count: 1, target: target.table });
    }
    return v;
  };

  const person = (r: Row) => ({
    line: r.line,
    id: r.need('id', r.int('id', { min: 1 })),
    surname: r.text('surname'),
    firstName: r.text('first_name'),
  });
  const coats = keyed(
    await table('coat.csv', (r) => ({
      line: r.line,
      id: r.need('id', r.int('id', { min: 1 })),
      label: r.text('label'),
    })),
  );
  const jockeys = keyed(await table('jockey.csv', person));
  const trainers = keyed(await table('trainer.csv', person));
  const breeders = keyed(await table('breeder.csv', person));
  const categories = keyed(
    await table('category.csv', (r) => ({
      line: r.line,
      id: r.need('id', r.int('id', { min: 1 })),
      label: r.text('label'),
      blackType: (r.code('black_type', 'a black-type mark', BLACK_TYPE) ?? 0) === 1,
    })),
  );
  const racecourses = keyed(
    await table('racecourse.csv', (r) => ({
      line: r.line,
      id: r.need('id', r.int('id', { min: 1 })),
      name: r.text('name'),
    })),
  );
  let dayIndex = 0;
  const raceDays = keyed(
    await table('race_day.csv', (r) => {
      const index = ++dayIndex;
      return {
        line: r.line,
        id: r.need('id', r.int('id', { min: 1 })),
        // Without a number, a day is numbered by its row.
        number: r.int('number', { min: 0 }) ?? index,
        date: r.need('date', r.date('date')),
        racecourseId: r.need('racecourse_id', ref(r, 'racecourse_id', racecourses, 'racecourse')),
      };
    }),
  );
  const dayById = new Map(raceDays.rows.map((d) => [d.id, d]));

  const horses = keyed(
    await table('horse.csv', (r): HorseInput & { line: number } => {
      const photo = r.text('photo');
      if (photo !== '' && !/^[\w.-]+\.(jpe?g|png)$/i.test(photo))
        r.problem('photo', `"${photo}" is not a plain image file name`);
      // The horse keeps its line, not its row (nor a function of its own to report against it): a
      // register of a million horses would keep every row's fields.
      return {
        line: r.line,
        id: r.need('id', r.int('id', { min: 1 })),
        name: r.text('name'),
        year: r.need('year', r.int('year', { min: 1800, max: 2100 })),
        sex: r.need('sex', r.code('sex', 'a sex', SEX)) as Sex,
        breed: (r.code('breed', 'a breed', BREED) ?? 1) as Breed,
        coatId: ref(r, 'coat_id', coats, 'coat'),
        sireId: r.int('sire_id', { min: 1 }),
        sireName: r.text('sire_name'),
        sireYear: r.int('sire_year', { min: 1800, max: 2100 }),
        damId: r.int('dam_id', { min: 1 }),
        damName: r.text('dam_name'),
        damYear: r.int('dam_year', { min: 1800, max: 2100 }),
        damSireName: r.text('dam_sire_name'),
        damSireYear: r.int('dam_sire_year', { min: 1800, max: 2100 }),
        breederId: ref(r, 'breeder_id', breeders, 'breeder'),
        owner: r.text('owner'),
        photo,
      };
    }),
  );
  const horseProblem = (h: { line: number }, field: string, message: string) =>
    problems.push({ file: 'horse.csv', line: h.line, field, message });
  const names = new Map<string, number>();
  for (const h of horses.rows) {
    if (h.name === '' || h.year === null) continue;
    const key = nameYearKey(h.name, h.year);
    const before = names.get(key);
    if (before !== undefined) horseProblem(h, 'name', `the same name and year are already on line ${before}`);
    else names.set(key, h.line);
  }
  names.clear();
  // Parents are linked only in a whole horse table: a lost row or column would only add false problems.
  const added =
    horses.table.incomplete || horses.table.missing.length > 0 ? [] : linkParents(horses.rows, horseProblem);

  // Horses and races written out whole (not copied by spreading, which leaves their fields outside the
  // object), and their repeated texts kept once: a large register holds millions of them.
  const once = new Map<string, string>();
  const keep = (text: string) => {
    const kept = once.get(text);
    if (kept !== undefined) return kept;
    once.set(text, text);
    return text;
  };
  // Only the ids of the rows as read are kept, for the references of the tables after.
  const horseList: Horse[] = recordsOf(horses.rows, (h) => ({
    id: h.id,
    name: h.name,
    year: h.year,
    sex: h.sex,
    breed: h.breed,
    coatId: h.coatId,
    sireId: h.sireId,
    sireName: keep(h.sireName),
    sireYear: h.sireYear,
    damId: h.damId,
    damName: keep(h.damName),
    damYear: h.damYear,
    breederId: h.breederId,
    owner: keep(h.owner),
    photo: h.photo,
  }));
  for (const h of added) horseList.push(h);

  const races = keyed(
    await table('race.csv', (r) => {
      const dayId = r.need('race_day_id', ref(r, 'race_day_id', raceDays, 'race day'));
      const abroad = (r.code('abroad', 'an abroad mark', ABROAD) ?? 0) === 1;
      const currency = r.text('currency').toUpperCase() || (abroad ? '' : 'DT');
      if (abroad && currency === '') r.problem('currency', 'a race abroad needs its currency');
      return {
        line: r.line,
        id: r.need('id', r.int('id', { min: 1 })),
        raceDayId: dayId,
        date: r.date('date') ?? dayById.get(dayId)?.date ?? '',
        prize: r.text('prize'),
        categoryId: r.need('category_id', ref(r, 'category_id', categories, 'category')),
        distance: r.int('distance', { min: 0 }) ?? 0,
        allocation: r.need('allocation', r.amount('allocation')),
        abroad,
        currency,
      };
    }),
  );

  const raceList: Race[] = recordsOf(races.rows, (r) => ({
    id: r.id,
    raceDayId: r.raceDayId,
    date: keep(r.date),
    prize: keep(r.prize),
    categoryId: r.categoryId,
    distance: r.distance,
    allocation: r.allocation,
    abroad: r.abroad,
    currency: keep(r.currency),
  }));

  // In columns before the entries are read, the largest file: a third of the room of the records.
  const horseRows = packHorses(horseList);
  const raceRows = packRaces(raceList);
  horseList.length = 0;
  raceList.length = 0;

  const entries = new EntryTable();
  // The line of each entry, for the problems only the whole table shows (a horse twice in a race).
  const lines = new LineList();
  await table('entry.csv', (r) => {
    const placeText = r.text('place').toUpperCase();
    const place = NOT_PLACED.has(placeText) ? null : placeOf(r);
    const raceId = r.need('race_id', ref(r, 'race_id', races, 'race'));
    const horseId = r.need('horse_id', ref(r, 'horse_id', horses, 'horse'));
    const [ownerShare, trainerShare, jockeyShare, breederPremium] = SHARES.map((f) => r.amount(f));
    const jockeyId = ref(r, 'jockey_id', jockeys, 'jockey');
    const trainerId = ref(r, 'trainer_id', trainers, 'trainer');
    // A row without its race or horse is reported above, and nothing is built.
    if (raceId === null || horseId === null) return;
    lines.push(r.line);
    entries.push({
      raceId,
      horseId,
      jockeyId,
      trainerId,
      place,
      time: place === null ? 'N/PL' : r.text('time'),
      ownerShare,
      trainerShare,
      jockeyShare,
      breederPremium,
    });
  });
  // Grouped once: the shares below are worked out race by race too.
  const byRace = new EntryGroups(entries, null, (i) => entries.raceId(i));
  for (const p of horsesTwice(entries, byRace, lines)) problems.push(p);
  lines.clear();
  for (const [key, u] of unsure) {
    const [file, field] = key.split('|') as [string, string];
    const more = u.count > 1 ? ` and ${u.count - 1} more lines` : '';
    problems.push({
      file,
      line: u.line,
      field,
      message: u.target.absent
        ? `this line${more} name ids of ${u.target.file}, which is missing`
        : `this line${more} name ids that ${u.target.file} does not hold; it could not be read whole (see its problems)`,
    });
  }
  if (problems.length > 0) throw new ImportError(problems);

  const strip = <T extends { line: number }>(rows: T[]) => rows.map(({ line: _line, ...rest }) => rest);
  const breederList = strip(breeders.rows);
  const register: Register = {
    coats: strip(coats.rows),
    jockeys: strip(jockeys.rows),
    trainers: strip(trainers.rows),
    breeders: breederList,
    categories: strip(categories.rows),
    racecourses: strip(racecourses.rows),
    raceDays: strip(raceDays.rows),
    horses: horseRows,
    races: raceRows,
    entries: withShares(entries, byRace, raceRows, horseRows, breederList),
  };
  // The lookups of the checks are emptied here, not left to go with this call: a closure made in
  // this function can outlive it (the engine keeps the last one made at each place), and with it
  // every variable of this scope, through the whole build.
  for (const t of [coats, jockeys, trainers, breeders, categories, racecourses, raceDays, horses, races]) {
    t.ids.clear();
    t.rows.length = 0;
  }
  for (const lookup of [once, dayById, unsure]) lookup.clear();
  return register;
}

/**
 * The record made from each row as read, each row let go as soon as its record is made (the two
 * tables side by side were a second copy of a table of a million horses); the rows are left empty.
 */
function recordsOf<R, T>(rows: R[], make: (row: R) => T): T[] {
  const records = new Array<T>(rows.length);
  rows.forEach((row, i) => {
    records[i] = make(row);
    (rows as unknown[])[i] = undefined;
  });
  rows.length = 0;
  return records;
}

/** A horse entered again in a race it already runs in, at each of its later lines, in the order of the file. */
function horsesTwice(entries: EntryTable, byRace: EntryGroups, lines: LineList): Problem[] {
  const found: Problem[] = [];
  const seen = new Set<number>();
  for (const [raceId, list] of byRace.groups()) {
    seen.clear();
    for (const i of list) {
      const horseId = entries.horseId(i);
      if (!seen.has(horseId)) seen.add(horseId);
      else
        found.push({
          file: 'entry.csv',
          line: lines.at(i),
          field: 'horse_id',
          message: `the horse ${horseId} already runs in the race ${raceId}`,
        });
    }
  }
  return found.sort((a, b) => a.line - b.line);
}

/** Whole numbers in one growing typed array: a line for each of millions of entries, 4 bytes each. */
class LineList {
  private data = new Int32Array(1024);
  private size = 0;

  push(v: number): void {
    if (this.size === this.data.length) {
      const grown = new Int32Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    this.data[this.size++] = v;
  }

  at(i: number): number {
    return this.data[i];
  }

  clear(): void {
    this.data = new Int32Array(0);
    this.size = 0;
  }
}

/**
 * The money of each runner, worked out where the file leaves it empty. A race in which any runner
 * has an owner's share is kept as run: each runner's prize is its owner's share (none when empty).
 * Otherwise places 1 to 5 take 50/20/15/10/5 % of the allocation. The trainer's, jockey's and
 * breeder's columns, when empty, are 10 %, 5 % and 15 % of the prize (the breeder's only for a horse
 * bred at home, in a race at home). Entries come out race by race.
 */
function withShares(
  entries: EntryTable,
  byRace: EntryGroups,
  races: Rows<Race>,
  horses: Rows<Horse>,
  breeders: { id: number; surname: string }[],
): EntryTable {
  const raceById = new RowsById(races);
  const horseById = new RowsById(horses);
  const placeholder = new Set(breeders.filter((b) => b.surname === 'NON').map((b) => b.id));
  const order = new Int32Array(entries.length);
  let next = 0;
  for (const [raceId, list] of byRace.groups()) {
    const race = raceById.get(raceId)!;
    const given = Array.from(list, (i) => entries.shares(i));
    const asRun = given.some((s) => s.ownerShare !== null);
    const prizes = asRun
      ? given.map((s) => s.ownerShare ?? 0)
      : placePrizes(
          race.allocation,
          Array.from(list, (i) => entries.place(i)),
        );
    list.forEach((i, k) => {
      const h = horseById.get(entries.horseId(i))!;
      const home = h.breederId !== null && !placeholder.has(h.breederId) && !race.abroad;
      const computed = sharesOf(round2(prizes[k] ?? 0), home);
      const s = given[k];
      entries.setShares(i, {
        ownerShare: computed.ownerShare,
        trainerShare: s.trainerShare ?? computed.trainerShare,
        jockeyShare: s.jockeyShare ?? computed.jockeyShare,
        breederPremium: s.breederPremium ?? computed.breederPremium,
      });
      order[next++] = i;
    });
  }
  entries.reorder(order);
  return entries;
}

/** Reads, checks and builds a register; the register at `target` changes only if all of it is sound. */
export async function importRegister(
  folder: string,
  target: string,
  options: ReadOptions & { onProgress?: Progress } = {},
): Promise<BuildResult> {
  const register = await readRegister(folder, options);
  return buildRegister(register, target, { source: `import ${folder}`, onProgress: options.onProgress });
}
