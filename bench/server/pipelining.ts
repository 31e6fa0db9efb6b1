import { floodPipelined } from '../../server/src/test/pipelining-attack.ts';
import { demoRegister, residentMB, startServer } from './child.ts';

/*
 * The pipelining attack: 25 connections each send 600 pipelined requests for one of the largest
 * stored answers (a jockey's sheet, about 200 KB) and never read. Prints the server's resident
 * memory each second and how long another client waits for a small answer meanwhile.
 */

const PORT = 8198;
const SECONDS = Number(process.env.BENCH_DURATION ?? 15);
const database = await demoRegister(1);
const server = await startServer(database, PORT);
const before = residentMB(server.pid);
const stop = floodPipelined({ port: PORT, path: '/mobiles/course_jockey/88', connections: 25, requests: 600 });
let peak = before;
let slowest = 0;
let failures = 0;
for (let t = 1; t <= SECONDS; t++) {
  await new Promise((r) => setTimeout(r, 1000));
  const started = Date.now();
  const ok = await fetch(`http://127.0.0.1:${PORT}/mobiles/cheval_cls`, { signal: AbortSignal.timeout(5000) }).then(
    (r) => r.ok,
    () => false,
  );
  const waited = Date.now() - started;
  const rss = residentMB(server.pid);
  if (!ok) failures++;
  slowest = Math.max(slowest, waited);
  peak = Math.max(peak, rss);
  process.stderr.write(
    `${t} s: server ${rss < 0 ? 'gone' : `${rss.toFixed(0)} MB`}, other client ${ok ? waited : 'failed'} ms\n`,
  );
}
stop();
const alive = residentMB(server.pid) > 0;
server.kill('SIGTERM');
console.log('| attack | server memory before | peak | alive after | other client, slowest | failed |');
console.log('|---|---|---|---|---|---|');
console.log(
  `| 25 × 600 pipelined, never read, ${SECONDS} s | ${before.toFixed(0)} MB | ${peak.toFixed(0)} MB | ${alive ? 'yes' : 'NO'} | ${slowest} ms | ${failures} |`,
);
