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
