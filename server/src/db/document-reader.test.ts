/*
 * Compares reads that `documentReader` gathers into batches with the same reads made one at a
 * time, on the register named by the injected `demoDatabase`. The rows picked in `beforeAll` serve
 * both cases, which only read them. The first case checks that batching returns the right row to
 * each caller; the second, that keys matching nothing leave their neighbours in the batch
 * unharmed.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Connection } from './connection.ts';
import { documentReader } from './document-reader.ts';
import { registerStore } from './stores.ts';

describe('reading stored answers', () => {
  let conn: Connection;
  let stored: { kind: string; key: string }[];
  beforeAll(async () => {
    ({ conn } = await registerStore(inject('demoDatabase')).open());
    // Answers of several kinds (a horse's id keys several), stored compressed and as text, more
    // than one query reads at once.
    stored = [];
    for (const kind of ['perf', 'pedigree', 'race', 'years', 'jockey'])
      stored.push(
        ...(await conn.db
          .selectFrom('document')
          .select(['kind', 'key'])
          .where('kind', '=', kind)
          .orderBy('key')
          .limit(40)
          .execute()),
      );
  });
  afterAll(() => conn.close());

  it('answers each of many reads asked at once with its own row, as when read alone', async () => {
    // A batch takes 64 keys, so more than 100 reads need at least two.
    expect(stored.length).toBeGreaterThan(100);
    // Some key occurs under two kinds, so matching rows by key alone would mix them up.
    expect(new Set(stored.map((s) => s.key)).size).toBeLessThan(stored.length);
    for (const column of ['br', 'gzip'] as const) {
      const read = documentReader(conn, column);
      const alone = [];
      // Each read is awaited before the next is asked, so none shares a batch.
      for (const { kind, key } of stored) alone.push(await read(kind, key));
      expect(alone.every((row) => row !== undefined && (row.body !== null || row[column] !== null))).toBe(true);
      const asked = [...stored, stored[0], stored[3]];
      const together = await Promise.all(asked.map(({ kind, key }) => read(kind, key)));
      const project = (row: (typeof together)[number]) => row && { body: row.body, bytes: row[column] };
      expect(together.map(project)).toEqual([...alone, alone[0], alone[3]].map(project));
    }
  });

  it('finds nothing for keys that name no answer, beside keys that do', async () => {
    const read = documentReader(conn, 'br');
    // On PostgreSQL the key ending in NUL must stay out of the query, or its failure would reject
    // the whole batch, `found` included.
    const [found, ...missing] = await Promise.all([
      read(stored[0].kind, stored[0].key),
      read(stored[0].kind, 'no such key'),
      read('no such kind', stored[0].key),
      read(stored[0].kind, `${stored[0].key}\0`),
      read(stored[0].kind, "1' or '1'='1"),
    ]);
    expect(found).toBeDefined();
    expect(missing).toEqual([undefined, undefined, undefined, undefined]);
  });
});
