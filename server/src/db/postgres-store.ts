import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { openPostgres, type Connection } from './connection.ts';
import { earlierFormat, RegisterFileError, SERVED_TABLES } from './register-file.ts';
import { safeLabel, type RegisterStore } from './register-store.ts';

/*
 * A PostgreSQL register. Each import writes a schema of its own; one row of `talvorin.register`
 * names the schema served, and the import changes that row in one transaction and notifies every
 * server, which opens the new schema beside the old one and switches. The schema served before
 * is kept, so that requests still running on it finish; older ones are dropped.
 */

const CHANNEL = 'talvorin_register';
/** One import at a time on a database; a killed import's session ends and frees it. */
const IMPORT_LOCK = 74_155_301;
const SCHEMA = /^talvorin_r_[0-9a-f]{16}$/;

const newSchema = () => `talvorin_r_${randomBytes(8).toString('hex')}`;

/** One connection of its own for `run`, closed after. */
export async function withClient<T>(url: string, run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

/** The schemas served now and just before, as the control row names them. */
async function pointer(client: pg.Client): Promise<{ current?: string; previous?: string }> {
  try {
    const { rows } = await client.query<{ current: string; previous: string | null }>(
      'select current, previous from talvorin.register where id = 1',
    );
    return { current: rows[0]?.current, previous: rows[0]?.previous ?? undefined };
  } catch (error) {
    // No import has ever finished here: no control schema or table yet.
    if (['3F000', '42P01'].includes((error as { code?: string }).code ?? '')) return {};
    throw error;
  }
}

/** Drops the register schemas that are neither served nor just replaced: those of killed imports. */
async function dropLeftovers(client: pg.Client): Promise<string[]> {
  const { current, previous } = await pointer(client);
  const { rows } = await client.query<{ name: string }>(
    "select nspname as name from pg_namespace where nspname like 'talvorin\\_r\\_%'",
  );
  const removed = rows.map((r) => r.name).filter((n) => SCHEMA.test(n) && n !== current && n !== previous);
  for (const name of removed) await client.query(`drop schema if exists ${name} cascade`);
  return removed;
}

/** Copies every table of one schema into another, with its keys, indexes and the next value of its numbering. */
async function copySchema(client: pg.Client, from: string, to: string): Promise<void> {
  const { rows } = await client.query<{ name: string }>(
    "select table_name as name from information_schema.tables where table_schema = $1 and table_type = 'BASE TABLE'",
    [from],
  );
  for (const { name } of rows) {
    await client.query(`create table ${to}."${name}" (like ${from}."${name}" including all)`);
    await client.query(`insert into ${to}."${name}" select * from ${from}."${name}"`);
  }
  const identities = await client.query<{ tab: string; col: string }>(
    "select table_name as tab, column_name as col from information_schema.columns where table_schema = $1 and is_identity = 'YES'",
    [to],
  );
  for (const { tab, col } of identities.rows)
    await client.query(
      `select setval(pg_get_serial_sequence('${to}."${tab}"', '${col}'), coalesce((select max("${col}") from ${to}."${tab}"), 0) + 1, false)`,
    );
}

export function postgresStore(url: string): RegisterStore {
  const label = safeLabel(url);
  const current = async () => (await withClient(url, pointer)).current;
  return {
    label,
    current,
    async open() {
      // The schema served and its tables, read on one connection.
      const { schema, tables, columns } = await withClient(url, async (client) => {
        const served = (await pointer(client)).current;
        if (served === undefined) throw new RegisterFileError(`No register in ${label}: import one first`);
        if (!SCHEMA.test(served)) throw new RegisterFileError(`Register ${label} names an unknown schema`);
        const { rows } = await client.query<{ name: string }>(
          'select table_name as name from information_schema.tables where table_schema = $1',
          [served],
        );
        const document = await client.query<{ name: string }>(
          "select column_name as name from information_schema.columns where table_schema = $1 and table_name = 'document'",
          [served],
        );
        return { schema: served, tables: rows.map((r) => r.name), columns: document.rows.map((r) => r.name) };
      });
      const missing = SERVED_TABLES.filter((t) => !tables.includes(t));
      if (missing.length > 0)
        throw new RegisterFileError(`Register ${label} (${schema}) lacks the tables ${missing.join(', ')}`);
      const earlier = earlierFormat(`${label} (${schema})`, columns);
      if (earlier !== undefined) throw new RegisterFileError(earlier);
      return { conn: openPostgres(url, schema), version: schema };
    },
    follow(changed, interval) {
      if (interval <= 0) return () => undefined;
      let listener: pg.Client | undefined;
      let stopped = false;
      // Notified at once; the polling also covers a notification lost while the listener reconnects.
      const listen = async () => {
        if (listener !== undefined || stopped) return;
        const client = new pg.Client({ connectionString: url });
        listener = client;
        const drop = () => {
          if (listener === client) listener = undefined;
          void client.end().catch(() => undefined);
        };
        client.on('error', drop);
        client.on('notification', () => changed());
        try {
          await client.connect();
          await client.query(`listen ${CHANNEL}`);
          if (stopped) drop();
        } catch {
          drop();
        }
      };
      void listen();
      const timer = setInterval(() => {
        void listen();
        changed();
      }, interval);
      timer.unref();
      return () => {
        stopped = true;
        clearInterval(timer);
        if (listener !== undefined) void listener.end().catch(() => undefined);
        listener = undefined;
      };
    },
    replace: (write: (conn: Connection) => Promise<void>, options: { copy?: string } = {}) =>
      withClient(url, async (client) => {
        await client.query('select pg_advisory_lock($1)', [IMPORT_LOCK]);
        await client.query('create schema if not exists talvorin');
        await client.query(
          'create table if not exists talvorin.register (id integer primary key check (id = 1), current text not null, previous text)',
        );
        await dropLeftovers(client);
        const schema = newSchema();
        const served = options.copy;
        if (served !== undefined && (await pointer(client)).current !== served)
          throw new RegisterFileError(`Register ${label} was replaced by another import meanwhile`);
        await client.query(`create schema ${schema}`);
        try {
          if (served !== undefined) await copySchema(client, served, schema);
          const conn = openPostgres(url, schema);
          try {
            await write(conn);
          } finally {
            await conn.close();
          }
          await client.query('begin');
          await client.query(
            `insert into talvorin.register (id, current, previous) values (1, $1, null)
             on conflict (id) do update set previous = talvorin.register.current, current = excluded.current`,
            [schema],
          );
          await client.query('select pg_notify($1, $2)', [CHANNEL, schema]);
          await client.query('commit');
        } catch (error) {
          await client.query('rollback').catch(() => undefined);
          await client.query(`drop schema if exists ${schema} cascade`).catch(() => undefined);
          throw error;
        }
        await dropLeftovers(client);
      }),
    removeLeftovers: () =>
      withClient(url, async (client) => {
        // An import running now holds the lock and its schema is not a leftover.
        const { rows } = await client.query<{ free: boolean }>('select pg_try_advisory_lock($1) as free', [
          IMPORT_LOCK,
        ]);
        return rows[0]?.free ? dropLeftovers(client) : [];
      }),
  };
}
