/*
 * Serves a directory of built files over HTTP on the loopback address, for a browser under test.
 * Each request's path is decoded, resolved under the root and answered with the file or a JSON
 * 404. There is no fallback to the index page: only `/` maps to index.html. The caller owns the
 * returned handle and must close it.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

/** The built application; APP_DIST points at another build (one built with `--output-path`). */
export const APP_DIST = process.env.APP_DIST
  ? resolve(process.env.APP_DIST)
  : resolve(import.meta.dirname, '../../app/dist/browser');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/** Serves the built application alone; the API is answered by each test through page.route. */
export async function serveApp(root: string = APP_DIST): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = normalize(join(root, path === '/' ? 'index.html' : path));
      // The separator matters: with root `/d/browser`, `/..%2Fbrowser-old/x` decodes to a path in
      // `/d/browser-old`, which a bare prefix test would accept.
      if (!file.startsWith(root + sep)) {
        res.writeHead(400).end();
        return;
      }
      try {
        // A directory takes the same 404 as a missing file.
        if (!(await stat(file)).isFile()) throw new Error('not a file');
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(await readFile(file));
      } catch {
        res.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"not found"}');
      }
    })();
  });
  // Port 0 lets the system pick a free one, so the origin is known only after listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
