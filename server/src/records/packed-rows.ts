import { IdNumbers } from './maps.ts';
import type { Horse, Race } from './model.ts';
import type { Rows } from './rows.ts';

/** One field of every record, read back exactly as it was given. */
interface Column<V> {
  get(i: number): V;
}

type IntArray = Int8Array | Int16Array | Int32Array;
const INT_ARRAYS: [limit: number, make: (n: number) => IntArray][] = [
  [2 ** 7 - 1, (n) => new Int8Array(n)],
  [2 ** 15 - 1, (n) => new Int16Array(n)],
  [2 ** 31 - 1, (n) => new Int32Array(n)],
];

/** Whole numbers (or none) in the narrowest integer array that holds them; its lowest value stands for none. */
class IntColumn implements Column<number | null> {
  constructor(
    private readonly values: IntArray,
    private readonly none: number,
  ) {}

  get(i: number): number | null {
    const v = this.values[i];
    return v === this.none ? null : v;
  }
}

/** Other numbers (or none) as doubles, which keep every number exactly, -0 included; NaN stands for none. */
class DoubleColumn implements Column<number | null> {
  constructor(private readonly values: Float64Array) {}

  get(i: number): number | null {
    const v = this.values[i];
    return Number.isNaN(v) ? null : v;
  }
}

class FlagColumn implements Column<boolean> {
  constructor(private readonly values: Uint8Array) {}

  get(i: number): boolean {
    return this.values[i] === 1;
  }
}

/** Texts, and anything that fits no narrower column, as given (texts repeated are kept once by the reader). */
class PlainColumn<V> implements Column<V> {
  constructor(private readonly values: V[]) {}

  get(i: number): V {
    return this.values[i];
  }
}

/**
 * Texts that repeat (dates, prizes, currencies, parents' and owners' names) as the number of each
 * among the distinct ones, in one, two or four bytes instead of 8 for a reference.
 */
class CodedColumn implements Column<string | null> {
  constructor(
    private readonly codes: Uint8Array | Uint16Array | Int32Array,
    private readonly texts: (string | null)[],
  ) {}

  get(i: number): string | null {
    return this.texts[this.codes[i]];
  }
}

/** The texts (or nones) of a field coded by their distinct values; undefined for another kind of field, or too few repeats. */
function coded<T>(rows: readonly T[], field: (row: T) => unknown): CodedColumn | undefined {
  const codeOf = new Map<string | null, number>();
  const texts: (string | null)[] = [];
  for (const row of rows) {
    const v = field(row);
    if (typeof v !== 'string' && v !== null) return undefined;
    if (!codeOf.has(v)) codeOf.set(v, texts.push(v) - 1);
  }
  const n = rows.length;
  const width = texts.length <= 0xff ? 1 : texts.length <= 0xffff ? 2 : 4;
  // Coded only where the codes and the distinct texts take less than a reference for each row.
  if (width * n + 8 * texts.length >= 8 * n) return undefined;
  const codes = width === 1 ? new Uint8Array(n) : width === 2 ? new Uint16Array(n) : new Int32Array(n);
  rows.forEach((row, i) => (codes[i] = codeOf.get(field(row) as string | null)!));
  return new CodedColumn(codes, texts);
}

/** The narrowest column that gives back every value of the field exactly. */
function column<T, V>(rows: readonly T[], field: (row: T) => V): Column<V> {
  const n = rows.length;
  let ints = true;
  let doubles = true;
  let flags = true;
  let max = 0;
  for (const row of rows) {
    const v: unknown = field(row);
    flags &&= typeof v === 'boolean';
    if (v === null) continue;
    if (typeof v !== 'number' || Number.isNaN(v)) {
      ints = doubles = false;
      continue;
    }
    if (Number.isInteger(v) && !Object.is(v, -0)) max = Math.max(max, Math.abs(v));
    else ints = false;
  }
  if (flags && n > 0) {
    const values = new Uint8Array(n);
    rows.forEach((row, i) => (values[i] = field(row) ? 1 : 0));
    return new FlagColumn(values) as Column<unknown> as Column<V>;
  }
  if (ints) {
    const [, make] = INT_ARRAYS.find(([limit]) => max <= limit) ?? [];
    if (make !== undefined) {
      const values = make(n);
      const none = -(2 ** (values.BYTES_PER_ELEMENT * 8 - 1));
      rows.forEach((row, i) => (values[i] = (field(row) as number | null) ?? none));
      return new IntColumn(values, none) as Column<unknown> as Column<V>;
    }
  }
  if (doubles) {
    const values = new Float64Array(n);
    rows.forEach((row, i) => (values[i] = (field(row) as number | null) ?? NaN));
    return new DoubleColumn(values) as Column<unknown> as Column<V>;
  }
  return (coded(rows, field) as Column<V> | undefined) ?? new PlainColumn(rows.map(field));
}

/**
 * Records kept as columns of typed arrays, each made again when read. A large register holds hundreds
 * of thousands of horses and races: as objects, about 180 and 120 bytes each; as columns, about a third.
 */
