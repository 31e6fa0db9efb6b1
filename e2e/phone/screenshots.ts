// The reference screenshots a reviewer looks at: four screens on a 360 × 780 phone in Arabic, with
// the recorded answers of recorded.ts, written to phone/screenshots/.
//   npx tsx phone/screenshots.ts                       (the four references; built app needed)
//   npx tsx phone/screenshots.ts OUT LANG WIDTH NAME…  (any rows of screens.ts, e.g. to look at one)
// APP_DIST names another build, as for the tests.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../support/browser';
import { openApp } from '../support/app-page';
import { serveApp } from '../support/static-server';
import { register } from './recorded';
import { LOCALES, SCREENS, openRow } from './screens';

const REFERENCES: Record<string, string> = {
  'horse-sheet': 'ViewChevalPage',
  'stallion-ranking': 'EtalonCLsPage, by year',
  'jockey-sheet': 'DetailJockeyPage, tab 1',
  'race-sheet': 'ConsutationCoursePage',
};

const [out = join(import.meta.dirname, 'screenshots'), lang = 'ar', width = '360', ...names] = process.argv.slice(2);
const shots: [file: string, row: string][] = names.length
  ? names.map((name) => [`${name.replace(/\W+/g, '-')}-${lang}-${width}.png`, name])
  : Object.entries(REFERENCES).map(([file, name]) => [`${file}-${lang}-${width}.png`, name]);

mkdirSync(out, { recursive: true });
const server = await serveApp();
const browser = await launchChromium();
try {
  for (const [file, name] of shots) {
    const row = SCREENS.find((r) => r.name === name);
    if (!row) throw new Error(`no screen "${name}" in screens.ts`);
    const app = await openApp(browser, server.origin, register(), {
      locale: LOCALES[lang as keyof typeof LOCALES],
      viewport: { width: Number(width), height: 780 },
    });
    try {
      await openRow(app, row);
      // The page transition runs on the real clock, its end on the test's.
      for (let i = 0; i < 3; i++) {
        await app.page.waitForTimeout(400);
        await app.page.clock.runFor(600);
      }
      await app.page.screenshot({ path: join(out, file) });
      console.log(join(out, file));
    } finally {
      await app.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
