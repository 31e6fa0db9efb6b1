/*
 * Checks in a real Chromium that the application stays readable once its server is gone. A first
 * tab loads the application from the server, waits for the worker to keep its files, opens a horse
 * sheet and records the displayed texts. The server is then stopped, and new tabs of the same
 * browser context, which share the worker and its caches, repeat the journey and compare. The
 * order matters: what was not kept or visited before the stop cannot be shown afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openApp, openFromHome, toHome, type AppPage } from '../support/app-page';
import { launchChromium } from '../support/browser';
import { startRealServer, type RealServer } from '../support/real-server';

/**
 * Whitespace is collapsed because line breaks in innerText depend on layout; without this, equal
 * content could compare as different.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/** Waits until the worker controls the page and has kept every file of the application. */
async function untilKept(page: Page): Promise<void> {
  // The controller stays null until a worker has taken charge of this page, so registration alone
  // would not satisfy this.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json')).json()) as { assetGroups: { urls: string[] }[] };
          const urls = manifest.assetGroups[0].urls;
          // A cache miss gives undefined, so one file still being stored makes the whole result
          // false and the poll tries again.
          const kept = await Promise.all(urls.map(async (url) => (await caches.match(url)) !== undefined));
          return kept.every(Boolean);
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * Run once online and once offline, so both passes request the same data. The returned locator is
 * evaluated anew at each use.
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
  // The clock starts three hours ahead (3 × 3,600,000 ms) and is installed before the page loads,
  // so the application sees the later time from its first script.
  await page.clock.install({ time: Date.now() + 3 * 3_600_000 });
  await page.goto(new URL(app.page.url()).origin + '/');
  await page.locator('page-splash').waitFor();
  await page.clock.runFor(6100);
  await page.locator('page-redirection').waitFor();
  // Nothing fills this requests list, and close ends just this tab, leaving the shared context
  // open.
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
      // Reading texts does not wait for them to appear, so the coefficient must be present before
      // the reference values are taken.
      await expect.poll(() => texts(app.page, '.inbreeding .coefficient')).toHaveLength(1);
      const name = await seen.locator('.horse-name').innerText();
      const tree = await texts(app.page, 'app-pedigree .tree-row');
      const figures = await texts(app.page, '.inbreeding .coefficient');
      expect(await app.page.locator('.offline-note').count()).toBe(0);

      // From here on, whatever the new tabs display has to come from what the browser kept.
      await server.close();
      const offline = await reopen(app);
      const sheet = await openFirstHorse(offline);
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
      // Closing the context also closes the tabs that reopen added to it.
      await app.close();
    }
  });
});
