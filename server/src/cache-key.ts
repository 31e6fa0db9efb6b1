import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { registerStore } from './db/stores.ts';

/** What a caching proxy needs to key its cache by the register served. */
export interface CacheKeyOptions {
  /** The register: a SQLite file or a postgres:// address, as the servers are given it. */
  database: string;
  /** The nginx file to write: it sets `$talvorin_register` to the register served. */
  file: string;
  /** nginx's pid file: nginx is told to reload (SIGHUP) when the register changes. */
  nginxPid?: string;
  /** How often to look for a new register besides PostgreSQL's notices, in ms. */
  interval?: number;
  log?: (line: string) => void;
}

/** A register's version as nginx reads it: schema names and inodes are letters, digits and `_`. */
const SAFE = /^[A-Za-z0-9_]+$/;

/**
 * Keeps an nginx cache keyed by the register served: writes the register's version into `file`
 * (as a `map` that sets `$talvorin_register`) and reloads nginx each time an import replaces the
 * register, so that no answer of the previous register is taken from the cache after the switch.
 * Returns a function that stops it.
 */
export async function keepCacheKey(options: CacheKeyOptions): Promise<() => void> {
  const store = registerStore(options.database);
  const log = options.log ?? (() => undefined);
  let written: string | undefined;
  const update = async () => {
    const version = await store.current();
    if (version === undefined || version === written) return;
    if (!SAFE.test(version)) throw new Error(`unexpected register version ${JSON.stringify(version)}`);
    const temp = `${options.file}.tmp`;
    writeFileSync(temp, `map $host $talvorin_register {\n  default "${version}";\n}\n`);
    renameSync(temp, options.file);
    if (written !== undefined && options.nginxPid !== undefined)
      process.kill(Number(readFileSync(options.nginxPid, 'utf8').trim()), 'SIGHUP');
    log(`register ${version}${written === undefined ? '' : ', nginx reloaded'}`);
    written = version;
  };
  let running = Promise.resolve();
  const changed = () => {
    running = running.then(update).catch((error: unknown) => log(`could not update the cache key: ${String(error)}`));
  };
  await update();
  return store.follow(changed, options.interval ?? 1000);
}
