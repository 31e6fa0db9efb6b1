/*
 * Follows the path from the prize list to one prize's winners, and from there to a race or a horse
 * sheet, on recorded answers. openWinners does the shared part: it opens the list from the home
 * menu, taps one prize and returns the winners screen without waiting for its rows, so that it
 * also serves the test whose winners request fails. Tests that need rows poll for them first. The
 * page stack shows where a tap led, and app.requests shows what it cost.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { test } from '../support/fixture';
import { stack, type AppPage } from '../support/app-page';
import { answers, prizes, raceSheet, winners } from './recorded';
import { openScreen, shownCount, style } from './steps';

/**
 * The prize name as it stands in a request path: a space is %20, é is its two UTF-8 bytes %C3%A9,
 * and the apostrophe stays as it is. The same string is the key in the answer table and the
 * expected log entry, so it must keep exactly this form.
 */
const WINNERS = "course_vainqueur_prix/Prix%20de%20l'Ind%C3%A9pendance";
const recorded = {
  vainqueur_prix: { json: prizes },
  [WINNERS]: { json: winners, delayMs: 300 },
  'course_consultation/42': { json: raceSheet },
};

async function openWinners(app: AppPage): Promise<Locator> {
  const list = await openScreen(app, 'Consultez', 'Vainqueurs par prix', 'page-liste-prix');
  // hasText matches a part of the text in any case, and click refuses a locator with several
  // matches, so the recorded list must hold just one prize with this name.
  await list.locator('.prize', { hasText: "Prix de l'Indépendance" }).click();
  const screen = app.page.locator('page-vainqueurs-par-prix');
  await screen.waitFor();
  return screen;
}

/**
 * Reads all names in one call and does not wait, so callers first poll until the rows are there.
 * Computed weights are numbers as text: bold is '700' and normal is '400'.
 */
const weights = (names: Locator) => names.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontWeight));

