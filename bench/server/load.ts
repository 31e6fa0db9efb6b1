import autocannon from 'autocannon';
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

// As a process of its own (several of them load a server that runs several processes):
// DATABASE, PORT, DURATION, ENDPOINTS (the lookups when empty); prints the result as JSON.
if (process.argv[1] === import.meta.filename) {
  const wanted = (process.env.ENDPOINTS ?? '').split(',').filter(Boolean);
  const chosen = endpoints(process.env.DATABASE!).filter((e) =>
    wanted.length > 0 ? wanted.includes(e.name) : e.kind === 'lookup',
  );
  const result = await fire(
    Number(process.env.PORT),
    chosen.map((e) => e.path),
    Number(process.env.DURATION ?? 10),
    { encoding: PHONE_ENCODING },
  );
  process.stdout.write(`${JSON.stringify(result)}\n`);
}
