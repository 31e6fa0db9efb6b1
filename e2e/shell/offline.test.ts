/*
 * Opens a horse sheet while the real server runs, stops that server, then reopens the application
 * in another tab and checks that the sheet reads the same. The tabs share one browser context, and
 * with it the service worker and what it kept, so the order matters: wait on untilKept, visit,
 * record the texts, close the server, reopen. The first suite also checks installability and the
 * note on kept answers, the second the translated texts and the message on a screen not visited
 * before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { openApp, openFromHome, toHome, type AppPage } from '../support/app-page';
import { launchChromium } from '../support/browser';
import { untilKept } from '../support/offline-worker';
import { startRealServer, type RealServer } from '../support/real-server';

/**
 * Line breaks and runs of spaces become one space, so layout cannot fail a comparison. It does not
 * wait for elements: with none present it returns an empty list, hence the polling around it.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/**
 * Needs a welcome screen on top. The online and offline passes go through the same screens, and
 * the first row must be the same horse for the later comparison to hold. The returned locator is
 * looked up anew at each use.
 */
async function openFirstHorse(app: AppPage) {
  await toHome(app);
  await openFromHome(app, 'Palmarès', 'Chevaux', 'Cheval');
  await app.page.locator('page-cheval app-horse-row .row').first().click();
  const sheet = app.page.locator('page-view-cheval').last();
  await sheet.waitFor();
  await sheet.locator('ion-button.genealogie').click();
  return sheet;
}

/** The application in a new tab of the same browser, a later day: the kept answers are hours old. */
async function reopen(app: AppPage): Promise<AppPage> {
  const page = await app.context.newPage();
  // Set before the page loads, so the application starts at now + 10,800,000 ms, three hours
  // ahead. The splash runs on this clock too: runFor(6100) below takes it past its six seconds.
  await page.clock.install({ time: Date.now() + 3 * 3_600_000 });
  await page.goto(new URL(app.page.url()).origin + '/');
  await page.locator('page-splash').waitFor();
  await page.clock.runFor(6100);
  await page.locator('page-redirection').waitFor();
  // No listener fills requests here, and close ends this tab alone, without the console check of
  // openApp. Closing the first AppPage closes the shared context and this tab with it.
  return { page, context: app.context, requests: [], close: () => page.close() };
}

