import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { interceptors, Pool } from 'undici';
import { demoRegister } from './child.ts';

/*
 * Several machines for real, on one machine: PostgreSQL, two server hosts (`serve --workers 2`
 * each) and nginx as load balancer and cache (deploy/nginx.conf, kept keyed by the register by
 * `talvorin cache-key`), each in a network namespace of its own on one bridge. Under load from the
 * host, one server host dies and a new register is imported; the run counts the failed requests,
 * the answers of the old register served after the first one of the new, and the rate of answers
 * served from the cache beside a bare Fastify on a server host. Needs root (namespaces) and
 * Debian's nginx and postgresql. BENCH_SCALE (default 1), BENCH_DURATION (s of load, default 30).
 */

const root = resolve(import.meta.dirname, '../..');
const RUN = '/tmp/talvorin-machines';
const SCALE = Number(process.env.BENCH_SCALE ?? 1);
const DURATION = Number(process.env.BENCH_DURATION ?? 30);
const BRIDGE = 'tvbr0';
const NET = '10.231.7';
const HOSTS = { pg: 10, s1: 11, s2: 12, lb: 20 } as const;
type Host = keyof typeof HOSTS;
const ip = (host: Host) => `${NET}.${HOSTS[host]}`;
const DATABASE_URL = `postgres://talvorin@${ip('pg')}:5432/talvorin`;
const LB = `http://${ip('lb')}:8080`;
const PG_BIN = (() => {
  const versions = existsSync('/usr/lib/postgresql') ? execFileSync('ls', ['/usr/lib/postgresql']).toString() : '';
  const last = versions
    .split('\n')
    .filter(Boolean)
    .sort((a, b) => Number(a) - Number(b))
    .at(-1);
  if (last === undefined) throw new Error("Debian's postgresql is not installed");
  return `/usr/lib/postgresql/${last}/bin`;
})();

const run = (cmd: string, args: string[], options: { quiet?: boolean } = {}) =>
  execFileSync(cmd, args, { stdio: options.quiet ? 'ignore' : ['ignore', 'pipe', 'inherit'] });
const tryRun = (cmd: string, args: string[]) => {
  try {
    run(cmd, args, { quiet: true });
  } catch {
    // Already gone.
  }
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const say = (line: string) => process.stderr.write(`${line}\n`);

function teardownNetwork(): void {
  for (const host of Object.keys(HOSTS)) tryRun('ip', ['netns', 'delete', `tv-${host}`]);
  tryRun('ip', ['link', 'delete', BRIDGE]);
}

/** A bridge on the host, and each machine a namespace with one address on it. */
function network(): void {
  teardownNetwork();
  run('ip', ['link', 'add', BRIDGE, 'type', 'bridge']);
  run('ip', ['addr', 'add', `${NET}.1/24`, 'dev', BRIDGE]);
  run('ip', ['link', 'set', BRIDGE, 'up']);
  for (const host of Object.keys(HOSTS) as Host[]) {
    const ns = `tv-${host}`;
    run('ip', ['netns', 'add', ns]);
    run('ip', ['link', 'add', `tv-${host}-h`, 'type', 'veth', 'peer', 'name', 'eth0', 'netns', ns]);
    run('ip', ['link', 'set', `tv-${host}-h`, 'master', BRIDGE, 'up']);
    run('ip', ['-n', ns, 'addr', 'add', `${ip(host)}/24`, 'dev', 'eth0']);
    run('ip', ['-n', ns, 'link', 'set', 'eth0', 'up']);
    run('ip', ['-n', ns, 'link', 'set', 'lo', 'up']);
  }
}

const children: ChildProcess[] = [];
/** A process on one of the machines, in a process group of its own (so that the machine can die whole). */
function onHost(host: Host, cmd: string, args: string[], env: Record<string, string> = {}, log = 'ignore') {
  const out = log === 'ignore' ? 'ignore' : 'pipe';
  const child = spawn('ip', ['netns', 'exec', `tv-${host}`, cmd, ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', out, out],
  });
  if (log !== 'ignore') {
    child.stdout?.on('data', (d: Buffer) => writeFileSync(log, d, { flag: 'a' }));
    child.stderr?.on('data', (d: Buffer) => writeFileSync(log, d, { flag: 'a' }));
  }
  children.push(child);
  return child;
}
const kill = (child: ChildProcess, signal: NodeJS.Signals = 'SIGKILL') => {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // Already gone.
  }
};

