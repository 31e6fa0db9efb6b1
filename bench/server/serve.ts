import { buildApp } from '../../server/src/app.ts';
import { settingsFromEnv } from '../../server/src/config.ts';

/**
 * The statistics server as `serve` builds it, plus one baseline route answering a fixed JSON body of
 * a given size: the cost of Fastify itself, measured in the same process and the same run.
 */
const app = await buildApp({
  database: process.env.DATABASE!,
  appDir: '/nonexistent',
  photoDir: '/nonexistent',
  logger: { level: 'warn' },
  watchInterval: Number(process.env.WATCH_INTERVAL ?? 0),
  limits: settingsFromEnv().limits,
});
const bodies = new Map<number, string>();
app.get<{ Params: { size: string } }>('/baseline/:size', (request, reply) => {
  const size = Math.min(Number(request.params.size) || 2, 4_000_000);
  let body = bodies.get(size);
  if (body === undefined) {
    body = JSON.stringify({ fixed: 'x'.repeat(Math.max(0, size - 12)) });
    bodies.set(size, body);
  }
  return reply
    .type('application/json; charset=utf-8')
    .header('cache-control', 'public, max-age=300')
    .header('etag', '"baseline"')
    .send(body);
});
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
process.stdout.write('ready\n');
