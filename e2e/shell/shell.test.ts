/*
 * Checks start-up, navigation and language handling with the API answered by the test. Many checks
 * read stack, the page elements under ion-nav from bottom to top, so a screen pushed twice shows
 * twice. The splash runs on the page clock, which runFor moves forward, while expect.poll waits in
 * real time for the result. Tests that pass skipSplash: false drive the six seconds themselves.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { openFromHome, stack, toHome } from '../support/app-page';

/**
 * Returns undefined for every path; openApp turns that into a 404 with a JSON error.
 */
const noApi = () => undefined;

describe('start-up and navigation frame', () => {
  test('shows the splash for six seconds, then the welcome screen alone', async ({ open }) => {
    const app = await open(noApi, { skipSplash: false });
    await app.page.locator('page-splash img').waitFor();
    // The clock ran in real time while the page loaded (up to a second or two on a loaded machine).
    await app.page.clock.pauseAt(Date.now() + 20);
    // 4000 ms leaves nearly two seconds for what ran during loading. The 2100 ms below bring the
    // total to 6100, past the six seconds, so the hand-over is shown to fall between the two
    // checks.
    await app.page.clock.runFor(4000);
    expect(await stack(app.page)).toEqual(['page-splash']);
    await app.page.clock.runFor(2100);
    await app.page.locator('page-redirection').waitFor();
    await app.page.clock.resume();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection']);
  });

  test('hands over to the welcome screen at 6000 ms even while the platform-ready step has not run', async ({
    open,
    onTestFinished,
  }) => {
    // The platform-ready step loads the native bridge before choosing the language: hold that file back.
    let release = () => {};
    // The executor runs at once, so release is the real resolver before any route can wait on
    // held.
    const held = new Promise<void>((done) => (release = done));
    // A failed check must not leave the file held while the page closes.
    onTestFinished(() => release());
    const app = await open(noApi, {
      skipSplash: false,
      locale: 'en-US',
      beforeLoad: async (page) => {
        // Registered before the page loads, so it sees the scripts from the first one on. The file
        // is recognised by a word in its body, not by its name; the others pass without waiting,
        // and handing response on keeps the status and headers.
        await page.route(/\.js$/, async (route) => {
          const response = await route.fetch();
          const body = await response.text();
          if (body.includes('CapacitorException')) await held;
          await route.fulfill({ response, body });
        });
      },
    });
    await app.page.locator('page-splash img').waitFor();
    // Runs past 6000 ms while held is still pending; the welcome screen must not depend on the
    // file.
    await app.page.clock.runFor(6100);
    await app.page.locator('page-redirection').waitFor();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection']);
    // The device language (English) is not chosen yet: the French fallback shows.
    expect(await app.page.locator('page-redirection ion-button.classic').innerText()).toMatch(/Accès professionnel/i);
    release();
    await expect
      .poll(() => app.page.locator('page-redirection ion-button.classic').innerText())
      .toMatch(/Professional access/i);
  });

  test('menu icon pushes a new home, back icon of home pushes a new welcome screen', async ({ open }) => {
    const app = await open(noApi);
    await toHome(app);
    await app.page.locator('page-home').last().locator('.brand-bar .back').click();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-redirection']);
  });

  test("the browser's Back closes the top screen as the back icon does, and leaves the application only from the root", async ({
    open,
    harness,
  }) => {
    // An empty list is enough here: the screen opens without the 404 that noApi would lead to.
    const app = await open((path) => (path.startsWith('chevals/') ? { json: { cheval: [] } } : undefined));
    await toHome(app);
    await openFromHome(app, 'Palmarès', 'Chevaux', 'Cheval');
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-cheval']);
    await app.page.goBack();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home']);
    // A screen once closed cannot come back: Forward is undone.
    const home = app.page.url();
    await app.page.goForward();
    // The address must return to the home menu's before the stack is read, or the check could run
    // in the middle of the undoing.
    await expect.poll(() => app.page.url()).toBe(home);
    await app.settled();
    expect(await stack(app.page)).toEqual(['page-redirection', 'page-home']);
    // The home menu keeps its groups open: the entry is at hand.
    await app.page.locator('page-home .entry').getByText('Cheval', { exact: true }).first().click();
    await app.page.locator('page-cheval .back').click();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home']);
    // Follows a close by the icon. Had the icon left its history entry behind, this Back would use
    // that entry up and the home menu would stay on the stack.
    await app.page.goBack();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection']);
    await app.page.goBack();
    await expect.poll(() => app.page.url()).not.toContain(harness.origin);
  });

  test('home toggles keep the state of their sub-groups', async ({ open }) => {
    const app = await open(noApi);
    await toHome(app);
    const home = app.page.locator('page-home').last();
    await expect.poll(() => home.locator('.group-header').count()).toBe(5);
    // Closed groups have no entries in the page at all, so counting elements is enough to tell
    // open from closed.
    expect(await home.locator('.entry').count()).toBe(0);
    await home.locator('.group-header', { hasText: 'Palmarès' }).click();
    await home.locator('.sub-header', { hasText: 'Chevaux' }).first().click();
    await expect.poll(() => home.locator('.entry').count()).toBe(4);
    await home.locator('.group-header', { hasText: 'Palmarès' }).click();
    await expect.poll(() => home.locator('.entry').count()).toBe(0);
    // Opened again without a click on Chevaux: its four entries can return only if the sub-group's
    // open state outlived the closing.
    await home.locator('.group-header', { hasText: 'Palmarès' }).click();
    const shown = () => home.locator('.entry').allInnerTexts();
    // Removes the arrow mark: "Cheval ›" is compared as "Cheval".
    await expect
      .poll(async () => (await shown()).map((t) => t.replace('›', '').trim()))
      .toEqual(['Cheval', 'Étalons', 'Pères de mères', 'mères']);
    // Counts the sub-groups of Palmarès, the one open group.
    expect(await home.locator('.sub-header').count()).toBe(2);
  });
});

