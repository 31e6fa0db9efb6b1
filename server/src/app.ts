import fastifyCompress from '@fastify/compress';
import fastifySwagger from '@fastify/swagger';
import { constants as zlibConstants } from 'node:zlib';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { DEFAULT_LIMITS, type Limits } from './config.ts';
import { clientErrorAnswers } from './client-errors.ts';
import cachingPlugin from './plugins/caching.ts';
import connectionsPlugin from './plugins/connections.ts';
import registerPlugin from './plugins/register.ts';
import requestLog from './plugins/request-log.ts';
import { comparisonRoutes } from './routes/comparisons.ts';
import { listRoutes } from './routes/lists.ts';
import { siteRoutes } from './routes/site.ts';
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
}

/** Builds the server without listening: external plugins, then the register, then the routes. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const limits = options.limits ?? DEFAULT_LIMITS;
  const security = await securityHeaders();
  const { frameworkErrors, clientErrorHandler } = clientErrorAnswers(security);
  const app = Fastify({
    logger: options.logger ?? false,
    // Requests are logged by the request-log plugin, cheaply.
    logController: new LogController({ disableRequestLogging: true }),
    // A public server: no client may hold a connection, a request or the memory for long.
    requestTimeout: limits.requestTimeout,
    connectionTimeout: limits.connectionTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    // Node checks the timeouts of incoming requests on this interval (30 s by default).
    http: { headersTimeout: limits.headersTimeout, connectionsCheckingInterval: 1000 },
    routerOptions: { maxParamLength: 1000 },
    // Opening the register checks the whole file and indexes its lists: minutes for a national
    // register (a 7 GB file at 100 times the demo), far past the plugins' default 10 s.
    pluginTimeout: 0,
    // Undecodable addresses, unparsable or oversized requests: a JSON error like any other.
    frameworkErrors,
    clientErrorHandler,
  });

  app.server.maxConnections = limits.maxConnections;
  await app.register(connectionsPlugin, {
    maxPipelined: limits.maxPipelined,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
  });

  await app.register(requestLog, { slowMs: 1000 });
  // The security headers are the same on every answer: set as one fixed set, not worked out per request.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(security);
    done();
  });
  // Before compression: a 304 is decided first.
  await app.register(cachingPlugin, { importId: () => app.repository().importId });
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
  });

  // An attacker could probe for valid addresses; a short, uniform 404 tells nothing.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `Not found: ${request.method} ${request.url.slice(0, 200)}` }),
  );
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send({ error: status === 500 ? 'Internal error' : error.message });
  });

  // Routes.
  await app.register(async (api) => {
    listRoutes(api);
    storedRoutes(api);
    comparisonRoutes(api);
  });
  app.get('/mobiles/openapi.json', { schema: { hide: true } }, () => app.swagger());
  await app.register(siteRoutes, { appDir: options.appDir, photoDir: options.photoDir });

  return app;
}
