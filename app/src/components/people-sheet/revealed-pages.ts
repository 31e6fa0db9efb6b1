import { computed, effect, linkedSignal, type Signal } from '@angular/core';

/** A page of rows, keyed by its place so that pages already drawn stay drawn. */
export interface RowPage<R> {
  readonly key: number;
  readonly rows: readonly R[];
}

/** Rows per page: the browser skips whole pages out of sight. */
export const PAGE_ROWS = 15;
/** Rows drawn at once: a phone's screenful. */
export const FIRST_ROWS = 20;
/** Rows added each frame after that: about a third of a frame's time on a slow phone. */
export const STEP_ROWS = 10;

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
 * The rows of a long answer, drawn a few at a time: a screenful at once, a few more each frame.
 * A career of thousands of rides then opens, and switches tabs, without one long frame. Call it in
 * an injection context (a component's field); a new list starts again from its first rows.
 */
export function revealedPages<R>(rows: Signal<readonly R[]>): Signal<readonly RowPage<R>[]> {
  const pages = computed(() => {
    const all = rows();
    const cut: RowPage<R>[] = [];
    for (let at = 0; at < all.length; at += PAGE_ROWS)
      cut.push({ key: cut.length, rows: all.slice(at, at + PAGE_ROWS) });
    return cut;
  });
  const shown = linkedSignal({ source: rows, computation: () => FIRST_ROWS });
  effect((onCleanup) => {
    const count = shown();
    if (count >= rows().length) return;
    onCleanup(nextFrame(() => shown.set(count + STEP_ROWS)));
  });
  return computed(() => {
    const count = shown();
    const whole = Math.floor(count / PAGE_ROWS);
    const drawn = pages().slice(0, whole);
    const part = pages()[whole];
    // The page being drawn: the same key, so its rows already drawn stay.
    return part && count % PAGE_ROWS > 0
      ? [...drawn, { key: part.key, rows: part.rows.slice(0, count % PAGE_ROWS) }]
      : drawn;
  });
}
