import { computed, effect, linkedSignal, type Signal } from '@angular/core';

/** A page of rows, keyed by its place so that pages already drawn stay drawn. */
export interface RowPage<R> {
  readonly key: number;
  readonly rows: readonly R[];
}

export const PAGE_ROWS = 30;

const nextFrame: (step: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (step) => {
        const id = requestAnimationFrame(step);
        return () => cancelAnimationFrame(id);
      }
    : (step) => {
        const id = setTimeout(step, 16);
        return () => clearTimeout(id);
      };

/**
 * The rows of a long answer, drawn a page at a time: the first page at once, one more each frame.
 * A career of thousands of rides then opens, and switches tabs, without one long frame. Call it in
 * an injection context (a component's field); a new list starts again from its first page.
 */
export function revealedPages<R>(rows: Signal<readonly R[]>, pageRows = PAGE_ROWS): Signal<readonly RowPage<R>[]> {
  const pages = computed(() => {
    const all = rows();
    const cut: RowPage<R>[] = [];
    for (let at = 0; at < all.length; at += pageRows) cut.push({ key: cut.length, rows: all.slice(at, at + pageRows) });
    return cut;
  });
  const shown = linkedSignal({ source: pages, computation: () => 1 });
  effect((onCleanup) => {
    const count = shown();
    if (count >= pages().length) return;
    onCleanup(nextFrame(() => shown.set(count + 1)));
  });
  return computed(() => pages().slice(0, shown()));
}
