/*
 * Compares the jockey, trainer and breeder sheets cell by cell with recorded answers, and checks
 * their links, a failed request and the Arabic layout. The tests open a sheet with `openSheet`,
 * change tabs with `selectTab` and read the tables as arrays of cell texts through `table`;
 * expected amounts are built with `money`. `opensOnTop` follows a link and returns to the sheet,
 * so several links can be tried in a row. Console problems are gathered from the start of each
 * test and judged at its end.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { stack, type AppPage } from '../support/app-page';
import { answers } from './recorded';
import { consoleProblems, openSheet, selectTab, style, table } from './steps';

/** An amount as the device writes it, with its spaces as the table reader gives them. */
const money = (amount: number) => amount.toLocaleString('fr-FR', { maximumFractionDigits: 3 }).replace(/\s/g, ' ');

/** Waits for a new screen on top after a tap, then goes back to the sheet. */
async function opensOnTop(app: AppPage, tap: () => Promise<void>, tag: string, path: string): Promise<void> {
  // The full stack is kept, not just the top, so that the last check also notices a screen left
  // behind after going back.
  const before = await stack(app.page);
  const asked = app.requests.length;
  await tap();
  await expect.poll(async () => (await stack(app.page)).at(-1)).toBe(tag);
  // The log length before the tap is the index of the first request after it. Later requests of
  // the new screen do not disturb the check.
  expect(app.requests[asked]).toBe(path);
  // Screens underneath can stay in the document, so the back button is taken from the last match
  // for the tag.
  await app.page.locator(tag).last().locator('app-section-header .back').click();
  await expect.poll(() => stack(app.page)).toEqual(before);
}

