/*
 * Checks that a list answer serialized item by item gives exactly the text of the same list
 * serialized whole, and that a kind whose answer is not a list refuses to be written that way.
 */
import { Type } from 'typebox';
import { describe, expect, it } from 'vitest';
import { asKey, bodyText, storedItems, storedKind } from './stored.ts';

const Row = Type.Object({
  nom: Type.String(),
  ne: Type.Union([Type.Number(), Type.Null()]),
  extra: Type.Optional(Type.String()),
});
const list = storedKind<{ nom: string; ne: number | null; extra?: string }[], [key: string]>({
  kind: 'list',
  schema: Type.Array(Row),
  empty: [],
  key: asKey,
});

describe('a list answer written item by item', () => {
  it('is the text of the whole list written at once', () => {
    // 2501 items make two full pieces of a thousand and one of 501, five with the brackets. The
    // remainders mix escaped and non-Latin text, null years and an absent optional field.
    const rows = Array.from({ length: 2501 }, (_, i) => ({
      nom: i % 7 === 0 ? `Nour "El" Ward\\ نور ${i}` : `H${i}`,
      ne: i % 5 === 0 ? null : 1990 + (i % 30),
      ...(i % 3 === 0 ? { extra: 'x' } : {}),
    }));
    // Covers several pieces, exactly one full piece, a single item and no items.
    for (const items of [rows, rows.slice(0, 1000), rows.slice(0, 1), []]) {
      expect(list.serializeItems(items.values()).join('')).toBe(list.serialize(items));
      expect(JSON.parse(list.serializeItems(items).join(''))).toEqual(items);
    }
    // A piece for every thousand items, between the brackets.
    expect(list.serializeItems(rows)).toHaveLength(5);
    const answer = storedItems(list, rows, 'k');
    expect([answer.kind, answer.key, bodyText(answer)]).toEqual(['list', 'k', list.serialize(rows)]);
  });

  it('is refused for an answer that is not a list', () => {
    const one = storedKind<{ nom: string }, []>({ kind: 'one', schema: Row, empty: { nom: '' }, key: () => '' });
    // The error must come from the call itself, even with no items to write.
    expect(() => one.serializeItems([] as never)).toThrow(/not a list/);
  });
});
