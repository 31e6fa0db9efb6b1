/*
 * Checks that sheets can be followed with their star, and that the Suivis list and the home menu's
 * entry reflect it, across restarts and offline. Each test opens the app on `followsRegister`,
 * presses the star of a sheet reached with `openSheet`, and reads the outcome through
 * `openFollows`. `openSheet` and `home` start from the welcome screen, so `restart` or `toWelcome`
 * must come before a second use. The flags `offline` and `imported` are read by the handler at
 * each request, so setting one changes the answers in the middle of a test.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import type { ListName } from '../name-lists/steps';
import { emirAfterImport, followsRegister } from './recorded';
import { SHEETS, home, openFollows, openSheet, restart, star, texts, toWelcome } from './steps';

/**
 * The cast holds because `SHEETS` must have an entry for each `ListName`; a new list name fails to
 * compile there until it gets one, and is then tested here too.
 */
const KINDS = Object.keys(SHEETS) as ListName[];
/** The name that heads a sheet: the horse's, or the person's. */
const heading = '.horse-name, h2.person';

describe('following a sheet', () => {
  test.for(KINDS)('%s: the star follows, the list reopens the sheet, the star unfollows', async (list, { open }) => {
    const app = await open(followsRegister());
    const sheet = await openSheet(app, list);
    await app.settled();
    const button = star(sheet);
    expect(await button.getAttribute('aria-label')).toBe('Suivre');
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');
    await button.click();
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');

    const follows = await openFollows(app, sheet);
    await app.settled();
    await expect.poll(() => texts(follows.locator('.followed .name'))).toEqual([SHEETS[list].name]);
    await follows.locator('.followed').click();
    // The sheet opened first is still in the document, so the reopened one is the second. Without
    // this wait, `last()` could still find the old sheet.
    await expect.poll(() => app.page.locator(SHEETS[list].sheet).count()).toBe(2);
    const again = app.page.locator(SHEETS[list].sheet).last();
    await app.settled();
    // Reopened with the record its list row gave: the same name heads it.
    await expect.poll(() => texts(again.locator(heading))).toEqual(await texts(sheet.locator(heading)));
    await expect.poll(() => star(again).getAttribute('aria-pressed')).toBe('true');
    await star(again).click();
    await expect.poll(() => star(again).getAttribute('aria-pressed')).toBe('false');

    // Going back uncovers the same list page, not a new one, so the item must leave a list that
    // was already drawn.
    await again.locator('app-section-header .back').click();
    await expect.poll(() => follows.locator('.followed').count()).toBe(0);
    await expect
      .poll(() => texts(follows.locator('app-answer-message .empty')))
      .toEqual(["Vous ne suivez rien encore : touchez l'étoile d'une fiche pour la suivre."]);
  });

  test.for([
    ['en-US', { group: 'Statistics', subGroup: 'Horses', entry: 'Horse' }, 'Follow', 'Following'],
    ['ar-TN', { group: 'سـجّل', subGroup: 'خـيول', entry: 'حصان' }, 'متابعة', 'المتابَعة'],
  ] as const)(
    'in %s, the star and the home entry speak the language',
    async ([locale, shown, name, entry], { open }) => {
      const app = await open(followsRegister(), { locale });
      // `shown` gives the menu texts of the language, since the list is reached by tapping what
      // the menu displays.
      const sheet = await openSheet(app, 'cheval', shown);
      await app.settled();
      // Found by its exact accessible name, which is what checks the translation. The same locator
      // is read after the click, so the name has to stay as it is while `aria-pressed` alone tells
      // the state.
      const button = sheet.getByRole('button', { name, exact: true });
      await button.click();
      await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
      const follows = await openFollows(app, sheet);
      const menu = app.page.locator('page-home').last();
      expect(await texts(menu.locator('.follows-entry'))).toEqual([entry]);
      await expect.poll(() => follows.locator('.followed').count()).toBe(1);
    },
  );

  test('each item shows its latest result: a race run, a ride with its horse, a season', async ({ open }) => {
    const app = await open(followsRegister());
    let sheet = await openSheet(app, 'cheval');
    // Each pass follows the sheet that is open and then opens the next: the horse is followed in
    // the first pass, the jockey in the second. The mare's sheet is open when the loop ends, hence
    // the extra click after it.
    for (const list of ['jockey', 'mere'] as const) {
      await app.settled();
      await star(sheet).click();
      await toWelcome(app, sheet);
      sheet = await openSheet(app, list);
    }
    await app.settled();
    await star(sheet).click();
    const follows = await openFollows(app, sheet);
    await app.settled();
    await expect
      .poll(() => texts(follows.locator('.followed')))
      .toEqual([
        "Émir d'Or (2012) Cheval 22/04/2017 · جائزة قرطاج · 10è",
        "Trabelsi Sami Jockey 12/05/2019 · Prix de l'Indépendance · 1èr · Nour el Ain",
        'Salma (2005) Mère Saison 2017 · Courses 4 · Victoires 1',
      ]);
  });
});

