/*
 * Exercises cache tags, client errors and compression through the whole app, built once over the
 * demo database and a temporary folder of built files. Most tests use inject, which needs no port;
 * the malformed requests go over a real socket, because Node's HTTP parser turns them down before
 * a route could run. Expected bodies come from the database's stored compressed answers or from a
 * plain request for the same address, so the tests compare bytes rather than fixed text.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { heaviestJockeyAnswer } from '../test/databases.ts';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { buildApp } from '../app.ts';
import { preferredEncoding } from '../db/encodings.ts';

let app: FastifyInstance;
let appDir: string;
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'talvorin-app-'));
  const page = `<!doctype html><title>x</title>${'<p>TALVORIN</p>'.repeat(200)}`;
  writeFileSync(join(appDir, 'index.html'), page);
  // Only the page gets a compressed twin on disk. fr.json has none, so its gzip form has to be
  // made while answering.
  writeFileSync(join(appDir, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(appDir, 'fr.json'), JSON.stringify({ texts: 'Palmarès '.repeat(300) }));
  // An interval of 0 makes the SQLite store's follow() return without watching, so no file watcher
  // runs during these tests.
  app = await buildApp({
    database: inject('demoDatabase'),
    appDir,
    photoDir: join(inject('demoDir'), 'photos'),
    watchInterval: 0,
  });
});
afterAll(async () => {
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

describe('conditional requests', () => {
  it('tags API answers weakly and varies them by encoding', async () => {
    for (const encoding of ['br', 'gzip', 'identity']) {
      const res = await get('/mobiles/cheval_cls', { 'accept-encoding': encoding });
      // The same tag goes out with br, gzip and plain bodies, which only a weak tag may do.
      expect(res.headers.etag).toMatch(/^W\/"/);
      expect(res.headers.vary).toBe('accept-encoding');
    }
  });

  // Each row turns the current tag into a header. From W/"1a2b3c4d-k9", slice(2) gives
  // "1a2b3c4d-k9", which still matches because the W/ prefix is ignored in the comparison. The
  // last row gives W/"earlier-k9": the address part is the same, so the import part alone must
  // cause the 200.
  it.each([
    ['its own tag', (tag: string) => tag, 304],
    ['its tag in the strong form', (tag: string) => tag.slice(2), 304],
    ['a list holding its tag', (tag: string) => `"other", ${tag}, W/"more"`, 304],
    ['*', () => '*', 304],
    ['another tag', () => '"other"', 200],
    ['a tag of an earlier import', (tag: string) => tag.replace(/"\w+-/, '"earlier-'), 200],
  ])('answers If-None-Match with %s by %i', async (_name, header, status) => {
    const tag = String((await get('/mobiles/cheval_cls')).headers.etag);
    // The tag was obtained without Accept-Encoding and is sent back with br, which works because
    // it depends on the import and the address, not on the encoding.
    const res = await get('/mobiles/cheval_cls', { 'if-none-match': header(tag), 'accept-encoding': 'br' });
    expect(res.statusCode).toBe(status);
    expect(res.headers.vary).toBe('accept-encoding');
    if (status === 304) {
      expect(res.body).toBe('');
      expect(res.headers.etag).toBe(tag);
      // The 304 is decided before compression, and the compressing hook passes on whatever is not
      // a 200.
      expect(res.headers['content-encoding']).toBeUndefined();
    }
  });

  // The header * matches whatever tag is set, and addresses under /mobiles/ get theirs in
  // onRequest, before it is known whether an answer exists. Only the status check in onSend keeps
  // these from becoming 304.
  it.each([
    ['/mobiles/nothing', 404],
    ['/mobiles/viewcheval/1/2', 404],
    ['/mobiles/chevals//100000/0/', 400],
    ['/nothing.js', 404],
  ])('never answers 304 for %s, which has no answer', async (url, status) => {
    const res = await get(url, { 'if-none-match': '*' });
    expect(res.statusCode).toBe(status);
    expect(res.headers.etag).toBeUndefined();
  });

  it('gives each encoding of a built file its own tag and answers 304 to it', async () => {
    const br = await get('/index.html', { 'accept-encoding': 'br' });
    const plain = await get('/index.html', { 'accept-encoding': 'identity' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The two bodies differ in their bytes, so a shared tag could make a cache take one for the
    // other.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    for (const res of [br, plain]) expect(res.headers.vary).toMatch(/accept-encoding/);
    const again = await get('/index.html', { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  // The compressed bytes are not those of the file on disk, so a strong tag would promise too
  // much.
  it('tags a file compressed on the fly weakly', async () => {
    const res = await get('/fr.json', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers.etag).toMatch(/^W\//);
    expect(res.headers.vary).toMatch(/accept-encoding/);
  });
});

describe('client errors', () => {
  const security = ['content-security-policy', 'x-content-type-options', 'strict-transport-security'];

  it('answers an undecodable address with the security headers and without echoing it', async () => {
    // %E2%82 is a three-byte UTF-8 character cut short, a lone % has no hex digits, and %C3%28
    // follows a lead byte with one that cannot continue it.
    for (const url of ['/mobiles/viewcheval/%E2%82', '/mobiles/%', '/mobiles/chevals//30/0/%C3%28<script>']) {
      const res = await get(url);
      expect(res.statusCode, url).toBe(400);
      for (const name of security) expect(res.headers[name], `${url} ${name}`).toBeDefined();
      expect(res.headers['cache-control']).toBe('no-store');
      // Every address above contains a %, so its absence shows that none was copied whole into the
      // body.
      expect(res.body).not.toContain('%');
      expect(res.json<{ error: string }>().error).toMatch(/Bad request/);
    }
  });

  /** The raw answer to bytes sent on a fresh connection, read until the server closes it. */
  async function raw(request: string): Promise<string> {
    // Port 0 lets the system pick a free one. The second call finds the app already listening and
    // rejects; that is ignored, and the port is read from the running server.
    await app.listen({ port: 0, host: '127.0.0.1' }).catch(() => undefined);
    const { port } = app.server.address() as AddressInfo;
    return new Promise((done) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      socket.on('data', (d: Buffer) => (text += d.toString()));
      // The promise settles only on close, so a server that kept the connection open would fail
      // the test by timeout.
      socket.on('close', () => done(text));
    });
  }

  // 20000 characters in one header exceed Node's default limit of 16 KB for all headers, hence
  // 431. The second request has no valid request line, hence 400.
  it.each([
    ['headers too large', `GET /mobiles/cheval_cls HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`, 431],
    ['a request that is not HTTP', 'HELLO <script>\r\n\r\n', 400],
  ])('answers %s with the security headers, then closes', async (_name, request, status) => {
    const text = await raw(request);
    const [head = '', body = ''] = text.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    for (const name of [...security, 'connection: close']) expect(head.toLowerCase()).toContain(name);
    expect(typeof (JSON.parse(body) as { error?: unknown }).error).toBe('string');
    expect(body).not.toContain('script');
  });
});

