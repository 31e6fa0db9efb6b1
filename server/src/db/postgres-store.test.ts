/*
 * Runs real imports into a PostgreSQL database and watches what the servers reading it see; the
 * cases are skipped on other databases. They share one register, imported once in `beforeAll`. The
 * first case replaces that register under load, the second kills an import midway and starts a
 * server to clear up, and the third uses an empty database of its own.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildRegister } from '../register/build.ts';
import { onPostgres, scratchRegister } from '../test/databases.ts';
import { demoApp, demoRegister } from '../test/demo.ts';
import { registerStore } from './stores.ts';

/** The register schemas of a database, served or not. */
async function schemas(url: string): Promise<string[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // In a LIKE pattern a bare underscore matches any character, so both are escaped. The control
    // schema `talvorin` doesn't match.
    const { rows } = await client.query<{ name: string }>(
      "select nspname as name from pg_namespace where nspname like 'talvorin\\_r\\_%' order by 1",
    );
    return rows.map((r) => r.name);
  } finally {
    await client.end();
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe.skipIf(!onPostgres)('a register in PostgreSQL', () => {
  let dir: string;
  let url: string;
  let first: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'talvorin-pg-'));
    url = await scratchRegister(dir, 'served');
    first = (await buildRegister(demoRegister(), url, { source: 'test' })).importId;
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('switches every server to a new import at once, without a failed request, keeping one schema before', async () => {
    // Each app follows the register on its own, as separate processes do.
    const following: FastifyInstance[] = [];
    for (let i = 0; i < 2; i++) following.push(await demoApp({ database: url, watchInterval: 60_000 }));
    let asking = true;
    try {
      expect(following.map((a) => a.repository().importId)).toEqual([first, first]);
      const statuses = new Set<number>();
      const ask = async () => {
        // The ids go round from 1 to 50: after 50, `(50 % 50) + 1` is 1 again.
        for (let i = 1; asking; i = (i % 50) + 1) {
          for (const app of following) statuses.add((await app.inject({ url: `/mobiles/viewcheval/${i}` })).statusCode);
          // Answers kept in memory come back without I/O: let the import's own I/O run between them.
          await new Promise((r) => setImmediate(r));
        }
      };
      // Not awaited here, so that requests keep coming while the import below runs.
      const load = ask();
      const before = await schemas(url);
      const next = await buildRegister(demoRegister(), url, { source: 'test' });
      // Notified, not polled: the poll is a minute away.
      for (let i = 0; i < 100 && following.some((a) => a.repository().importId !== next.importId); i++) await wait(50);
      asking = false;
      // Waits for the last requests, so that their statuses are counted too.
      await load;
      expect(following.map((a) => a.repository().importId)).toEqual([next.importId, next.importId]);
      expect([...statuses]).toEqual([200]);
      const after = await schemas(url);
      // Only the first import's schema existed before, so the old and new ones must both remain.
      expect(after.sort()).toEqual([...before, await registerStore(url).current()].sort());
    } finally {
      // Set again for when something above throws: the loop would otherwise go on asking closed
      // apps without end.
      asking = false;
      await Promise.all(following.map((a) => a.close()));
    }
  });

  it('an import killed half way leaves the register answering, and the next start drops what it wrote', async () => {
    const served = await registerStore(url).current();
    const before = await schemas(url);
    // A process of its own, because SIGKILL lets no `catch` or `finally` run, and so its schema is
    // left behind.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'src/cli.ts', 'generate', '--scale', '0.2', '--out', url, '--photos', join(dir, 'photos')],
      { stdio: 'ignore' },
    );
    // The new schema shows that the import has begun; this gives up after 400 tries, 50 ms apart.
    for (let i = 0; i < 400 && (await schemas(url)).length === before.length; i++) await wait(50);
    // Let it write some tables into its schema first.
    await wait(300);
    child.kill('SIGKILL');
    await new Promise((r) => child.once('exit', r));
    expect((await schemas(url)).length).toBe(before.length + 1);
    // The control row changes only once an import has written everything, so it still names the
    // old schema.
    expect(await registerStore(url).current()).toBe(served);

    const app = await demoApp({ database: url });
    try {
      expect((await app.inject({ url: '/mobiles/viewcheval/1' })).statusCode).toBe(200);
      // Starting the app dropped the half-written schema and kept those listed before.
      expect(await schemas(url)).toEqual(before);
    } finally {
      await app.close();
    }
  });

  it('refuses to serve a database that holds no register, naming it without its password', async () => {
    const empty = new URL(await scratchRegister(dir, 'empty'));
    empty.password = 'secret-word';
    await expect(demoApp({ database: empty.toString() })).rejects.toThrow(/^No register in postgres:\/\/.*\*\*\*/);
    // Checked apart, since the pattern above would still match if the password came later in the
    // message.
    await expect(demoApp({ database: empty.toString() })).rejects.not.toThrow(/secret-word/);
  });
});
