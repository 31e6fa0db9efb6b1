import { spawn } from 'node:child_process';
import { get, type IncomingMessage } from 'node:http';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { demoRegister, postgresMemory, servedRegister, startProcess, startServe, stop } from './child.ts';
import { endpoints, PHONE_ENCODING, type Endpoint } from './endpoints.ts';
import { clientPool, type Load } from './load.ts';

/*
 * The project beside a bare Fastify (another process, no plugin) answering a fixed body of the same
 * size, in the same run, with the phone's Accept-Encoding and without; the heaviest answers also
 * beside a bare Fastify sending the same stored bytes; each larger register against the first; then
 * `--workers 4` against one process.
 */

const scales = (process.env.BENCH_SCALES ?? '1,10').split(',').map(Number);
const DURATION = Number(process.env.BENCH_DURATION ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const WARMUP = 2;
const PORT = 8199;
const BASE_PORT = 8198;
/** The servers of one process and of four, for `--workers`. */
const WORKERS_PORT = 8196;
const here = import.meta.dirname;
/** Client processes sharing each cell's 50 connections. */
const CELL_CLIENTS = Number(process.env.BENCH_CELL_CLIENTS ?? 3);

/** Where a cell's load goes: an endpoint of the project, or a fixed path of the baseline. */
interface Target {
  port: number;
  endpoint?: string;
  fixed?: string;
  encoding?: string;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One load of a given number of seconds: its rate, p99 and errors. */
type Measure = (duration: number) => Promise<{ rps: number; p99: number; errors: number }>;

type Pool = Awaited<ReturnType<typeof clientPool>>;
const fired =
  (pool: Pool) =>
  (t: Target): Measure =>
  (duration) =>
    pool.fire({
      port: t.port,
      endpoints: t.endpoint === undefined ? undefined : [t.endpoint],
      fixed: t.fixed,
      duration,
      encoding: t.encoding,
      connections: 50,
    });

/**
 * The project (first) and what it is compared with, measured in turns, round after round: the shared
 * machine's speed moves by tens of percent within a minute, and a change falls then on both sides of
 * a ratio instead of on one. Rates are over all the rounds, so a ratio is the rates'; for each, the
 * median p99 and the errors of every round.
 */
async function inTurns(
  measures: Measure[],
  duration = DURATION,
): Promise<{ rps: number[]; ratios: number[]; p99: number[]; errors: number[] }> {
  for (const m of measures) await m(WARMUP);
  const rounds: Awaited<ReturnType<Measure>>[][] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const round = [];
    for (const m of measures) round.push(await m(duration));
    rounds.push(round);
  }
  const rps = measures.map((_, k) => rounds.reduce((sum, round) => sum + round[k].rps, 0) / rounds.length);
  return {
    rps,
    ratios: rps.map((r) => rps[0] / r),
    p99: measures.map((_, k) => median(rounds.map((round) => round[k].p99))),
    errors: measures.map((_, k) => rounds.reduce((sum, round) => sum + round[k].errors, 0)),
  };
}

/**
 * What the endpoint sends, from answers asked one at a time (50, or as many as 3 s allow): the mean
 * of its bytes on the wire, headers included, and whether it comes compressed. The bytes of a load
 * are no measure of it for answers of megabytes, most of which are still on their way when it stops.
 */
async function sampled(path: () => string, encoding?: string): Promise<{ bytes: number; compressed: boolean }> {
  let total = 0;
  let count = 0;
  let compressed = false;
  const until = performance.now() + 3000;
  while (count < 50 && (count === 0 || performance.now() < until)) {
    // Read raw (fetch would decompress it): the bytes as they travel.
    const res = await new Promise<IncomingMessage>((done, fail) =>
      get(
        { host: '127.0.0.1', port: PORT, path: path(), headers: { 'accept-encoding': encoding ?? 'identity' } },
        done,
      ).once('error', fail),
    );
    if (res.headers['content-encoding']) compressed = true;
    // Its headers too, as the load's bytes counted them: the body the baseline sends stands for both.
    // "Name: value\r\n" for each, after the status line and before the blank line.
    total += 19 + res.rawHeaders.reduce((sum, text) => sum + text.length + 2, 0);
    for await (const chunk of res) total += (chunk as Buffer).length;
    count++;
  }
  return { bytes: Math.round(total / count), compressed };
}

const TARGET: Record<Endpoint['kind'], number> = { lookup: 0.5, heavy: 0.5, search: 0.3 };
const verdict = (ratio: number, target: number) => `${ratio.toFixed(2)} ${ratio >= target ? 'met' : 'MISSED'}`;

/** Per endpoint and encoding, at each scale: the project's rate and its ratio to the baseline. */
const byScale = new Map<string, Map<number, { rps: number; ratio: number }>>();

async function scaleRun(scale: number, rows: string[], stored: string[]) {
  const database = await demoRegister(scale);
  const only = (process.env.BENCH_ENDPOINTS ?? '').split(',').filter(Boolean);
  const list = endpoints(database).filter((e) => only.length === 0 || only.includes(e.name));
  const heavy = list.flatMap((e) => e.stored ?? []);
  const server = await startServe(await servedRegister(scale), PORT, 1);
  const base = await startProcess([join(here, 'baseline.ts')], {
    DATABASE: database,
    PORT: String(BASE_PORT),
    STORED_KINDS: heavy.join(','),
  });
  const pool = await clientPool(database, CELL_CLIENTS);
  try {
    for (const ep of list) {
      const cells: string[] = [];
      for (const encoding of [PHONE_ENCODING, undefined]) {
        const { bytes: size, compressed } = await sampled(ep.path, encoding);
        const project = { port: PORT, endpoint: ep.name, encoding };
        const fixed = { port: BASE_PORT, fixed: `/fixed/${size}${compressed ? '?random' : ''}` };
        const same = ep.stored ? [{ port: BASE_PORT, fixed: `/stored/${ep.stored}`, encoding }] : [];
        const { rps, ratios, p99, errors } = await inTurns([project, fixed, ...same].map(fired(pool)));
        cells.push(`${size} B`, `${Math.round(rps[0])}`, `${p99[0]} ms`, `${Math.round(rps[1])}`);
        cells.push(verdict(ratios[1], TARGET[ep.kind]), `${errors[0]}`);
        const id = `${ep.name}|${encoding ? 'phone' : 'none'}`;
        if (!byScale.has(id)) byScale.set(id, new Map());
        byScale.get(id)!.set(scale, { rps: rps[0], ratio: ratios[1] });
        if (ep.stored) {
          stored.push(
            `| ${scale}× | ${ep.name} | ${encoding ? 'br' : 'none'} | ${size} B | ${Math.round(rps[0])} | ${Math.round(rps[2])} | ${verdict(ratios[2], 0.5)} |`,
          );
          process.stderr.write(`${stored.at(-1)}\n`);
        }
      }
      rows.push(`| ${scale}× | ${ep.name} | ${cells.join(' | ')} |`);
      process.stderr.write(`${rows.at(-1)}\n`);
    }
  } finally {
    pool.close();
    await Promise.all([stop(server), stop(base)]);
  }
}

/**
 * Client processes of 50 connections each for `--workers`. Four topped out at about 135,000 req/s on
 * this machine whatever they loaded (six reached 197,000 on the same four server processes, eight no
 * more): the clients must not be what is measured.
 */
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 6);

