import DataLoader from 'dataloader';
import { hasNul, named, type Connection } from './connection.ts';
import { checkForms } from './encodings.ts';

/** A stored answer's text (short answers) and one of its compressed forms. */
export type DocumentRow<C extends 'br' | 'gzip'> = { body: string | null } & { [K in C]: Buffer | null };
type StoredRow<C extends 'br' | 'gzip'> = DocumentRow<C> & Record<'body_crc' | `${C}_crc`, number | null>;
export type DocumentReader<C extends 'br' | 'gzip'> = (
  kind: string,
  key: string,
) => Promise<DocumentRow<C> | undefined>;

type Asked = { kind: string; key: string };
type ReadBatch<C extends 'br' | 'gzip'> = (asked: readonly Asked[]) => Promise<(StoredRow<C> | undefined | Error)[]>;

const toError = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));

/** As many keys as one batch reads; more wait for the next one. */
const BATCH = 64;

/**
 * Reads one stored answer with the compressed form `column`. The answers asked in the same turn of
 * the event loop (the requests read from every socket in one poll) are read together:
 * - on PostgreSQL, a query through the pool costs this process about 45 µs of CPU whatever it reads,
 *   more than the rest of a request, so a batch is one query per kind;
 * - on SQLite, a read of a large register between two requests costs about three times what it
 *   costs right after another read, the requests in between having pushed the register's pages out
 *   of the processor's caches, so a batch is its reads one after the other.
 */
export function documentReader<C extends 'br' | 'gzip'>(conn: Connection, column: C): DocumentReader<C> {
  const read = conn.dialect === 'sqlite' ? sqliteBatch(conn, column) : postgresBatch(conn, column);
  // No cache of its own: the answers kept in memory are kept in front of it.
  const loader = new DataLoader<Asked, StoredRow<C> | undefined>(read, {
    cache: false,
    maxBatchSize: BATCH,
    batchScheduleFn: (run) => setImmediate(run),
  });
  // Every row read is checked against the checksums written at import before anything keeps or sends it.
  return async (kind, key) => {
    const row = await loader.load({ kind, key });
    if (row === undefined) return undefined;
    checkForms(kind, key, row);
    return row;
  };
}

/** The columns read for the compressed form `column`: the text, that form and their checksums. */
const columnsOf = <C extends 'br' | 'gzip'>(column: C) => ['body', column, 'body_crc', `${column}_crc`] as const;

function sqliteBatch<C extends 'br' | 'gzip'>(conn: Connection, column: C): ReadBatch<C> {
  const one = conn.prepare<StoredRow<C>, Asked>(
    conn.db
      .selectFrom('document')
      .select(columnsOf(column))
      .where('kind', '=', named<string>('kind'))
      .where('key', '=', named<string>('key'))
      .compile(),
  );
  // A read that fails (a page of a damaged file) fails its own request, not the others of the batch.
  return async (asked) =>
    (await Promise.allSettled(asked.map(({ kind, key }) => one.get({ kind, key })))).map((r) =>
      r.status === 'fulfilled' ? r.value : toError(r.reason),
    );
}

function postgresBatch<C extends 'br' | 'gzip'>(conn: Connection, column: C): ReadBatch<C> {
  const many = conn.prepare<StoredRow<C> & { key: string }, { kind: string; keys: string[] }>(
    conn.db
      .selectFrom('document')
      .select(['key', ...columnsOf(column)])
      .where('kind', '=', named<string>('kind'))
      .where((eb) => eb('key', '=', eb.fn.any(named<string[]>('keys'))))
      .compile(),
  );
  return async (asked) => {
    const byKind = new Map<string, Set<string>>();
    for (const { kind, key } of asked) {
      // Left out of the query, so that the other keys of the batch are still read.
      if (hasNul(key)) continue;
      const keys = byKind.get(kind);
      if (keys) keys.add(key);
      else byKind.set(kind, new Set([key]));
    }
    const found = new Map<string, Map<string, StoredRow<C>>>();
    await Promise.all(
      [...byKind].map(async ([kind, keys]) => {
        const rows = await many.all({ kind, keys: [...keys] });
        found.set(kind, new Map(rows.map((r) => [r.key, r])));
      }),
    );
    return asked.map(({ kind, key }) => found.get(kind)?.get(key));
  };
}
