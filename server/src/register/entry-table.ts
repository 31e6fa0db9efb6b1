import type { Entry } from './model.ts';

/** Stands for "none" in the id and place columns (ids and places start at 1). */
const NONE = -1;
const orNone = (v: number | null): number => v ?? NONE;
const orNull = (v: number): number | null => (v === NONE ? null : v);

/**
 * The entries of a register packed in typed columns. A register a hundred times the demo holds
 * five million of them: as objects they took about 200 bytes each and most of the importer's
 * memory; here they take about 50, and an entry is made as an object only while it is read.
 */
export class EntryTable implements Iterable<Entry> {
  private size = 0;
  private race = new Int32Array(1024);
  private horse = new Int32Array(1024);
  private jockey = new Int32Array(1024);
  private trainer = new Int32Array(1024);
  private placeOf = new Int32Array(1024);
  private time = new Int32Array(1024);
  /** Owner's, trainer's, jockey's shares and breeder's premium, four per entry; NaN when not known yet. */
  private money = new Float64Array(4096);
  /** Times are few distinct texts: each is kept once. */
  private readonly times: string[] = [];
  private readonly timeIds = new Map<string, number>();

  static of(entries: Iterable<Entry>): EntryTable {
    if (entries instanceof EntryTable) return entries;
    const table = new EntryTable();
    for (const e of entries) table.push(e);
    return table;
  }

  get length(): number {
    return this.size;
  }

  /** Adds an entry; a share given as null is left to be worked out (see `setShares`). */
  push(e: Omit<Entry, 'ownerShare' | 'trainerShare' | 'jockeyShare' | 'breederPremium'> & Shares<number | null>): void {
    if (this.size === this.race.length) this.grow(this.size * 2);
    const i = this.size++;
    this.race[i] = e.raceId;
    this.horse[i] = e.horseId;
    this.jockey[i] = orNone(e.jockeyId);
    this.trainer[i] = orNone(e.trainerId);
    this.placeOf[i] = orNone(e.place);
    let t = this.timeIds.get(e.time);
    if (t === undefined) {
      t = this.times.push(e.time) - 1;
      this.timeIds.set(e.time, t);
    }
    this.time[i] = t;
    this.setShares(i, e);
  }

  get(i: number): Entry {
    const m = i * 4;
    return {
      raceId: this.race[i],
      horseId: this.horse[i],
      jockeyId: orNull(this.jockey[i]),
      trainerId: orNull(this.trainer[i]),
      place: orNull(this.placeOf[i]),
      time: this.times[this.time[i]],
      ownerShare: this.money[m],
      trainerShare: this.money[m + 1],
      jockeyShare: this.money[m + 2],
      breederPremium: this.money[m + 3],
    };
  }

  // Single columns, read without making the entry.
  raceId(i: number): number {
    return this.race[i];
  }
  horseId(i: number): number {
    return this.horse[i];
  }
  jockeyId(i: number): number | null {
    return orNull(this.jockey[i]);
  }
  trainerId(i: number): number | null {
    return orNull(this.trainer[i]);
  }
  place(i: number): number | null {
    return orNull(this.placeOf[i]);
  }

  shares(i: number): Shares<number | null> {
    const m = i * 4;
    const known = (v: number) => (Number.isNaN(v) ? null : v);
    return {
      ownerShare: known(this.money[m]),
      trainerShare: known(this.money[m + 1]),
      jockeyShare: known(this.money[m + 2]),
      breederPremium: known(this.money[m + 3]),
    };
  }

  setShares(i: number, s: Shares<number | null>): void {
    const m = i * 4;
    this.money[m] = s.ownerShare ?? NaN;
    this.money[m + 1] = s.trainerShare ?? NaN;
    this.money[m + 2] = s.jockeyShare ?? NaN;
    this.money[m + 3] = s.breederPremium ?? NaN;
  }

  slice(start: number, end: number): Entry[] {
    const out: Entry[] = [];
    for (let i = start; i < Math.min(end, this.size); i++) out.push(this.get(i));
    return out;
  }

  *[Symbol.iterator](): Iterator<Entry> {
    for (let i = 0; i < this.size; i++) yield this.get(i);
  }

  toArray(): Entry[] {
    return this.slice(0, this.size);
  }

  /** The same entries in the order given (entry numbers), the columns trimmed to their length. */
  reordered(order: ArrayLike<number>): EntryTable {
    const t = new EntryTable();
    t.grow(order.length);
    const pick = <A extends Int32Array>(from: A, to: A) => {
      for (let k = 0; k < order.length; k++) to[k] = from[order[k]];
    };
    pick(this.race, t.race);
    pick(this.horse, t.horse);
    pick(this.jockey, t.jockey);
    pick(this.trainer, t.trainer);
    pick(this.placeOf, t.placeOf);
    pick(this.time, t.time);
    for (let k = 0; k < order.length; k++) t.money.set(this.money.subarray(order[k] * 4, order[k] * 4 + 4), k * 4);
    t.times.push(...this.times);
    for (const [text, id] of this.timeIds) t.timeIds.set(text, id);
    t.size = order.length;
    return t;
  }

  private grow(capacity: number): void {
    const widen = <A extends Int32Array | Float64Array>(a: A, n: number): A => {
      const b = new (a.constructor as new (n: number) => A)(n);
      b.set(a.subarray(0, Math.min(a.length, n)));
      return b;
    };
    const n = Math.max(capacity, 1);
    this.race = widen(this.race, n);
    this.horse = widen(this.horse, n);
    this.jockey = widen(this.jockey, n);
    this.trainer = widen(this.trainer, n);
    this.placeOf = widen(this.placeOf, n);
    this.time = widen(this.time, n);
    this.money = widen(this.money, n * 4);
  }
}

export interface Shares<T> {
  ownerShare: T;
  trainerShare: T;
  jockeyShare: T;
  breederPremium: T;
}

/** Entry numbers grouped by a key (a horse, a race, a person), each group in the order given. */
export class EntryGroups {
  private readonly slots = new Map<number, number>();
  private readonly starts: Int32Array;
  private readonly items: Int32Array;

  constructor(
    private readonly table: EntryTable,
    order: ArrayLike<number>,
    keyOf: (i: number) => number | null,
  ) {
    const counts: number[] = [];
    for (let k = 0; k < order.length; k++) {
      const key = keyOf(order[k]);
      if (key === null) continue;
      let slot = this.slots.get(key);
      if (slot === undefined) this.slots.set(key, (slot = counts.push(0) - 1));
      counts[slot]++;
    }
    this.starts = new Int32Array(counts.length + 1);
    for (let s = 0; s < counts.length; s++) this.starts[s + 1] = this.starts[s] + counts[s];
    this.items = new Int32Array(this.starts[counts.length]);
    const next = this.starts.slice(0, counts.length);
    for (let k = 0; k < order.length; k++) {
      const key = keyOf(order[k]);
      if (key !== null) this.items[next[this.slots.get(key)!]++] = order[k];
    }
  }

  /** Each key with its entry numbers, keys in the order they first came. */
  *groups(): Generator<[key: number, entries: Int32Array]> {
    for (const [key, slot] of this.slots) yield [key, this.items.subarray(this.starts[slot], this.starts[slot + 1])];
  }

  has(key: number): boolean {
    return this.slots.has(key);
  }

  get(key: number): Entry[] | undefined {
    const slot = this.slots.get(key);
    if (slot === undefined) return undefined;
    const out: Entry[] = [];
    for (let k = this.starts[slot]; k < this.starts[slot + 1]; k++) out.push(this.table.get(this.items[k]));
    return out;
  }
}
