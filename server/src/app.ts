import fastifyCompress from '@fastify/compress';
import fastifySwagger from '@fastify/swagger';
import { STATUS_CODES } from 'node:http';
import { constants as zlibConstants } from 'node:zlib';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { DEFAULT_LIMITS, type Limits } from './config.ts';
import { clientErrorAnswers } from './client-errors.ts';
import cachingPlugin, { cacheHeaders } from './plugins/caching.ts';
import connectionsPlugin from './plugins/connections.ts';
import { FaultLog } from './plugins/fault-log.ts';
import { methodNotAllowed } from './plugins/methods.ts';
import { isUnreadable } from './db/damage.ts';
import registerPlugin from './plugins/register.ts';
import requestLog, { lazyRequestLogger } from './plugins/request-log.ts';
import { comparisonRoutes } from './routes/comparisons.ts';
import { healthRoute } from './routes/health.ts';
import { listRoutes } from './routes/lists.ts';
import { NOT_BUILT, siteRoutes } from './routes/site.ts';
import { sheetPreviewRoutes } from './previews/routes.ts';
import { storedRoutes } from './routes/stored.ts';
import { securityHeaders } from './security.ts';

export interface AppOptions {
  database: string;
  appDir: string;
  photoDir: string;
  logger?: FastifyServerOptions['logger'];
  /** How often to look for a newly imported register, in ms; 0 to never look. */
  watchInterval?: number;
  limits?: Limits;
  /** MB of stored answers each process keeps in memory; 0 for none. */
  answerCacheMb?: number;
  /** ms between a new register ready and its first answer (a cache in front switches first). */
  switchDelay?: number;
}

/** Builds the server without listening: external plugins, then the register, then the routes. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const limits = options.limits ?? DEFAULT_LIMITS;
  const security = await securityHeaders();
  const faults = new FaultLog();
  const { frameworkErrors, clientErrorHandler } = clientErrorAnswers(security, faults);
  const app = Fastify({
    logger: options.logger ?? false,
    // Requests are logged by the request-log plugin, cheaply.
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: lazyRequestLogger,
    // A public server: no client may hold a connection, a request or the memory for long.
    requestTimeout: limits.requestTimeout,
    connectionTimeout: limits.connectionTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    // Node checks the timeouts of incoming requests on this interval (30 s by default).
    // A request without Host is answered below, as JSON with the security headers, not by Node.
    http: { headersTimeout: limits.headersTimeout, connectionsCheckingInterval: 1000, requireHostHeader: false },
    routerOptions: { maxParamLength: 1000 },
    // Opening the register checks the whole file and indexes its lists: minutes for a national
    // register (a 7 GB file at 100 times the demo), far past the plugins' default 10 s.
    pluginTimeout: 0,
    // Undecodable addresses, unparsable or oversized requests: a JSON error like any other.
    frameworkErrors,
    clientErrorHandler,
  });

  app.server.maxConnections = limits.maxConnections;
  faults.attach(app.log);
  app.addHook('onClose', async () => faults.close());
  await app.register(connectionsPlugin, {
    maxPipelined: limits.maxPipelined,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    maxConnectionsPerAddress: limits.maxConnectionsPerAddress,
    silentTimeout: limits.silentConnectionTimeout,
    faults,
  });

  await app.register(requestLog, { slowMs: 1000 });
  // The headers of every answer, in one hook: the security headers, the same on every answer (set as
  // one fixed set, not worked out per request), and an API answer's caching headers.
  const tagged = cacheHeaders(
    () => app.repository().importId,
    () => app.registerVersion(),
  );
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(security);
    // HTTP/1.1 requires it (Node's own check answers a bare 400 without these headers).
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
      faults.count('no Host header');
      void reply.code(400).header('cache-control', 'no-store').send({ error: 'Bad request: no Host header' });
      return;
    }
    tagged(request, reply);
    done();
  });
  // Every operation is a GET: another method on a known address is a 405 saying so.
  const refuseMethod = methodNotAllowed(app, 1000);
  // Before compression: a 304 is decided first.
  await app.register(cachingPlugin);
  // Phones are on slow links: answers travel compressed when the client asks. The built bundles are
  // compressed at build time and stored answers at import, and both are sent as they are; only the
  // answers made per request are compressed here, quickly, and only from 4 KB: a page of a list or
  // a search (2 to 3 KB) reaches the phone in the first flight of packets compressed or not, so
  // compressing it would cost every request time and save the phone none.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // Every route is a GET: there is no request body to decompress, only a hook on every request.
    globalDecompression: false,
    threshold: 4096,
    // In one call rather than through a stream: on a machine of many cores the plugin's default
    // sends anything above a few hundred bytes through a stream, several times slower for a few KB.
    syncThreshold: 64 * 1024,
    // Quality 1 and a 64 KB window, for answers of a few KB: a search page of 2.4 KB takes 20 µs and
    // 384 B, against 50 µs and 289 B at quality 4, and the default 4 MB window costs more to set up.
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 1, [zlibConstants.BROTLI_PARAM_LGWIN]: 16 } },
  });
  await app.register(fastifySwagger, {
    openapi: {
      info: {
        title: 'TALVORIN statistics server',
        version: '0.1.0',
        description: 'Statistics of the Arabian thoroughbred register.',
      },
    },
  });

  // The register and its repository.
  await app.register(registerPlugin, {
    database: options.database,
    watchInterval: options.watchInterval,
    answerCacheMb: options.answerCacheMb ?? 64,
    switchDelay: options.switchDelay,
  });

  // An attacker could probe for valid addresses; a short, uniform 404 tells nothing, and repeats
  // nothing of the request.
  app.setNotFoundHandler((request, reply) => {
    if (!refuseMethod(request, reply)) void reply.code(404).send({ error: 'Not found' });
  });
  // A damaged register is logged once; the requests that meet it after are counted with the faults.
  const damaged = new Set<string>();
  app.setErrorHandler((error: { statusCode?: number; message: string; code?: string }, request, reply) => {
    if (isUnreadable(error)) {
      const importId = app.repository().importId;
      if (damaged.has(importId)) faults.count('answers of a damaged register');
      else {
        damaged.add(importId);
        request.log.error(
          { err: error, importId },
          'the register cannot be read: what it cannot give is answered 503 until a good import replaces it',
        );
      }
      return reply
        .code(503)
        .header('cache-control', 'no-store')
        .header('retry-after', '60')
        .send({ error: 'Service unavailable: this answer of the register cannot be read' });
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    // The framework's own messages may quote the request (a content type, a header): only ours are sent.
    const message = status === 500 ? 'Internal error' : ownMessage(error) ? error.message : STATUS_CODES[status];
    return reply.code(status).send({ error: message });
  });

  // Routes.
  await app.register(async (api) => {
    listRoutes(api);
    storedRoutes(api);
    comparisonRoutes(api);
  });
  app.get('/mobiles/openapi.json', { schema: { hide: true } }, () => app.swagger());
  healthRoute(app);
  await app.register(siteRoutes, { appDir: options.appDir, photoDir: options.photoDir });
  // A sheet's own address: the application's page with the sheet's preview for link unfurlers.
  sheetPreviewRoutes(app, { appDir: options.appDir, fallback: NOT_BUILT });

  return app;
}

/** An error this server raised itself, whose message quotes nothing a client sent. */
const ownMessage = (error: { code?: string }): boolean => error.code === undefined || !error.code.startsWith('FST_');
