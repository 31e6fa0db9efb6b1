// Frame-time measurements shared by the application benchmarks: a phone-sized page, frame times
// taken in the page and reported in ms.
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

/** The figures of a run of frame times. */
export function frameStats(times: readonly number[]): FrameStats {
  const deltas = [...times].sort((a, b) => a - b);
  const at = (q: number) => Math.round(deltas[Math.min(deltas.length - 1, Math.floor(q * deltas.length))] * 10) / 10;
  return {
    frames: deltas.length,
    p50: at(0.5),
    p95: at(0.95),
    max: at(1),
    over50ms: deltas.filter((d) => d > 50).length,
  };
}

/** Frame times of `frames` animation frames, scrolling `stepPx` each (or the whole content through). */
export async function scrollRun(content: Locator, stepPx: number | 'whole', frames: number): Promise<FrameStats> {
  const times = await content.evaluate(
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
      return deltas;
    },
    [stepPx, frames] as const,
  );
  return frameStats(times);
}

/** Starts recording the time between animation frames; the returned stop gives the figures. */
export async function recordFrames(page: Page): Promise<() => Promise<FrameStats>> {
  await page.evaluate(() => {
    const w = window as unknown as { frameTimes: number[]; recording: boolean };
    w.frameTimes = [];
    w.recording = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.frameTimes.push(now - last);
      last = now;
      if (w.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return async () => {
    const times = await page.evaluate(() => {
      const w = window as unknown as { frameTimes: number[]; recording: boolean };
      w.recording = false;
      return w.frameTimes.slice(1);
    });
    return frameStats(times);
  };
}
