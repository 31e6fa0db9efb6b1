import { IdNumbers } from './maps.ts';
import { BREEDER_RATE, JOCKEY_RATE, round2, TRAINER_RATE, type Entry } from './model.ts';

/** Stands for "none" in the place column (places start at 1). */
const NONE = -1;
const orNull = (v: number): number | null => (v === NONE ? null : v);

/** Entries per block: columns grow a block at a time, never copied into larger ones. */
const BLOCK_BITS = 14;
const BLOCK = 1 << BLOCK_BITS;
const AT = BLOCK - 1;

/**
 * The trainer's, jockey's and breeder's shares are nearly always their rate of the owner's share, or
 * nothing: each is kept as two bits saying which, and only a share of another amount is kept as a
 * number. Four amounts an entry were 32 of its 56 bytes.
 */
const RATES = [TRAINER_RATE, JOCKEY_RATE, BREEDER_RATE] as const;
const OF_OWNER = 0;
const ZERO = 1;
const UNKNOWN = 2;
const GIVEN = 3;

/**
 * A column of small whole numbers (ids, time numbers) in two bytes each, made four bytes wide in the
 * block where one does not fit: registers number their jockeys and trainers in thousands and their
 * times in hundreds. A value is kept plus one, so that 0 stands for none.
 */
type Narrow = Uint16Array | Int32Array;
const NARROW_MAX = 0xffff;

/** The owner's share in whole millimes, where that gives back the same amount; else see `OWNER_EXACT`. */
const OWNER_UNKNOWN = -0x80000000;
const OWNER_EXACT = -0x7fffffff;
const MAX_MILLIMES = 0x7fffffff;

class Block {
  readonly race = new Int32Array(BLOCK);
  readonly horse = new Int32Array(BLOCK);
  jockey: Narrow = new Uint16Array(BLOCK);
  trainer: Narrow = new Uint16Array(BLOCK);
  /** A place fits in a byte: registers number at most a few dozen runners. */
  readonly place = new Int8Array(BLOCK);
  time: Narrow = new Uint16Array(BLOCK);
  /**
   * The owner's share in millimes (thousandths of a dinar, so that every amount of the format, cents
   * included, is whole): 4 bytes instead of 8. An amount that is not a whole number of millimes, or
   * too large, is kept in `exact`.
   */
  readonly owner = new Int32Array(BLOCK);
  exact: Float64Array | null = null;
  /** What each of the other three shares is, two bits each (see `RATES`). */
  readonly kinds = new Uint8Array(BLOCK);
  /** The other shares as numbers, three per entry, made for the first share of its block that needs it. */
  given: Float64Array | null = null;
}
const NARROW_COLUMNS = ['jockey', 'trainer', 'time'] as const;
type NarrowColumn = (typeof NARROW_COLUMNS)[number];
const MAX_PLACE = 127;

/** Stores `v` (a whole number from 0, or null) in a narrow column, widening the block's column when it does not fit. */
function putNarrow(b: Block, column: NarrowColumn, k: number, v: number | null): void {
  const stored = v === null ? 0 : v + 1;
  if ((stored < 0 || stored > NARROW_MAX) && b[column] instanceof Uint16Array) widen(b, column);
  b[column][k] = stored;
}

function widen(b: Block, column: NarrowColumn): void {
  if (b[column] instanceof Uint16Array) b[column] = Int32Array.from(b[column]);
}

const getNarrow = (b: Block, column: NarrowColumn, k: number): number | null => {
  const stored = b[column][k];
  return stored === 0 ? null : stored - 1;
};

function putOwner(b: Block, k: number, v: number): void {
  if (Number.isNaN(v)) {
    b.owner[k] = OWNER_UNKNOWN;
    return;
  }
  // As the column will hold it: -0 is kept whole (as 0 it would not give back the same amount).
  const millimes = Math.round(v * 1000) | 0;
  if (Math.abs(v) < (MAX_MILLIMES - 1) / 1000 && Object.is(millimes / 1000, v)) {
    b.owner[k] = millimes;
    return;
  }
  b.owner[k] = OWNER_EXACT;
  (b.exact ??= new Float64Array(BLOCK))[k] = v;
}

