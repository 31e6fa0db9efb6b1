/*
 * Checks the id-keyed stores `IdMap` and `IdNumbers` against a plain `Map` given the same calls,
 * and `Grouped` against groups written out by hand. The ids and values are chosen to fall on both
 * sides of the split between the dense array and the Map behind it, since callers must not notice
 * which one holds a value.
 */
import { describe, expect, it } from 'vitest';
import { Grouped, IdMap, IdNumbers } from './maps.ts';

describe('values by id', () => {
  it('keep each value under its id, ids of any kind, set in any order, set again', () => {
    const ids = [3, 1, 0, 2_000_000_000, -4, 2.5, 1500, 7, Number.MAX_SAFE_INTEGER, 2];
    const map = new IdMap<string>();
    const model = new Map<number, string>();
    // The value includes the model's size, so an id set again gets a new text: 7 goes from `v7:7`
    // to `v7:10`.
    for (const id of [...ids, 7, 2_000_000_000, 1500]) {
      map.set(id, `v${id}:${model.size}`);
      model.set(id, `v${id}:${model.size}`);
    }
    for (const id of ids) expect(map.get(id)).toBe(model.get(id));
    // 4 and 5 are unfilled cells inside the dense array; the others were never set in either
    // store.
    for (const id of [4, 5, 1499, 1_999_999_999, -1, 2.4]) {
      expect(map.get(id)).toBeUndefined();
      expect(map.has(id)).toBe(false);
    }
    map.clear();
    expect(ids.some((id) => map.has(id))).toBe(false);
  });

  it('hold a far id without an array as long as it', () => {
    const map = new IdMap<number>(10);
    // With 10 expected, the array takes ids below 1044, so this one goes to the Map.
    map.set(50_000_000, 1);
    expect(map.get(50_000_000)).toBe(1);
    expect(process.memoryUsage().heapUsed).toBeLessThan(300_000_000);
  });
});

describe('whole numbers by id', () => {
  it('give back every number set, of any kind and under ids of any kind, as a Map does', () => {
    const ids = [3, 1, 0, 2_000_000_000, -4, 2.5, 1500, 7, Number.MAX_SAFE_INTEGER, 2, 40];
    // -1 also marks an empty cell of the dense array, so as a value it has to go to the Map.
    const values = [0, 5, -1, 2.5, 2 ** 31, 2 ** 31 - 1, -0.5, 12, 7, 1, 3];
    const model = new Map<number, number>();
    // An expected count of 100,000 makes the first array 100,001 long, so 39 and 41 are then empty
    // cells inside it.
    for (const expected of [0, 10, 100_000]) {
      const map = new IdNumbers(expected);
      model.clear();
      ids.forEach((id, k) => {
        map.set(id, values[k]);
        model.set(id, values[k]);
      });
      // Set again: a whole number over another kind, and the other way round.
      for (const [id, v] of [
        [3, 4],
        [1, -2],
        [0, 9],
        [2.5, 6],
        [40, 0.25],
        [40, 8],
      ]) {
        // Id 40 moves from the array to the Map with 0.25 and stays there when set to 8.
        map.set(id, v);
        model.set(id, v);
      }
      for (const id of ids) expect(map.get(id)).toBe(model.get(id));
      for (const id of [4, 5, 1499, 1_999_999_999, -1, 2.4, 39, 41]) expect(map.has(id)).toBe(false);
      map.clear();
      expect(ids.some((id) => map.has(id))).toBe(false);
    }
  });
});

describe('values grouped by a key', () => {
  it('give each key its values in their order, none for a key without, fractional and negative keys too', () => {
    const values = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const keys = [5, null, 2, 5, -1, 2.5, 5, null];
    // The values are distinct, so `indexOf` finds the key of each.
    const grouped = new Grouped(values, (v) => keys[values.indexOf(v)]);
    expect(grouped.get(5)).toEqual(['a', 'd', 'g']);
    expect(grouped.get(2)).toEqual(['c']);
    expect(grouped.get(-1)).toEqual(['e']);
    expect(grouped.get(2.5)).toEqual(['f']);
    // 2.4 falls between the keys 2 and 2.5, so the binary search must end without a match.
    for (const key of [0, 1, 3, 6, 2.4]) {
      expect(grouped.get(key)).toBeUndefined();
      expect(grouped.has(key)).toBe(false);
    }
    expect(grouped.has(5)).toBe(true);
    // A group handed out is the caller's own.
    grouped.get(5)!.length = 0;
    expect(grouped.get(5)).toEqual(['a', 'd', 'g']);
    expect(new Grouped([], () => 1).has(1)).toBe(false);
  });
});
