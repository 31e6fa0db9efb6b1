import type { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/** 32-bit FNV-1a, enough to tell apart the addresses of one register. */
function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/** If-None-Match as HTTP reads it: `*`, or a list of tags compared weakly. */
export function noneMatch(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const opaque = (tag: string) => tag.replace(/^W\//, '');
  const mine = opaque(etag);
  return (header.match(/(?:W\/)?"[^"]*"/g) ?? []).some((tag) => opaque(tag) === mine);
}

const isStream = (payload: unknown): payload is Readable =>
  typeof payload === 'object' && payload !== null && typeof (payload as Readable).pipe === 'function';

/**
 * Caching a proxy in front can trust. API answers change only at import: their tag follows the import
 * and the address, and is weak because the same answer travels in several encodings. Registered before
 * the compression plugin, so that a 304 is decided before any compression.
 */
export default fp<{ importId: () => string; registerVersion: () => string }>(
  async (app, { importId, registerVersion }) => {
    app.addHook('onRequest', (request, reply, done) => {
      if (request.url.startsWith('/mobiles/') && request.url !== '/mobiles/openapi.json') {
        reply.header('access-control-allow-origin', '*');
        reply.header('cache-control', 'public, max-age=300');
        reply.header('etag', `W/"${importId().slice(0, 8)}-${fnv1a(request.url)}"`);
        // The register the answer comes from: a cache in front keeps only answers of the register it keys by.
        reply.header('x-register', registerVersion());
      }
      done();
    });
    app.addHook('onSend', (request, reply, payload, done) => {
      done(null, conditional(request, reply, payload));
    });
    const conditional = (request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown => {
      // Bodies may travel compressed or not (the compression plugin adds the same name when it compresses).
      const vary = reply.getHeader('vary');
      if (vary === undefined) reply.header('vary', 'accept-encoding');
      else if (!/accept-encoding/i.test(String(vary))) reply.header('vary', `${String(vary)}, accept-encoding`);
      if (reply.statusCode >= 400) {
        reply.removeHeader('etag');
        if (request.url.startsWith('/mobiles/')) reply.header('cache-control', 'no-store');
        return payload;
      }
      // Only an address that has an answer can be "not modified".
      const etag = reply.getHeader('etag');
      if (reply.statusCode !== 200 || typeof etag !== 'string' || !noneMatch(request.headers['if-none-match'], etag))
        return payload;
      if (isStream(payload)) payload.destroy();
      reply.code(304);
      reply.removeHeader('content-length');
      reply.removeHeader('content-type');
      return '';
    };
  },
  { name: 'caching' },
);