/** The owner's share of an entry; NaN when not known yet. */
function ownerOf(b: Block, k: number): number {
  const m = b.owner[k];
  if (m === OWNER_UNKNOWN) return NaN;
  if (m === OWNER_EXACT) return b.exact![k];
  return m / 1000;
}

/**
 * The entries of a register packed in typed columns. A register a hundred times the demo holds
 * five million of them: as objects they took about 200 bytes each and most of the importer's
 * memory; here they take about 20, and an entry is made as an object only while it is read.
 */
export class EntryTable implements Iterable<Entry> {
  private size = 0;
  private readonly blocks: Block[] = [];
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
    const i = this.size++;
    if ((i & AT) === 0) this.blocks.push(new Block());
    const b = this.blocks[i >> BLOCK_BITS];
    const k = i & AT;
    b.race[k] = e.raceId;
    b.horse[k] = e.horseId;
    putNarrow(b, 'jockey', k, e.jockeyId);
    putNarrow(b, 'trainer', k, e.trainerId);
    if (e.place !== null && (e.place < 0 || e.place > MAX_PLACE)) throw new RangeError(`a place of ${e.place}`);
    b.place[k] = e.place ?? NONE;
    let t = this.timeIds.get(e.time);
    if (t === undefined) {
      t = this.times.push(e.time) - 1;
      this.timeIds.set(e.time, t);
    }
    putNarrow(b, 'time', k, t);
    this.setShares(i, e);
  }

  get(i: number): Entry {
    const b = this.blocks[i >> BLOCK_BITS];
    const k = i & AT;
    return {
      raceId: b.race[k],
      horseId: b.horse[k],
      jockeyId: getNarrow(b, 'jockey', k),
      trainerId: getNarrow(b, 'trainer', k),
      place: orNull(b.place[k]),
      time: this.times[getNarrow(b, 'time', k)!],
      ownerShare: ownerOf(b, k),
      trainerShare: share(b, k, 0),
      jockeyShare: share(b, k, 1),
      breederPremium: share(b, k, 2),
    };
  }

  // Single columns, read without making the entry.
  raceId(i: number): number {
    return this.blocks[i >> BLOCK_BITS].race[i & AT];
  }
  horseId(i: number): number {
    return this.blocks[i >> BLOCK_BITS].horse[i & AT];
  }
  jockeyId(i: number): number | null {
    return getNarrow(this.blocks[i >> BLOCK_BITS], 'jockey', i & AT);
  }
  trainerId(i: number): number | null {
    return getNarrow(this.blocks[i >> BLOCK_BITS], 'trainer', i & AT);
  }
  place(i: number): number | null {
    return orNull(this.blocks[i >> BLOCK_BITS].place[i & AT]);
  }

  shares(i: number): Shares<number | null> {
    const b = this.blocks[i >> BLOCK_BITS];
    const k = i & AT;
    const known = (v: number) => (Number.isNaN(v) ? null : v);
    return {
      ownerShare: known(ownerOf(b, k)),
      trainerShare: known(share(b, k, 0)),
      jockeyShare: known(share(b, k, 1)),
      breederPremium: known(share(b, k, 2)),
    };
  }

  setShares(i: number, s: Shares<number | null>): void {
    const b = this.blocks[i >> BLOCK_BITS];
    const k = i & AT;
    const owner = s.ownerShare ?? NaN;
    putOwner(b, k, owner);
    b.kinds[k] =
      kindOf(b, k, 0, s.trainerShare, owner) |
      (kindOf(b, k, 1, s.jockeyShare, owner) << 2) |
      (kindOf(b, k, 2, s.breederPremium, owner) << 4);
  }

  slice(start: number, end: number): Entry[] {
    const out: Entry[] = [];
    for (let i = start; i < Math.min(end, this.size); i++) out.push(this.get(i));
    return out;
  }

  *[Symbol.iterator](): Iterator<Entry> {
    for (let i = 0; i < this.size; i++) yield this.get(i);
  }

  /** Entry numbers in the table's order, for sorting or grouping. */
  numbers(): Int32Array {
    return Int32Array.from({ length: this.size }, (_, i) => i);
  }

  /** Empties the table, letting go of its columns. */
  clear(): void {
    this.size = 0;
    this.blocks.length = 0;
    this.times.length = 0;
    this.timeIds.clear();
  }

  toArray(): Entry[] {
    return this.slice(0, this.size);
  }

  /**
   * Puts the entries in the order given (entry numbers, each once), column by column, so that only
   * one column is ever copied: a copy of the whole table was a third of a large import's memory.
   */
  reorder(order: ArrayLike<number>): void {
    const n = this.size;
    if (order.length !== n) throw new RangeError(`an order of ${order.length} entries for ${n}`);
    let same = true;
    for (let k = 0; same && k < n; k++) same = order[k] === k;
    if (same) return;
    const permute = <A extends Int32Array | Float64Array | Int8Array | Uint8Array | Narrow>(
      copy: A,
      column: (b: Block) => A,
      stride: number,
      at: number,
    ) => {
      const cell = (i: number) => (i & AT) * stride + at;
      for (let k = 0; k < n; k++) copy[k] = column(this.blocks[order[k] >> BLOCK_BITS])[cell(order[k])];
      for (let k = 0; k < n; k++) column(this.blocks[k >> BLOCK_BITS])[cell(k)] = copy[k];
    };
    const ints = new Int32Array(n);
    for (const column of ['race', 'horse', 'owner'] as const) permute(ints, (b) => b[column], 1, 0);
    for (const column of NARROW_COLUMNS) {
      // A value may move into a block whose column is still narrow.
      if (this.blocks.some((b) => b[column] instanceof Int32Array)) for (const b of this.blocks) widen(b, column);
      permute(ints, (b) => b[column], 1, 0);
    }
    permute(new Int8Array(n), (b) => b.place, 1, 0);
    permute(new Uint8Array(n), (b) => b.kinds, 1, 0);
    const hasExact = this.blocks.some((b) => b.exact !== null);
    const hasGiven = this.blocks.some((b) => b.given !== null);
    if (!hasExact && !hasGiven) return;
    const amounts = new Float64Array(n);
    if (hasExact) {
      for (const b of this.blocks) b.exact ??= new Float64Array(BLOCK);
      permute(amounts, (b) => b.exact!, 1, 0);
    }
    if (hasGiven) {
      for (const b of this.blocks) b.given ??= new Float64Array(BLOCK * 3);
      for (let at = 0; at < 3; at++) permute(amounts, (b) => b.given!, 3, at);
    }
  }
}