/**
 * Lookups with the phone's encoding from the client processes, on one server process and on four.
 * Both servers run side by side and are loaded in turns, round after round, as the cells above.
 */
async function workersRun(): Promise<string[]> {
  const database = await demoRegister(scales[0]);
  const register = await servedRegister(scales[0]);
  const counts = [1, 4];
  const servers = await Promise.all(counts.map((n, k) => startServe(register, WORKERS_PORT + k, n)));
  try {
    const clients = async (port: number, duration: number) => {
      const runs = await Promise.all(
        Array.from(
          { length: CLIENTS },
          () =>
            new Promise<Load>((done, fail) => {
              const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'load.ts')], {
                env: { ...process.env, DATABASE: database, PORT: String(port), DURATION: String(duration) },
                stdio: ['ignore', 'pipe', 'inherit'],
              });
              let text = '';
              child.stdout.on('data', (d: Buffer) => (text += d.toString()));
              child.once('exit', (code) =>
                code === 0 ? done(JSON.parse(text) as Load) : fail(new Error(`load exited ${code}`)),
              );
            }),
        ),
      );
      return {
        rps: runs.reduce((sum, r) => sum + r.rps, 0),
        errors: runs.reduce((sum, r) => sum + r.errors, 0),
        p99: Math.max(...runs.map((r) => r.p99)),
      };
    };
    const { rps, p99, errors } = await inTurns(
      counts.map((_, k) => (duration) => clients(WORKERS_PORT + k, duration)),
      DURATION * 2,
    );
    return counts.map((n, k) => {
      const line = `| ${n} | ${Math.round(rps[k])} | ${p99[k]} ms | ${errors[k]} | ${k === 0 ? '' : verdict(rps[k] / rps[0], 3)} |`;
      process.stderr.write(`${line}\n`);
      return line;
    });
  } finally {
    await Promise.all(servers.map(stop));
  }
}

const rows: string[] = [];
const stored: string[] = [];
for (const scale of scales) await scaleRun(scale, rows, stored);
const workers = process.env.BENCH_WORKERS === '0' ? [] : await workersRun();

const on = process.env.BENCH_DATABASE_URL ? `PostgreSQL (${await postgresMemory()})` : 'SQLite';
console.log(
  `\n${on}, ${cpus().length} cores, 50 connections; each cell ${ROUNDS} rounds of ${DURATION} s, ` +
    `the project and its baseline in turns, after ${WARMUP} s of warm-up\n`,
);
console.log(
  '| register | endpoint | body (phone) | req/s | p99 | baseline req/s | ratio | errors | body (none) | req/s | p99 | baseline req/s | ratio | errors |',
);
console.log('|---|---|---|---|---|---|---|---|---|---|---|---|---|---|');
for (const r of rows) console.log(r);
console.log('\n| register | endpoint | Accept-Encoding | body | req/s | bare Fastify, same bytes | ratio (≥ 0.5) |');
console.log('|---|---|---|---|---|---|---|');
for (const r of stored) console.log(r);
// Each larger register against the first: its rate, and its ratio to the baseline against the first's
// (which leaves out how fast the machine was while each scale ran).
const [first, ...larger] = scales;
if (larger.length > 0) {
  console.log(
    `\n| register | endpoint | Accept-Encoding | req/s | against ${first}× (≥ 0.8) | against ${first}×, each to its baseline |`,
  );
  console.log('|---|---|---|---|---|---|');
  for (const [id, at] of byScale) {
    const [name, encoding] = id.split('|');
    const base = at.get(first);
    for (const scale of larger) {
      const m = at.get(scale);
      if (!base || !m) continue;
      console.log(
        `| ${scale}× | ${name} | ${encoding} | ${Math.round(m.rps)} | ${verdict(m.rps / base.rps, 0.8)} | ${verdict(m.ratio / base.ratio, 0.8)} |`,
      );
    }
  }
}
console.log('\n| processes | req/s | p99 | errors | against one (≥ 3) |');
console.log('|---|---|---|---|---|');
for (const r of workers) console.log(r);