describe('languages and direction', () => {
  test('Arabic turns open screens right to left while the welcome and home headers stay left to right; French restores it', async ({
    open,
  }) => {
    const app = await open(noApi);
    const welcome = app.page.locator('page-redirection').last();
    await expect.poll(() => welcome.locator('ion-button.classic').innerText()).toMatch(/Accès professionnel/i);
    await welcome.locator('.select-trigger').click();
    await welcome.locator('li[data-lang="ar"]').click();
    // The change of language leaves a single welcome screen, not a second one on top.
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection']);
    await expect.poll(() => app.page.locator('ion-nav').getAttribute('dir')).toBe('rtl');
    const top = app.page.locator('page-redirection').last();
    await expect.poll(() => top.locator('ion-button.stay').innerText()).toContain('تابع على النسخة المحمولة');
    // Reads the computed direction, which shows what the bar really gets although the ion-nav
    // around it is rtl.
    expect(await top.locator('.brand-bar').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect(await top.locator('ion-content').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // "Arabe" and "Français" have no catalogue entry: they read the same in every language.
    await top.locator('.select-trigger').click();
    await expect.poll(() => top.locator('li[role=option]').allInnerTexts()).toEqual(['Arabe', 'Français', 'English']);
    await top.locator('li[data-lang="fr"]').click();
    await expect.poll(() => app.page.locator('ion-nav').getAttribute('dir')).toBe('ltr');
    await expect
      .poll(() => app.page.locator('page-redirection').last().locator('ion-button.stay').innerText())
      .toMatch(/Rester sur la version mobile/i);
  });

  test('the language chosen is kept: a reload starts in it, with one welcome screen that Back leaves', async ({
    open,
    harness,
  }) => {
    const app = await open(noApi, { locale: 'fr-FR' });
    const welcome = app.page.locator('page-redirection');
    await welcome.locator('.select-trigger').click();
    await welcome.locator('li[data-lang="en"]').click();
    // Two changes in a row: had either added a screen or a history entry, the single-screen check
    // or the Back at the end would fail.
    await welcome.locator('.select-trigger').click();
    await welcome.locator('li[data-lang="ar"]').click();
    await expect.poll(() => welcome.locator('ion-button.stay').innerText()).toContain('تابع على النسخة المحمولة');
    expect(await stack(app.page)).toEqual(['page-redirection']);

    await app.page.reload();
    await app.page.locator('page-splash').waitFor();
    // A reload plays the splash again, so the clock has to be run past it once more.
    await app.page.clock.runFor(6100);
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection']);
    await expect.poll(() => welcome.locator('ion-button.stay').innerText()).toContain('تابع على النسخة المحمولة');
    expect(await app.page.locator('ion-nav').getAttribute('dir')).toBe('rtl');
    expect(await welcome.locator('.select-trigger').innerText()).toContain('Arabe');
    await app.page.goBack();
    await expect.poll(() => app.page.url()).not.toContain(harness.origin);
  });

  test('an Arabic device starts in Arabic, left to right, until a home menu is created', async ({ open }) => {
    const app = await open(noApi, { locale: 'ar-TN' });
    const welcome = app.page.locator('page-redirection');
    await expect.poll(() => welcome.locator('ion-button.stay').innerText()).toContain('تابع على النسخة المحمولة');
    // Null means the attribute has not been set, which differs from an explicit ltr.
    expect(await app.page.locator('ion-nav').getAttribute('dir')).toBeNull();
    await toHome(app);
    await expect.poll(() => app.page.locator('ion-nav').getAttribute('dir')).toBe('rtl');
    const home = app.page.locator('page-home');
    expect(await home.locator('.brand-bar').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // The welcome screen under the home menu takes the new direction too.
    expect(await welcome.locator('ion-content').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  });

  test('a device language without catalogue shows the French texts', async ({ open }) => {
    const app = await open(noApi, { locale: 'de-DE' });
    await expect
      .poll(() => app.page.locator('page-redirection ion-button.classic').innerText())
      .toMatch(/Accès professionnel/i);
    // The fallback must last into the home menu, not just the first screen.
    await toHome(app);
    await expect.poll(() => app.page.locator('page-home .group-header').first().innerText()).toContain('Palmarès');
  });
});
