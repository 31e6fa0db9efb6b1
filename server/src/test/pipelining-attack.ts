import { connect, type Socket } from 'node:net';

/**
 * Clients that pipeline many requests on each connection and never read an answer: what a server
 * must survive. Returns a function that closes every connection.
 */
export function floodPipelined(options: {
  port: number;
  path: string;
  connections: number;
  requests: number;
}): () => void {
  const request = `GET ${options.path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: identity\r\n\r\n`;
  const burst = Buffer.from(request.repeat(options.requests));
  const sockets: Socket[] = [];
  for (let i = 0; i < options.connections; i++) {
    const socket = connect(options.port, '127.0.0.1', () => socket.write(burst));
    // Never read: the answers pile up in the kernel, then in the server.
    socket.pause();
    socket.on('error', () => undefined);
    sockets.push(socket);
  }
  return () => sockets.forEach((s) => s.destroy());
}
