import { copyFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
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
const next = join(dataDir, `.switch-${SCALE}.next`);
copyFileSync(source, served);

/** A steady load on three endpoints; `during` runs 4 s into it. */
async function load(during?: () => void): Promise<{ longest: number; p99: number; errors: number; requests: number }> {
  let longest = 0;
  const timer = during ? setTimeout(during, SWITCH_AT * 1000) : undefined;
  const paths = ['/mobiles/performance_cheval/1', '/mobiles/chevals//30/0/nour', '/mobiles/course_cheval_cls/2015'];
  let i = 0;
  const result = await new Promise<autocannon.Result>((ok, fail) => {
    const instance = autocannon(
      {
        url: `http://127.0.0.1:${PORT}`,
        connections: 50,
        duration: SECONDS,
        requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: paths[i++ % paths.length]! }) }],
      },
      (error, r) => (error ? fail(error) : ok(r)),
    );
    instance.on('response', (_client, _status, _bytes, time) => (longest = Math.max(longest, time)));
  });
  clearTimeout(timer);
  process.stderr.write(`${JSON.stringify(result.statusCodeStats)} errors ${result.errors}\n`);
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
  copyFileSync(source, next);
  const switched = await load(() => renameSync(next, served));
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
