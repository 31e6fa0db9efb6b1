/*
 * Checks that answers survive encoding: a list encoded in groups keeps its order and decodes to
 * the same texts, and an answer given in pieces is stored like its whole text.
 */
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { answerText, encodeAnswer, encodeAnswers, ENCODED_FROM } from './encodings.ts';

describe('answers encoded in groups', () => {
  it('come back one for one and in order, whatever their sizes', async () => {
    // Small ones (kept as text), middling ones, and some far past what is encoded at once.
    const sizes = [
      10,
      3_000_000,
      200,
      900_000,
      900_000,
      900_000,
      5_000,
      2_500_000,
      ...Array<number>(20).fill(20_000),
      50,
    ];
    // The index ends each body, so that equal sizes still differ and a swap shows. With at most 8
    // answers and 2,000,000 characters at once, 200 goes with two of 900,000, while 3,000,000 goes
    // alone.
    const answers = sizes.map((n, key) => ({ key, body: JSON.stringify('x'.repeat(n) + key) }));
    const rows = await encodeAnswers(answers);
    expect(rows.map((r) => r.key)).toEqual(answers.map((a) => a.key));
    rows.forEach((row, k) => {
      expect(answerText(row)).toBe(answers[k].body);
      if (answers[k].body.length >= ENCODED_FROM)
        expect(brotliDecompressSync(row.br!).toString()).toBe(answers[k].body);
      else expect(row.br).toBeNull();
    });
  });
});

describe('an answer in pieces', () => {
  it('is stored as the same bytes as its whole text', async () => {
    // Every third name is Arabic, so its UTF-8 bytes outnumber its characters.
    const row = (i: number) => JSON.stringify({ nom: i % 3 ? `H${i}` : `نور الورد ${i}`, ne: 1990 + (i % 30) });
    const pieces = (n: number, per: number) => {
      const out = ['['];
      // `pieces(3, 2)` gives `[`, rows 0 and 1, a comma with row 2, then `]`.
      for (let i = 0; i < n; i += per)
        out.push((i ? ',' : '') + Array.from({ length: Math.min(per, n - i) }, (_, k) => row(i + k)).join(','));
      return [...out, ']'];
    };
    // Short enough to be kept as text, just past it, and long, in pieces of every size.
    for (const text of [pieces(3, 2), pieces(40, 7), pieces(30_000, 1000), ['[', ']']]) {
      const whole = await encodeAnswer(text.join(''));
      expect(await encodeAnswer(text)).toEqual(whole);
    }
    expect((await encodeAnswer(pieces(30_000, 1000))).br).not.toBeNull();
  });
});