describe('offline reading', () => {
  let browser: Browser;
  let server: RealServer;
  beforeAll(async () => {
    server = await startRealServer();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('installs, then starts, opens the home menu and shows an already seen horse sheet with the server stopped', async () => {
    const app = await openApp(browser, server.origin, 'real server', { serviceWorkers: 'allow' });
    try {
      await untilKept(app.page);
      // Installable from the browser: Chromium finds nothing missing in the manifest, its icons or the worker.
      const cdp = await app.context.newCDPSession(app.page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // A test context is a private window, which Chromium never installs from; that is the only objection.
      expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
      const { url } = (await cdp.send('Page.getAppManifest')) as { url: string };
      expect(new URL(url).pathname).toBe('/manifest.webmanifest');
      const seen = await openFirstHorse(app);
      // Waits for the figure before recording: read too early, the lists could be empty and the
      // offline comparison would prove nothing.
      await expect.poll(() => texts(app.page, '.inbreeding .coefficient')).toHaveLength(1);
      const name = await seen.locator('.horse-name').innerText();
      const tree = await texts(app.page, 'app-pedigree .tree-row');
      const figures = await texts(app.page, '.inbreeding .coefficient');
      expect(await app.page.locator('.offline-note').count()).toBe(0);

      await server.close();
      const offline = await reopen(app);
      const sheet = await openFirstHorse(offline);
      // From here page is the new tab; app.page still shows the sheet loaded online and would
      // match without any offline reading.
      const { page } = offline;
      await expect.poll(() => sheet.locator('.horse-name').innerText()).toBe(name);
      await expect.poll(() => texts(page, 'app-pedigree .tree-row')).toEqual(tree);
      await expect.poll(() => texts(page, '.inbreeding .coefficient')).toEqual(figures);
      expect(await texts(page, '.offline-note')).toEqual(['Réponse enregistrée, peut-être plus à jour']);

      // A screen never seen offline fails as it would without the worker: no stuck indicator.
      const other = await reopen(app);
      await toHome(other);
      await openFromHome(other, 'Consultez', undefined, 'Course par date');
      await other.page.locator('page-consultation-date').waitFor();
      await expect.poll(() => other.page.locator('ion-loading').count()).toBe(0);
      expect(await other.page.locator('page-consultation-date ion-item').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

/** A catalogue of the application, as shipped. */
function catalogue(lang: string): Record<string, string> {
  const file = resolve(import.meta.dirname, `../../app/src/assets/i18n/${lang}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** From the welcome screen: a new home menu, then an entry by position (any language). */
async function fromHome(app: AppPage, group: number, sub: number | undefined, entry: number) {
  await app.page.locator('page-redirection ion-button.stay').last().click();
  const home = app.page.locator('page-home').last();
  await home.locator('.group-header').nth(group).click();
  const body = home.locator('.group').nth(group);
  // Compared with undefined because 0 is a valid position, the one horseSheet passes.
  if (sub !== undefined) await body.locator('.sub-header').nth(sub).click();
  await body.locator('.entry').nth(entry).click();
}

async function horseSheet(app: AppPage) {
  await fromHome(app, 0, 0, 0);
  await app.page.locator('page-cheval app-horse-row .row').first().click();
  const sheet = app.page.locator('page-view-cheval').last();
  await sheet.locator('.horse-name').waitFor();
  // Every answer of the sheet is in.
  await expect.poll(() => sheet.locator('app-answer-message ion-progress-bar').count(), { timeout: 20_000 }).toBe(0);
  return sheet;
}

describe('offline reading from the first visit', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.for([
    ['en', 'en-GB'],
    ['ar', 'ar-TN'],
  ] as const)(
    'in %s: an offline phone says so, reads a seen sheet in its language and says a screen never seen cannot be read',
    async ([lang, locale]) => {
      // Hides the texts function above: here it is a map from French key to translated text.
      const texts = catalogue(lang);
      const server = await startRealServer();
      const app = await openApp(browser, server.origin, 'real server', { serviceWorkers: 'allow', locale });
      try {
        await untilKept(app.page);
        const seen = await horseSheet(app);
        const online = await seen.innerText();
        // Checked online first: two sheets left in French would also be equal to each other.
        expect(online).not.toMatch(/Éleveur|Masculin|Feminin|: Par\b/);

        await server.close();
        // Cuts the whole context, so the tab opened next starts offline. The first suite does not
        // do this: there the server alone is gone.
        await app.context.setOffline(true);
        const offline = await reopen(app);
        const { page } = offline;
        await expect.poll(() => page.locator('.offline-note').innerText()).toBe(texts['Hors connexion']);
        const sheet = await horseSheet(offline);
        // The catalogues were kept at install: the sheet reads as it did online, in its language.
        await expect.poll(() => sheet.innerText()).toBe(online);
        const headers = await page.locator('page-home .group-header').allInnerTexts();
        // Each header ends with its open or closed mark.
        expect(headers.map((t) => t.replace(/[+−]\s*$/, '').trim())).toEqual(
          ['Palmarès', 'Course', 'Consultez', 'Classement', 'Comparer'].map((key) => (texts[key] ?? key).trim()),
        );

        // Back to the home menu, then a screen this phone never opened.
        await page.goBack();
        // The first Back leaves the sheet for the list, this one the list for the home menu.
        await page.goBack();
        const home = page.locator('page-home').last();
        // Position 2 is Consultez in the list above; its first entry is reached without opening a
        // sub-group.
        await home.locator('.group-header').nth(2).click();
        await home.locator('.group').nth(2).locator('.entry').first().click();
        const never = page.locator('page-consultation-date app-answer-message .failed p');
        await expect
          .poll(() => never.innerText(), { timeout: 15_000 })
          .toBe(texts["Cette page n'a pas été enregistrée : elle ne peut pas être lue hors connexion."]);
      } finally {
        await app.close();
        await server.close();
      }
    },
  );
});
