import type { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/** 32-bit FNV-1a, enough to tell apart the addresses of one register; in decimal, V8's quick way. */
function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return String(h >>> 0);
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
 * The caching headers of an API answer, set when its request arrives: its tag follows the import and
 * the address, and is weak because the same answer travels in several encodings. Called from the
 * server's one hook on every request, with the security headers (a hook each costs every request).
 */
export function cacheHeaders(importId: () => string, registerVersion: () => string) {
  let tagged = '';
  let prefix = '';
  return (request: FastifyRequest, reply: FastifyReply): void => {
    const url = request.url;
    if (!url.startsWith('/mobiles/') || url === '/mobiles/openapi.json') return;
    const id = importId();
    if (id !== tagged) [tagged, prefix] = [id, `W/"${id.slice(0, 8)}-`];
    reply.header('access-control-allow-origin', '*');
    reply.header('cache-control', 'public, max-age=300');
    reply.header('etag', `${prefix}${fnv1a(url)}"`);
    // The register the answer comes from: a cache in front keeps only answers of the register it keys by.
    reply.header('x-register', registerVersion());
  };
}

/**
 * Caching a proxy in front can trust: every answer varies by encoding, an error is not kept, and a
 * request that holds the tag of its answer is answered 304. Registered before the compression
 * plugin, so that a 304 is decided before any compression.
 */
export default fp(
  async (app) => {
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
      const condition = request.headers['if-none-match'];
      if (condition === undefined || reply.statusCode !== 200) return payload;
      const etag = reply.getHeader('etag');
      if (typeof etag !== 'string' || !noneMatch(condition, etag)) return payload;
      if (isStream(payload)) payload.destroy();
      reply.code(304);
      reply.removeHeader('content-length');
      reply.removeHeader('content-type');
      return '';
    };
  },
  { name: 'caching' },
);
