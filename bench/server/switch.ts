/*
 * Three loads run one after another against one child server, which serves a copy of the demo
 * register: an unmeasured one, a steady one, and one during which a second copy is renamed over
 * the first. Beside the last load, a poll reads the ETag of a small answer to learn when the new
 * register answers. The rename callback and the poll share `renamed` and `seen`, and the run
 * throws when the new tag never shows up.
 */
import { copyFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { dataDir, demoRegister, startServer } from './child.ts';

/*
 * The stall at a register switch: the server answers a steady load while an import renames a new
 * register over the served one. Prints the longest request of a run with a switch and of one without.
 */

const PORT = 8196;
const SCALE = Number(process.env.BENCH_SWITCH_SCALE ?? 10);
const SECONDS = Number(process.env.BENCH_DURATION ?? 12);
const SWITCH_AT = 4;

const source = await demoRegister(SCALE);
const served = join(dataDir, `switch-${SCALE}.sqlite`);
/**
 * In the same directory as `served`, because a rename cannot cross file systems.
 */
const next = join(dataDir, `.switch-${SCALE}.next`);
copyFileSync(source, served);

/** A steady load on three endpoints; `during` runs 4 s into it. */
async function load(during?: () => void): Promise<{ longest: number; p99: number; errors: number; requests: number }> {
  let longest = 0;
  // The run must last longer than `SWITCH_AT`, or the timer is cleared before it fires.
  const timer = during ? setTimeout(during, SWITCH_AT * 1000) : undefined;
  const paths = ['/mobiles/performance_cheval/1', '/mobiles/chevals//30/0/nour', '/mobiles/course_cheval_cls/2015'];
  // One counter for all 50 connections, so the requests rotate evenly over the three paths.
  let i = 0;
  const result = await new Promise<autocannon.Result>((ok, fail) => {
    const instance = autocannon(
      {
        url: `http://127.0.0.1:${PORT}`,
        connections: 50,
        duration: SECONDS,
        requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: paths[i++ % paths.length] }) }],
      },
      (error: unknown, r) => (error ? fail(error instanceof Error ? error : new Error(JSON.stringify(error))) : ok(r)),
    );
    instance.on('response', (_client, _status, _bytes, time) => (longest = Math.max(longest, time)));
  });
  clearTimeout(timer);
  return {
    longest: Math.round(longest),
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
    requests: result.requests.total,
  };
}

const server = await startServer(served, PORT, { WATCH_INTERVAL: '250' });
try {
  await load(); // warm-up
  const steady = await load();
  // Copied and marked between the loads, so that only the rename falls within the measured run.
  copyFileSync(source, next);
  // A new import id tells the switched register from the first one.
  const marked = new Database(next);
  marked.prepare("update meta set value = ? where key = 'import_id'").run(`switched-${Date.now()}`);
  marked.close();
  let renamed = 0;
  let seen = 0;
  const look = async () => {
    const tag = (await fetch(`http://127.0.0.1:${PORT}/mobiles/cheval_cls`)).headers.get('etag') ?? '';
    // Keeps the first sighting only; a tag read before the rename does not count.
    if (renamed > 0 && seen === 0 && /^(W\/)?"switched/.test(tag)) seen = Date.now();
  };
  // A failed poll is dropped and the next one tries again, so the delay is known to about 50 ms
  // plus the time of a request.
  const watch = setInterval(() => void look().catch(() => undefined), 50);
  const switched = await load(() => {
    renameSync(next, served);
    renamed = Date.now();
  });
  clearInterval(watch);
  if (seen === 0) throw new Error('the server did not switch to the new register during the run');
  process.stderr.write(`new register answering ${((seen - renamed) / 1000).toFixed(1)} s after the rename\n`);
  console.log(`| register | run | requests | errors | p99 | longest request |`);
  console.log('|---|---|---|---|---|---|');
  for (const [name, r] of [
    ['steady', steady],
    ['switch at 4 s', switched],
  ] as const)
    console.log(`| ${SCALE}× | ${name} | ${r.requests} | ${r.errors} | ${r.p99} ms | ${r.longest} ms |`);
} finally {
  server.kill('SIGTERM');
  rmSync(next, { force: true });
}
