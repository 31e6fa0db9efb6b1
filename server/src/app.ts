import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifySwagger from '@fastify/swagger';
import { constants as zlibConstants } from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { DEFAULT_LIMITS, type Limits } from './config.ts';
import pipeliningPlugin from './plugins/pipelining.ts';
import registerPlugin from './plugins/register.ts';
import { comparisonRoutes } from './routes/comparisons.ts';
import { listRoutes } from './routes/lists.ts';
import { siteRoutes } from './routes/site.ts';
import { storedRoutes } from './routes/stored.ts';

export interface AppOptions {
  database: string;
  appDir: string;
  photoDir: string;
  logger?: FastifyServerOptions['logger'];
  /** How often to look for a newly imported register, in ms; 0 to never look. */
  watchInterval?: number;
  limits?: Limits;
}

/** 32-bit FNV-1a, enough to tell apart the addresses of one register. */
function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/** Builds the server without listening: external plugins, then the register, then the routes. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const limits = options.limits ?? DEFAULT_LIMITS;
  const app = Fastify({
    logger: options.logger ?? false,
    // A public server: no client may hold a connection, a request or the memory for long.
    requestTimeout: limits.requestTimeout,
    connectionTimeout: limits.connectionTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    // Node checks the timeouts of incoming requests on this interval (30 s by default).
    http: { headersTimeout: limits.headersTimeout, connectionsCheckingInterval: 1000 },
    routerOptions: { maxParamLength: 1000 },
    // Undecodable addresses (invalid percent-encoding or UTF-8) get a JSON error like any other path.
    frameworkErrors(error, _request, reply) {
      void reply.raw.writeHead(400, { 'content-type': 'application/json; charset=utf-8' });
      reply.raw.end(JSON.stringify({ error: `Bad request: ${error.message}` }));
    },
  });

  app.server.maxConnections = limits.maxConnections;
  await app.register(pipeliningPlugin, { maxPipelined: limits.maxPipelined });

  // External plugins.
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      directives: {
        defaultSrc: ["'self'"],
        // Angular and Ionic set inline styles; scripts come only from the built files.
        styleSrc: ["'self'", "'unsafe-inline'"],
        scriptSrc: ["'self'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        upgradeInsecureRequests: null,
      },
    },
    // The phone shell loads photos and answers from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
  });
  // Phones are on slow links: answers travel compressed when the client asks (the built bundles are
  // compressed once at build time and served as they are).
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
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
  await app.register(registerPlugin, { database: options.database, watchInterval: options.watchInterval });

  // Answers change only at import: the ETag follows the import and the address, known before any work.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/mobiles/') || request.url === '/mobiles/openapi.json') return;
    const etag = `"${app.repository().importId.slice(0, 8)}-${fnv1a(request.url)}"`;
    reply.header('access-control-allow-origin', '*');
    reply.header('cache-control', 'public, max-age=300');
    reply.header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/mobiles/') && reply.statusCode >= 400) {
      reply.removeHeader('etag');
      reply.header('cache-control', 'no-store');
    }
    return payload;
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
