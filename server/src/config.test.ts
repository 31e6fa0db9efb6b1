/*
 * Checks how settings are read from environment variables and that one of the resulting limits
 * works on a live connection. The first group passes plain objects to settingsFromEnv, so
 * process.env plays no part. The second starts the demo app with short timeouts and talks to it
 * over a raw socket.
 */
import { connect, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS, settingsFromEnv } from './config.ts';
import { demoApp } from './test/demo.ts';

describe('limits from the environment', () => {
  it('takes each limit from its variable and keeps the defaults otherwise', () => {
    // For a limit, an empty value counts as unset, so MAX_CONNECTIONS stays at its default of
    // 1000.
    const { limits } = settingsFromEnv({ MAX_PIPELINED: '4', KEEP_ALIVE_TIMEOUT: '500', MAX_CONNECTIONS: '' });
    expect(limits).toEqual({ ...DEFAULT_LIMITS, maxPipelined: 4, keepAliveTimeout: 500 });
    // 0 turns the bound of one address off.
    expect(settingsFromEnv({ MAX_CONNECTIONS_PER_ADDRESS: '0' }).limits.maxConnectionsPerAddress).toBe(0);
  });

  it('reads the register from DATABASE_URL before DATABASE, and the cache of answers in MB', () => {
    const url = 'postgres://reader@db.example/register';
    expect(settingsFromEnv({ DATABASE_URL: url, DATABASE: '/tmp/x.sqlite' }).database).toBe(url);
    expect(settingsFromEnv({ DATABASE: '/tmp/x.sqlite' }).database).toBe('/tmp/x.sqlite');
    // A cache size of 0 has to survive as 0 and not fall back to 64.
    expect([settingsFromEnv({}).answerCacheMb, settingsFromEnv({ ANSWER_CACHE_MB: '0' }).answerCacheMb]).toEqual([
      64, 0,
    ]);
  });

  // The two timeouts are each valid alone; only the pair is refused. An empty DATABASE_URL is
  // refused even beside a usable DATABASE. The comma ending the last pattern tells "a whole
  // number, not" from "a whole number above 0", since 0 is allowed there.
  it.each([
    [{ MAX_PIPELINED: '0' }, /MAX_PIPELINED must be a whole number above 0/],
    [{ REQUEST_TIMEOUT: '1.5' }, /REQUEST_TIMEOUT/],
    [{ MAX_CONNECTIONS: 'many' }, /MAX_CONNECTIONS/],
    [{ HEADERS_TIMEOUT: '40000', REQUEST_TIMEOUT: '30000' }, /HEADERS_TIMEOUT \(40000\) must not exceed/],
    [{ ANSWER_CACHE_MB: '-1' }, /ANSWER_CACHE_MB must be a whole number/],
    [{ DATABASE_URL: 'mysql://x/y' }, /DATABASE_URL must be a postgres:\/\/ address/],
    [{ DATABASE: '' }, /DATABASE is set but empty/],
    [{ DATABASE: '  ' }, /DATABASE is set but empty/],
    [{ DATABASE_URL: '', DATABASE: '/tmp/x.sqlite' }, /DATABASE_URL is set but empty/],
    [{ MAX_CONNECTIONS_PER_ADDRESS: '-1' }, /MAX_CONNECTIONS_PER_ADDRESS must be a whole number,/],
  ])('refuses %j', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});

describe('slow clients', () => {
  it('cuts a client that sends its headers too slowly', async () => {
    const app = await demoApp({ limits: { ...DEFAULT_LIMITS, headersTimeout: 300, requestTimeout: 300 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as AddressInfo;
      const started = Date.now();
      const answer = await new Promise<string>((done) => {
        let text = '';
        // The blank line that ends the headers is never sent, so the request stays incomplete
        // until the server gives up.
        const socket = connect(port, '127.0.0.1', () =>
          socket.write('GET /mobiles/cheval_cls HTTP/1.1\r\nHost: x\r\n'),
        );
        socket.on('data', (d: Buffer) => (text += d.toString()));
        socket.on('close', () => done(text));
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      await app.close();
    }
  });
});
