import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { setFlagsFromString } from 'node:v8';

/**
 * A build runs for minutes and makes gigabytes of short-lived answers. By default V8 lets the heap grow
 * to several times what is live before it collects again: a hundred times the demo register reached
 * 3 GB for well under 1 GB live. The commands that build (import, generate) let it grow by a fifth
 * at a time instead, for a few percent more of their time (10×: 785 MB → 480 MB at its peak, 143 s
 * → 152 s). Not for the server: its requests are short and its heap small.
 */
export function leanHeap(): void {
  setFlagsFromString('--heap-growing-percent=20');
}

/**
 * glibc's allocator as a process starts with it: a block freed from the system raises the size from
 * which blocks come from the system at all (up to 32 MB), so that after the first large array of a
 * build is let go, every buffer below it is carved from heaps that are not given back, and each of
 * zlib's threads gets heaps of its own. A hundred times the demo register then held 170 MB more at
 * its peak than with these settings: blocks of 256 KB and more from the system and back to it when
 * freed, two heaps for all threads.
 */
export const LEAN_MALLOC = 'glibc.malloc.arena_max=2:glibc.malloc.mmap_threshold=262144';

/** The environment of a build with the lean allocator; undefined off Linux or when GLIBC_TUNABLES is already set. */
export function leanMallocEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv | undefined {
  if (process.platform !== 'linux' || env.GLIBC_TUNABLES !== undefined) return undefined;
  return { ...env, GLIBC_TUNABLES: LEAN_MALLOC };
}

/**
 * Runs this same command again in a process started with the lean allocator (read by glibc only as a
 * process starts) and resolves to its exit code; undefined when this process should go on itself.
 * The signals that stop this process are passed on; the other one stops when this one is gone,
 * killed or not (see `followParent`).
 */
export async function relaunchLean(): Promise<number | undefined> {
  const env = leanMallocEnv();
  if (env === undefined) return undefined;
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env,
  });
  const pass = (signal: NodeJS.Signals) => child.kill(signal);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, pass);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? 128 + (signal ? constants.signals[signal] : 0)));
  });
}

/** In a process started by `relaunchLean`: stops as soon as the process that started it is gone. */
export function followParent(): void {
  if (process.send === undefined) return;
  // Gone already, while this process was starting.
  if (!process.connected) process.exit(129);
  process.channel?.unref();
  process.once('disconnect', () => process.exit(129));
}
