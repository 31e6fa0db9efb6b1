// Writes .br and .gz beside every text file of the build, compressed once at the highest levels, so
// the server sends them without compressing per request.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? join(import.meta.dirname, '../dist/browser');
const TEXT = /\.(js|mjs|css|html|json|svg|txt)$/;
let count = 0;
const walk = (folder) => {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (TEXT.test(name) && statSync(path).size >= 1024) {
      const raw = readFileSync(path);
      writeFileSync(path + '.br', brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      writeFileSync(path + '.gz', gzipSync(raw, { level: 9 }));
      count++;
    }
  }
};
walk(dir);
console.log(`precompressed ${count} files in ${dir}`);
