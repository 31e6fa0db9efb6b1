import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { endpoints, PHONE_ENCODING } from './endpoints.ts';

/** Load on 127.0.0.1 for a bounded time, each request on an endpoint drawn from `names`, its key at random. */
export async function fire(
  port: number,
  paths: (() => string)[],
  duration: number,
  options: { connections?: number; encoding?: string } = {},
): Promise<{ requests: number; rps: number; p99: number; errors: number; bytes: number }> {
  const headers: Record<string, string> = options.encoding ? { 'accept-encoding': options.encoding } : {};
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections: options.connections ?? 50,
    duration,
    requests: [
      {
        method: 'GET',
        setupRequest: (req) => ({ ...req, headers, path: paths[Math.floor(Math.random() * paths.length)]() }),
      },
    ],
  });
  return {
    requests: result.requests.total,
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx + result.timeouts,
    bytes: result.throughput.average / Math.max(1, result.requests.average),
  };
}

export type Load = Awaited<ReturnType<typeof fire>>;

/** What one load asks for: the endpoints named (keys drawn across the register), or one fixed path. */
export interface LoadOrder {
  port: number;
  endpoints?: string[];
  fixed?: string;
  duration: number;
  encoding?: string;
  connections: number;
}

/**
 * Client processes that stay up between loads and each take a share of a load's connections. One
 * autocannon process tops out near the rate of one server process on small answers, and its cost per
 * answer grows with the answers' variety (it decodes every body as text): one client process would
 * measure itself, not the server.
 */
export async function clientPool(database: string, size: number) {
  const children: ChildProcess[] = [];
  for (let i = 0; i < size; i++) {
    const child = spawn(process.execPath, ['--import', 'tsx', import.meta.filename], {
      env: { ...process.env, DATABASE: database },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    await new Promise<void>((ready, fail) => {
      child.once('message', () => ready());
      child.once('exit', (code) => fail(new Error(`a client process exited with ${code}`)));
    });
    children.push(child);
  }
  const order = (child: ChildProcess, o: LoadOrder) =>
    new Promise<Load>((done) => {
      child.once('message', (m) => done(m as Load));
      child.send(o);
    });
  return {
    async fire(o: LoadOrder): Promise<Load> {
      const share = Math.max(1, Math.round(o.connections / size));
      const runs = await Promise.all(children.map((c) => order(c, { ...o, connections: share })));
      const sum = (f: (l: Load) => number) => runs.reduce((s, r) => s + f(r), 0);
      return {
        requests: sum((r) => r.requests),
        rps: sum((r) => r.rps),
        p99: Math.max(...runs.map((r) => r.p99)),
        errors: sum((r) => r.errors),
        bytes:
          sum((r) => r.bytes * r.requests) /
          Math.max(
            1,
            sum((r) => r.requests),
          ),
      };
    },
    close: () => {
      for (const c of children) c.kill();
    },
  };
}

if (process.argv[1] === import.meta.filename) {
  const all = endpoints(process.env.DATABASE!);
  const pathsOf = (names: string[] | undefined) =>
    all.filter((e) => (names?.length ? names.includes(e.name) : e.kind === 'lookup')).map((e) => e.path);
  if (process.send) {
    // A process of a client pool: one load per order, its result sent back.
    process.on('message', (o: LoadOrder) => {
      const paths = o.fixed ? [() => o.fixed!] : pathsOf(o.endpoints);
      void fire(o.port, paths, o.duration, o).then((result) => process.send!(result));
    });
    process.send('ready');
  } else {
    // As a process of its own (several of them load a server that runs several processes):
    // DATABASE, PORT, DURATION, ENDPOINTS (the lookups when empty); prints the result as JSON.
    const result = await fire(
      Number(process.env.PORT),
      pathsOf((process.env.ENDPOINTS ?? '').split(',').filter(Boolean)),
      Number(process.env.DURATION ?? 10),
      { encoding: PHONE_ENCODING },
    );
    process.stdout.write(`${JSON.stringify(result)}\n`);
  }
}
