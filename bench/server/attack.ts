import { connect, type Socket } from 'node:net';
import { operations } from '@talvorin/contract';
import { DEFAULT_LIMITS } from '../../server/src/config.ts';
import { floodPipelined } from '../../server/src/test/pipelining-attack.ts';
import { demoRegister, residentMB, servedRegister, startServer } from './child.ts';

/*
 * The server attacked as a public API is before it goes out, with its default limits, each phase
 * beside a normal client that asks for a small answer every 200 ms from another address:
 * - fuzz: requests over every operation with hostile segments, methods and headers; counts the
 *   answers by status, the 5xx, the errors that are not JSON and those that repeat the request;
 * - idle: one address opens 1,000 connections and sends nothing;
 * - pipelining: 25 connections each send 600 pipelined requests and never read.
 * Prints one table, and the lines the server logged about connection faults.
 */

const PORT = 8197;
const FUZZ = Number(process.env.BENCH_FUZZ ?? 50_000);
const SECONDS = Number(process.env.BENCH_DURATION ?? 15);
const ATTACKER = '127.0.0.2';

await demoRegister(1);
const server = await startServer(await servedRegister(1), PORT, {
  MAX_CONNECTIONS_PER_ADDRESS: String(DEFAULT_LIMITS.maxConnectionsPerAddress),
  LOG_LEVEL: 'warn',
});
let logged = '';
server.stdout?.on('data', (d: Buffer) => (logged += d.toString()));
const base = `http://127.0.0.1:${PORT}`;

/** A normal client beside the attack: every 200 ms a small answer, until `stop`. */
function bystander() {
  let ok = 0;
  let failed = 0;
  let slowest = 0;
  let stopped = false;
  const loop = (async () => {
    while (!stopped) {
      const started = Date.now();
      const fine = await fetch(`${base}/mobiles/cheval_cls`, { signal: AbortSignal.timeout(5000) }).then(
        async (r) => (await r.arrayBuffer(), r.ok),
        () => false,
      );
      if (fine) ok++;
      else failed++;
      slowest = Math.max(slowest, Date.now() - started);
      await new Promise((r) => setTimeout(r, 200));
    }
  })();
  return async () => {
    stopped = true;
    await loop;
    return `${ok} ok, ${failed} failed, slowest ${slowest} ms`;
  };
}

// Deterministic, so that two runs send the same requests.
let seed = 12345;
const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const MARK = 'zq<script>x</script>';
const SEGMENTS = [
  () => String(Math.floor(random() * 1e6)),
  () => '-1',
  () => '99999999999999999999',
  () => "1' OR '1'='1",
  () => '%',
  () => '%00',
  () => '%FF%FE',
  () => '%C3%28',
  () => '..%2F..%2Fetc%2Fpasswd',
  () => encodeURIComponent(MARK),
  () => 'x'.repeat(Math.floor(random() * 3000)),
  () => encodeURIComponent('é'.repeat(200)),
  () => encodeURIComponent(String.fromCharCode(...Array.from({ length: 12 }, () => Math.floor(random() * 0xd7ff)))),
  () => '',
  () => 'undefined',
];
const METHODS = ['GET', 'GET', 'GET', 'GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'];
const ENCODINGS = ['gzip, deflate, br', 'identity', 'br;q=0, gzip', '*', 'x'.repeat(500), ''];

async function fuzz() {
  const templates = [...new Set(operations.map((o) => o.path))];
  const byStatus = new Map<string, number>();
  let notJson = 0;
  let echoed = 0;
  let sent = 0;
  const one = async () => {
    const template = pick(templates);
    const path = `/mobiles/${template.replace(/\{\w+\}/g, () => pick(SEGMENTS)())}`;
    const method = pick(METHODS);
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { 'accept-encoding': pick(ENCODINGS) },
      body: method === 'POST' || method === 'PUT' ? '{"x":1}' : undefined,
    }).catch(() => undefined);
    const status = res === undefined ? 'no answer' : `${Math.floor(res.status / 100)}xx`;
    byStatus.set(status, (byStatus.get(status) ?? 0) + 1);
    if (res === undefined) return;
    const body = await res.text();
    if (res.status >= 400 && method !== 'HEAD') {
      try {
        JSON.parse(body);
      } catch {
        notJson++;
      }
      if (body.includes('<script>')) echoed++;
    }
  };
  const started = Date.now();
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      while (sent < FUZZ) {
        sent++;
        await one();
      }
    }),
  );
  const seconds = (Date.now() - started) / 1000;
  const statuses = [...byStatus].sort().map(([s, n]) => `${s} ${n}`);
  return `${FUZZ} requests in ${seconds.toFixed(0)} s: ${statuses.join(', ')}; errors not JSON ${notJson}, repeating the request ${echoed}`;
}

async function idle() {
  const sockets: Socket[] = [];
  let refused = 0;
  let closedLater = 0;
  const opened = Date.now();
  for (let i = 0; i < 1000; i++) {
    const socket = connect({ port: PORT, host: '127.0.0.1', localAddress: ATTACKER });
    socket.on('error', () => undefined);
    socket.once('close', () => (Date.now() - opened < 1000 ? refused++ : closedLater++));
    sockets.push(socket);
  }
  await new Promise((r) => setTimeout(r, SECONDS * 1000));
  const open = sockets.filter((s) => !s.destroyed).length;
  sockets.forEach((s) => s.destroy());
  return `1,000 from one address: ${refused} refused at once, ${closedLater} closed silent, ${open} open after ${SECONDS} s`;
}

async function pipelining() {
  const stop = floodPipelined({ port: PORT, path: '/mobiles/course_jockey/88', connections: 25, requests: 600 });
  let peak = 0;
  for (let t = 0; t < SECONDS; t++) {
    await new Promise((r) => setTimeout(r, 1000));
    peak = Math.max(peak, residentMB(server.pid));
  }
  stop();
  return `25 × 600 pipelined, never read, ${SECONDS} s; server peak ${peak.toFixed(0)} MB`;
}

const rows: string[] = [];
for (const [name, attack] of [
  ['fuzz', fuzz],
  ['idle connections', idle],
  ['pipelining flood', pipelining],
] as const) {
  process.stderr.write(`${name}...\n`);
  const done = bystander();
  const what = await attack();
  rows.push(`| ${name} | ${what} | ${await done()} |`);
}
const alive = residentMB(server.pid) > 0;
server.kill('SIGTERM');
await new Promise((r) => server.once('exit', r));
const faultLines = logged.split('\n').filter((l) => l.includes('"connection faults"'));
console.log('| attack | what came back | the other client |');
console.log('|---|---|---|');
for (const row of rows) console.log(row);
console.log(
  `\nServer alive at the end: ${alive ? 'yes' : 'no'}; log lines: ${logged.split('\n').filter(Boolean).length}, of which about connection faults: ${faultLines.length}`,
);
for (const line of faultLines) console.log(`  ${JSON.stringify((JSON.parse(line) as { faults: unknown }).faults)}`);
