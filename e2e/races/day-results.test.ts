/*
 * Drives the screen that shows one race day against canned answers, keyed by request path. Most
 * tests start from the same first request, whose date and direction are both the word "undefined",
 * and then read the rendered day, step to another one or open a prize or a winner. The recorded
 * list of requests matters as much as the screen, because the date in each step comes from the
 * answer applied last. Checks that nothing happened come after the app has settled.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { test } from '../support/fixture';
import { stack, type AppPage } from '../support/app-page';
import { openScreen, shownCount } from './steps';
import { answers, day, raceRecord, raceSheet } from './recorded';

/**
 * The path carries the literal word "undefined" twice, in the place of the date and of the
 * direction; the canned answers are keyed by this exact text.
 */
const FIRST = 'resultat_journee/undefined/undefined';

const openDayResults = (app: AppPage, entry = 'Résultas') => openScreen(app, 'Course', entry, 'page-resultat-journee');

const dayLine = (screen: Locator) => screen.locator('.day').innerText();

describe('day results', () => {
  test('each entry of the "Course" group opens the same screen, which asks for "undefined"/"undefined"', async ({
    open,
  }) => {
    // Each entry gets a freshly opened app, so the request list and the stack compared below hold
    // only what that entry caused.
    for (const entry of ['Engagement', 'Programmes', 'Résultas']) {
      const app = await open(answers({ [FIRST]: { json: day('2019-05-12', 14) } }));
      const screen = await openDayResults(app, entry);
      await expect.poll(() => dayLine(screen)).toMatch(/Journée\s+14\s+le\s+12\/05\/2019\s+Hipp\s+-\s+Kassar Saïd/);
      // Comparing the whole list also proves that opening the screen sends no second request.
      expect(app.requests).toEqual([FIRST]);
      expect(await stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-resultat-journee']);
    }
  });

  test('shows the day: headings, allocation grouped, bold winner only above 0, a long prize name whole', async ({
    open,
  }) => {
    const app = await open(answers({ [FIRST]: { json: day('2019-05-12', 14) } }));
    const screen = await openDayResults(app);
    const rows = screen.locator('.race');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await screen.locator('.titles').innerText()).toMatch(/Prix\s+Alloc\.\s+\(DT\)\s+Vainqueur/);
    // The thousands are separated by a narrow no-break space (U+202F), so a plain space here would
    // not match.
    expect(await rows.locator('.allocation').allInnerTexts()).toEqual(['12\u202f000', '4\u202f500']);
    // Reads the computed weight, which holds whether the bold comes from a tag or a style: 700 is
    // bold, 400 is normal.
    const winnerWeight = (i: number) =>
      rows
        .nth(i)
        .locator('.winner .link')
        .evaluate((el) => getComputedStyle(el).fontWeight);
    expect([await winnerWeight(0), await winnerWeight(1)]).toEqual(['700', '400']);
    const prize = rows.first().locator('.prize');
    // It wraps between words in its cell, nothing of it cut.
    expect(await prize.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth <= el.clientWidth])).toEqual(
      ['clip', true],
    );
    expect(await prize.locator('.link').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('underline');
    const value = screen.locator('.value.journee');
    expect(await value.evaluate((el) => [getComputedStyle(el).fontWeight, getComputedStyle(el).color])).toEqual([
      '700',
      'rgb(192, 57, 43)',
    ]);
  });

  test('steps with the date text of the last answer, 1 back and 2 forward; answers apply in arrival order', async ({
    open,
  }) => {
    // Each key holds the date shown when the button is tapped, then 1 for back or 2 for forward:
    // from 2019-05-19, back asks for "2019-05-19/1" and gets day 14.
    const app = await open(
      answers({
        // the server opens on the last day
        [FIRST]: { json: day('2019-05-19', 15) },
        'resultat_journee/2019-05-19/1': { json: day('2019-05-12', 14) },
        'resultat_journee/2019-05-12/1': { json: day('2019-05-05', 13, 'Ksar Saïd (piste B)'), delayMs: 800 },
        'resultat_journee/2019-05-12/2': { json: day('2019-05-19', 15) },
        'resultat_journee/2019-05-05/2': { status: 500, json: { error: 'boom' } },
      }),
    );
    const screen = await openDayResults(app);
    await expect.poll(() => dayLine(screen)).toContain('19/05/2019');
    await screen.locator('ion-button.previous').click();
    await expect.poll(() => dayLine(screen)).toContain('12/05/2019');
    await screen.locator('ion-button.previous').click();
    // Sent without waiting for the tap before it, so both requests carry 2019-05-12, the day still
    // on screen. The forward answer comes at once and the back answer 800 ms later.
    await screen.locator('ion-button.next').click();
    // This has to be caught before the delayed answer replaces it with 05/05/2019.
    await expect.poll(() => dayLine(screen)).toContain('19/05/2019');
    // the slower "previous" answer arrives last, so it is the day shown
    await expect
      .poll(() => dayLine(screen))
      .toMatch(/Journée\s+13\s+le\s+05\/05\/2019\s+Hipp\s+-\s+Ksar Saïd \(piste B\)/);
    await screen.locator('ion-button.next').click();
    // Five requests: the opening one, the first step back, the overlapping pair and this step
    // forward, which the server answers with 500.
    await expect.poll(() => app.requests.length).toBe(5);
    await app.settled();
    // The failed step leaves the last good day in place, and its date is the one that was sent.
    expect(await dayLine(screen)).toContain('05/05/2019');
    expect(app.requests).toEqual([
      FIRST,
      'resultat_journee/2019-05-19/1',
      'resultat_journee/2019-05-12/1',
      'resultat_journee/2019-05-12/2',
      'resultat_journee/2019-05-05/2',
    ]);
    // The failure is silent: neither a toast nor an alert tells the user about it.
    expect(await app.page.locator('ion-toast, ion-alert').count()).toBe(0);
  });

  test('after a failed first request the headings stay, no rows, and a button sends "undefined" as the date', async ({
    open,
  }) => {
    const app = await open(
      answers({
        [FIRST]: { abort: true, delayMs: 300 },
        'resultat_journee/undefined/2': { json: day('2019-05-19', 15) },
      }),
    );
    const screen = await openDayResults(app);
    // the first request failed: the indicator is gone, the headings stay, no rows
    await expect.poll(() => shownCount(app, 'ion-loading')).toBe(0);
    expect(await screen.locator('.titles').count()).toBe(1);
    expect(await screen.locator('.race').count()).toBe(0);
    // No answer has supplied a date yet, so the step sends "undefined" with the forward direction
    // 2, and its answer still fills the screen.
    await screen.locator('ion-button.next').click();
    await expect.poll(() => dayLine(screen)).toContain('19/05/2019');
    expect(app.requests).toEqual([FIRST, 'resultat_journee/undefined/2']);
  });

  test('a prize opens its race sheet through course_consultation/{id}; a winner is looked up by its id', async ({
    open,
  }) => {
    const app = await open(
      answers({
        [FIRST]: { json: day('2019-05-12', 14) },
        'course_consultation/1401': { json: raceSheet },
        'performance_cheval/8': { json: { course_cheval: [] } },
        'performance_cheval/7': { json: raceRecord(7) },
      }),
    );
    // Id 8 is the one answered with an empty course_cheval, so the tap on the second winner is
    // expected to give this message.
    app.provokes(/^performance_cheval\/8: no race record$/);
    const screen = await openDayResults(app);
    await screen.locator('.race').first().locator('.prize .link').click();
    const sheet = app.page.locator('page-consutation-course');
    await expect
      .poll(() => stack(app.page))
      .toEqual(['page-redirection', 'page-home', 'page-resultat-journee', 'page-consutation-course']);
    expect(app.requests.at(-1)).toBe('course_consultation/1401');
    await expect.poll(() => sheet.locator('.runner').count()).toBe(4);
    await sheet.locator('app-section-header .back').click();
    // The taps below need the day on top again, so the test waits until the race sheet has left
    // the stack.
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-resultat-journee']);

    // no race record: nothing opens
    await screen.locator('.race').nth(1).locator('.winner .link').click();
    await expect.poll(() => app.requests.at(-1)).toBe('performance_cheval/8');
    await app.settled();
    // Read only after the app has settled: a sheet that opened late would slip past a check made
    // right after the request.
    expect((await stack(app.page)).at(-1)).toBe('page-resultat-journee');

    await screen.locator('.race').first().locator('.winner .link').click();
    // Looks anywhere in the list rather than at its end, so a request that follows the lookup
    // cannot hide it.
    await expect.poll(() => app.requests.includes('performance_cheval/7')).toBe(true);
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-view-cheval');
  });

  test('in Arabic the allocation stays left to right in a right-to-left table', async ({ open }) => {
    const app = await open(answers({ [FIRST]: { json: day('2019-05-12', 14) } }));
    const welcome = app.page.locator('page-redirection').last();
    await welcome.locator('.select-trigger').click();
    await welcome.locator('li[data-lang="ar"]').click();
    // The language list must have closed and the welcome screen be alone on the stack before the
    // menu is used.
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection']);
    const screen = await openDayResults(app, 'Résultas');
    await expect.poll(() => screen.locator('.race').count()).toBe(2);
    expect(await screen.locator('ion-content').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The figures need their own direction: inheriting rtl from the content could reorder the
    // groups of a number.
    expect(
      await screen
        .locator('.allocation .ltr-figures')
        .first()
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe('ltr');
    await expect.poll(() => screen.locator('ion-button.previous').innerText()).toContain('اليوم السابق');
  });
});
