import type { Rows } from './rows.ts';

/** Appends a value to the list of its key. */
export function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** The value of a key, made and kept on first use. */
export function getOrMake<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) map.set(key, (value = make()));
  return value;
}

/**
 * Values by id. A register numbers its records from 1 with few gaps, so they are kept in an array by
 * id, which takes a quarter of a Map's memory (a hundred times the demo holds 1.2 million horses and
 * races). The array never grows past twice the number of values, or of those `expected`: an id
 * beyond is kept in a Map.
 */
export class IdMap<V> {
  private readonly dense: (V | undefined)[] = [];
  private readonly sparse = new Map<number, V>();
  private size = 0;

  constructor(private readonly expected = 0) {}

  set(id: number, value: V): void {
    if (id < this.dense.length && this.dense[id] !== undefined) {
      this.dense[id] = value;
      return;
    }
    if (this.sparse.has(id) || !Number.isInteger(id) || id < 0 || id >= 2 * Math.max(this.size, this.expected) + 1024) {
      if (!this.sparse.has(id)) this.size++;
      this.sparse.set(id, value);
      return;
    }
    this.size++;
    while (this.dense.length < id) this.dense.push(undefined);
    this.dense[id] = value;
  }

  get(id: number): V | undefined {
    const v = id < this.dense.length ? this.dense[id] : undefined;
    return v !== undefined || this.sparse.size === 0 ? v : this.sparse.get(id);
  }

  has(id: number): boolean {
    return this.get(id) !== undefined;
  }

  clear(): void {
    this.dense.length = 0;
    this.sparse.clear();
    this.size = 0;
  }
}

/**
 * Whole numbers by id, as IdMap keeps values, for the positions and ranks of a register's records: in
 * an Int32Array, 4 bytes an id where an array of numbers takes 8 and grows by half again. A value
 * that is not a whole number from 0, or an id beyond twice the number of values, is kept in a Map.
 */
export class IdNumbers {
  private dense = new Int32Array(0).fill(NO_NUMBER);
  private readonly sparse = new Map<number, number>();
  private size = 0;

  constructor(private readonly expected = 0) {}

  set(id: number, value: number): void {
    const inDense = Number.isInteger(id) && id >= 0 && id < this.dense.length;
    if (inDense && this.dense[id] !== NO_NUMBER) {
      if (isSmallWhole(value)) this.dense[id] = value;
      else {
        this.dense[id] = NO_NUMBER;
        this.sparse.set(id, value);
      }
      return;
    }
    if (!this.sparse.has(id)) this.size++;
    const limit = 2 * Math.max(this.size, this.expected) + 1024;
    if (!isSmallWhole(value) || this.sparse.has(id) || !Number.isInteger(id) || id < 0 || id >= limit) {
      this.sparse.set(id, value);
      return;
    }
    if (id >= this.dense.length) {
      const grown = new Int32Array(Math.min(limit, Math.max(id + 1, this.expected + 1, this.dense.length * 2)));
      grown.fill(NO_NUMBER, this.dense.length).set(this.dense);
      this.dense = grown;
    }
    this.dense[id] = value;
  }

  get(id: number): number | undefined {
    const v = id >= 0 && id < this.dense.length ? this.dense[id] : NO_NUMBER;
    if (v !== NO_NUMBER && Number.isInteger(id)) return v;
    return this.sparse.size === 0 ? undefined : this.sparse.get(id);
  }

  has(id: number): boolean {
    return this.get(id) !== undefined;
  }

  clear(): void {
    this.dense = new Int32Array(0);
    this.sparse.clear();
    this.size = 0;
  }
}

const NO_NUMBER = -1;
const isSmallWhole = (v: number): boolean => Number.isInteger(v) && v >= 0 && v <= 0x7fffffff;

/**
 * Values grouped by a key, each group in the order of the values. Kept as three typed arrays (the
 * sorted keys, where each group starts, the values' positions) instead of a Map of arrays: an array
 * of one value took 150 bytes, and a national register has hundreds of thousands of dams with a
 * foal or two. A group is made as an array when asked for.
 */
export class Grouped<V> {
  private readonly keys: Float64Array;
  private readonly starts: Int32Array;
  private readonly members: Int32Array;

  constructor(
    private readonly values: Rows<V>,
    keyOf: (value: V) => number | null,
  ) {
    const keyAt = new Float64Array(values.length);
    let n = 0;
    const positions = new Int32Array(values.length);
    let at = 0;
    for (const value of values) {
      const key = keyOf(value);
      if (key !== null) {
        keyAt[at] = key;
        positions[n++] = at;
      }
      at++;
    }
    const members = positions.subarray(0, n).sort((a, b) => keyAt[a] - keyAt[b] || a - b);
    let groups = 0;
    for (let i = 0; i < n; i++) if (i === 0 || keyAt[members[i]] !== keyAt[members[i - 1]]) groups++;
    this.keys = new Float64Array(groups);
    this.starts = new Int32Array(groups + 1);
    for (let i = 0, g = 0; i < n; i++) {
      if (i > 0 && keyAt[members[i]] === keyAt[members[i - 1]]) continue;
      this.keys[g] = keyAt[members[i]];
      this.starts[g++] = i;
    }
    this.starts[groups] = n;
    this.members = members.slice();
  }

  private find(key: number): number {
    let lo = 0;
    let hi = this.keys.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const k = this.keys[mid];
      if (k === key) return mid;
      if (k < key) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }

  has(key: number): boolean {
    return this.find(key) !== -1;
  }

  /** The group of a key, a new array on each call; undefined for a key without values. */
  get(key: number): V[] | undefined {
    const g = this.find(key);
    if (g === -1) return undefined;
    const out: V[] = [];
    for (let i = this.starts[g]; i < this.starts[g + 1]; i++) out.push(this.values.at(this.members[i])!);
    return out;
  }
}
