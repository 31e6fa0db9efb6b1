import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildRegister, type BuildResult, type Progress } from './build.ts';
import { parseCsv } from './csv.ts';
import { placePrizes, round2, sharesOf, type Entry, type Horse, type Race, type Register } from './model.ts';

export interface Problem {
  file: string;
  line: number;
  field: string;
  message: string;
}

export class ImportError extends Error {
  constructor(readonly problems: Problem[]) {
    super(
      `${problems.length} problem(s) in the register: ${problems
        .slice(0, 3)
        .map((p) => `${p.file}:${p.line}: ${p.field}: ${p.message}`)
        .join('; ')}`,
    );
  }
}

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

/** A row of a table with typed readers that note each problem against its file, line and field. */
class Row {
  constructor(
    private readonly file: string,
    readonly line: number,
    private readonly values: Map<string, string>,
    private readonly problems: Problem[],
  ) {}

  problem(field: string, message: string): void {
    this.problems.push({ file: this.file, line: this.line, field, message });
  }

  /** Text with surrounding spaces removed (real registers carry trailing spaces). */
  text(field: string): string {
    return (this.values.get(field) ?? '').trim().replace(/\s+/g, ' ');
  }

  int(field: string, options: { min?: number; max?: number } = {}): number | null {
    const v = this.text(field);
    if (v === '') return null;
    if (!/^-?\d+$/.test(v)) {
      this.problem(field, `"${v}" is not a whole number`);
      return null;
    }
    const n = Number(v);
    if ((options.min !== undefined && n < options.min) || (options.max !== undefined && n > options.max)) {
      this.problem(field, `${n} is outside ${options.min ?? '-∞'}..${options.max ?? '∞'}`);
      return null;
    }
    return n;
  }

  amount(field: string): number | null {
    const v = this.text(field).replace(',', '.');
    if (v === '') return null;
    if (!/^\d+(\.\d+)?$/.test(v)) {
      this.problem(field, `"${v}" is not an amount`);
      return null;
    }
    return Number(v);
  }

  date(field: string): string | null {
    const v = this.text(field);
    if (v === '') return null;
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) ?? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v);
    if (!m) {
      this.problem(field, `"${v}" is not a date (YYYY-MM-DD or DD/MM/YYYY)`);
      return null;
    }
    const iso = m[1]!.length === 4 ? `${m[1]}-${m[2]}-${m[3]}` : `${m[3]}-${m[2]}-${m[1]}`;
    const d = new Date(`${iso}T00:00:00Z`);
    if (Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== iso) {
      this.problem(field, `"${v}" is not a calendar date`);
      return null;
    }
    return iso;
  }

  need<T>(field: string, value: T | null): T {
    if (
      value === null &&
      !this.problems.some((p) => p.line === this.line && p.field === field && p.file === this.file)
    ) {
      this.problem(field, 'a value is required');
    }
    return value as T;
  }
}

function readTable(folder: string, name: TableName, problems: Problem[]): Row[] {
  const path = join(folder, name);
  const spec = TABLES[name];
  if (!existsSync(path)) {
    if (!spec.optional) problems.push({ file: name, line: 0, field: '-', message: 'the file is missing' });
    return [];
  }
  const { records, error } = parseCsv(readFileSync(path, 'utf8'));
  if (error) problems.push({ file: name, line: error.line, field: '-', message: error.message });
  const [header, ...rows] = records;
  if (!header) return [];
  const columns = header.fields.map((f) => f.trim().toLowerCase());
  for (const c of spec.required) {
    if (!columns.includes(c))
      problems.push({ file: name, line: header.line, field: c, message: 'the column is missing from the header' });
  }
  return rows.map((r) => {
    if (r.fields.length !== columns.length) {
      problems.push({
        file: name,
        line: r.line,
        field: '-',
        message: `${r.fields.length} fields where the header has ${columns.length}`,
      });
    }
    const values = new Map(columns.map((c, i) => [c, r.fields[i] ?? '']));
    const row = new Row(name, r.line, values, problems);
    for (const c of spec.required) if (columns.includes(c) && row.text(c) === '') row.problem(c, 'a value is required');
    return row;
  });
}

/** Places written by registers for a runner that was not placed or did not finish. */
const UNPLACED = new Set([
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
]);

