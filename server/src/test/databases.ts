import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sql } from 'kysely';
import type pg from 'pg';
import type { Connection } from '../db/connection.ts';
import { withClient } from '../db/postgres-store.ts';
import { registerStore } from '../db/stores.ts';

/*
 * The suite runs once per dialect: on SQLite files, and on PostgreSQL when TEST_DATABASE_URL names
 * a server where it may create databases (each register of a test gets a database of its own).
 */

export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL ?? '';
export const onPostgres = TEST_DATABASE_URL !== '';
export const dialect = onPostgres ? 'postgres' : 'sqlite';

/**
 * This run's databases share a prefix, so that two runs on one server never drop each other's: the
 * set-up names the run, and the test processes it starts inherit the name.
 */
const RUN = (process.env.TALVORIN_TEST_RUN ??= randomBytes(4).toString('hex'));
const PREFIX = `talvorin_t_${RUN}_`;

const admin = <T>(run: (client: pg.Client) => Promise<T>) => withClient(TEST_DATABASE_URL, run);

/** The address of a database on the test server. */
function databaseUrl(name: string): string {
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Where a test may write a register of its own: a new file in `dir`, or a new empty database. */
export async function scratchRegister(dir: string, name: string): Promise<string> {
  if (!onPostgres) return join(dir, `${name}.sqlite`);
  const database = `${PREFIX}${randomBytes(5).toString('hex')}`;
  await admin((client) => client.query(`create database ${database}`));
  return databaseUrl(database);
}

/** Drops the databases this run made. */
export async function dropScratchDatabases(): Promise<void> {
  if (!onPostgres) return;
  await admin(async (client) => {
    const { rows } = await client.query<{ name: string }>(
      'select datname as name from pg_database where starts_with(datname, $1)',
      [PREFIX],
    );
    for (const { name } of rows) await client.query(`drop database if exists ${name} with (force)`);
  });
}

/** Reads the register served at `database` through its own driver. */
export async function queryRegister<T>(database: string, read: (conn: Connection) => Promise<T>): Promise<T> {
  const { conn } = await registerStore(database).open();
  try {
    return await read(conn);
  } finally {
    await conn.close();
  }
}

/** What tells that the register served at `database` was not replaced: the file's bytes, or its schema. */
export async function fingerprint(database: string): Promise<string> {
  if (!onPostgres) return createHash('sha256').update(readFileSync(database)).digest('hex');
  return (await registerStore(database).current()) ?? 'none';
}

/** The stored answer of the busiest jockey: the heaviest answer a client can ask for. */
export function heaviestJockeyAnswer(database: string): Promise<{ key: string; br: Buffer; gzip: Buffer }> {
  return queryRegister(database, async (conn) => {
    const row = await conn.db
      .selectFrom('document')
      .select(['key', 'br', 'gzip'])
      .where('kind', '=', 'jockey')
      .orderBy(sql`length(br)`, 'desc')
      .limit(1)
      .executeTakeFirstOrThrow();
    return { key: row.key, br: row.br!, gzip: row.gzip! };
  });
}
