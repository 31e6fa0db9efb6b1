/*
 * Prints the build's initial transfer per file and in total; the target is only printed, so
 * exceeding it fails nothing.
 */
import { join } from 'node:path';
import { measureInitialTransfer } from './initial-transfer.mjs';

const dist = process.argv[2] ?? join(import.meta.dirname, '../../app/dist/browser');
const r = measureInitialTransfer(dist);
for (const f of r.files)
  console.log(`${f.file.padEnd(28)} raw ${String(f.raw).padStart(8)}  gzip ${String(f.gzip).padStart(7)}`);
// A kB is 1000 bytes here: 160,040 bytes prints as 160.0.
console.log(
  `initial transfer: ${(r.gzip / 1000).toFixed(1)} kB gzip, ${(r.brotli / 1000).toFixed(1)} kB brotli (${(r.raw / 1000).toFixed(1)} kB raw) — target ≤ 160 kB`,
);