/** How the trainer's (0), jockey's (1) or breeder's (2) share `v` is kept; a share of its own amount is stored. */
function kindOf(b: Block, k: number, j: number, v: number | null, owner: number): number {
  if (v === null || Number.isNaN(v)) return UNKNOWN;
  if (Object.is(v, 0)) return ZERO;
  if (!Number.isNaN(owner) && Object.is(v, round2(owner * RATES[j]))) return OF_OWNER;
  (b.given ??= new Float64Array(BLOCK * 3))[k * 3 + j] = v;
  return GIVEN;
}

/** The trainer's (0), jockey's (1) or breeder's (2) share of an entry; NaN when not known yet. */
function share(b: Block, k: number, j: number): number {
  switch ((b.kinds[k] >> (2 * j)) & 3) {
    case OF_OWNER:
      return round2(ownerOf(b, k) * RATES[j]);
    case ZERO:
      return 0;
    case UNKNOWN:
      return NaN;
    default:
      return b.given![k * 3 + j];
  }
}

export interface Shares<T> {
  ownerShare: T;
  trainerShare: T;
  jockeyShare: T;
  breederPremium: T;
}

/**
 * Entry numbers grouped by a key (a horse, a race, a person), each group in the order given, or put in
 * the order of `compare` when asked for (a tie by entry number).
 */
