import { buildApp } from '../../server/src/app.ts';
import { settingsFromEnv } from '../../server/src/config.ts';

/** The statistics server as `serve` builds it (log level `warn`), for the mix, switch and pipelining runs. */
const settings = settingsFromEnv();
const app = await buildApp({
  // DATABASE_URL or DATABASE, as `serve` reads them.
  database: settings.database,
  appDir: '/nonexistent',
  photoDir: '/nonexistent',
  logger: { level: 'warn' },
  watchInterval: Number(process.env.WATCH_INTERVAL ?? 0),
  limits: settings.limits,
});
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
process.stdout.write('ready\n');
// Closed cleanly on SIGTERM, so that what it counted (the connection faults) is logged.
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
