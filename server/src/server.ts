import cluster from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import type { Settings } from './config.ts';

/**
 * Node's options for a server process (`npm start`, and each process of `--workers`). A young
 * generation of 64 MB instead of 16: each scavenge of a large register's server stops it 3 to 4 ms
 * whatever that size (a hundred times the demo register: 3.2 ms each, 0.6 ms at 1×), so four times
 * fewer of them take 8 % of its time down to 2 %. About 100 MB more per process.
 */
export const SERVER_NODE_OPTIONS = ['--max-semi-space-size=64'];

/** Listens on the configured address and closes cleanly on SIGINT/SIGTERM, letting open requests finish. */
export async function startServer(settings: Settings): Promise<FastifyInstance> {
  const app = await buildApp({
    database: settings.database,
    appDir: settings.appDir,
    photoDir: settings.photoDir,
    limits: settings.limits,
    answerCacheMb: settings.answerCacheMb,
    switchDelay: settings.switchDelay,
    logger: { level: settings.logLevel, redact: ['req.headers.authorization', 'req.headers.cookie'] },
  });
  await app.listen({ port: settings.port, host: settings.host });
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    const timer = setTimeout(() => process.exit(1), 10_000);
    timer.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => shutdown('SIGINT'));
  process.once('SIGTERM', () => shutdown('SIGTERM'));
  return app;
}

/** The wait before another replacement of a worker that could not start: doubles up to 30 s. */
const retryDelay = (failures: number) => Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));

/**
 * Runs `workers` server processes on the one port (node's cluster module shares the listening socket).
 * Each opens the register read-only and follows imports itself. A worker that dies after the server
 * started is replaced; if the replacement cannot start either (the register it would open is
 * damaged, say), it is tried again later, with a growing wait, while the workers still running go
 * on serving the register they have: the server gives up only at its own start, when every worker
 * would fail alike. Resolves once every worker listens.
 */
export function startWorkers(workers: number): Promise<void> {
  let stopping = false;
  let listening = 0;
  let ready = false;
  /** Replacements in a row that stopped before listening. */
  let failures = 0;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    const timer = setTimeout(() => process.exit(code || 1), 12_000);
    timer.unref();
    cluster.on('exit', () => {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(code);
    });
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
  // An option the operator gave (on the command line or in NODE_OPTIONS) is left as given.
  const given = new Set(
    [...process.execArgv, ...(process.env.NODE_OPTIONS ?? '').split(/\s+/)].map((o) => o.split('=')[0]),
  );
  cluster.setupPrimary({
    execArgv: [...process.execArgv, ...SERVER_NODE_OPTIONS.filter((o) => !given.has(o.split('=')[0]))],
  });
  return new Promise((resolve, fail) => {
    const fork = () => {
      if (stopping) return;
      const worker = cluster.fork();
      let started = false;
      worker.once('listening', () => {
        started = true;
        failures = 0;
        if (!ready && ++listening === workers) {
          ready = true;
          resolve();
        }
      });
      worker.once('exit', (code, signal) => {
        if (stopping) return;
        const how = signal ?? `exit code ${code}`;
        if (!started && !ready) {
          fail(new Error(`a server process stopped before listening (${how})`));
          stop(1);
          return;
        }
        if (started) {
          process.stderr.write(`server process ${worker.process.pid} stopped (${how}); starting another\n`);
          fork();
          return;
        }
        const wait = retryDelay(++failures);
        process.stderr.write(
          `a new server process stopped before listening (${how}); trying again in ${wait / 1000} s\n`,
        );
        setTimeout(fork, wait);
      });
    };
    for (let i = 0; i < workers; i++) fork();
  });
}
