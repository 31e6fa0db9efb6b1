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
