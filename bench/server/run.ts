import { spawn } from 'node:child_process';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { demoRegister, servedRegister, startProcess, startServe, stop } from './child.ts';
import { endpoints, PHONE_ENCODING, type Endpoint } from './endpoints.ts';
import { fire } from './load.ts';

/*
 * The project beside a bare Fastify (another process, no plugin) answering a fixed body of the same
 * size, in the same run, with the phone's Accept-Encoding and without; the heaviest answers also
 * beside a bare Fastify sending the same stored bytes; then `--workers 4` against one process.
 */

const scales = (process.env.BENCH_SCALES ?? '1,10').split(',').map(Number);
const DURATION = Number(process.env.BENCH_DURATION ?? 5);
const WARMUP = 2;
const PORT = 8199;
const BASE_PORT = 8198;
const here = import.meta.dirname;

const measure = async (port: number, path: () => string, encoding?: string) => {
  await fire(port, [path], WARMUP, { encoding });
  return fire(port, [path], DURATION, { encoding });
};

const TARGET: Record<Endpoint['kind'], number> = { lookup: 0.5, heavy: 0.5, search: 0.3 };
const verdict = (ratio: number, target: number) => `${ratio.toFixed(2)} ${ratio >= target ? 'met' : 'MISSED'}`;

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
  try {
    for (const ep of list) {
      const cells: string[] = [];
      for (const encoding of [PHONE_ENCODING, undefined]) {
        const sample = await fetch(`http://127.0.0.1:${PORT}${ep.path()}`, {
          headers: { 'accept-encoding': encoding ?? 'identity' },
        });
        await sample.arrayBuffer();
        const compressed = sample.headers.has('content-encoding') ? '?random' : '';
        const run = await measure(PORT, ep.path, encoding);
        const size = Math.round(run.bytes);
        const fixed = await measure(BASE_PORT, () => `/fixed/${size}${compressed}`);
        const ratio = run.rps / fixed.rps;
        cells.push(`${size} B`, `${Math.round(run.rps)}`, `${run.p99} ms`, `${Math.round(fixed.rps)}`);
        cells.push(verdict(ratio, TARGET[ep.kind]), `${run.errors}`);
        if (ep.stored) {
          const same = await measure(BASE_PORT, () => `/stored/${ep.stored}`, encoding);
          stored.push(
            `| ${scale}× | ${ep.name} | ${encoding ? 'br' : 'none'} | ${size} B | ${Math.round(run.rps)} | ${Math.round(same.rps)} | ${verdict(run.rps / same.rps, 0.5)} |`,
          );
          process.stderr.write(`${stored.at(-1)}\n`);
        }
      }
      rows.push(`| ${scale}× | ${ep.name} | ${cells.join(' | ')} |`);
      process.stderr.write(`${rows.at(-1)}\n`);
    }
  } finally {
    await Promise.all([stop(server), stop(base)]);
  }
}

/** Lookups with the phone's encoding from four client processes, on one server process and on four. */
async function workersRun(): Promise<string[]> {
  const database = await demoRegister(scales[0]);
  const out: string[] = [];
  const results = new Map<number, number>();
  for (const workers of [1, 4]) {
    const server = await startServe(await servedRegister(scales[0]), PORT, workers);
    try {
      const clients = async (duration: number) => {
        const runs = await Promise.all(
          [1, 2, 3, 4].map(
            () =>
              new Promise<{ rps: number; errors: number; p99: number }>((done, fail) => {
                const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'load.ts')], {
                  env: { ...process.env, DATABASE: database, PORT: String(PORT), DURATION: String(duration) },
                  stdio: ['ignore', 'pipe', 'inherit'],
                });
                let text = '';
                child.stdout.on('data', (d: Buffer) => (text += d.toString()));
                child.once('exit', (code) =>
                  code === 0
                    ? done(JSON.parse(text) as { rps: number; errors: number; p99: number })
                    : fail(new Error(`load exited ${code}`)),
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
      await clients(WARMUP);
      const run = await clients(DURATION * 2);
      results.set(workers, run.rps);
      const gain = run.rps / results.get(1)!;
      out.push(
        `| ${workers} | ${Math.round(run.rps)} | ${run.p99} ms | ${run.errors} | ${workers === 1 ? '' : verdict(gain, 3)} |`,
      );
      process.stderr.write(`${out.at(-1)}\n`);
    } finally {
      await stop(server);
    }
  }
  return out;
}

const rows: string[] = [];
const stored: string[] = [];
for (const scale of scales) await scaleRun(scale, rows, stored);
const workers = process.env.BENCH_WORKERS === '0' ? [] : await workersRun();

const on = process.env.BENCH_DATABASE_URL ? 'PostgreSQL' : 'SQLite';
console.log(
  `\n${on}, ${cpus().length} cores, ${DURATION} s measured per cell after ${WARMUP} s of warm-up, 50 connections\n`,
);
console.log(
  '| register | endpoint | body (phone) | req/s | p99 | baseline req/s | ratio | errors | body (none) | req/s | p99 | baseline req/s | ratio | errors |',
);
console.log('|---|---|---|---|---|---|---|---|---|---|---|---|---|---|');
for (const r of rows) console.log(r);
console.log('\n| register | endpoint | Accept-Encoding | body | req/s | bare Fastify, same bytes | ratio (≥ 0.5) |');
console.log('|---|---|---|---|---|---|---|');
for (const r of stored) console.log(r);
console.log('\n| processes | req/s | p99 | errors | against one (≥ 3) |');
console.log('|---|---|---|---|---|');
for (const r of workers) console.log(r);
