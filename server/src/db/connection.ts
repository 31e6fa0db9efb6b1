import Database from 'better-sqlite3';
import { Kysely, SqliteDialect, type CompiledQuery } from 'kysely';
import type { RegisterTables } from './schema.ts';

export type RegisterDb = Kysely<RegisterTables>;

/** A query compiled once by Kysely and prepared once by the driver; each call only binds values. */
export interface Prepared<R> {
  all(values: readonly unknown[]): R[];
  get(values: readonly unknown[]): R | undefined;
  iterate(values: readonly unknown[]): IterableIterator<R>;
}

/** An open register: Kysely for building queries, plus the driver for statements prepared once. */
export interface Connection {
  db: RegisterDb;
  prepare<R>(query: CompiledQuery<R>): Prepared<R>;
  close(): Promise<void>;
}

export function openSqlite(path: string, options: { readonly: boolean }): Connection {
  const raw = new Database(path, { readonly: options.readonly, fileMustExist: options.readonly });
  if (!options.readonly) {
    raw.pragma('journal_mode = OFF');
    raw.pragma('synchronous = OFF');
  }
  raw.pragma('cache_size = -65536');
  // A served register is read through the page cache directly, without a copy per page read.
  if (options.readonly) raw.pragma('mmap_size = 17179869184');
  const db = new Kysely<RegisterTables>({ dialect: new SqliteDialect({ database: raw }) });
  return {
    db,
    prepare<R>(query: CompiledQuery<R>): Prepared<R> {
      const stmt = raw.prepare(query.sql);
      return {
        all: (values) => stmt.all(...values) as R[],
        get: (values) => stmt.get(...values) as R | undefined,
        iterate: (values) => stmt.iterate(...values) as IterableIterator<R>,
      };
    },
    close: () => db.destroy(),
  };
}
