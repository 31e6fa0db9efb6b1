import DataLoader from 'dataloader';
import type { Connection } from './connection.ts';

/** A stored answer's text (short answers) and one of its compressed forms. */
export type DocumentRow<C extends 'br' | 'gzip'> = { body: string | null } & { [K in C]: Buffer | null };
export type DocumentReader<C extends 'br' | 'gzip'> = (
  kind: string,
  key: string,
) => Promise<DocumentRow<C> | undefined>;

/** As many keys as one query reads; more wait for the next one. */
const BATCH = 64;

/**
 * Reads one stored answer with the compressed form `column`. On SQLite a read is a call into the
 * library. On PostgreSQL each query is a round trip through the pool that costs this process about
 * 45 µs of CPU whatever it reads, more than the rest of the request: the answers asked in one turn
 * of the event loop are read together, one query per kind.
 */
export function documentReader<C extends 'br' | 'gzip'>(conn: Connection, column: C): DocumentReader<C> {
  const { db } = conn;
  if (conn.dialect === 'sqlite') {
    const one = conn.prepare(
      db.selectFrom('document').select(['body', column]).where('kind', '=', '').where('key', '=', '').compile(),
    );
    return (kind, key) => one.get([kind, key]) as Promise<DocumentRow<C> | undefined>;
  }
  const many = conn.prepare(
    db
      .selectFrom('document')
      .select(['key', 'body', column])
      .where('kind', '=', '')
      .where((eb) => eb('key', '=', eb.fn.any(eb.val<string[]>([]))))
      .compile(),
  );
  type Asked = { kind: string; key: string };
  const loader = new DataLoader<Asked, DocumentRow<C> | undefined>(
    async (asked) => {
      const byKind = new Map<string, Set<string>>();
      for (const { kind, key } of asked) {
        // PostgreSQL's text holds no NUL character: such a key names no answer (and would be refused).
        if (key.includes('\0')) continue;
        const keys = byKind.get(kind);
        if (keys) keys.add(key);
        else byKind.set(kind, new Set([key]));
      }
      const found = new Map<string, Map<string, DocumentRow<C>>>();
      await Promise.all(
        [...byKind].map(async ([kind, keys]) => {
          const rows = (await many.all([kind, [...keys]])) as (DocumentRow<C> & { key: string })[];
          found.set(kind, new Map(rows.map((r) => [r.key, r])));
        }),
      );
      return asked.map(({ kind, key }) => found.get(kind)?.get(key));
    },
    // Requests that arrived in the same poll of the sockets are read together; nothing is kept.
    { cache: false, maxBatchSize: BATCH, batchScheduleFn: (run) => setImmediate(run) },
  );
  return (kind, key) => loader.load({ kind, key });
}
