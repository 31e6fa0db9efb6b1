import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/*
 * What the stored answers of a register depend on besides its rows: the code that derives, writes
 * and compresses them, and the compressors' versions. An update keeps the answers the changes do
 * not reach, so it is only made over a register built by the same; a server of another version
 * builds the register whole at its first import.
 */

const SERVER = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const REPO = resolve(SERVER, '../..');
const SOURCES = [
  // The dependencies' versions, pinned there.
  join(SERVER, '..', 'package.json'),
  join(SERVER, 'stats'),
  join(SERVER, 'records'),
  join(SERVER, 'db', 'encodings.ts'),
  join(SERVER, 'register', 'build.ts'),
  join(SERVER, 'register', 'row-forms.ts'),
  join(REPO, 'contract', 'src'),
];

function* sourceFiles(path: string): Generator<string> {
  if (/\.(ts|json)$/.test(path)) {
    if (!path.endsWith('.test.ts')) yield path;
    return;
  }
  for (const entry of readdirSync(path, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1)))
    if (entry.isDirectory() || entry.name.endsWith('.ts')) yield* sourceFiles(join(path, entry.name));
}

let version: string | undefined;

/** A digest of that code and of the versions of zlib and brotli; 'unknown' when the code cannot be read. */
export function builderVersion(): string {
  if (version !== undefined) return version;
  try {
    return (version = digest());
  } catch {
    return (version = UNKNOWN);
  }
}

/** The version of a builder whose code could not be read: no update is made over its registers. */
export const UNKNOWN = 'unknown';

function digest(): string {
  const hash = createHash('sha256');
  hash.update(`zlib ${process.versions.zlib} brotli ${process.versions.brotli}\n`);
  for (const root of SOURCES)
    for (const file of sourceFiles(root)) {
      hash.update(`${relative(REPO, file)}\n`);
      hash.update(readFileSync(file));
    }
  return hash.digest('hex').slice(0, 16);
}
