// Measures a long ranking table: the stallion ranking of one year with 800 rows, on a phone-sized
// window with the CPU slowed down like a mid-range phone. Prints the time from the tap on the year
// to the last row drawn, and frame times while scrolling; asserts nothing.
//   npx tsx bench/app/long-ranking.ts [CPU slowdown, default 4] [rows, default 800]
// Needs the built app (npm run build -w app).
import { launchChromium } from '../../e2e/support/browser';
import { serveApp } from '../../e2e/support/static-server';
import { years } from '../../e2e/rankings/recorded';
import { phonePage, scrollRun } from './frames';

const slowdown = Number(process.argv[2] ?? 4);
const rows = Number(process.argv[3] ?? 800);

const ranking = Array.from({ length: rows }, (_, i) => ({
  nom: `Étalon n° ${i + 1} d'El Alia`,
  chevaux: 20 - (i % 20),
  vainqueur: i % 7,
  somme: 1_250_000 - i * 1000,
}));

const server = await serveApp();
const browser = await launchChromium();
try {
  const { context, page } = await phonePage(browser);
  await page.route(/\/mobiles\//, (route) => {
    const path = new URL(route.request().url()).pathname.split('/mobiles/')[1];
    const body = path === 'cheval_cls' ? years : path.startsWith('course_etalon_cls/') ? ranking : {};
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  await page.goto(server.origin + '/');
  await page.locator('page-redirection ion-button.stay').click({ timeout: 15_000 });
  const home = page.locator('page-home');
  await home.locator('.group-header', { hasText: 'Classement' }).click();
  await home.locator('.sub-header', { hasText: 'Chevaux' }).click();
  await home.locator('.entry', { hasText: /^\s*Étalon\s*›?\s*$/ }).click();
  const year = page.locator('page-etalon-cls .choice', { hasText: '2020' });
  await year.waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(() => ((window as unknown as { tapAt: number }).tapAt = performance.now()));
  await year.click();
  // Times from the tap: the answer received, and the first frame after every row is in the page.
  const times = await page.evaluate(
    (n) =>
      new Promise<{ answered: number; drawn: number }>((done) => {
        const tapAt = (window as unknown as { tapAt: number }).tapAt;
        const check = () => {
          if (document.querySelectorAll('page-etalon-c-ls .ranked').length === n)
            requestAnimationFrame(() => {
              const answer = performance
                .getEntriesByType('resource')
                .find((e) => e.name.includes('course_etalon_cls/')) as PerformanceResourceTiming;
              done({ answered: answer.responseEnd - tapAt, drawn: performance.now() - tapAt });
            });
          else setTimeout(check, 5);
        };
        check();
      }),
    rows,
  );
  console.log(`${rows} rows, CPU slowed ${slowdown}x`);
  console.log(
    `  answer received ${Math.round(times.answered)} ms after the tap; every row drawn ${Math.round(times.drawn - times.answered)} ms later`,
  );
  const content = page.locator('page-etalon-c-ls ion-content');
  console.log('  steady fling (60 px a frame), frame time in ms:', await scrollRun(content, 60, 240));
  console.log('  top to end in 120 frames, frame time in ms:', await scrollRun(content, 'whole', 120));
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
