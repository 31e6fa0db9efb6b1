/*
 * Opens the screens that have an `own` request pattern and spoils the answers to those requests,
 * first with each kind of fault, then with a network that fails and recovers. Each test opens its
 * own app and closes it in a `finally`, so a failed expectation leaves none open. Taps that may
 * meet a running transition go through a helper that alternates attempts with moves of the page's
 * clock.
 */
import { describe, it } from 'vitest';
import { useBrowser } from '../support/fixture';
import type { Locator } from 'playwright-core';
import { openApp, stack, type AppPage } from '../support/app-page';
import { shownCount } from '../races/steps';
import { FAULTS, faulty, register } from './recorded';
import { SCREENS } from './screens';

/** A tap once the page transition is over: its timers run on the test's clock, so the test moves it on. */
async function tapWhenSettled(app: AppPage, target: Locator): Promise<void> {
  // Eleven attempts at most, with 500 ms of page time between them, 5 s in all; the last failure
  // is rethrown.
  for (let i = 0; ; i++) {
    try {
      return await target.click({ timeout: 2000 });
    } catch (failure) {
      if (i === 10) throw failure;
      await app.page.clock.runFor(500);
    }
  }
}

/**
 * Screens without `own` drop out here, which is what makes `row.own!` valid below.
 */
const CASES = SCREENS.filter((row) => row.own).flatMap((row) => FAULTS.map((fault) => ({ row, fault })));

describe.concurrent('every screen when its answers go wrong', () => {
  const h = useBrowser();

  it.for(CASES)(
    '$row.name, $fault: no page error, no indicator left, no half-built text, menu and back still work',
    async ({ row, fault }, { expect }) => {
      const app = await openApp(h.browser, h.origin, faulty(fault, row.own!));
      try {
        const screen = await row.open(app);
        if (row.then) await row.then(screen);
        // Slow and out-of-order answers take up to 1.5 s of real time.
        await new Promise((done) => setTimeout(done, fault === 'slow' || fault === 'out of order' ? 1800 : 300));
        await expect.poll(() => shownCount(app, 'ion-loading')).toBe(0);
        // "null" counts only as a whole word, so a French word such as "nulle" does not trip it.
        expect(await screen.innerText()).not.toMatch(/undefined|NaN|\[object|\bnull\b/);

        // From a stack [A, B], the menu must give [A, B, page-home], the browser's back [A, B]
        // again, and the header's back [A].
        const below = await stack(app.page);
        await screen.locator('app-section-header .menu').click();
        await expect.poll(() => stack(app.page)).toEqual([...below, 'page-home']);
        await app.page.goBack();
        await expect.poll(() => stack(app.page)).toEqual(below);
        await tapWhenSettled(app, screen.locator('app-section-header .back'));
        await expect.poll(() => stack(app.page)).toEqual(below.slice(0, -1));
      } finally {
        await app.close();
      }
    },
  );
});

describe.concurrent('every screen when the network goes down, then comes back', () => {
  const h = useBrowser();

  it.for(SCREENS.filter((row) => row.own))(
    '$name: says the failure above its headings, and the retry shows the figures',
    async (row, { expect }) => {
      // The answering function reads this object at every request, so one assignment brings the
      // network back for the app already open.
      const network = { down: true };
      const answers = register();
      const app = await openApp(h.browser, h.origin, (path) =>
        network.down && row.own!.test(path) ? { abort: true } : answers(path),
      );
      try {
        const screen = await row.open(app);
        if (row.then) await row.then(screen);
        const failed = screen.locator('app-answer-message .failed');
        await failed.waitFor();
        expect(await failed.locator('p').innerText()).toBe("Les données n'ont pas pu être chargées.");
        await expect.poll(() => shownCount(app, 'ion-loading')).toBe(0);
        // The screen's own headings stay on screen below the message.
        expect(await screen.locator('app-section-header').count()).toBe(1);

        // Must come before the tap, or the retry would be aborted too.
        network.down = false;
        // Only requests made after this mark count, which proves that the retry asked again and
        // did not merely hide the message.
        const asked = app.requests.length;
        await tapWhenSettled(app, failed.locator('ion-button.retry'));
        await expect.poll(() => failed.count()).toBe(0);
        expect(app.requests.slice(asked).some((path) => row.own!.test(path))).toBe(true);
        if (row.ready) await screen.locator(row.ready).first().waitFor();
      } finally {
        await app.close();
      }
    },
  );
});
