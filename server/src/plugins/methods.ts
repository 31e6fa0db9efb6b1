import FindMyWay from 'find-my-way';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Other methods than GET and HEAD on a known address are answered 405 with `Allow`, instead of the
 * 404 of an unknown address. The GET routes are kept in a router of their own, which the not-found
 * handler asks (no hook on every request: only a request no route answers can be one); the
 * addresses served by a wildcard (files, photos) stay 404 for other methods. Called before the
 * routes are declared; the answer sends the 405 and says whether it did.
 */
export function methodNotAllowed(
  app: FastifyInstance,
  maxParamLength: number,
): (request: FastifyRequest, reply: FastifyReply) => boolean {
  const known = FindMyWay({ maxParamLength });
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.includes('GET') && !route.url.includes('*')) known.on('GET', route.url, () => undefined);
  });
  return (request, reply) => {
    const { method } = request.raw;
    if (method === 'GET' || method === 'HEAD') return false;
    if (known.find('GET', request.url.split('?')[0]) === null) return false;
    void reply
      .code(405)
      .header('allow', 'GET, HEAD')
      .header('cache-control', 'no-store')
      .send({ error: 'Method not allowed: this address answers GET and HEAD' });
    return true;
  };
}
