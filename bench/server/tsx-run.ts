import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/* Kept apart from child.ts, so that an import measured in a child process loads nothing else. */

/** Where the benchmarks keep their registers and files. */
export const dataDir = process.env.BENCH_DATA ?? join(tmpdir(), 'talvorin-bench');

/** Runs a TypeScript script in a fresh Node process and gives what it wrote on its standard output. */
export function runTsx(args: string[], nodeOptions: string[] = [], env = process.env): string {
  const r = spawnSync(process.execPath, [...nodeOptions, '--import', 'tsx', ...args], {
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 1 << 20,
  });
  if (r.status !== 0) throw new Error(`${args.join(' ')} failed (${r.status})`);
  return r.stdout;
}
