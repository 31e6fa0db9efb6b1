import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import fp from 'fastify-plugin';

/** Brotli quality of answers compressed while the client waits. */
export const BROTLI_QUALITY = 4;

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none for a refusal (q=0). */
export function preferredEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wants = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return wants('br') ? 'br' : wants('gzip') ? 'gzip' : undefined;
}

const compress = (body: string, encoding: Encoding): Buffer =>
  encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
    : gzipSync(body);

/**
 * API answers compressed once per register, not once per request: a stored sheet can weigh 300 KB,
 * and compressing it costs some 20 ms, enough for a few clients to hold up everyone. The compressed
 * bodies are kept within `maxBytes`, the least recently sent first out, and dropped when the register
 * changes. Registered after the conditional answers and before the compression plugin, which leaves
 * an answer already encoded as it is.
 */
export default fp<{ importId: () => string; maxBytes: number }>(
  async (app, { importId, maxBytes }) => {
    const cache = new Map<string, Buffer>();
    let bytes = 0;
    let register = '';
    app.addHook('onSend', async (request, reply, payload) => {
      if (reply.statusCode !== 200 || typeof payload !== 'string' || payload.length < 1024) return payload;
      if (!request.url.startsWith('/mobiles/')) return payload;
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      if (encoding === undefined) return payload;
      if (importId() !== register) {
        cache.clear();
        bytes = 0;
        register = importId();
      }
      // The answer depends on the path alone; a query part must not multiply the entries.
      const key = `${encoding} ${request.url.split('?')[0]}`;
      let body = cache.get(key);
      if (body === undefined) {
        body = compress(payload, encoding);
        cache.set(key, body);
        bytes += body.length + key.length;
        for (const [old, oldBody] of cache) {
          if (bytes <= maxBytes) break;
          cache.delete(old);
          bytes -= oldBody.length + old.length;
        }
      } else {
        cache.delete(key);
        cache.set(key, body);
      }
      reply.header('content-encoding', encoding);
      reply.header('content-length', body.length);
      return body;
    });
  },
  { name: 'compressed-answers' },
);