describe('compressed answers', () => {
  // An encoding that is not named falls back to the weight of *, so * alone gives br. With br;q=0,
  // gzip;q=0.5 the weights are 0 and 0.5: br is refused and gzip chosen. Between accepted
  // encodings the weights do not count, br wins.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('reads Accept-Encoding %j as %s', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding);
  });

  it('sends a stored answer as stored in the encoding asked, and its text to a client that asks none', async () => {
    const { key, br, gzip } = await heaviestJockeyAnswer(inject('demoDatabase'));
    const url = `/mobiles/course_jockey/${key}`;
    const plain = await get(url);
    // Read from the register, then from the answers kept in memory: the same bytes, measured right.
    for (const res of [plain, await get(url, { 'accept-encoding': 'identity' })]) {
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.rawPayload.equals(brotliDecompressSync(br))).toBe(true);
      // Content-Length counts bytes, so it is compared with the raw payload and not with the
      // length of the decoded string.
      expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    }
    for (const [header, encoding, stored] of [
      ['gzip, deflate, br', 'br', br],
      ['br;q=0, gzip', 'gzip', gzip],
    ] as const) {
      const res = await get(url, { 'accept-encoding': header });
      expect(res.headers['content-encoding']).toBe(encoding);
      // Equal bytes, not just equal text after decoding: compressing again with other settings
      // would fail here.
      expect(res.rawPayload.equals(stored)).toBe(true);
      expect(Number(res.headers['content-length'])).toBe(stored.length);
      expect(res.headers.vary).toBe('accept-encoding');
    }
  });

  it('sends a page of a list as it is, and compresses a larger answer made per request', async () => {
    const page = await get('/mobiles/chevals//30/0/', { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBeUndefined();
    // Guards the premise of the test: the page must stay under 4096 characters and the document
    // below must exceed them.
    expect(page.body.length).toBeLessThan(4096);
    const url = '/mobiles/openapi.json';
    const plain = (await get(url)).body;
    expect(plain.length).toBeGreaterThan(4096);
    for (const [encoding, decode] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      const res = await get(url, { 'accept-encoding': encoding });
      expect(res.headers['content-encoding']).toBe(encoding);
      // Only the decoded text is compared, so the compression quality may change without breaking
      // this.
      expect(decode(res.rawPayload).toString()).toBe(plain);
    }
  });
});