export class PackedRows<T> implements Rows<T> {
  constructor(
    readonly length: number,
    private readonly make: (i: number) => T,
  ) {}

  at(index: number): T | undefined {
    const i = index < 0 ? index + this.length : Math.trunc(index);
    return i >= 0 && i < this.length ? this.make(i) : undefined;
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = 0; i < this.length; i++) yield this.make(i);
  }

  map<U>(make: (value: T, index: number) => U): U[] {
    const out = new Array<U>(this.length);
    for (let i = 0; i < this.length; i++) out[i] = make(this.make(i), i);
    return out;
  }

  flatMap<U>(make: (value: T, index: number) => U | readonly U[]): U[] {
    const out: U[] = [];
    for (let i = 0; i < this.length; i++) {
      const u = make(this.make(i), i);
      if (Array.isArray(u)) for (const x of u as readonly U[]) out.push(x);
      else out.push(u as U);
    }
    return out;
  }

  filter(keep: (value: T, index: number) => boolean): T[] {
    const out: T[] = [];
    for (let i = 0; i < this.length; i++) {
      const v = this.make(i);
      if (keep(v, i)) out.push(v);
    }
    return out;
  }

  find(test: (value: T, index: number) => boolean): T | undefined {
    for (let i = 0; i < this.length; i++) {
      const v = this.make(i);
      if (test(v, i)) return v;
    }
    return undefined;
  }

  some(test: (value: T, index: number) => boolean): boolean {
    return this.find(test) !== undefined;
  }

  slice(start = 0, end = this.length): T[] {
    const from = start < 0 ? Math.max(0, start + this.length) : Math.min(start, this.length);
    const to = end < 0 ? Math.max(0, end + this.length) : Math.min(end, this.length);
    const out: T[] = [];
    for (let i = from; i < to; i++) out.push(this.make(i));
    return out;
  }
}

/** Records found by id: the position of each id, the record made from its columns when asked for. */
export class RowsById<T extends { id: number }> {
  private readonly positions: IdNumbers;

  constructor(readonly rows: Rows<T>) {
    this.positions = new IdNumbers(rows.length);
    let i = 0;
    for (const r of rows) this.positions.set(r.id, i++);
  }

  /** The position of a record in its table. */
  positionOf(id: number): number | undefined {
    return this.positions.get(id);
  }

  get(id: number): T | undefined {
    const i = this.positions.get(id);
    return i === undefined ? undefined : this.rows.at(i);
  }

  has(id: number): boolean {
    return this.positions.has(id);
  }
}

export function packHorses(horses: Rows<Horse>): PackedRows<Horse> {
  if (horses instanceof PackedRows) return horses as PackedRows<Horse>;
  const rows = horses as readonly Horse[];
  const c = {
    id: column(rows, (h) => h.id),
    name: column(rows, (h) => h.name),
    year: column(rows, (h) => h.year),
    sex: column(rows, (h) => h.sex),
    breed: column(rows, (h) => h.breed),
    coatId: column(rows, (h) => h.coatId),
    sireId: column(rows, (h) => h.sireId),
    sireName: column(rows, (h) => h.sireName),
    sireYear: column(rows, (h) => h.sireYear),
    damId: column(rows, (h) => h.damId),
    damName: column(rows, (h) => h.damName),
    damYear: column(rows, (h) => h.damYear),
    breederId: column(rows, (h) => h.breederId),
    owner: column(rows, (h) => h.owner),
    photo: column(rows, (h) => h.photo),
  };
  return new PackedRows(rows.length, (i) => ({
    id: c.id.get(i),
    name: c.name.get(i),
    year: c.year.get(i),
    sex: c.sex.get(i),
    breed: c.breed.get(i),
    coatId: c.coatId.get(i),
    sireId: c.sireId.get(i),
    sireName: c.sireName.get(i),
    sireYear: c.sireYear.get(i),
    damId: c.damId.get(i),
    damName: c.damName.get(i),
    damYear: c.damYear.get(i),
    breederId: c.breederId.get(i),
    owner: c.owner.get(i),
    photo: c.photo.get(i),
  }));
}

export function packRaces(races: Rows<Race>): PackedRows<Race> {
  if (races instanceof PackedRows) return races as PackedRows<Race>;
  const rows = races as readonly Race[];
  const c = {
    id: column(rows, (r) => r.id),
    raceDayId: column(rows, (r) => r.raceDayId),
    date: column(rows, (r) => r.date),
    prize: column(rows, (r) => r.prize),
    categoryId: column(rows, (r) => r.categoryId),
    distance: column(rows, (r) => r.distance),
    allocation: column(rows, (r) => r.allocation),
    abroad: column(rows, (r) => r.abroad),
    currency: column(rows, (r) => r.currency),
  };
  return new PackedRows(rows.length, (i) => ({
    id: c.id.get(i),
    raceDayId: c.raceDayId.get(i),
    date: c.date.get(i),
    prize: c.prize.get(i),
    categoryId: c.categoryId.get(i),
    distance: c.distance.get(i),
    allocation: c.allocation.get(i),
    abroad: c.abroad.get(i),
    currency: c.currency.get(i),
  }));
}
