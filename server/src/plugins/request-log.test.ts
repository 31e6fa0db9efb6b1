/*
 * Checks which request lines reach the log at two levels and which request id each line carries.
 * Every call of the helper builds a fresh app and sends it the same three requests, one answered,
 * one unknown and one whose route throws, so the tests differ only in the level they ask for.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { demoApp } from '../test/demo.ts';

/** The app at a log level, its log lines collected. */
async function logged(level: string) {
  const lines: { level: number; msg: string; reqId?: string; req?: { url: string }; res?: { statusCode: number } }[] =
    [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, callback) {
      // A chunk ends with a newline, so the split leaves an empty last piece that JSON.parse would
      // throw on.
      for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line) as never);
      callback();
    },
  });
  const app = await demoApp({ logger: { level, stream } });
  app.get('/boom', () => {
    throw new Error('boom');
  });
  for (const url of ['/mobiles/cheval_cls', '/mobiles/nothing', '/boom']) await app.inject({ url });
  await app.close();
  return lines.filter((l) => l.req !== undefined);
}

describe('request log', () => {
  it('logs only the failed requests at the default level', async () => {
    const lines = await logged('info');
    expect(lines.map((l) => [l.msg, l.req?.url, l.res?.statusCode])).toEqual([['request failed', '/boom', 500]]);
  });

  it('logs every request at debug', async () => {
    const lines = await logged('debug');
    // The throwing route logs 'request failed' instead, so two of the three requests remain, in
    // the order sent.
    expect(lines.filter((l) => l.msg === 'request completed').map((l) => l.res?.statusCode)).toEqual([200, 404]);
    expect(lines.some((l) => l.msg === 'request failed')).toBe(true);
  });

  it("binds each line to its request's id, though a request's logger is made only when it logs", async () => {
    const lines = await logged('debug');
    const ids = new Map(lines.map((l) => [l.req?.url, l.reqId]));
    expect([...ids.values()].every((id) => typeof id === 'string')).toBe(true);
    expect(new Set(ids.values()).size).toBe(3);
  });
});
