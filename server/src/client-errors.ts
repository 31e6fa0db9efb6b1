import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FaultLog } from './plugins/fault-log.ts';

/*
 * Answers to requests that never reach a route: they carry the same security headers as every other
 * answer, say what is wrong without echoing the address, and are never cached.
 */

const clientErrors: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request headers too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request not received in time'],
};

/** The two handlers, given the security headers of every answer; faults are counted in `faults`. */
export function clientErrorAnswers(security: Record<string, string>, faults: FaultLog) {
  const headers = { ...security, 'cache-control': 'no-store' };

  /** An address Fastify cannot decode (bad percent-encoding or UTF-8): a JSON 400; the connection stays. */
  const frameworkErrors = (_error: Error, _request: FastifyRequest, reply: FastifyReply): void => {
    void reply
      .code(400)
      .headers(headers)
      .type('application/json; charset=utf-8')
      .send({ error: 'Bad request: the address is not valid percent-encoded UTF-8' });
  };

  /** A request Node cannot parse or that came too slowly: answered, then its connection closed. */
  const clientErrorHandler = (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = clientErrors[error.code ?? ''] ?? [400, 'Bad request'];
    faults.count(status === 400 ? 'unparsable requests' : message.toLowerCase());
    const body = JSON.stringify({ error: message });
    const lines = Object.entries({
      ...headers,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    }).map(([name, value]) => `${name}: ${value}\r\n`);
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
    socket.once('finish', () => socket.destroy());
  };

  return { frameworkErrors, clientErrorHandler };
}
