import type { Socket } from 'node:net';
import fp from 'fastify-plugin';
import type { FaultLog } from './fault-log.ts';

interface Line {
  /** Requests received on the connection. */
  received: number;
  /** Requests of the connection not yet answered in full. */
  waiting: number;
  /** Requests waiting for the answer before them to leave, first first. */
  next: (() => void)[];
}

const lines = new WeakMap<Socket, Line>();

export interface ConnectionOptions {
  maxPipelined: number;
  maxRequestsPerSocket: number;
  /** Open connections one client address may hold; 0 for no bound. */
  maxConnectionsPerAddress: number;
  /** ms a new connection may stay without sending a byte. */
  silentTimeout: number;
  faults: FaultLog;
}

/**
 * What one client may hold of the server.
 *
 * Connections: one address holds at most `maxConnectionsPerAddress` at once, so that a client that
 * opens hundreds and sends nothing cannot fill the server's `maxConnections` and lock everyone else
 * out; and a connection that has sent nothing after `silentTimeout` is closed, long before the
 * request timeout.
 *
 * Pipelined requests of one connection are handled one after the other, each once the answer before
 * it has left for the client. A client that sends requests without reading the answers thus holds one
 * answer in memory, not one per request; past `maxPipelined` waiting requests its connection is closed.
 * Node stops reading a socket whose answers are not drained, so the queue stays short. A connection
 * is closed after `maxRequestsPerSocket` requests.
 */
export default fp<ConnectionOptions>(
  async (app, { maxPipelined, maxRequestsPerSocket, maxConnectionsPerAddress, silentTimeout, faults }) => {
    const perAddress = new Map<string, number>();
    app.server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      const held = (perAddress.get(address) ?? 0) + 1;
      if (maxConnectionsPerAddress > 0 && held > maxConnectionsPerAddress) {
        faults.count('over the connections of one address');
        socket.destroy();
        return;
      }
      perAddress.set(address, held);
      socket.once('close', () => {
        const left = (perAddress.get(address) ?? 1) - 1;
        if (left === 0) perAddress.delete(address);
        else perAddress.set(address, left);
      });
      // The HTTP parser reads the socket itself, so no 'data' event tells of a first byte: the count does.
      const silent = setTimeout(() => {
        if (socket.bytesRead === 0 && !socket.destroyed) {
          faults.count('silent, closed');
          socket.destroy();
        }
      }, silentTimeout);
      silent.unref();
      socket.once('close', () => clearTimeout(silent));
    });
    app.server.on('drop', () => faults.count('over the connections of the server'));

    app.addHook('onRequest', (request, reply, done) => {
      const socket = request.raw.socket;
      // The rest of a burst already read from a connection closed below.
      if (socket.destroyed) return;
      let line = lines.get(socket);
      if (line === undefined) {
        line = { received: 0, waiting: 0, next: [] };
        lines.set(socket, line);
      }
      if (line.waiting >= maxPipelined) {
        faults.count('too many pipelined requests, closed');
        socket.destroy();
        return;
      }
      // The last request a connection may make is answered, then the connection is closed (Node's
      // own limit keeps it open and answers 503 to a client that goes on).
      if (++line.received >= maxRequestsPerSocket) reply.raw.shouldKeepAlive = false;
      // No operation reads a body: one that may still be arriving when its answer has left is not
      // waited for; the connection closes after the answer (else the request timeout would answer
      // it a second time, with a 408).
      if (hasBody(request.headers)) reply.raw.shouldKeepAlive = false;
      const queue = line;
      const first = queue.waiting === 0;
      queue.waiting++;
      // One request of a connection is handled at a time, so the answer that leaves is the one before
      // the next waiting request.
      reply.raw.once('close', () => {
        queue.waiting--;
        queue.next.shift()?.();
      });
      if (first) return done();
      // A connection closed meanwhile needs no answer.
      queue.next.push(() => (socket.destroyed ? undefined : done()));
    });
  },
  { name: 'connections' },
);

const hasBody = (headers: Record<string, string | string[] | undefined>): boolean =>
  headers['transfer-encoding'] !== undefined ||
  (headers['content-length'] !== undefined && headers['content-length'] !== '0');