/** Reads and checks every table of a register folder; throws an ImportError naming each problem. */
export function readRegister(folder: string): Register {
  const problems: Problem[] = [];
  const unique = <T>(rows: Row[], key: (r: Row) => T | null, field: string) => {
    const seen = new Map<T, number>();
    for (const r of rows) {
      const k = key(r);
      if (k === null) continue;
      const before = seen.get(k);
      if (before !== undefined) r.problem(field, `the same value is already on line ${before}`);
      else seen.set(k, r.line);
    }
  };

  const people = (file: 'jockey.csv' | 'trainer.csv' | 'breeder.csv') => {
    const rows = readTable(folder, file, problems);
    unique(rows, (r) => r.int('id'), 'id');
    return rows.map((r) => ({
      id: r.need('id', r.int('id', { min: 1 })),
      surname: r.text('surname'),
      firstName: r.text('first_name'),
    }));
  };
  const coatRows = readTable(folder, 'coat.csv', problems);
  unique(coatRows, (r) => r.int('id'), 'id');
  const coats = coatRows.map((r) => ({ id: r.need('id', r.int('id', { min: 1 })), label: r.text('label') }));
  const jockeys = people('jockey.csv');
  const trainers = people('trainer.csv');
  const breeders = people('breeder.csv');
  const categoryRows = readTable(folder, 'category.csv', problems);
  unique(categoryRows, (r) => r.int('id'), 'id');
  const categories = categoryRows.map((r) => ({
    id: r.need('id', r.int('id', { min: 1 })),
    label: r.text('label'),
    blackType: (r.int('black_type', { min: 0, max: 1 }) ?? 0) === 1,
  }));
  const courseRows = readTable(folder, 'racecourse.csv', problems);
  unique(courseRows, (r) => r.int('id'), 'id');
  const racecourses = courseRows.map((r) => ({ id: r.need('id', r.int('id', { min: 1 })), name: r.text('name') }));
  const ids = <T extends { id: number }>(list: T[]) => new Set(list.map((x) => x.id));
  const coatIds = ids(coats);
  const courseIds = ids(racecourses);
  const categoryIds = ids(categories);
  const ref = (r: Row, field: string, set: Set<number>, what: string) => {
    const v = r.int(field, { min: 1 });
    if (v !== null && !set.has(v)) r.problem(field, `no ${what} has the id ${v}`);
    return v;
  };

  const dayRows = readTable(folder, 'race_day.csv', problems);
  unique(dayRows, (r) => r.int('id'), 'id');
  const raceDays = dayRows.map((r, i) => ({
    id: r.need('id', r.int('id', { min: 1 })),
    number: r.int('number', { min: 0 }) ?? i + 1,
    date: r.need('date', r.date('date')),
    racecourseId: r.need('racecourse_id', ref(r, 'racecourse_id', courseIds, 'racecourse')),
  }));
  const dayById = new Map(raceDays.map((d) => [d.id, d]));

  const horseRows = readTable(folder, 'horse.csv', problems);
  unique(horseRows, (r) => r.int('id'), 'id');
  unique(horseRows, (r) => (r.text('name') === '' ? null : `${r.text('name')}##${r.text('year')}`), 'name');
  const breederIds = ids(breeders);
  const horses: (Horse & { row: Row })[] = horseRows.map((r) => {
    const sex = r.need('sex', r.int('sex', { min: 1, max: 2 }));
    const photo = r.text('photo');
    if (photo !== '' && !/^[\w.-]+\.(jpe?g|png)$/i.test(photo))
      r.problem('photo', `"${photo}" is not a plain image file name`);
    return {
      row: r,
      id: r.need('id', r.int('id', { min: 1 })),
      name: r.text('name'),
      year: r.need('year', r.int('year', { min: 1800, max: 2100 })),
      sex: sex as 1 | 2,
      breed: (r.int('breed', { min: 1, max: 2 }) ?? 1) as 1 | 2,
      coatId: ref(r, 'coat_id', coatIds, 'coat'),
      sireId: r.int('sire_id', { min: 1 }),
      sireName: r.text('sire_name'),
      sireYear: r.int('sire_year', { min: 1800, max: 2100 }),
      damId: r.int('dam_id', { min: 1 }),
      damName: r.text('dam_name'),
      damYear: r.int('dam_year', { min: 1800, max: 2100 }),
      breederId: ref(r, 'breeder_id', breederIds, 'breeder'),
      owner: r.text('owner'),
      photo,
    };
  });
  // Parents: by id, or by name and year when the register holds that horse; otherwise by name only.
  const byId = new Map(horses.map((h) => [h.id, h]));
  const byKey = new Map(horses.map((h) => [`${h.name}##${h.year}`, h]));
  for (const h of horses) {
    for (const [idField, nameField, sex, label] of [
      ['sireId', 'sireName', 1, 'sire'],
      ['damId', 'damName', 2, 'dam'],
    ] as const) {
      const yearField = idField === 'sireId' ? 'sireYear' : 'damYear';
      let parent = h[idField] === null ? undefined : byId.get(h[idField]!);
      if (h[idField] !== null && !parent) h.row.problem(`${label}_id`, `no horse has the id ${h[idField]}`);
      if (!parent && h[nameField] !== '' && h[yearField] !== null)
        parent = byKey.get(`${h[nameField]}##${h[yearField]}`);
      if (!parent) continue;
      if (parent.sex !== sex)
        h.row.problem(`${label}_id`, `${parent.name} (${parent.year}) is not a ${sex === 1 ? 'male' : 'female'}`);
      if (parent.id === h.id || parent.year >= h.year)
        h.row.problem(`${label}_id`, `${parent.name} (${parent.year}) cannot be a parent of a horse born in ${h.year}`);
      h[idField] = parent.id;
      h[nameField] = parent.name;
      h[yearField] = parent.year;
    }
  }

  const raceRows = readTable(folder, 'race.csv', problems);
  unique(raceRows, (r) => r.int('id'), 'id');
  const dayIds = new Set(dayById.keys());
  const races: Race[] = raceRows.map((r) => {
    const dayId = r.need('race_day_id', ref(r, 'race_day_id', dayIds, 'race day'));
    const abroad = (r.int('abroad', { min: 0, max: 1 }) ?? 0) === 1;
    const currency = r.text('currency').toUpperCase() || (abroad ? '' : 'DT');
    if (abroad && currency === '') r.problem('currency', 'a race abroad needs its currency');
    return {
      id: r.need('id', r.int('id', { min: 1 })),
      raceDayId: dayId,
      date: r.date('date') ?? dayById.get(dayId)?.date ?? '',
      prize: r.text('prize'),
      categoryId: r.need('category_id', ref(r, 'category_id', categoryIds, 'category')),
      distance: r.int('distance', { min: 0 }) ?? 0,
      allocation: r.need('allocation', r.amount('allocation')),
      abroad,
      currency,
    };
  });
  const raceById = new Map(races.map((r) => [r.id, r]));

  const entryRows = readTable(folder, 'entry.csv', problems);
  unique(entryRows, (r) => `${r.text('race_id')}/${r.text('horse_id')}`, 'horse_id');
  const jockeyIds = ids(jockeys);
  const trainerIds = ids(trainers);
  const horseIds = ids(horses);
  const raceIds = new Set(raceById.keys());
  const placeholder = new Set(breeders.filter((b) => b.surname === 'NON').map((b) => b.id));
  const entries: (Entry & { given: boolean })[] = entryRows.map((r) => {
    const placeText = r.text('place').toUpperCase();
    let place: number | null = null;
    if (!UNPLACED.has(placeText)) place = r.int('place', { min: 1, max: 99 });
    const shares = ['owner_share', 'trainer_share', 'jockey_share', 'breeder_premium'].map((f) => r.amount(f));
    const given = shares.some((s) => s !== null);
    return {
      raceId: r.need('race_id', ref(r, 'race_id', raceIds, 'race')),
      horseId: r.need('horse_id', ref(r, 'horse_id', horseIds, 'horse')),
      jockeyId: ref(r, 'jockey_id', jockeyIds, 'jockey'),
      trainerId: ref(r, 'trainer_id', trainerIds, 'trainer'),
      place,
      time: place === null ? 'N/PL' : r.text('time'),
      ownerShare: shares[0] ?? 0,
      trainerShare: shares[1] ?? 0,
      jockeyShare: shares[2] ?? 0,
      breederPremium: shares[3] ?? 0,
      given,
    };
  });
  if (problems.length > 0) throw new ImportError(problems);

  // Shares left empty are computed with the prize of each place (dead heats share their places' prizes).
  const byRace = new Map<number, (Entry & { given: boolean })[]>();
  for (const e of entries) byRace.set(e.raceId, [...(byRace.get(e.raceId) ?? []), e]);
  for (const [raceId, list] of byRace) {
    const race = raceById.get(raceId)!;
    const prizes = placePrizes(
      race.allocation,
      list.map((e) => e.place),
    );
    list.forEach((e, i) => {
      if (e.given) return;
      const h = byId.get(e.horseId)!;
      const home = h.breederId !== null && !placeholder.has(h.breederId);
      Object.assign(e, sharesOf(round2(prizes[i] ?? 0), home && !race.abroad));
    });
  }
  return {
    coats,
    jockeys,
    trainers,
    breeders,
    categories,
    racecourses,
    raceDays,
    horses: horses.map(({ row: _row, ...h }) => h),
    races,
    entries: entries.map(({ given: _given, ...e }) => e),
  };
}

/** Reads, checks and builds a register; the register at `target` changes only if all of it is sound. */
export async function importRegister(
  folder: string,
  target: string,
  options: { onProgress?: Progress } = {},
): Promise<BuildResult> {
  const register = readRegister(folder);
  return buildRegister(register, target, { source: `import ${folder}`, onProgress: options.onProgress });
}
