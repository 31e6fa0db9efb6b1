/*
 * Checks what a client meets when it holds too many connections, stays silent, trickles a body,
 * floods or asks for something refused. Cases that depend on connections use raw sockets against a
 * listening server, with limits lowered so that timeouts pass within a test; the others inject
 * requests without a port. Answers are read as raw text, so a second answer or a missing one on
 * the same connection shows up in the list of status codes.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS, type Limits } from '../config.ts';
import { demoApp } from '../test/demo.ts';
import { floodPipelined } from '../test/pipelining-attack.ts';

/** A server on a real socket, with `limits` over the defaults, and the lines it logs. */
async function listening(limits: Partial<Limits>) {
  // Filled while the server runs and returned by reference, so a test sees lines logged after
  // `listening` has returned.
  const lines: { msg: string; faults?: Record<string, number> }[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may hold several log lines; the filter drops the empty string after the last
      // newline, which JSON.parse would throw on.
      for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line) as never);
      done();
    },
  });
  const app = await demoApp({ limits: { ...DEFAULT_LIMITS, ...limits }, logger: { level: 'warn', stream } });
  // Port 0 lets the system pick a free port, read back from the server's address below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, lines, port: (app.server.address() as AddressInfo).port };
}

/** Opens a connection from `from` (an address of the loopback range) and sends `text`, if any. */
function open(port: number, from: string, text?: string) {
  let received = '';
  // The server sees `from` as the client's address, so one machine can play several clients.
  const socket: Socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
    if (text !== undefined) socket.write(text);
  });
  socket.on('data', (d: Buffer) => (received += d.toString('latin1')));
  // A reset by the server is an expected outcome here; without a listener the 'error' event would
  // be thrown and end the run. 'close' still follows, so `closed` resolves either way.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((done) => socket.once('close', () => done()));
  // `received` is a function because the string is replaced at each chunk; a plain property would
  // stay at its first, empty value.
  return { socket, closed, received: () => received };
}

/**
 * 'Connection: close' makes the server end the connection after answering, which is what lets a
 * test await `closed`.
 */
