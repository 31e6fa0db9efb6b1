import type { Socket } from 'node:net';
import fp from 'fastify-plugin';

interface Line {
  /** Requests received on the connection. */
  received: number;
  /** Requests of the connection not yet answered in full. */
  waiting: number;
  /** Requests waiting for the answer before them to leave, first first. */
  next: (() => void)[];
}

const lines = new WeakMap<Socket, Line>();

/**
 * Pipelined requests of one connection are handled one after the other, each once the answer before
 * it has left for the client. A client that sends requests without reading the answers thus holds one
 * answer in memory, not one per request; past `maxPipelined` waiting requests its connection is closed.
 * Node stops reading a socket whose answers are not drained, so the queue stays short. A connection
 * is closed after `maxRequestsPerSocket` requests.
 */
export default fp<{ maxPipelined: number; maxRequestsPerSocket: number }>(
  async (app, { maxPipelined, maxRequestsPerSocket }) => {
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
        request.log.warn({ waiting: line.waiting }, 'too many pipelined requests; closing the connection');
        socket.destroy();
        return;
      }
      // The last request a connection may make is answered, then the connection is closed (Node's
      // own limit keeps it open and answers 503 to a client that goes on).
      if (++line.received >= maxRequestsPerSocket) reply.raw.shouldKeepAlive = false;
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
