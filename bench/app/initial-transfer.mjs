// Initial transfer of the production build: the JavaScript reached from index.html through static
// imports, plus the initial CSS, each compressed as a server would send it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

export function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const roots = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) roots.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="(?:stylesheet|modulepreload)"[^>]+href="([^"]+)"/g)) roots.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+href="([^"]+\.css)"/g)) roots.add(m[1]);
  const seen = new Set();
  const queue = [...roots].filter((f) => !/^https?:/.test(f));
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only; import("./x.js") loads lazily and is not part of the first transfer.
    for (const m of code.matchAll(/(?<![\w$.])import\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(m[1]);
    }
    for (const m of code.matchAll(/(?<![\w$.])export\s*[\w$*{}\s,]*?from\s*["']\.\/([^"']+\.js)["']/g)) {
      queue.push(m[1]);
    }
  }
  return [...seen];
}

export function measureInitialTransfer(dist) {
  const files = initialFiles(dist).map((file) => {
    const raw = readFileSync(join(dist, file));
    return {
      file,
      raw: raw.length,
      gzip: gzipSync(raw, { level: 9 }).length,
      brotli: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
  });
  const sum = (k) => files.reduce((n, f) => n + f[k], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') };
}