const ask = (path = '/mobiles/cheval_cls') => `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const statusOf = (text: string) => [...text.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((m) => m[1]);

describe('what one client may hold', () => {
  let server: Awaited<ReturnType<typeof listening>>;
  beforeAll(async () => {
    // The tests of this group connect from different loopback addresses for their held
    // connections, so that one test's sockets don't count against another's bound of 5.
    server = await listening({ maxConnectionsPerAddress: 5, silentConnectionTimeout: 400 });
  });
  afterAll(() => server.app.close());

  it('refuses connections of one address past its bound, while another address is answered', async () => {
    const idle = Array.from({ length: 5 }, () => open(server.port, '127.0.0.2'));
    // Long enough for the five to be accepted, yet well under the 400 ms after which silent
    // connections are closed and would free their places.
    await wait(100);
    const sixth = open(server.port, '127.0.0.2', ask());
    await sixth.closed;
    // The refusal is a bare close: not even an error status is sent.
    expect(sixth.received()).toBe('');
    const other = open(server.port, '127.0.0.1', ask());
    await other.closed;
    expect(statusOf(other.received())).toEqual(['200']);
    // The silent ones are closed long before the request timeout; their address may connect again.
    await Promise.all(idle.map((c) => c.closed));
    const again = open(server.port, '127.0.0.2', ask());
    await again.closed;
    expect(statusOf(again.received())).toEqual(['200']);
  });

  it('keeps a connection that asked something past the silent timeout', async () => {
    const c = open(server.port, '127.0.0.3', 'GET /mobiles/cheval_cls HTTP/1.1\r\nHost: x\r\n\r\n');
    // Twice the silent timeout, so a connection wrongly counted as silent would be gone by now.
    // The second request then goes out on the same socket, hence two 200s.
    await wait(800);
    expect(c.socket.destroyed).toBe(false);
    c.socket.write(ask());
    await c.closed;
    expect(statusOf(c.received())).toEqual(['200', '200']);
  });
});

describe('requests the parser or the routes refuse', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await demoApp();
  });
  afterAll(() => app.close());

  it('answers other methods on a known address with 405 and Allow, and unknown addresses with 404', async () => {
    // The address is judged before the method: a POST to an unknown address is a 404, and 405 is
    // kept for addresses that do answer GET. HEAD counts as allowed.
    for (const [method, url, status] of [
      ['POST', '/mobiles/viewcheval/1', 405],
      ['PUT', '/mobiles/cheval_cls', 405],
      ['DELETE', '/mobiles/openapi.json', 405],
      ['POST', '/mobiles/nothing/here', 404],
      ['POST', '/chevaux_2019/files/1.jpg', 404],
      ['HEAD', '/mobiles/cheval_cls', 200],
    ] as const) {
      const res = await app.inject({ method, url });
      expect(res.statusCode, `${method} ${url}`).toBe(status);
      if (status === 405) {
        expect(res.headers.allow).toBe('GET, HEAD');
        expect(res.json()).toEqual({ error: expect.stringMatching(/GET and HEAD/) as string });
      }
    }
  });

  it('repeats nothing of the request in its messages', async () => {
    // Percent-encoding leaves the letters of 'script' and 'alert' as they are, so the check below
    // catches the address echoed either raw or decoded.
    const res = await app.inject({ url: '/mobiles/%3Cscript%3Ealert(1)%3C%2Fscript%3E/x' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toMatch(/script|alert/i);
  });
});

describe('on the socket', () => {
  let server: Awaited<ReturnType<typeof listening>>;
  beforeAll(async () => {
    server = await listening({ requestTimeout: 800, headersTimeout: 800 });
  });
  afterAll(() => server.app.close());

  it('answers a request without Host with a JSON 400 carrying the security headers', async () => {
    const c = open(server.port, '127.0.0.1', 'GET /mobiles/cheval_cls HTTP/1.1\r\n\r\n');
    // The request doesn't ask for a close, so the test waits a fixed time and hangs up itself,
    // before the 800 ms timeouts could add an answer of their own.
    await wait(300);
    c.socket.destroy();
    const text = c.received();
    expect(statusOf(text)).toEqual(['400']);
    expect(text).toMatch(/content-type: application\/json/i);
    expect(text).toMatch(/x-content-type-options: nosniff/i);
    expect(text).toContain('{"error":"Bad request: no Host header"}');
  });

  it('answers a request whose body trickles once, then closes, with no 408 after', async () => {
    const c = open(
      server.port,
      '127.0.0.1',
      'GET /mobiles/cheval_cls HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nabc',
    );
    // One byte every 100 ms adds about 20 to the first 3 within the 2 seconds allowed, far short
    // of the 100 announced, so the body is never complete while the request timeout of 800 ms
    // passes.
    const trickle = setInterval(() => !c.socket.destroyed && c.socket.write('d'), 100);
    // The race keeps the test from hanging if the server never closes; the last expectation then
    // fails instead.
    await Promise.race([c.closed, wait(2000)]);
    clearInterval(trickle);
    expect(statusOf(c.received())).toEqual(['200']);
    expect(c.socket.destroyed || c.socket.readableEnded).toBe(true);
  });

  it('counts the connections closed for pipelining in one line, not one line each', async () => {
    const stop = floodPipelined({ port: server.port, path: '/mobiles/cheval_cls', connections: 20, requests: 200 });
    await wait(1500);
    stop();
    // The log is read after the close, so a line written while shutting down is counted too. The
    // group's server is gone from here on, so this test has to stay last.
    await server.app.close();
    // The reason for closing is a key inside `faults`, not part of `msg`, so the summary line
    // itself doesn't match this pattern.
    const pipelining = server.lines.filter((l) => /pipelin/i.test(l.msg));
    expect(pipelining).toEqual([]);
    const counted = server.lines.filter((l) => l.msg === 'connection faults');
    expect(counted).toHaveLength(1);
    expect(counted[0].faults?.['too many pipelined requests, closed']).toBeGreaterThan(0);
  });
});
