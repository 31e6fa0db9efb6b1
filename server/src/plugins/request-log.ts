import fp from 'fastify-plugin';

/**
 * One log line per request costs more than the answer itself (pino writes it synchronously), so at
 * the default level only the requests worth a look are logged: server errors and slow answers. At
 * `debug` every request is. The access log of a public deployment is the load balancer's.
 */
export default fp<{ slowMs: number }>(
  async (app, { slowMs }) => {
    const everyRequest = app.log.level === 'debug' || app.log.level === 'trace';
    app.addHook('onResponse', (request, reply, done) => {
      const status = reply.statusCode;
      const responseTime = reply.elapsedTime;
      // A damaged register's 503s are logged once where they are answered, then counted.
      const failed = status >= 500 && status !== 503;
      if (failed || responseTime >= slowMs)
        request.log.warn({ req: request, res: reply, responseTime }, failed ? 'request failed' : 'slow request');
      else if (everyRequest) request.log.debug({ req: request, res: reply, responseTime }, 'request completed');
      done();
    });
  },
  { name: 'request-log' },
);
