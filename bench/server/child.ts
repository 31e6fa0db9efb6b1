import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { isDatabaseUrl } from '../../server/src/db/register-store.ts';
import { registerStore } from '../../server/src/db/stores.ts';
import { buildDemo, DEMO_SEED } from '../../server/src/register/demo.ts';
import { SERVER_NODE_OPTIONS } from '../../server/src/server.ts';
import { dataDir } from './tsx-run.ts';

export { dataDir };

/* What the server benchmarks share: the demo registers they run on and the server process. */

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

/** The demo register at a scale, generated once and kept in `dataDir`. */
export async function demoRegister(scale: number): Promise<string> {
  mkdirSync(dataDir, { recursive: true });
  const database = join(dataDir, `demo-${scale}.sqlite`);
  if (!existsSync(database)) {
    process.stderr.write(`generating the register at scale ${scale}...\n`);
    const r = await buildDemo({ seed: DEMO_SEED, scale, out: database, photoDir: join(dataDir, 'photos') });
    process.stderr.write(`  ${r.horses} horses, ${r.entries} entries\n`);
  }
  return database;
}

/**
 * The register the project serves at a scale: the SQLite file, or with BENCH_DATABASE_URL the same
 * demo register (the generator is deterministic) in a database of its own on that PostgreSQL server.
 * Keys and stored bytes are read from the file either way.
 */
export async function servedRegister(scale: number): Promise<string> {
  const file = await demoRegister(scale);
  const server = process.env.BENCH_DATABASE_URL ?? '';
  if (server === '') return file;
  const name = `talvorin_bench_${String(scale).replace('.', '_')}`;
  await withAdmin(async (admin) => {
    const { rows } = await admin.query('select 1 from pg_database where datname = $1', [name]);
    if (rows.length === 0) await admin.query(`create database ${name}`);
  });
  const url = new URL(server);
  url.pathname = `/${name}`;
  const database = url.toString();
  if ((await registerStore(database).current()) === undefined) {
    process.stderr.write(`writing the register at scale ${scale} into PostgreSQL...\n`);
    await buildDemo({ seed: DEMO_SEED, scale, out: database, photoDir: join(dataDir, 'photos') });
  }
  return database;
}

/**
 * What the run's PostgreSQL server holds in its own memory, for the record of a run: a 100× register
 * is 7 GB, and what does not fit in `shared_buffers` is read from the system's cache.
 */
export async function postgresMemory(): Promise<string> {
  return withAdmin(async (admin) => {
    const { rows } = await admin.query<{ shared_buffers: string }>('show shared_buffers');
    return `shared_buffers ${rows[0].shared_buffers}`;
  });
}

/** One connection to the run's PostgreSQL server (BENCH_DATABASE_URL), closed after `use`. */
async function withAdmin<T>(use: (admin: pg.Client) => Promise<T>): Promise<T> {
  const admin = new pg.Client({ connectionString: process.env.BENCH_DATABASE_URL });
  await admin.connect();
  try {
    return await use(admin);
  } finally {
    await admin.end();
  }
}

/** The environment that points the server at a register file or a PostgreSQL database. */
export const registerEnv = (database: string): Record<string, string> =>
  isDatabaseUrl(database) ? { DATABASE_URL: database } : { DATABASE: database };

/** A node script of this folder (or the server's command line) in its own process, once it prints `ready`. */
export async function startProcess(
  args: string[],
  env: Record<string, string>,
  ready = 'ready',
  nodeOptions: string[] = [],
): Promise<ChildProcess> {
  const child = spawn(process.execPath, [...nodeOptions, '--import', 'tsx', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ok, fail) => {
    // Read on to the end: a server logs to its standard output.
    child.stdout.on('data', (d: Buffer) => d.toString().includes(ready) && ok());
    child.once('exit', (code) => fail(new Error(`${args.join(' ')} exited with ${code}`)));
  });
  return child;
}

/**
 * Every client of a benchmark comes from the loopback address, hundreds of connections at once: the
 * bound on one address's connections is lifted, unless a run sets it (the attack does).
 */
const LOAD_FROM_ONE_ADDRESS = { MAX_CONNECTIONS_PER_ADDRESS: '0' };

/** The server of `serve.ts` in its own process, once it listens. */
export function startServer(database: string, port: number, env: Record<string, string> = {}): Promise<ChildProcess> {
  return startProcess([join(here, 'serve.ts')], {
    ...LOAD_FROM_ONE_ADDRESS,
    ...registerEnv(database),
    PORT: String(port),
    ...env,
  });
}

/** `serve --workers N` as a deployment runs it (log level `info`), once it listens. */
export function startServe(database: string, port: number, workers: number): Promise<ChildProcess> {
  return startProcess(
    [join(root, 'server/src/cli.ts'), 'serve', '--workers', String(workers)],
    {
      ...LOAD_FROM_ONE_ADDRESS,
      ...registerEnv(database),
      PORT: String(port),
      LOG_LEVEL: 'info',
      APP_DIR: '/nonexistent',
    },
    'TALVORIN listening',
    // As `npm start` runs it.
    SERVER_NODE_OPTIONS,
  );
}

/** Stops a server and waits until it has gone (its workers with it). */
export function stop(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** Resident memory of a process in MB, or -1 once it has gone. */
export function residentMB(pid: number | undefined): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
  } catch {
    return -1;
  }
}
