import FindMyWay from 'find-my-way';
import fp from 'fastify-plugin';

/**
 * Other methods than GET and HEAD on a known address are answered 405 with `Allow`, instead of the
 * 404 of an unknown address. The GET routes are kept in a router of their own, which the not-found
 * path asks; the addresses served by a wildcard (files, photos) stay 404 for other methods.
 */
export default fp<{ maxParamLength: number }>(
  async (app, { maxParamLength }) => {
    const known = FindMyWay({ maxParamLength });
    app.addHook('onRoute', (route) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      if (methods.includes('GET') && !route.url.includes('*')) known.on('GET', route.url, () => undefined);
    });
    app.addHook('onRequest', (request, reply, done) => {
      const { method } = request.raw;
      if (method === 'GET' || method === 'HEAD' || request.is404 !== true) return done();
      if (known.find('GET', request.url.split('?')[0]) === null) return done();
      void reply
        .code(405)
        .header('allow', 'GET, HEAD')
        .header('cache-control', 'no-store')
        .send({ error: 'Method not allowed: this address answers GET and HEAD' });
    });
  },
  { name: 'methods' },
);
