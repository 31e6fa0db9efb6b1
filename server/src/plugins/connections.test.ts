/*
 * Checks how the server treats connections that carry many requests, over real sockets on a free
 * port. One app serves all the tests, and each opens connections of its own, so the counts kept
 * per socket start afresh. The last test floods the server and watches both its response time and
 * the heap of this process, in which the app itself runs.
 */
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { heaviestJockeyAnswer } from '../test/databases.ts';
import { inject } from 'vitest';
import { DEFAULT_LIMITS } from '../config.ts';
import { demoApp } from '../test/demo.ts';
import { floodPipelined } from '../test/pipelining-attack.ts';

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  // Low enough to reach quickly, yet above the 40 requests of the pipelining test.
  app = await demoApp({ limits: { ...DEFAULT_LIMITS, maxRequestsPerSocket: 50 } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

/** Sends `count` pipelined requests on one connection and reads what comes back until it closes. */
function pipelined(paths: string[], count = paths.length): Promise<string> {
  // The last request sent asks for Connection: close, so the server ends the connection and the
  // promise settles.
  return new Promise((done) => {
    let text = '';
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(
        paths
          .slice(0, count)
          .map((p, i) => `GET ${p} HTTP/1.1\r\nHost: x\r\n${i === count - 1 ? 'Connection: close\r\n' : ''}\r\n`)
          .join(''),
      ),
    );
    socket.on('data', (d: Buffer) => (text += d.toString('latin1')));
    socket.on('close', () => done(text));
    // A connection cut by the server may raise an error, which would be thrown without a listener;
    // close still follows and settles the promise.
    socket.on('error', () => undefined);
  });
}

describe('pipelined requests', () => {
  it('answers a client that reads, in order', async () => {
    const paths = ['/mobiles/viewcheval/1', '/mobiles/cheval_cls', '/mobiles/nothing', '/mobiles/viewcheval/2'];
    const text = await pipelined(paths);
    // The 404 in third place shows that the answers keep the order of the requests.
    expect([...text.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((m) => m[1])).toEqual(['200', '200', '404', '200']);
  });

  it('closes a connection with more requests waiting than allowed', async () => {
    // 40 stays under the 50 allowed per connection, so a shortfall comes from the limit on waiting
    // requests.
    const text = await pipelined(Array<string>(40).fill('/mobiles/cheval_cls'));
    expect([...text.matchAll(/HTTP\/1\.1 200 /g)].length).toBeLessThan(40);
  });

  it('closes a connection after its last allowed request', async () => {
    // One request at a time on one connection, until the server closes it.
    const answers = await new Promise<string[]>((done) => {
      const seen: string[] = [];
      let text = '';
      const ask = () => socket.write('GET /mobiles/cheval_cls HTTP/1.1\r\nHost: x\r\n\r\n');
      const socket = connect(port, '127.0.0.1', ask);
      socket.on('data', (d: Buffer) => {
        text += d.toString('latin1');
        const end = text.indexOf('\r\n\r\n');
        const length = Number(/content-length: (\d+)/i.exec(text)?.[1]);
        // An answer may arrive in pieces. With the blank line at 200 and a length of 30, it is
        // whole at 234 characters; latin1 makes one character per byte, so the two counts agree.
        if (end < 0 || text.length < end + 4 + length) return;
        seen.push(text.slice(0, end));
        text = text.slice(end + 4 + length);
        // Goes past the limit of 50, but not without end if the server never closes.
        if (seen.length < 60) ask();
      });
      socket.on('close', () => done(seen));
    });
    expect(answers).toHaveLength(50);
    expect(answers.at(-1)).toMatch(/connection: close/i);
  });

  it('survives clients that pipeline and never read, and keeps answering others', async () => {
    const biggest = await heaviestJockeyAnswer(inject('demoDatabase'));
    // Warms up the route, so that first-use allocations stay out of the heap baseline.
    expect((await fetch(`http://127.0.0.1:${port}/mobiles/cheval_cls`)).status).toBe(200);
    const heapBefore = process.memoryUsage().heapUsed;
    let heapPeak = heapBefore;
    const stop = floodPipelined({
      port,
      path: `/mobiles/course_jockey/${biggest.key}`,
      connections: 25,
      requests: 600,
    });
    try {
      // Six rounds half a second apart sample the heap while 25 connections of 600 requests each
      // are held open.
      for (let i = 0; i < 6; i++) {
        await new Promise((r) => setTimeout(r, 500));
        const started = Date.now();
        const res = await fetch(`http://127.0.0.1:${port}/mobiles/cheval_cls`);
        expect(res.status).toBe(200);
        expect(Date.now() - started).toBeLessThan(1000);
        heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
      }
    } finally {
      // Runs after a failed expectation too, so the flood does not outlive the test.
      stop();
    }
    expect(heapPeak - heapBefore).toBeLessThan(100 * 1024 * 1024);
  });
});