describe('people sheets against recorded answers', () => {
  test('jockey: one request, career by year, rides with their links, "N/PL", the money grouped', async ({ open }) => {
    const app = await open(answers());
    // The tap on horse 8 further down causes this message on purpose, so it is announced before it
    // can occur.
    app.provokes(/^performance_cheval\/8: no race record$/);
    const problems = consoleProblems(app);
    const sheet = await openSheet(app, 'jockey');
    // Compares the complete log: one request for the list and one for the sheet. A sheet that
    // fetched its tabs separately would fail here.
    expect(app.requests).toEqual(['jockey_liste//0/', 'course_jockey/5']);
    expect(await sheet.locator('app-section-header .screen-title').innerText()).toBe('Jockeys');
    expect(await sheet.locator('.person').innerText()).toBe('Trabelsi Sami');

    // "Carrière" first; the jockey's money grouped, as on every screen.
    expect(await sheet.locator('ion-segment-button.segment-button-checked').innerText()).toBe('Carrière');
    const career = sheet.locator('app-year-table');
    // The last line has to agree with the years above it: 1 + 2 = 3 rides, 1 + 0 = 1 win, 0 + 1 =
    // 1 place, and 3125.5 + 7500 = 10625.5.
    expect(await table(career.locator('.row'))).toEqual([
      ['Année', 'Crs', 'Vict', 'Plc', 'Prime (DT)'],
      ['2019', '1', '1', '0', money(3125.5)],
      ['2018', '2', '0', '1', money(7500)],
      ['Total', '3', '1', '1', money(10625.5)],
    ]);
    expect(await style(career.locator('.year .cell').first().locator('b'), 'font-weight')).toBe('700');

    await selectTab(sheet, 'Performance');
    // This locator is evaluated anew at each use and follows the visible tab. After the switch to
    // "Suite" below, the same `rides` means the rows of that table.
    const rides = sheet.locator('app-ride-table:visible .ride');
    await expect
      .poll(() => table(sheet.locator('app-ride-table:visible .row')))
      .toEqual([
        ['Date', 'Prix', 'Alloc (DT)'],
        ['12/05/2019', "Prix de l'Indépendance (Groupe 1)", money(125000)],
        ['03/11/2018', 'Prix Salammbô (Handicap)', money(4500)],
        ['09/02/2018', 'Dubai Kahayla Classic (Groupe 1)', `${money(1000000)} USD`],
      ]);
    expect(await style(rides.first().locator('.date'), 'text-decoration-line')).toBe('underline');
    expect(await style(rides.first().locator('.prize .link'), 'text-decoration-line')).toBe('underline');
    expect(await style(rides.first().locator('.category'), 'font-weight')).toBe('700');
    // A race abroad opens too; its date and its prize name the same race.
    const abroad = rides.nth(2);
    await opensOnTop(app, () => abroad.locator('.date').click(), 'page-consutation-course', 'course_consultation/43');
    await opensOnTop(app, () => abroad.locator('.prize').click(), 'page-consutation-course', 'course_consultation/43');
    // Two trips to the race screen must not reset the sheet to its first tab.
    expect(await sheet.locator('ion-segment-button.segment-button-checked').innerText()).toBe('Performance');

    await selectTab(sheet, 'Suite');
    // Three cases of the last two columns: a placed ride with a grouped amount, an unplaced one
    // with "N/PL" and a plain 0, and a race abroad whose amount carries its own currency instead
    // of the DT of the heading.
    await expect
      .poll(() => table(sheet.locator('app-ride-table:visible .row')))
      .toEqual([
        ['Prix', 'Chevaux', 'Rang', 'Prime (DT)'],
        ["Prix de l'Indépendance (Groupe 1)", 'Nour el Ain (m. 2015)', '1', money(3125.5)],
        ['Prix Salammbô (Handicap)', 'Salma (f. 2014)', 'N/PL', '0'],
        ['Dubai Kahayla Classic (Groupe 1)', 'Nour el Ain (m. 2015)', '3', `${money(7500)} USD`],
      ]);
    const names = sheet.locator('app-ride-table:visible .horse .name');
    // The order is that of the rides: the horse marked "m." is bold in the first and third, the
    // one marked "f." has normal weight in the second.
    expect(await names.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontWeight))).toEqual([
      '700',
      '400',
      '700',
    ]);
    expect(await style(names.nth(1), 'text-decoration-line')).toBe('underline');
    await opensOnTop(
      app,
      () => rides.first().locator('.prize').click(),
      'page-consutation-course',
      'course_consultation/41',
    );
    // A horse without a race record opens nothing; one with a record opens its sheet.
    const before = await stack(app.page);
    await rides.nth(1).locator('.horse').click();
    await expect.poll(() => app.requests.at(-1)).toBe('performance_cheval/8');
    // The request was seen to go out; its answer still has to arrive before an unchanged stack
    // means that nothing opened.
    await app.settled();
    expect(await stack(app.page)).toEqual(before);
    await opensOnTop(app, () => rides.first().locator('.horse').click(), 'page-view-cheval', 'performance_cheval/7');
    // The failure provoked for horse 8 is left out; other console problems still fail the test.
    expect(problems.filter((p) => !p.includes('performance_cheval/8'))).toEqual([]);
  });

  test("trainer: five equal career columns, the trainer's share, and the runs under courseHasCheval", async ({
    open,
  }) => {
    const app = await open(answers());
    const problems = consoleProblems(app);
    const sheet = await openSheet(app, 'entraineur');
    expect(app.requests).toEqual(['entraineur_liste//0/', 'course_entraineur/6']);
    expect(await sheet.locator('app-section-header .screen-title').innerText()).toBe('Entraineur');
    expect(await sheet.locator('.person').innerText()).toBe('Mejri Hédi');
    const widths = await sheet
      .locator('app-year-table .titles .cell')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
    // A set drops duplicates, so size 1 means that all the widths are equal. They were rounded to
    // whole pixels first, so fractions of a pixel do not count as a difference.
    expect(new Set(widths).size).toBe(1);
    expect(await table(sheet.locator('app-year-table .total'))).toEqual([['Total', '3', '1', '1', money(21250)]]);

    await selectTab(sheet, 'Suite');
    // Only the fourth cell, the amount, is compared. The three figures 6250, 0 and 15000 add up to
    // the 21250 of the career total above.
    await expect
      .poll(async () => (await table(sheet.locator('app-ride-table:visible .ride'))).map((row) => row[3]))
      .toEqual([money(6250), '0', `${money(15000)} USD`]);
    await selectTab(sheet, 'Performance');
    await opensOnTop(
      app,
      () => sheet.locator('app-ride-table:visible .ride .date').first().click(),
      'page-consutation-course',
      'course_consultation/41',
    );
    expect(problems).toEqual([]);
  });

  test('breeder: summary, production and situation, the money grouped, names open the horse', async ({ open }) => {
    const app = await open(answers());
    const problems = consoleProblems(app);
    const sheet = await openSheet(app, 'eleveur');
    expect(app.requests).toEqual(['eleveur_liste//0/', 'course_eleveur/9']);
    expect(await sheet.locator('app-section-header .screen-title').innerText()).toBe('Éleveurs');
    expect(await sheet.locator('ion-segment-button').allInnerTexts()).toEqual(['Résumé', 'Production', 'Effectif']);
    expect(await sheet.locator('ion-segment-button.segment-button-checked').innerText()).toBe('Résumé');
    // The starts add up, 5 + 2 = 7, and so does the money, 18750 + 1234567.5 = 1253317.5. The
    // runners do not: 2 and 1 give a total of 2, as the breeder has two horses and one that ran in
    // both years counts once.
    expect(await table(sheet.locator('app-year-table .row'))).toEqual([
      ['Année', 'partants', 'Crs', 'Vainq', 'Prime (DT)'],
      ['2019', '2', '5', '1', money(18750)],
      ['2018', '1', '2', '0', money(1234567.5)],
      ['Total', '2', '7', '1', money(1253317.5)],
    ]);

    await selectTab(sheet, 'Production');
    // The horses' starts, 4 + 3, match the 7 of the summary, and the one horse with earnings
    // carries its whole amount.
    await expect
      .poll(() => table(sheet.locator('app-bred-table:visible .row')))
      .toEqual([
        ['Chevaux', 'Crs', 'Vict', 'Plc', 'Prime (DT)'],
        ['Nour el Ain (m. 2015)', '4', '1', '2', money(1253317.5)],
        ['Salma (f. 2014)', '3', '0', '1', '0'],
      ]);
    await selectTab(sheet, 'Effectif');
    await expect
      .poll(() => table(sheet.locator('app-bred-table:visible .row')))
      .toEqual([
        ['Chevaux', 'Situation'],
        ['Nour el Ain (m. 2015)', 'Étalon'],
        ['Salma (f. 2014)', 'Poulinière'],
      ]);
    // Taken while "Effectif" is shown, so these are the names of the situation table, with the
    // same rule for bold as on the jockey's sheet.
    const names = sheet.locator('app-bred-table:visible .name');
    expect(await names.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontWeight))).toEqual(['700', '400']);
    expect(await style(names.nth(1), 'text-decoration-line')).toBe('underline');
    await opensOnTop(
      app,
      () => sheet.locator('app-bred-table:visible .horse').first().click(),
      'page-view-cheval',
      'performance_cheval/7',
    );
    expect(await sheet.locator('ion-segment-button.segment-button-checked').innerText()).toBe('Effectif');
    expect(problems).toEqual([]);
  });

  // `test.for` hands over each row as a single argument and the fixtures as a second one, which is
  // why the row is destructured in brackets. `as const` keeps the exact list names that openSheet
  // expects.
  test.for([
    ['jockey', 'course_jockey/5', ['Performance', 'Suite']],
    ['entraineur', 'course_entraineur/6', ['Performance', 'Suite']],
    ['eleveur', 'course_eleveur/9', ['Production', 'Effectif']],
  ] as const)('%s: a failed request keeps the headings and an empty footer', async ([list, path, tabs], { open }) => {
    // The computed key replaces just the answer of the sheet's own request, so the list still
    // loads and its row can be tapped.
    const app = await open(answers({ [path]: { status: 500, json: { error: 'down' } } }));
    const problems = consoleProblems(app);
    const sheet = await openSheet(app, list);
    // Waits for the reported failure. Until then the empty cells checked next could simply belong
    // to a request that is still under way.
    await expect.poll(() => problems.length).toBeGreaterThan(0);
    expect(await table(sheet.locator('app-year-table .total'))).toEqual([['Total', '', '', '', '']]);
    expect(await sheet.locator('app-year-table .year').count()).toBe(0);
    for (const tab of tabs) {
      await selectTab(sheet, tab);
      // The headings of the chosen tab must be the only ones visible, which also shows that the
      // switch has finished before the rows are counted.
      await expect.poll(() => sheet.locator('.titles:visible').count()).toBe(1);
      expect(await sheet.locator('.ride:visible, .bred:visible').count()).toBe(0);
    }
    // Only the application's own report of the failure, once.
    expect(problems).toEqual([expect.stringMatching(/^error: 500 - /)]);
  });

  test('in Arabic the sheet runs right to left and its figures left to right', async ({ open }) => {
    const app = await open(answers());
    const problems = consoleProblems(app);
    const welcome = app.page.locator('page-redirection').last();
    await welcome.locator('.select-trigger').click();
    await welcome.locator('li[data-lang="ar"]').click();
    // Choosing a language changes the stack of screens, so the test goes on only when a single
    // welcome screen is left.
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection']);
    // The menu is searched by the texts on show, so the French defaults would not be found here.
    const sheet = await openSheet(app, 'jockey', 0, { group: 'سـجّل', subGroup: 'أشخاص', entry: 'فـرسان' });
    expect(await style(sheet.locator('ion-content'), 'direction')).toBe('rtl');
    expect(await sheet.locator('ion-segment-button').first().innerText()).toBe('ملخّص سجل');
    const year = sheet.locator('app-year-table .year').first();
    const cells = year.locator('.cell');
    // The year column is the right-most one.
    await cells.last().waitFor();
    // Both boxes are measured together so that the two positions belong to the same layout. The
    // first cell in document order must have the larger x, as it is the one furthest right.
    const [first, last] = await Promise.all([cells.first().boundingBox(), cells.last().boundingBox()]);
    expect(first!.x).toBeGreaterThan(last!.x);
    expect(await style(cells.last(), 'direction')).toBe('ltr');
    await selectTab(sheet, 'تابع');
    const ride = sheet.locator('app-ride-table:visible .ride').first();
    // Within one row the amount keeps its left-to-right order while the prize name follows the
    // direction of the page.
    expect(await style(ride.locator('.amount'), 'direction')).toBe('ltr');
    expect(await style(ride.locator('.prize'), 'direction')).toBe('rtl');
    expect(problems).toEqual([]);
  });
});
