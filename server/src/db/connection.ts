import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect, type CompiledQuery, type RawBuilder } from 'kysely';
import pg from 'pg';
import Cursor from 'pg-cursor';
import type { RegisterTables } from './schema.ts';

export type RegisterDb = Kysely<RegisterTables>;

/** A value of a prepared statement: named where the query is written, bound by that name at each call. */
class Named {
  constructor(readonly name: string) {}
}

/** Stands in a query for the value named `name`, given at each call of the prepared statement. */
export const named = <T>(name: string): RawBuilder<T> => sql<T>`${new Named(name)}`;

/** The values of a statement's named parameters. */
export type Values = Record<string, unknown>;

/** A query compiled once by Kysely and prepared once by the driver; each call only binds its named values. */
export interface Prepared<R, V extends Values = Values> {
  all(values: V): Promise<R[]>;
  get(values: V): Promise<R | undefined>;
  /** The rows a few at a time, for tables too large to hold at once. */
  iterate(values: V): AsyncIterable<R>;
}

/** The parameters of a compiled query with each named one replaced by its value. */
function bind(query: CompiledQuery, values: Values): unknown[] {
  return query.parameters.map((p) => {
    if (!(p instanceof Named)) return p;
    if (!(p.name in values)) throw new Error(`No value for the parameter ${p.name} of: ${query.sql}`);
    return values[p.name];
  });
}

/** An open register: Kysely for building queries, plus the driver for statements prepared once. */
export interface Connection {
  dialect: 'sqlite' | 'postgres';
  /** The PostgreSQL schema that holds the register's tables. */
  schema?: string;
  db: RegisterDb;
  prepare<R, V extends Values = Values>(query: CompiledQuery<R>): Prepared<R, V>;
  close(): Promise<void>;
}

export function openSqlite(path: string, options: { readonly: boolean }): Connection {
  const raw = new Database(path, { readonly: options.readonly, fileMustExist: options.readonly });
  if (!options.readonly) {
    raw.pragma('journal_mode = OFF');
    raw.pragma('synchronous = OFF');
  }
  raw.pragma('cache_size = -65536');
  if (options.readonly) {
    // Pages are read with read(), never mapped: a file cut short under a mapping kills the process
    // with SIGBUS at the next read, where read() gives SQLite an error that one request answers.
    raw.pragma('mmap_size = 0');
    // A served file never changes in place (an import renames a new file over it): its shared lock
    // is taken once and held, instead of being taken, checked and released around every statement,
    // which was two thirds of a key lookup.
    raw.pragma('locking_mode = EXCLUSIVE');
  }
  const db = new Kysely<RegisterTables>({ dialect: new SqliteDialect({ database: raw }) });
  return {
    dialect: 'sqlite',
    db,
    prepare<R, V extends Values = Values>(query: CompiledQuery<R>): Prepared<R, V> {
      const stmt = raw.prepare(query.sql);
      return {
        // The driver is synchronous: the promise is already settled (or rejected, for a failed read).
        all: async (values) => stmt.all(...bind(query, values)) as R[],
        get: async (values) => stmt.get(...bind(query, values)) as R | undefined,
        async *iterate(values) {
          yield* stmt.iterate(...bind(query, values)) as IterableIterator<R>;
        },
      };
    },
    close: () => db.destroy(),
  };
}

// Counts and sums come back as numbers, as from SQLite; the register's figures fit a double.
pg.types.setTypeParser(pg.types.builtins.INT8, Number);
pg.types.setTypeParser(pg.types.builtins.NUMERIC, Number);

/** PostgreSQL's text holds no NUL character: a value with one names no row (and would be refused). */
export const hasNul = (v: unknown) => typeof v === 'string' && v.includes('\0');

/** Pool settings of one process; a server of `--workers N` opens N such pools. */
export const POOL_SIZE = 10;

/**
 * A PostgreSQL register: every table is read in `schema`, the one an import wrote. Statements are
 * named, so that each pooled connection parses and plans a query once.
 */
export function openPostgres(url: string, schema: string): Connection {
  const pool = new pg.Pool({
    connectionString: url,
    max: POOL_SIZE,
    // The schema is an identifier the server made itself (see postgres-store.ts), never user input.
    options: `-c search_path=${schema}`,
  });
  // An idle connection dropped by the server is replaced at the next query; it is not fatal.
  pool.on('error', () => undefined);
  const db = new Kysely<RegisterTables>({ dialect: new PostgresDialect({ pool }) });
  let statements = 0;
  return {
    dialect: 'postgres',
    schema,
    db,
    prepare<R, V extends Values = Values>(query: CompiledQuery<R>): Prepared<R, V> {
      const name = `s${++statements}`;
      const run = async (named: V) => {
        const values = bind(query, named);
        return values.some(hasNul)
          ? []
          : ((await pool.query<R & pg.QueryResultRow>({ name, text: query.sql, values })).rows as R[]);
      };
      return {
        all: run,
        get: async (values) => (await run(values))[0],
        async *iterate(values) {
          const client = await pool.connect();
          const cursor = client.query(new Cursor<R & pg.QueryResultRow>(query.sql, bind(query, values)));
          try {
            for (;;) {
              const rows = await cursor.read(2000);
              if (rows.length === 0) break;
              yield* rows as R[];
            }
          } finally {
            // Also when the reader stops early: the connection goes back to the pool without an open cursor.
            await cursor.close().catch(() => undefined);
            client.release();
          }
        },
      };
    },
    close: () => db.destroy(),
  };
}