describe('winners by prize', () => {
  test('the prize list loads once behind the indicator and is searched locally in a 300 px box', async ({ open }) => {
    // The delay keeps the indicator up long enough for the poll below to see it; an immediate
    // answer could remove it before the first look.
    const app = await open(answers({ vainqueur_prix: { json: prizes, delayMs: 300 } }));
    const list = await openScreen(app, 'Consultez', 'Vainqueurs par prix', 'page-liste-prix');
    await expect.poll(() => shownCount(app, 'ion-loading')).toBe(1);
    await expect.poll(() => list.locator('.prize').count()).toBe(prizes.length);
    await expect.poll(() => shownCount(app, 'ion-loading')).toBe(0);
    expect(await list.locator('app-section-header').innerText()).toMatch(/Consultez[\s\S]*Vainqueurs par prix/);
    const box = list.locator('.scroll-box');
    expect([await style(box, 'height'), await style(box, 'overflow-y')]).toEqual(['300px', 'auto']);
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    const search = list.locator('ion-searchbar input');
    await search.fill('grand prix du');
    await expect.poll(() => list.locator('.prize').allInnerTexts()).toEqual(['GRAND PRIX DU PRÉSIDENT']);
    await search.fill('  ');
    await expect.poll(() => list.locator('.prize').count()).toBe(prizes.length);
    await search.fill('Derby');
    await expect.poll(() => list.locator('.prize').count()).toBe(0);
    // The whole log is compared after three searches, so a single request for any of them would
    // fail here.
    expect(app.requests).toEqual(['vainqueur_prix']);
  });

  test('a failed prize list leaves an empty box and no indicator', async ({ open }) => {
    const app = await open(answers({ vainqueur_prix: { abort: true, delayMs: 200 } }));
    const list = await openScreen(app, 'Consultez', 'Vainqueurs par prix', 'page-liste-prix');
    // There is no indicator before the request starts either, so the request must be seen first
    // for the next check to mean anything.
    await expect.poll(() => app.requests).toEqual(['vainqueur_prix']);
    await expect.poll(() => shownCount(app, 'ion-loading')).toBe(0);
    expect(await list.locator('.prize').count()).toBe(0);
    expect(await list.locator('.search-line').innerText()).toContain('Liste des prix');
  });

  test('shows the prize at once, then its winners in two views of the same rows', async ({ open }) => {
    const app = await open(answers(recorded));
    const screen = await openWinners(app);
    await expect.poll(() => screen.locator('.prize-name').innerText()).toBe("Prix de l'Indépendance");
    expect(await screen.locator('app-section-header').innerText()).toMatch(/Consultez[\s\S]*Consultez/);
    await expect.poll(() => app.requests.at(-1)).toBe(WINNERS);
    // A locator is looked up again at each use, so this one serves both views even though
    // switching replaces what it finds.
    const rows = screen.locator('.winner');
    await expect.poll(() => rows.count()).toBe(2);

    expect(await screen.locator('.view-vainqueur .titles').innerText()).toMatch(/Année\s+Cheval\s+Entraineur/);
    // In this view the name is followed by a mark in brackets. The second row reads "Rih (FR)(F)":
    // "(FR)" belongs to the name and "(F)" is the mark, which the .horse element leaves out, as
    // the last check of this test shows.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringMatching(/^2019\s+Nour el Ain\(M\)\s+Ben Salah Ali$/),
      expect.stringMatching(/^2018\s+Rih \(FR\)\(F\)\s+Mejri Hédi$/),
    ]);
    expect(await weights(rows.locator('.horse'))).toEqual(['700', '400']);
    expect(await style(rows.first().locator('.year'), 'text-decoration-line')).toBe('underline');
    expect(await style(rows.nth(1).locator('.horse'), 'text-decoration-line')).toBe('underline');

    await screen.locator('ion-segment-button[value="Suivant"]').click();
    // Both views use the .winner class, so without this wait the texts below could still be those
    // of the first view.
    await expect.poll(() => screen.locator('.view-suivant').count()).toBe(1);
    expect(await screen.locator('.view-suivant .titles').innerText()).toMatch(/Cheval\s+Jockey\s+Distance\s+Temps/);
    // The same two races in the same order, now without the year and without the mark after the
    // horse's name.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringMatching(/^Nour el Ain\s+Trabelsi Sami\s+2000\s+1'58''0\/10$/),
      expect.stringMatching(/^Rih \(FR\)\s+Jlassi Karim\s+2100\s+2'05''3\/10$/),
    ]);
    expect(await weights(rows.locator('.horse'))).toEqual(['700', '400']);

    await screen.locator('ion-segment-button[value="Vainqueur"]').click();
    await expect.poll(() => rows.first().innerText()).toMatch(/^2019/);
    expect(await rows.locator('.horse').allInnerTexts()).toEqual(['Nour el Ain', 'Rih (FR)']);
  });

  test('a year opens its race with la; a name with "(" opens nothing; another name opens the horse sheet at once', async ({
    open,
  }) => {
    const app = await open(answers(recorded));
    const screen = await openWinners(app);
    const rows = screen.locator('.winner');
    await expect.poll(() => rows.count()).toBe(2);
    // The stack with the winners screen on top. It is the expected state after a tap that opens
    // nothing and again after coming back from the race.
    const before = await stack(app.page);

    await rows.nth(1).locator('.horse').click();
    // An unchanged stack proves nothing right after the tap, since a page could still be opening;
    // the comparison waits until the application has settled.
    await app.settled();
    expect(await stack(app.page)).toEqual(before);

    await rows.nth(1).locator('.year').click();
    await expect.poll(() => stack(app.page)).toEqual([...before, 'page-consutation-course']);
    expect(app.requests.at(-1)).toBe('course_consultation/42');
    await app.page.locator('page-consutation-course app-section-header .back').click();
    await expect.poll(() => stack(app.page)).toEqual(before);

    // Marks the end of the log, so that slice(asked) holds only what the next tap causes. The
    // filter then removes the sheet's own requests. Performance is accepted only for paths that
    // begin with performance_cheval/7, so one for horse 12, say, would remain and fail the test.
    const asked = app.requests.length;
    await rows.first().locator('.horse').click();
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-view-cheval');
    // the winner row itself is the horse's record: no lookup before the sheet opens
    expect(
      app.requests
        .slice(asked)
        .filter(
          (p) => !p.startsWith('performance_cheval/7') && !p.startsWith('genealogie/') && !p.startsWith('production/'),
        ),
    ).toEqual([]);
  });

  test('a failed winners request keeps the prize heading and the column titles', async ({ open }) => {
    // The later key wins in an object literal, so the 500 replaces the recorded winners while the
    // other answers stay.
    const app = await open(answers({ ...recorded, [WINNERS]: { status: 500, json: { error: 'x' } } }));
    const screen = await openWinners(app);
    await expect.poll(() => app.requests.at(-1)).toBe(WINNERS);
    await app.settled();
    // The winners' answer failed, so the name in the heading cannot depend on it.
    expect(await screen.locator('.prize-name').innerText()).toBe("Prix de l'Indépendance");
    // count() includes hidden elements, so 1 means that just one of the two views stands in the
    // document.
    expect(await screen.locator('.titles').count()).toBe(1);
    expect(await screen.locator('.winner').count()).toBe(0);
  });
});
