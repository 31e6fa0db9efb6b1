/*
 * Puts entries into an `EntryTable`, reorders it and reads it back, then groups its entry numbers
 * with `EntryGroups`. Expected results come from the plain objects that went in, so packing must
 * lose nothing. Position `k` after a reorder must hold the entry that was at `order[k]`. Large
 * cases pass 16384 entries, the size of a block, because optional and widened columns belong to
 * one block and a reorder moves values between blocks. In small grouping tables horse ids are the
 * entry number plus one, which lets entries from `get` be matched with numbers from `groups`.
 */
import { describe, expect, it } from 'vitest';
import { EntryGroups, EntryTable } from './entry-table.ts';
import type { Entry } from './model.ts';

/**
 * `over` is spread last, so a field given there replaces the default, even with null.
 */
const entry = (raceId: number, horseId: number, over: Partial<Entry> = {}): Entry => ({
  raceId,
  horseId,
  jockeyId: 7,
  trainerId: 3,
  place: 1,
  time: "1'47''4/10",
  ownerShare: 5500,
  trainerShare: 550,
  jockeyShare: 82.5,
  breederPremium: 247.5,
  ...over,
});

/** More entries than a block holds. */
const BLOCK_PLUS = 16390;

describe('packed entries', () => {
  it('give back what was put in, nulls and fractions of dinars included, across blocks', () => {
    // 40000 entries fill two blocks of 16384 and part of a third.
    const given = Array.from({ length: 40000 }, (_, i) =>
      entry(1 + (i % 40), i + 1, i % 3 === 0 ? { jockeyId: null, trainerId: null, place: null, time: 'N/PL' } : {}),
    );
    const table = EntryTable.of(given);
    expect(table.length).toBe(40000);
    expect(table.toArray()).toEqual(given);
    // Entry 16383 is the last cell of the first block; 16384 and 16385 are the first two of the
    // second.
    expect(table.slice(16383, 16386)).toEqual(given.slice(16383, 16386));
    expect(EntryTable.of(table)).toBe(table);
    // Reordered in place, entries moving between blocks.
    const order = Array.from({ length: 40000 }, (_, k) => (k * 7919) % 40000);
    // 7919 shares no factor with 40000, so the order names each entry once, as `reorder` requires:
    // 0, 7919, 15838 and so on.
    table.reorder(order);
    expect(table.toArray()).toEqual(order.map((i) => given[i]));
  });

  it('keep a share left empty as unknown until it is set, and reorder with every column', () => {
    const table = new EntryTable();
    table.push({ ...entry(1, 1), trainerShare: null, breederPremium: null });
    table.push(entry(2, 2, { time: "2'01''0/10", place: 4 }));
    // `shares` turns an unknown share into null, where `get` would give NaN.
    expect(table.shares(0)).toEqual({ ownerShare: 5500, trainerShare: null, jockeyShare: 82.5, breederPremium: null });
    table.setShares(0, { ownerShare: 10, trainerShare: 1, jockeyShare: 0.5, breederPremium: 0 });
    // An order that changes nothing returns early; the swap below is the one that moves the
    // columns.
    table.reorder([0, 1]);
    expect(table.get(0).raceId).toBe(1);
    table.reorder([1, 0]);
    expect(table.toArray()).toEqual([
      entry(2, 2, { time: "2'01''0/10", place: 4 }),
      entry(1, 1, { ownerShare: 10, trainerShare: 1, jockeyShare: 0.5, breederPremium: 0 }),
    ]);
  });

  it("give back every share exactly: its rate of the owner's, nothing, unknown, or an amount of its own", () => {
    type S = [number | null, number | null, number | null, number | null];
    // Owner, trainer, jockey, breeder. The -0 must not be taken for the plain zero kind, which
    // `Object.is` tells apart. Where the owner's share is null no rate can be applied, so 12 and 3
    // are kept as numbers.
    const cases: S[] = [
      [5500, 550, 275, 825],
      [5500, 550, 275, 0],
      [333.33, 33.33, 16.67, 50],
      [4250, 425.01, 212.5, 637.5],
      [4250, -0, 0, 1e-9],
      [null, 12, null, 3],
      [0, 0, 0, 0],
      [1700, null, 85, null],
    ];
    const table = new EntryTable();
    // The odd amounts only in the second block: blocks with and without them are reordered together.
    for (let i = 0; i < BLOCK_PLUS; i++) table.push(entry(1, i + 1));
    cases.forEach(([o, t, j, b], n) =>
      table.push({ ...entry(2, n + 1), ownerShare: o, trainerShare: t, jockeyShare: j, breederPremium: b }),
    );
    const expected = (n: number) => {
      const [o, t, j, b] = cases[n];
      return { ownerShare: o, trainerShare: t, jockeyShare: j, breederPremium: b };
    };
    // Reversing brings the last eight entries to positions 0 to 7, in the first block, which had
    // no array for given amounts until the reorder made one.
    const order = Array.from({ length: table.length }, (_, k) => table.length - 1 - k);
    table.reorder(order);
    cases.forEach((_, n) => {
      // Case `n` was entry BLOCK_PLUS + n, so reversed it stands at 7 - n: case 0 at position 7.
      const k = cases.length - 1 - n;
      expect(table.shares(k)).toEqual(expected(n));
      expect(table.get(k).horseId).toBe(n + 1);
    });
    // Position 8 follows the cases and holds the last plain entry, whose horse id is BLOCK_PLUS.
    expect(table.get(cases.length)).toEqual(entry(1, BLOCK_PLUS));
  });

  it("keep ids, times and owner's shares past the narrow columns, also when reordered into a block without them", () => {
    // Ids are stored plus one: 65534 becomes 65535 and still fits two bytes, 65535 does not, and 2
    // ** 31 - 2 just fits four. Id 0 is stored as 1, apart from null's 0. Of the owner's shares
    // only 1234.567 is held as whole millimes; 1234.5678 would come back as 1234.568, and
    // 2147483.646 is exactly the excluded limit, so these go to `exact` like the rest.
    const wide: Partial<Entry>[] = [
      { jockeyId: 65534, trainerId: 65535 },
      { jockeyId: 70000, trainerId: 2 ** 31 - 2 },
      { jockeyId: 0, trainerId: null },
      { ownerShare: 1234.567 },
      { ownerShare: 1234.5678 },
      { ownerShare: 0.1 + 0.2 },
      { ownerShare: -0 },
      { ownerShare: 3e10 },
      { ownerShare: 2147483.646 },
      { ownerShare: 1e-9 },
    ];
    const given: Entry[] = [];
    // The second block holds the wide values and more times than two bytes number; the first, none.
    for (let i = 0; i < BLOCK_PLUS; i++) given.push(entry(1, i + 1));
    wide.forEach((over, n) => given.push(entry(2, n + 1, over)));
    // The shared default time has number 0 and `t0` number 1, so from `t65534` on the stored
    // number passes 65535 and the time column widens.
    for (let i = 0; i < 70000; i++) given.push(entry(3, i + 1, { time: `t${i}` }));
    const table = EntryTable.of(given);
    expect(table.toArray()).toEqual(given);
    const order = Array.from({ length: given.length }, (_, k) => given.length - 1 - k);
    table.reorder(order);
    expect(table.toArray()).toEqual(order.map((i) => given[i]));
    for (const [k, i] of order.entries()) {
      // Single-column reads are compared for the wide entries of race 2 and for one position in
      // 997.
      if (k % 997 !== 0 && given[i].raceId !== 2) continue;
      expect([table.jockeyId(k), table.trainerId(k), table.shares(k).ownerShare]).toEqual([
        given[i].jockeyId,
        given[i].trainerId,
        given[i].ownerShare,
      ]);
    }
    // Entry BLOCK_PLUS + 6 is the one with -0, which `===` would not tell from 0.
    expect(Object.is(table.get(order.indexOf(BLOCK_PLUS + 6)).ownerShare, -0)).toBe(true);
  });

  it('group entry numbers by key in the order given, leaving out those without one', () => {
    const table = EntryTable.of([entry(5, 1), entry(9, 2, { jockeyId: null }), entry(5, 3), entry(9, 4)]);
    // Read backwards, race 9 comes first, so it is the first group.
    const byRace = new EntryGroups(table, [3, 2, 1, 0], (i) => table.raceId(i));
    expect([...byRace.groups()].map(([k, list]) => [k, [...list]])).toEqual([
      [9, [3, 1]],
      [5, [2, 0]],
    ]);
    expect(byRace.get(5)!.map((e) => e.horseId)).toEqual([3, 1]);
    expect(byRace.get(6)).toBeUndefined();
    // Entry 1 has no jockey, so horse 2 is missing from the group.
    const byJockey = new EntryGroups(table, [0, 1, 2, 3], (i) => table.jockeyId(i));
    expect(byJockey.get(7)!.map((e) => e.horseId)).toEqual([1, 3, 4]);
    const inTableOrder = new EntryGroups(table, null, (i) => table.raceId(i));
    expect([...inTableOrder.groups()].map(([k, list]) => [k, [...list]])).toEqual([
      [5, [0, 2]],
      [9, [1, 3]],
    ]);
  });

  it('group entries that already run key by key as they come, with or without an order', () => {
    const table = EntryTable.of([entry(5, 1), entry(5, 2), entry(9, 3), entry(9, 4, { jockeyId: null }), entry(4, 5)]);
    const groupsOf = (g: EntryGroups) => [...g.groups()].map(([k, list]) => [k, [...list]]);
    // Each expected group is its key followed by its entry numbers: [5, 0, 1] is race 5 with
    // entries 0 and 1. The first three cases run key by key and need no regrouping; the last two
    // take the path that fills a new array.
    const cases: [order: ArrayLike<number> | null, key: (i: number) => number | null, groups: number[][]][] = [
      [
        null,
        (i) => table.raceId(i),
        [
          [5, 0, 1],
          [9, 2, 3],
          [4, 4],
        ],
      ],
      [
        Int32Array.of(4, 2, 3, 0, 1),
        (i) => table.raceId(i),
        [
          [4, 4],
          [9, 2, 3],
          [5, 0, 1],
        ],
      ],
      [
        [4, 2, 3, 0, 1],
        (i) => table.raceId(i),
        [
          [4, 4],
          [9, 2, 3],
          [5, 0, 1],
        ],
      ],
      // A key left out in the middle of a run, or a key that comes back, is grouped as any other.
      [null, (i) => table.jockeyId(i), [[7, 0, 1, 2, 4]]],
      [
        [0, 2, 1, 3, 4],
        (i) => table.raceId(i),
        [
          [5, 0, 1],
          [9, 2, 3],
          [4, 4],
        ],
      ],
    ];
    for (const [order, key, groups] of cases) {
      const g = new EntryGroups(table, order, key);
      expect(groupsOf(g)).toEqual(groups.map(([k, ...list]) => [k, list]));
      for (const [k, ...list] of groups) expect(g.get(k)!.map((e) => e.horseId)).toEqual(list.map((i) => i + 1));
    }
  });

  it('give a group in the order of a comparison when one is given, a tie by entry number, the groups as kept', () => {
    // By place, unplaced last; entries 1 and 3 tie.
    const table = EntryTable.of([
      entry(5, 1, { place: null }),
      entry(5, 2, { place: 2 }),
      entry(9, 3, { place: 1 }),
      entry(5, 4, { place: 2 }),
      entry(5, 5, { place: 1 }),
    ]);
    // The comparison receives entry numbers, not entries, and reads the place column directly.
    const byPlace = (a: number, b: number) => (table.place(a) ?? 99) - (table.place(b) ?? 99);
    // With the reversed order entry 3 comes before entry 1, yet their tie must still put 1 first.
    for (const order of [null, [4, 3, 2, 1, 0]]) {
      const g = new EntryGroups(table, order, (i) => table.raceId(i), byPlace);
      expect(g.get(5)!.map((e) => e.horseId)).toEqual([5, 2, 4, 1]);
      expect(g.get(9)!.map((e) => e.horseId)).toEqual([3]);
      // Asked again, the same; the numbers kept are still in the order given.
      expect(g.get(5)!.map((e) => e.horseId)).toEqual([5, 2, 4, 1]);
      // `get` sorts a copy, so `groups` still shows the order given.
      expect([...g.groups()].find(([k]) => k === 5)![1]).toEqual(
        Int32Array.from(order === null ? [0, 1, 3, 4] : [4, 3, 1, 0]),
      );
    }
  });
});
