// What the long-list and long-ranking measurements share: a phone-sized page and the frame times
// of a scrolling run in it.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

/** A phone-sized page in French, on the real clock: frame times must be the browser's own. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // The answers are recorded through page.route, which never sees what an offline worker fetches.
  const context = await browser.newContext({
    locale: 'fr-FR',
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (f) => f;');
  return { context, page: await context.newPage() };
}

export interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  over50ms: number;
}

/** Frame times of `frames` animation frames, scrolling `stepPx` each (or the whole list through). */
export function scrollRun(content: Locator, stepPx: number | 'whole', frames: number): Promise<FrameStats> {
  return content.evaluate(
    async (el, [stepPx, frames]) => {
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = stepPx === 'whole' ? 0 : scroller.scrollHeight / 3;
      await new Promise(requestAnimationFrame);
      const step = stepPx === 'whole' ? (scroller.scrollHeight - scroller.clientHeight) / frames : stepPx;
      const deltas: number[] = [];
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        scroller.scrollTop += step;
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        deltas.push(now - last);
        last = now;
      }
      deltas.sort((a, b) => a - b);
      const at = (q: number) =>
        Math.round(deltas[Math.min(deltas.length - 1, Math.floor(q * deltas.length))] * 10) / 10;
      return {
        frames: deltas.length,
        p50: at(0.5),
        p95: at(0.95),
        max: at(1),
        over50ms: deltas.filter((d) => d > 50).length,
      };
    },
    [stepPx, frames] as const,
  );
}
