import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { answerText, encodeAnswers, ENCODED_FROM } from './encodings.ts';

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