describe('kept on the device', () => {
  test('a followed horse is still followed after a restart, and its list and sheet read offline', async ({ open }) => {
    let offline = false;
    // While `offline` is false the handler returns undefined and the recorded answers serve; once
    // true, every request through it is aborted.
    const app = await open(followsRegister(() => (offline ? { abort: true } : undefined)));
    const sheet = await openSheet(app, 'cheval');
    await app.settled();
    await star(sheet).click();

    // The page is loaded anew from the bare origin, so a follow held just in memory would be lost
    // here.
    await restart(app);
    const menu = await home(app);
    await app.settled();
    await menu.locator('.follows-entry').click();
    let follows = app.page.locator('page-suivis').last();
    await follows.waitFor();
    await app.settled();
    const row = ["Émir d'Or (2012) Cheval 22/04/2017 · جائزة قرطاج · 10è"];
    await expect.poll(() => texts(follows.locator('.followed'))).toEqual(row);
    // Seen once in this run, as the offline worker would have kept its screen.
    await follows.locator('.followed').click();
    const seen = app.page.locator('page-view-cheval').last();
    await seen.waitFor();
    await app.settled();
    await expect.poll(() => star(seen).getAttribute('aria-pressed')).toBe('true');

    // Offline, nothing answers: the list is read from the device, and the sheet opens from it.
    offline = true;
    // The flag fails the recorded answers; this puts the browser itself offline as well.
    await app.context.setOffline(true);
    follows = await openFollows(app, seen);
    await app.settled();
    await expect.poll(() => texts(follows.locator('.followed'))).toEqual(row);
    // The failure message stands beside the row, it does not replace it: the row still has its
    // latest result from the device.
    await expect
      .poll(() => texts(follows.locator('app-answer-message .failed p')))
      .toEqual(["Cette page n'a pas été enregistrée : elle ne peut pas être lue hors connexion."]);
    await follows.locator('.followed').click();
    const reopened = app.page.locator('page-view-cheval').last();
    // The restart began a new document, so the two sheets are the one seen online and the one
    // opened now.
    await expect.poll(() => app.page.locator('page-view-cheval').count()).toBe(2);
    await app.settled();
    await expect.poll(() => texts(reopened.locator('.horse-name'))).toEqual(["Émir d'Or"]);
    await expect
      .poll(() => texts(reopened.locator('app-answer-message .failed p')))
      .toEqual(["Cette page n'a pas été enregistrée : elle ne peut pas être lue hors connexion."]);
    await expect.poll(() => star(reopened).getAttribute('aria-pressed')).toBe('true');
    await app.context.setOffline(false);
  });
});

describe('new since the last visit', () => {
  test('after a new register, a horse with one more run is marked new on the home menu and the list, until seen', async ({
    open,
  }) => {
    let imported = false;
    // Just the horse's race record changes with the import. It gains a run dated 2018-03-10, later
    // than the 22/04/2017 one shown before.
    const app = await open(
      followsRegister((path) => (imported && path === 'performance_cheval/41' ? { json: emirAfterImport } : undefined)),
    );
    const sheet = await openSheet(app, 'cheval');
    await app.settled();
    await star(sheet).click();

    // The same register at the next start: nothing new.
    await restart(app);
    let menu = await home(app);
    // Settling comes before the count because zero is also what a menu shows before its answers
    // are in.
    await app.settled();
    await expect.poll(() => menu.locator('.follows-entry .new').count()).toBe(0);

    imported = true;
    await restart(app);
    menu = await home(app);
    await app.settled();
    await expect.poll(() => texts(menu.locator('.follows-entry'))).toEqual(['Suivis Nouveau']);
    await menu.locator('.follows-entry').click();
    const follows = app.page.locator('page-suivis').last();
    await follows.waitFor();
    await app.settled();
    // The new run takes the place of the old result in the row, its rank "1" shown as "1èr", and
    // the mark stands right after the name.
    await expect
      .poll(() => texts(follows.locator('.followed')))
      .toEqual(["Émir d'Or (2012) Nouveau Cheval 10/03/2018 · Prix de Tunis · 1èr"]);
    // Seen now: the menu beneath says nothing new, nor does the list at the next visit.
    await expect.poll(() => menu.locator('.follows-entry .new').count()).toBe(0);
    const again = await openFollows(app, follows);
    await app.settled();
    await expect.poll(() => again.locator('.followed .new').count()).toBe(0);

    // One more start on the same register: that the run was seen must have been kept on the
    // device, or the mark would return.
    await restart(app);
    menu = await home(app);
    await app.settled();
    await expect.poll(() => menu.locator('.follows-entry .new').count()).toBe(0);
  });

  test('a sheet opened after a new register counts its runs as seen', async ({ open }) => {
    let imported = false;
    const app = await open(
      followsRegister((path) => (imported && path === 'performance_cheval/41' ? { json: emirAfterImport } : undefined)),
    );
    const sheet = await openSheet(app, 'cheval');
    await app.settled();
    await star(sheet).click();

    imported = true;
    await restart(app);
    // The sheet is visited before the list, so the list cannot be what marks the run as seen.
    const seen = await openSheet(app, 'cheval');
    await app.settled();
    await expect.poll(() => star(seen).getAttribute('aria-pressed')).toBe('true');
    const follows = await openFollows(app, seen);
    await app.settled();
    await expect.poll(() => follows.locator('.followed .new').count()).toBe(0);
  });
});
