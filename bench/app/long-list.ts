// Measures how the horse list scrolls and takes typing with 150 and with 1500 rows, on a phone-sized
// window with the CPU slowed down like a mid-range phone. Prints frame times; asserts nothing.
//   npx tsx bench/app/long-list.ts [CPU slowdown, default 4]
// Needs the built app (npm run build -w app).
import { launchChromium } from '../../e2e/support/browser';
import { serveApp } from '../../e2e/support/static-server';
import { pagesOf } from '../../e2e/name-lists/recorded';
import { phonePage, recordFrames, scrollRun } from './frames';

const slowdown = Number(process.argv[2] ?? 4);

const server = await serveApp();
const browser = await launchChromium();
try {
  const { context, page } = await phonePage(browser);
  const answer = pagesOf('cheval');
  await page.route(/\/mobiles\//, (route) => {
    const path = new URL(route.request().url()).pathname.split('/mobiles/')[1];
    const recorded = answer(path);
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(recorded && 'json' in recorded ? recorded.json : {}),
    });
  });
  // The real clock here: frame times must be the browser's own.
  await page.goto(server.origin + '/');
  await page.locator('page-redirection ion-button.stay').click({ timeout: 15_000 });
  const home = page.locator('page-home');
  await home.locator('.group-header', { hasText: 'Palmarès' }).click();
  await home.locator('.sub-header', { hasText: 'Chevaux' }).click();
  await home.locator('.entry', { hasText: /^\s*Cheval\s*›?\s*$/ }).click();
  const screen = page.locator('page-cheval');
  const content = screen.locator('ion-content');
  const count = () => screen.locator('app-horse-row').count();
  const loadUpTo = async (rows: number) => {
    while ((await count()) < rows) {
      const before = await count();
      await content.evaluate(async (el) => {
        const c = el as unknown as {
          scrollByPoint(x: number, y: number, ms: number): Promise<void>;
          scrollToBottom(ms: number): Promise<void>;
        };
        await c.scrollByPoint(0, -80, 0);
        await c.scrollToBottom(0);
      });
      await page
        .waitForFunction((n) => document.querySelectorAll('page-cheval app-horse-row').length > n, before, {
          timeout: 5000,
        })
        .catch(() => undefined);
    }
  };
  const cdp = await context.newCDPSession(page);
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

  for (const rows of [150, 1500]) {
    await loadUpTo(rows);
    await throttle(slowdown);
    console.log(`${await count()} rows, CPU slowed ${slowdown}x`);
    console.log('  steady fling (60 px a frame), frame time in ms:', await scrollRun(content, 60, 240));
    console.log('  top to end in 120 frames, frame time in ms:', await scrollRun(content, 'whole', 120));
    await throttle(1);
  }

  // Type one key at a time over the 1500 rows while frames are recorded; each key sends a search,
  // and the first answer replaces the 1500 rows by one page.
  await throttle(slowdown);
  await screen.locator('ion-searchbar input').click();
  const stop = await recordFrames(page);
  for (const key of 'Horse 1') await page.keyboard.type(key, { delay: 120 });
  await page.waitForFunction(() => document.querySelectorAll('page-cheval app-horse-row').length < 30);
  const typing = await stop();
  console.log('typing "Horse 1" over 1500 rows, frame time in ms:', typing);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
