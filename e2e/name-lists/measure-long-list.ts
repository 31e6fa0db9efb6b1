// Measures how a horse list of 1500 rows scrolls and takes typing, on a phone-sized window with
// the CPU slowed down like a mid-range phone. Prints frame times; asserts nothing.
//   cd e2e && npx tsx name-lists/measure-long-list.ts [cpu slowdown, default 4]
import { launchChromium } from '../support/browser';
import { serveApp } from '../support/static-server';
import { pagesOf } from './recorded';

const ROWS = 1500;
const slowdown = Number(process.argv[2] ?? 4);

/**
 * Times between animation frames in milliseconds, rounded to a tenth; over50ms is a count of
 * frames.
 */
interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  over50ms: number;
}

const server = await serveApp();
const browser = await launchChromium();
try {
  const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  if (process.argv[3]) await page.addStyleTag;
  const extraCss = process.argv[3];
  const answer = pagesOf('cheval');
  // Installed before the page is opened, so the first request is already answered locally. Paths
  // outside the horse list get an empty object.
  await page.route(/\/mobiles\//, (route) => {
    const path = new URL(route.request().url()).pathname.split('/mobiles/')[1];
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(answer(path)?.['json' as never] ?? {}),
    });
  });
  // Real clock here: frame times must be the browser's own.
  await page.goto(server.origin + '/');
  await page.locator('page-redirection ion-button.stay').click({ timeout: 15_000 });
  const home = page.locator('page-home');
  await home.locator('.group-header', { hasText: 'Palmarès' }).click();
  await home.locator('.sub-header', { hasText: 'Chevaux' }).click();
  // Anchored at both ends so that only the entry reading exactly "Cheval", with or without its
  // arrow, matches.
  await home.locator('.entry', { hasText: /^\s*Cheval\s*›?\s*$/ }).click();
  const screen = page.locator('page-cheval');
  // Added after navigation, since loading a page discards style tags put in earlier.
  if (extraCss) await page.addStyleTag({ content: extraCss });
  const count = () => screen.locator('app-horse-row').count();
  // Loads page after page until at least `rows` rows are drawn; each page brings 30, so going from
  // 30 to 150 takes four.
  const loadUpTo = async (rows: number) => {
    while ((await count()) < rows) {
      const before = await count();
      await screen.locator('ion-content').evaluate(async (el) => {
        const content = el as unknown as {
          scrollByPoint(x: number, y: number, ms: number): Promise<void>;
          scrollToBottom(ms: number): Promise<void>;
        };
        // Moves up a little first: when the list already rests at the bottom, scrolling to the
        // bottom alone would move nothing.
        await content.scrollByPoint(0, -80, 0);
        await content.scrollToBottom(0);
      });
      // Waits for the count to grow before the next nudge. A timeout is swallowed, and the loop
      // simply scrolls again.
      await page
        .waitForFunction((n) => document.querySelectorAll('page-cheval app-horse-row').length > n, before, {
          timeout: 5000,
        })
        .catch(() => undefined);
    }
  };
  const cdp = await context.newCDPSession(page);
  // A rate of 1 means full speed.
  const throttled = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

  // A steady fling (60 px a frame, about 3600 px/s) through the middle of the list, then a jump
  // through the whole list in 120 frames.
  const scrollRun = (stepPx: number | 'whole', frames: number): Promise<FrameStats> =>
    screen.locator('ion-content').evaluate(
      async (el, [stepPx, frames]) => {
        const content = el as unknown as { getScrollElement(): Promise<HTMLElement> };
        // ion-content scrolls an inner element, so scrollTop must be set on that one and not on
        // the host.
        const scroller = await content.getScrollElement();
        scroller.scrollTop = stepPx === 'whole' ? 0 : scroller.scrollHeight / 3;
        // Lets the jump to the starting point be drawn before timing starts, so its cost stays out
        // of the first delta.
        await new Promise(requestAnimationFrame);
        // The whole run divides the scrollable distance by the frame count to land at the end; the
        // fling covers 240 x 60 = 14400 px.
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
        // Picks from the sorted times: with 240 frames, 0.95 gives index 228. For q = 1 the index
        // would be 240, one past the end, so it is capped at 239.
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
  // Runs the short list first, because rows are only ever added here. Loading happens at full
  // speed, and the slowdown covers only the measured part.
  for (const rows of [150, ROWS]) {
    await loadUpTo(rows);
    await throttled(slowdown);
    console.log(`${await count()} rows, CPU slowed ${slowdown}x`);
    await cdp.send('Performance.enable');
    // These counters accumulate, so a single reading says little; the difference between two
    // readings belongs to the run between them.
    const metrics = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const m0 = await metrics();
    if (process.env['TRACE'])
      await browser.startTracing(page, {
        path: `/tmp/trace-${rows}.json`,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
    console.log('  steady fling, frame time in ms:', await scrollRun(60, 240));
    if (process.env['TRACE']) await browser.stopTracing();
    // Read before the second scroll run, so the figures printed next cover the fling alone.
    const m1 = await metrics();
    console.log(
      '  main thread s:',
      Object.fromEntries(
        [
          'TaskDuration',
          'ScriptDuration',
          'LayoutDuration',
          'RecalcStyleDuration',
          'LayoutCount',
          'RecalcStyleCount',
        ].map((k) => [k, Math.round((m1[k] - m0[k]) * 1000) / 1000]),
      ),
    );
    console.log('  top to end in 120 frames, frame time in ms:', await scrollRun('whole', 120));
    await throttled(1);
  }
  // The loop ended by restoring full speed, so the typing run has to slow the CPU again.
  await throttled(slowdown);

  // Type a name one key at a time while frames are recorded; each key sends a search.
  await screen.locator('ion-searchbar input').click();
  // The state lives on window because the recording starts in this evaluate call and is read in a
  // later one.
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; recording: boolean };
    w.frames_ = [];
    w.recording = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.frames_.push(now - last);
      last = now;
      if (w.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  if (process.env['TRACE'])
    await browser.startTracing(page, {
      path: `/tmp/trace-typing.json`,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
    });
  if (process.env['PROFILE']) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const started = Date.now();
  // Seven keys at 120 ms each put about 840 ms of pure waiting into typedMs.
  for (const key of 'Horse 1') await page.keyboard.type(key, { delay: 120 });
  // The recorded server sends 30 rows whatever the text, so a count below 30 means the list has
  // filtered an answer.
  await page.waitForFunction(() => document.querySelectorAll('page-cheval app-horse-row').length < 30);
  const typedMs = Date.now() - started;
  if (process.env['PROFILE']) {
    const { profile } = await cdp.send('Profiler.stop');
    const { writeFileSync } = await import('node:fs');
    writeFileSync('/tmp/typing.cpuprofile', JSON.stringify(profile));
  }
  if (process.env['TRACE']) await browser.stopTracing();
  const typing: FrameStats = await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; recording: boolean };
    w.recording = false;
    // Drops the first delta, which runs from the moment recording was set up and not from a
    // previous frame.
    const deltas = w.frames_.slice(1).sort((a, b) => a - b);
    // Repeats the calculation of the scroll run because an evaluated function is sent to the page
    // as source and cannot reach helpers defined outside it.
    const at = (q: number) => Math.round(deltas[Math.min(deltas.length - 1, Math.floor(q * deltas.length))] * 10) / 10;
    return {
      frames: deltas.length,
      p50: at(0.5),
      p95: at(0.95),
      max: at(1),
      over50ms: deltas.filter((d) => d > 50).length,
    };
  });
  console.log(`typing "Horse 1" over the 1500 rows (${typedMs} ms), frame time in ms:`, typing);
  await context.close();
} finally {
  // Runs after a failed step too, so neither Chromium nor the local server is left running.
  await browser.close();
  await server.close();
}
