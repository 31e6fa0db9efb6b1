/*
 * Opens the application in a browser directly at an address and checks which screens are stacked
 * over the home menu, what they show and which address the browser then holds. The tests share the
 * fixture's open, a register for the answers, and a hook from servePageAtAddresses that is run
 * before loading. Stack, texts and address are mostly polled, because navigation goes on after the
 * call that starts it. The second half covers addresses that name nothing, which must end at the
 * home menu with a note.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { openFromHome, stack } from '../support/app-page';
import { ADDRESSES, register } from './recorded';
import { at, servePageAtAddresses } from './steps';

/**
 * Spread into the options of tests that need no other hook; a test with its own beforeLoad has to
 * call servePageAtAddresses itself.
 */
const cold = { beforeLoad: servePageAtAddresses() };

describe('a screen opened at its address', () => {
  test.for(ADDRESSES)(
    '%s: %s opens over the home menu at once, again by forward after Back, and again on a reload',
    async ([, path, screen, shows, text], { open }) => {
      const app = await open(register(), { ...cold, path });
      // Run after the first load, after forward and after the reload, so all three must end in the
      // same state: two pages in the stack, the expected text, and the address unchanged.
      const opened = async () => {
        await expect.poll(() => stack(app.page)).toEqual(['page-home', screen]);
        await expect.poll(() => app.page.locator(screen).locator(shows).first().innerText()).toContain(text);
        await expect.poll(() => at(app.page)).toBe(path);
      };
      await opened();
      // The splash and the welcome screen are for a start without an address.
      expect(await app.page.locator('page-splash, page-redirection').count()).toBe(0);

      // The browser went straight to the sheet, yet Back must land on the home menu inside the
      // application, so a home entry has to lie beneath the sheet in the history.
      await app.page.goBack();
      await expect.poll(() => stack(app.page)).toEqual(['page-home']);
      await expect.poll(() => at(app.page)).toBe('/#/home');
      await app.page.goForward();
      await opened();

      // The reload comes after Back and forward, when the history already holds entries; the stack
      // must still be two pages and not grow.
      await app.page.reload();
      await opened();
      await app.settled();
    },
  );

  test('the address of a screen opened by a tap; Back and forward between two sheets; Back from home leaves', async ({
    open,
  }) => {
    const app = await open(register(), { ...cold, path: '/course/4411' });
    await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-consutation-course']);
    await app.page.locator('page-consutation-course .runner .horse .link').first().click();
    await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-consutation-course', 'page-view-cheval']);
    await expect.poll(() => at(app.page)).toBe('/cheval/2508');

    await app.page.goBack();
    await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-consutation-course']);
    await expect.poll(() => at(app.page)).toBe('/course/4411');
    // Forward opens the horse sheet again, with the record its address gives.
    const asked = app.requests.length;
    // The tap has already asked for this record once. Only requests from index asked onwards
    // count, otherwise the earlier one would satisfy the check.
    await app.page.goForward();
    await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-consutation-course', 'page-view-cheval']);
    expect(app.requests.slice(asked)).toContain('viewcheval/2508');
    await expect
      .poll(() => app.page.locator('page-view-cheval').last().locator('app-horse-identity').innerText())
      .toContain('Layl du Rih');

    // Two steps back with no wait between them: from the horse sheet to the race, then to home.
    await app.page.goBack();
    await app.page.goBack();
    await expect.poll(() => stack(app.page)).toEqual(['page-home']);
    // Has to come before the last Back, which leaves the application for the blank page the tab
    // started on. Reaching about:blank also shows that no extra entry lies beneath home.
    await app.settled();
    await app.page.goBack();
    await expect.poll(() => app.page.url()).toBe('about:blank');
  });

  test('in the language kept: Arabic texts, right to left, from the first screen', async ({ open }) => {
    const app = await open(register(), {
      path: '/jockey/5',
      locale: 'fr-FR',
      // The init script runs before the page's own scripts, so the language is already stored when
      // the application starts. The browser's locale is French, so the Arabic can only come from
      // the stored key.
      beforeLoad: async (page) => {
        await page.addInitScript(() => localStorage.setItem('talvorin.language', 'ar'));
        await servePageAtAddresses()(page);
      },
    });
    await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-detail-jockey']);
    expect(await app.page.locator('ion-nav').getAttribute('dir')).toBe('rtl');
    const sheet = app.page.locator('page-detail-jockey');
    // This only rules out the title 'Jockeys'; the label of the share button below pins down an
    // actual Arabic text.
    await expect.poll(() => sheet.locator('app-section-header .screen-title').innerText()).not.toBe('Jockeys');
    expect(await sheet.locator('app-share-button button').getAttribute('aria-label')).toBe('مشاركة');
    await app.settled();
  });
});

describe('an address that names nothing', () => {
  // The status is what the hook is told to serve the page with. The last row has a well-formed
  // address and gets 200, so the note cannot depend on a 404 alone. In the second row the final %A
  // lacks a hex digit, which makes the name impossible to decode.
  test.for<[what: string, path: string, status: number]>([
    ['a malformed id', '/cheval/12abc', 404],
    ['broken percent-encoding', '/etalon/Ibn%E0%A4%A/1982', 404],
    ['an unknown ranking', '/classement/mere/2019', 404],
    ['no such path', '/nowhere/at/all', 404],
    ['a horse the register does not hold', '/cheval/999', 200],
  ])('%s (%s) opens the home menu with a note', async ([, path, status], { open }) => {
    const app = await open(register(), { path, beforeLoad: servePageAtAddresses(status) });
    const note = app.page.locator('.address-note');
    await expect.poll(() => note.innerText()).toContain('Adresse inconnue');
    // Read once without polling, since the note is already on screen by then.
    expect(await stack(app.page)).toEqual(['page-home']);
    // The note goes with its close button, or once another screen opens.
    await note.locator('button').click();
    await expect.poll(() => note.count()).toBe(0);
    await app.settled();
  });

  test('the note in English, and gone once a screen opens over the menu', async ({ open }) => {
    const app = await open(register(), {
      path: '/cheval/abc',
      locale: 'en-GB',
      beforeLoad: servePageAtAddresses(404),
    });
    const note = app.page.locator('.address-note');
    await expect.poll(() => note.innerText()).toContain('Unknown address');
    // The note is not closed by its button here; opening the screen alone must remove it. The menu
    // labels are English, so the locale above is needed to find them.
    await openFromHome(app, 'Statistics', 'Horses', 'Horse');
    await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-cheval']);
    await expect.poll(() => note.count()).toBe(0);
  });
});
