import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import type { Settings } from './config.ts';

/** Listens on the configured address and closes cleanly on SIGINT/SIGTERM, letting open requests finish. */
export async function startServer(settings: Settings): Promise<FastifyInstance> {
  const app = await buildApp({
    database: settings.database,
    appDir: settings.appDir,
    photoDir: settings.photoDir,
    limits: settings.limits,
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
