// Measures the busiest trainer's sheet of the demo register (about a thousand runs in one answer of
// some 350 KB) on a phone-sized window with the CPU slowed down like a mid-range phone: opening it,
// switching its tabs, and scrolling while its rows are still being drawn and once they all are.
// Prints times and frame times; asserts nothing.
//   npx tsx bench/app/people-sheet.ts [CPU slowdown, default 4]
// Needs the built app (npm run build -w app); writes the demo register (scale 1) on first use.
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { Locator } from 'playwright-core';
import { buildApp } from '../../server/src/app';
import { buildDemo, DEMO_SEED } from '../../server/src/register/demo';
import { launchChromium } from '../../e2e/support/browser';
import { APP_DIST } from '../../e2e/support/static-server';
import { frameStats, scrollRun } from './frames';

const slowdown = Number(process.argv[2] ?? 4);
const dataDir = process.env.BENCH_DATA ?? join(tmpdir(), 'talvorin-bench');
const database = join(dataDir, 'demo-1.sqlite');

mkdirSync(dataDir, { recursive: true });
if (!existsSync(database)) {
  process.stderr.write('generating the demo register...\n');
  await buildDemo({ seed: DEMO_SEED, scale: 1, out: database, photoDir: join(dataDir, 'photos') });
}
const db = new Database(database, { readonly: true });
const trainer = db
  .prepare(
    `SELECT t.id, t.surname, t.first_name, count(*) AS runs FROM entry e JOIN trainer t ON t.id = e.trainer_id
     WHERE t.surname <> 'NON' GROUP BY t.id ORDER BY runs DESC LIMIT 1`,
  )
  .get() as { id: number; surname: string; first_name: string; runs: number };
db.close();

const server = await buildApp({
  database,
  appDir: resolve(APP_DIST),
  photoDir: join(dataDir, 'photos'),
  logger: { level: 'warn' },
  watchInterval: 0,
});
const origin = await server.listen({ port: 0, host: '127.0.0.1' });
const size = (await (await fetch(`${origin}/mobiles/course_entraineur/${trainer.id}`)).text()).length;
console.log(`${trainer.surname} ${trainer.first_name}: ${trainer.runs} runs, answer of ${Math.round(size / 1024)} KB`);

const browser = await launchChromium();
try {
  const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.locator('page-redirection ion-button.stay').click({ timeout: 15_000 });
  const home = page.locator('page-home');
  await home.locator('.group-header', { hasText: 'Palmarès' }).click();
  await home.locator('.sub-header', { hasText: 'Acteurs' }).click();
  await home.locator('.entry', { hasText: /^\s*Entraineurs\s*›?\s*$/ }).click();
  const list = page.locator('page-entraineur');
  await list.locator('ion-searchbar input').pressSequentially(trainer.surname);
  const row = list.locator('app-person-row .row', { hasText: trainer.first_name }).first();
  await row.waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  console.log(`CPU slowed ${slowdown}x`);
  const sheet = page.locator('page-detail-entraineur');
  const content = sheet.locator('ion-content');

  // Opening, then each rides tab: a tap, then frames until the first rows and until every row is drawn.
  // Taps and waits run in the page, so that the test driver's own polling stays out of the figures.
  const tapAndWatch = (tap: Locator, table: string, rows: string, all: number) =>
    tap.evaluate(
      async (el, [table, rows, all]) => {
        const count = () => document.querySelector(table)?.getElementsByClassName(rows).length ?? 0;
        const times: number[] = [];
        const start = performance.now();
        let first = 0;
        let whole = 0;
        let last = start;
        (el as HTMLElement).click();
        // At least half a second of frames, for a tab that shows at once.
        while ((count() < all || times.length < 30) && performance.now() - start < 60_000) {
          const now = await new Promise<number>(requestAnimationFrame);
          times.push(now - last);
          last = now;
          if (!first && count() > 0) first = now - start;
          if (!whole && count() >= all) whole = now - start;
        }
        // A frame's time stamp is its start, which may come before the tap.
        return { first: Math.max(0, Math.round(first)), all: Math.max(0, Math.round(whole)), times };
      },
      [table, rows, all] as const,
    );
  const report = (what: string, run: { first: number; all: number; times: number[] }, all: string) =>
    console.log(
      `  ${what}: first rows after ${run.first} ms, ${all} after ${run.all} ms; frame time in ms:`,
      frameStats(run.times),
    );

  const tab = (name: string) => sheet.last().locator('ion-segment-button', { hasText: name });
  const openSheet = () => tapAndWatch(row, 'page-detail-entraineur app-year-table', 'year', 1);

  // The career table is short: watched until its first year shows.
  report('open', await openSheet(), 'the career');
  await page.waitForTimeout(1000);
  // Each rides tab the first time, then back to one drawn before, which is kept.
  for (const [name, what] of [
    ['Performance', '"Performance" tab'],
    ['Suite', '"Suite" tab'],
    ['Performance', 'back to "Performance"'],
  ]) {
    const table = `page-detail-entraineur app-ride-table.${name.toLowerCase()}`;
    report(what, await tapAndWatch(tab(name), table, 'ride', trainer.runs), `all ${trainer.runs}`);
  }
  // Pages out of sight are drawn when they first come into view, then kept.
  console.log('  fling (60 px a frame), first time over those rows, in ms:', await scrollRun(content, 60, 240));
  console.log('  the same fling again, frame time in ms:', await scrollRun(content, 60, 240));
  console.log('  top to end in 120 frames, frame time in ms:', await scrollRun(content, 'whole', 120));

  // A new sheet, scrolled as soon as its "Performance" tab shows, while its rows are still being drawn.
  await sheet.locator('app-section-header .back').click();
  await sheet.waitFor({ state: 'detached' });
  await openSheet();
  await tapAndWatch(tab('Performance'), 'page-detail-entraineur app-ride-table.performance', 'ride', 1);
  console.log('  fling (60 px a frame) while the rows are drawn, frame time in ms:', await scrollRun(content, 60, 240));
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