export class EntryGroups {
  /** The slot of each key, and the key of each slot: slots are numbered in the order keys first came. */
  private readonly slots: IdNumbers;
  private readonly keys: number[] = [];
  private readonly starts: Int32Array;
  /**
   * The entry numbers, group after group. When the order given already runs group by group (the
   * entries by race in the sheets' order, by season in the register's), it is that order itself, not
   * a copy (null for the table's own order): a copy is 20 MB at a hundred times the demo register.
   */
  private readonly items: Int32Array | null;

  /** `order` null for the table's own order (no list of every entry number made for it). */
  constructor(
    private readonly table: EntryTable,
    order: ArrayLike<number> | null,
    keyOf: (i: number) => number | null,
    private readonly compare?: (a: number, b: number) => number,
  ) {
    const size = order === null ? table.length : order.length;
    const at = order === null ? (k: number) => k : (k: number) => order[k];
    // Keys are ids from 1 with few gaps: the slots' array made as long as the largest at once.
    let largest = 0;
    for (let k = 0; k < size; k++) largest = Math.max(largest, keyOf(at(k)) ?? 0);
    this.slots = new IdNumbers(largest < size ? largest + 1 : 0);
    const counts: number[] = [];
    let inRuns = true;
    let last = NaN;
    for (let k = 0; k < size; k++) {
      const key = keyOf(at(k));
      if (key === null) {
        inRuns = false;
        continue;
      }
      let slot = this.slots.get(key);
      if (slot === undefined) {
        this.slots.set(key, (slot = counts.push(0) - 1));
        this.keys.push(key);
      } else if (key !== last) inRuns = false;
      last = key;
      counts[slot]++;
    }
    this.starts = new Int32Array(counts.length + 1);
    for (let s = 0; s < counts.length; s++) this.starts[s + 1] = this.starts[s] + counts[s];
    if (inRuns) {
      this.items = order === null ? null : order instanceof Int32Array ? order : Int32Array.from(order);
      return;
    }
    const items = new Int32Array(this.starts[counts.length]);
    const next = this.starts.slice(0, counts.length);
    for (let k = 0; k < size; k++) {
      const i = at(k);
      const key = keyOf(i);
      if (key !== null) items[next[this.slots.get(key)!]++] = i;
    }
    this.items = items;
  }

  private entriesOf(slot: number): Int32Array {
    const [start, end] = [this.starts[slot], this.starts[slot + 1]];
    if (this.items !== null) return this.items.subarray(start, end);
    return Int32Array.from({ length: end - start }, (_, k) => start + k);
  }

  /** Whether the groups, one after the other, are the table's own order (its entries already run key by key). */
  inTableOrder(): boolean {
    return this.items === null;
  }

  /** Each key with its entry numbers, keys in the order they first came. */
  *groups(): Generator<[key: number, entries: Int32Array]> {
    for (let slot = 0; slot < this.keys.length; slot++) yield [this.keys[slot], this.entriesOf(slot)];
  }

  has(key: number): boolean {
    return this.slots.has(key);
  }

  get(key: number): Entry[] | undefined {
    const slot = this.slots.get(key);
    if (slot === undefined) return undefined;
    let numbers = this.entriesOf(slot);
    const compare = this.compare;
    // Sorted as a copy: the numbers kept may be the order given itself.
    if (compare !== undefined) numbers = numbers.slice().sort((a, b) => compare(a, b) || a - b);
    return Array.from(numbers, (i) => this.table.get(i));
  }
}