async function until(what: string, check: () => Promise<boolean> | boolean, ms = 60_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms / 1000} s`);
    await sleep(200);
  }
}
const answers = (url: string) =>
  fetch(url, { signal: AbortSignal.timeout(2000) }).then(
    (r) => r.ok,
    () => false,
  );

async function postgres(): Promise<void> {
  const dir = join(RUN, 'pg');
  mkdirSync(dir, { recursive: true });
  run('chown', ['postgres', dir]);
  run('su', ['postgres', '-s', '/bin/sh', '-c', `${PG_BIN}/initdb -D ${dir}/data -U talvorin --auth=trust -E UTF8`], {
    quiet: true,
  });
  writeFileSync(join(dir, 'data/pg_hba.conf'), `host all all ${NET}.0/24 trust\nlocal all all trust\n`);
  onHost(
    'pg',
    'su',
    [
      'postgres',
      '-s',
      '/bin/sh',
      '-c',
      `exec ${PG_BIN}/postgres -D ${dir}/data -c listen_addresses=${ip('pg')} -k ${dir} -c max_connections=300 -c shared_buffers=512MB -c fsync=off -c synchronous_commit=off`,
    ],
    {},
    join(RUN, 'pg.log'),
  );
  await until('PostgreSQL', () => {
    try {
      run(`${PG_BIN}/pg_isready`, ['-q', '-h', ip('pg'), '-U', 'talvorin'], { quiet: true });
      return true;
    } catch {
      return false;
    }
  });
  run(`${PG_BIN}/createdb`, ['-h', ip('pg'), '-U', 'talvorin', 'talvorin']);
}

/** Writes a demo register into the shared PostgreSQL: what an import on a race day does. */
function generate(seed: number): void {
  run(process.execPath, [
    '--import',
    'tsx',
    'server/src/cli.ts',
    'generate',
    '--seed',
    String(seed),
    '--scale',
    String(SCALE),
    '--out',
    DATABASE_URL,
    '--photos',
    join(RUN, 'photos'),
  ]);
}

function serverHost(host: 's1' | 's2'): ChildProcess {
  return onHost(
    host,
    process.execPath,
    ['--import', 'tsx', 'server/src/cli.ts', 'serve', '--workers', '2'],
    {
      DATABASE_URL,
      HOST: ip(host),
      PORT: '8100',
      // Every connection comes from nginx.
      MAX_CONNECTIONS_PER_ADDRESS: '0',
      // nginx keys its cache by the new register first.
      SWITCH_DELAY: '2000',
      LOG_LEVEL: 'warn',
      APP_DIR: '/nonexistent',
      PHOTO_DIR: join(RUN, 'photos'),
    },
    join(RUN, `${host}.log`),
  );
}

async function loadBalancer(): Promise<void> {
  const dir = join(RUN, 'nginx');
  mkdirSync(join(dir, 'cache'), { recursive: true });
  // nginx's workers run as another user.
  chmodSync(dir, 0o777);
  chmodSync(join(dir, 'cache'), 0o777);
  const conf = readFileSync(join(root, 'deploy/nginx.conf'), 'utf8')
    .replaceAll('{{RUN_DIR}}', dir)
    .replaceAll('{{LISTEN}}', `${ip('lb')}:8080`)
    .replaceAll(
      '{{SERVERS}}',
      (['s1', 's2'] as const).map((h) => `server ${ip(h)}:8100 max_fails=1 fail_timeout=5s;`).join('\n    '),
    );
  writeFileSync(join(dir, 'nginx.conf'), conf);
  onHost(
    'lb',
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/cli.ts',
      'cache-key',
      join(dir, 'register.conf'),
      '--nginx-pid',
      join(dir, 'nginx.pid'),
      '--from',
      DATABASE_URL,
    ],
    {},
    join(RUN, 'cache-key.log'),
  );
  await until('the cache key', () => existsSync(join(dir, 'register.conf')));
  onHost('lb', 'nginx', ['-c', join(dir, 'nginx.conf'), '-g', 'daemon off;'], {}, join(RUN, 'nginx.log'));
  await until('nginx', () => answers(`${LB}/nginx-health`));
}

/** The addresses the load asks: horses' sheets, jockeys' sheets, rankings, lists. */
function paths(): string[] {
  const out: string[] = [];
  for (let i = 1; i <= 200; i++) out.push(`/mobiles/viewcheval/${i}`, `/mobiles/performance_cheval/${i}`);
  for (let i = 1; i <= 40; i++) out.push(`/mobiles/course_jockey/${i}`);
  for (let y = 2010; y <= 2025; y++) out.push(`/mobiles/course_etalon_cls/${y}`, `/mobiles/course_jockey_cls/${y}`);
  out.push('/mobiles/chevals//30/0/', '/mobiles/cheval_cls', '/mobiles/consultation/');
  return out;
}
const PHONE = 'gzip, deflate, br';

/**
 * The most a client can ask: four client threads (one cannot keep nginx busy), each connection
 * asking the addresses of `list` in turn, as a phone would.
 */
async function load(url: string, list: string[], seconds: number, connections = 200) {
  const result = await autocannon({
    url,
    connections,
    workers: 4,
    duration: seconds,
    requests: list.map((path) => ({ method: 'GET' as const, path, headers: { 'accept-encoding': PHONE } })),
  });
  return {
    requests: result.requests.total,
    rps: result.requests.total / seconds,
    failed: result.errors + result.non2xx + result.timeouts,
    p99: result.latency.p99,
    bytes: Math.round(result.throughput.total / Math.max(1, result.requests.total)),
  };
}

/**
 * Load as phones' HTTP clients make it: keep-alive connections, and a request that fails on a
 * reused connection before any answer (nginx closes its idle connections when it reloads) sent
 * once more, as HTTP lets a client do for a GET. Counts every request that failed all the same.
 */
async function phoneLoad(url: string, list: string[], seconds: number, connections = 50) {
  let retried = 0;
  const pool = new Pool(url, { connections, pipelining: 1 }).compose(
    interceptors.retry({
      maxRetries: 1,
      minTimeout: 0,
      statusCodes: [],
      errorCodes: ['ECONNRESET', 'UND_ERR_SOCKET', 'EPIPE'],
      retry(error, { state }, done) {
        if (state.counter > 1) return done(error);
        retried++;
        done(null);
      },
    }),
  );
  const end = Date.now() + seconds * 1000;
  let requests = 0;
  const failures = new Map<string, number>();
  const fail = (what: string) => failures.set(what, (failures.get(what) ?? 0) + 1);
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < end) {
        const path = list[Math.floor(Math.random() * list.length)];
        requests++;
        try {
          const res = await pool.request({ path, method: 'GET', headers: { 'accept-encoding': PHONE } });
          await res.body.arrayBuffer();
          if (res.statusCode >= 300) fail(String(res.statusCode));
        } catch (error) {
          fail((error as { code?: string }).code ?? 'error');
        }
      }
    }),
  );
  await pool.close();
  const failed = [...failures.values()].reduce((a, b) => a + b, 0);
  return {
    requests,
    rps: requests / seconds,
    failed,
    how: [...failures].map(([what, n]) => `${n} × ${what}`).join(', '),
    retried,
  };
}

const registerOf = async (url: string) =>
  ((await (await fetch(url)).json()) as { register: string }).register.slice(0, 8);

/** Asks the same addresses over and over through nginx; counts old answers after the first new one. */
function watchSwitch(list: string[], oldRegister: string) {
  let stopped = false;
  let firstNew = 0;
  let oldAfterNew = 0;
  let asked = 0;
  const done = (async () => {
    while (!stopped) {
      await Promise.all(
        list.slice(0, 20).map(async (path) => {
          const res = await fetch(`${LB}${path}`, { headers: { 'accept-encoding': PHONE } }).catch(() => undefined);
          if (res === undefined) return;
          await res.arrayBuffer();
          asked++;
          const tag = /W\/"([^-]+)-/.exec(res.headers.get('etag') ?? '')?.[1];
          if (tag === undefined) return;
          if (tag !== oldRegister && firstNew === 0) firstNew = Date.now();
          else if (tag === oldRegister && firstNew !== 0) oldAfterNew++;
        }),
      );
      await sleep(20);
    }
  })();
  return async () => {
    stopped = true;
    await done;
    return { asked, oldAfterNew, switched: firstNew !== 0 };
  };
}

if (process.getuid?.() !== 0) {
  say('machines.ts makes network namespaces: run it as root');
  process.exit(1);
}
rmSync(RUN, { recursive: true, force: true });
mkdirSync(RUN, { recursive: true });
chmodSync(RUN, 0o755);
const rows: string[] = [];
try {
  say('network...');
  network();
  say('PostgreSQL...');
  await postgres();
  say(`register at scale ${SCALE}...`);
  generate(2001);
  say('server hosts, cache key, nginx...');
  const hosts = { s1: serverHost('s1'), s2: serverHost('s2') };
  for (const h of ['s1', 's2'] as const) await until(`server host ${h}`, () => answers(`http://${ip(h)}:8100/health`));
  await loadBalancer();
  const list = paths();
  const oldRegister = await registerOf(`http://${ip('s2')}:8100/health`);

  say(`load for ${DURATION} s: one server host killed, then a new register imported...`);
  const watching = watchSwitch(list, oldRegister);
  const loaded = phoneLoad(LB, list, DURATION);
  await sleep((DURATION * 1000) / 4);
  kill(hosts.s1);
  say('  server host s1 killed');
  await sleep(2000);
  const started = Date.now();
  generate(2002);
  say(`  new register imported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const under = await loaded;
  await sleep(2000);
  const watched = await watching();
  const newRegister = await registerOf(`http://${ip('s2')}:8100/health`);
  rows.push(
    `| ${DURATION} s, 50 connections; host s1 killed at ${DURATION / 4} s, a new register imported after | ${under.requests} (${under.retried} sent twice) | ${under.failed}${under.how ? ` (${under.how})` : ''} | ${Math.round(under.rps)} | |`,
  );

  say('answers asked before, through the cache, beside a bare Fastify on a server host...');
  await load(LB, list, 3);
  const cached = await load(LB, list, 10);
  const hits = await Promise.all(
    list
      .slice(0, 50)
      .map(async (path) =>
        (await fetch(`${LB}${path}`, { headers: { 'accept-encoding': PHONE } })).headers.get('x-cache'),
      ),
  );
  // The bare Fastify on the dead host's machine: reached through the bridge, as nginx is.
  const base = onHost(
    's1',
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'baseline.ts')],
    { DATABASE: await demoRegister(0.1), PORT: '8200', HOST: ip('s1') },
    join(RUN, 'baseline.log'),
  );
  await until('the bare Fastify', () => answers(`http://${ip('s1')}:8200/fixed/10`));
  try {
    const bare = await load(`http://${ip('s1')}:8200`, [`/fixed/${cached.bytes}?random`], 10);
    rows.push(
      `| cache hits (${hits.filter((h) => h === 'HIT').length} of 50 sampled were hits), 200 connections, 10 s | ${cached.requests} | ${cached.failed} | ${Math.round(cached.rps)} (${cached.bytes} B) | ${cached.p99} ms |`,
      `| bare Fastify, /fixed/${cached.bytes}?random, 200 connections, 10 s | ${bare.requests} | ${bare.failed} | ${Math.round(bare.rps)} | ${bare.p99} ms |`,
    );
    rows.push(`\nCache hits over the bare Fastify: ${(cached.rps / bare.rps).toFixed(2)} (target ≥ 1.2).`);
  } finally {
    kill(base);
  }
  rows.push(
    `Registers: ${oldRegister} then ${newRegister}; the switch seen through nginx: ${watched.switched ? 'yes' : 'no'}; ` +
      `answers of the old register after the first of the new: ${watched.oldAfterNew} of ${watched.asked} asked.`,
  );
} finally {
  for (const child of children) kill(child, 'SIGTERM');
  await sleep(1000);
  for (const child of children) kill(child);
  teardownNetwork();
}
console.log('| run | requests | failed | req/s | p99 |');
console.log('|---|---|---|---|---|');
for (const row of rows) console.log(row);
