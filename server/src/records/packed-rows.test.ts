/*
 * Checks that records packed into columns read back as the records they were made from. Small
 * factories build a horse or race with plain defaults, and a case overrides the fields it is
 * about. The rows are packed, then read by iteration, by the array-like methods or by id, and
 * compared with the source rows. Since the column form depends on a field's values taken together,
 * the values of one case belong together.
 */
import { describe, expect, it } from 'vitest';
import type { Horse, Race } from './model.ts';
import { packHorses, packRaces, RowsById } from './packed-rows.ts';

/**
 * The loose field type and the cast let a case put in values that the record type forbids, such as
 * undefined or a number among texts.
 */
const horse = (id: number, fields: Partial<Record<keyof Horse, unknown>> = {}): Horse =>
  ({
    id,
    name: `H${id}`,
    year: 2015,
    sex: 1,
    breed: 1,
    coatId: null,
    sireId: null,
    sireName: '',
    sireYear: null,
    damId: null,
    damName: '',
    damYear: null,
    breederId: null,
    owner: '',
    photo: '',
    ...fields,
  }) as Horse;

const race = (id: number, fields: Partial<Record<keyof Race, unknown>> = {}): Race =>
  ({
    id,
    raceDayId: 1,
    date: '2020-05-01',
    prize: 'Prix',
    categoryId: 1,
    distance: 1600,
    allocation: 10000,
    abroad: false,
    currency: 'DT',
    ...fields,
  }) as Race;

describe('records packed into columns', () => {
  it('gives back every value exactly, at the edges of each width and past them', () => {
    // Each column takes the narrowest array that holds all of its values: each case puts one value
    // at or past an edge, so that the whole column must widen (or not) without changing any value.
    const cases: [field: keyof Horse, values: unknown[]][] = [
      ['coatId', [127, -127, null, 0]],
      ['coatId', [-128, 1, null]],
      ['year', [32767, -32767, null]],
      ['year', [32768, -32768, null]],
      ['sireId', [2 ** 31 - 1, -(2 ** 31 - 1), null]],
      ['sireId', [-(2 ** 31), 2 ** 31, null]],
      ['damId', [2 ** 53, 1.5, -0, null, 0]],
      ['breederId', [undefined, 3, null]],
      ['damYear', [Number.NaN, 3]],
      ['owner', ['Écurie Zahra', '', 'Écurie Zahra']],
      ['photo', ['a.jpg', null]],
      // Texts kept by their number among the distinct ones, in one, two or four bytes, or as they are.
      ['sireName', Array.from({ length: 600 }, (_, i) => (i % 7 === 0 ? null : `S${i % 300}`))],
      ['damName', Array.from({ length: 140_000 }, (_, i) => `D${i % 66_000}`)],
      ['name', Array.from({ length: 70_000 }, (_, i) => `N${i}`)],
      ['owner', ['A', 3, 'A', null]],
    ];
    for (const [field, values] of cases) {
      const rows = values.map((v, i) => horse(i + 1, { [field]: v }));
      // The form follows from size too: 66,000 distinct dam names need four-byte codes, and 4 ×
      // 140,000 + 8 × 66,000 = 1,088,000 is below 8 × 140,000 = 1,120,000, so they are coded;
      // 70,000 names without a repeat stay plain.
      const packed = packHorses(rows);
      const back = [...packed].map((h) => h[field]);
      expect(back.length, field).toBe(values.length);
      // Object.is tells -0 from 0 and takes NaN as equal to itself; === does neither, so a lost
      // sign would pass and a kept NaN would fail.
      back.forEach((v, i) => expect(Object.is(v, values[i]), `${field}: ${String(values[i])}`).toBe(true));
      expect(packed.map((h) => h)).toEqual(rows);
    }
    // The fraction in the first allocation forces the column to doubles, where the -0 of the
    // second keeps its sign.
    const races = [race(1, { abroad: true, allocation: 1234.567, currency: 'EUR' }), race(2, { allocation: -0 })];
    const back = [...packRaces(races)];
    expect(back).toEqual(races);
    expect(Object.is(back[1].allocation, -0)).toBe(true);
  });

  it('reads like the array it was made from', () => {
    const rows = [1, 2, 3, 4, 5].map((id) => horse(id, { sex: id % 2 ? 1 : 2 }));
    const packed = packHorses(rows);
    expect(packed.length).toBe(5);
    // The index -6 lies before the first of five rows and gives undefined, while 1.7 is cut to 1.
    for (const i of [0, 4, 5, -1, -5, -6, 1.7]) expect(packed.at(i), String(i)).toEqual(rows.at(i));
    for (const [start, end] of [[], [1], [1, 3], [-2], [2, -1], [4, 2], [-9, 99]] as number[][])
      expect(packed.slice(start, end), `${start} ${end}`).toEqual(rows.slice(start, end));
    // Horse 1 is kept by its index, 2 and 4 by their sex, so both arguments of the callback are
    // tested.
    expect(packed.filter((h, i) => h.sex === 2 || i === 0).map((h) => h.id)).toEqual([1, 2, 4]);
    expect(packed.flatMap((h, i) => (i % 2 ? [h.id, h.id] : h.id))).toEqual([1, 2, 2, 3, 4, 4, 5]);
    expect(packHorses([]).at(0)).toBeUndefined();
  });

  it('finds records by id, wherever the ids go', () => {
    // An id of 2 ** 40 exceeds 32 bits, so the id column falls back to doubles; positions follow
    // row order, not id order.
    const byId = new RowsById(packHorses([horse(7), horse(2 ** 40), horse(3)]));
    expect(byId.get(2 ** 40)?.name).toBe(`H${2 ** 40}`);
    expect(byId.positionOf(3)).toBe(2);
    expect([byId.has(7), byId.has(8), byId.get(8)]).toEqual([true, false, undefined]);
  });
});
