import type { FastifyInstance } from 'fastify';

/**
 * For a load balancer's health checks: 200 with the register served while this process answers.
 * Never cached, and outside `/mobiles/`, so that it is not part of the API.
 */
export function healthRoute(app: FastifyInstance): void {
  app.get('/health', { schema: { hide: true } }, (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ status: 'ok', register: app.repository().importId }),
  );
}
