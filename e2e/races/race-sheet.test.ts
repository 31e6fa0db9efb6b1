/*
 * Checks the sheet of a single race, reached from the races by date or from the day results,
 * against canned answers. Both routes end in the same request for race 123, which lets one test
 * compare the two sheets text for text. The helpers share newSheet, which counts the sheets before
 * the tap and waits for one more with its four runners. The test of a failed request therefore
 * takes the steps itself, as its sheet never gets any runners.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { test } from '../support/fixture';
import { stack, type ApiHandler, type AppPage } from '../support/app-page';
import { answers, day, raceRecord, races2019, raceSheet, years } from './recorded';
import { chooseYear, openScreen, style } from './steps';

/**
 * Answers by request path. The day keeps its recorded heading, but its races are replaced by a
 * single one with id 123, so that it leads to the same sheet as the races by date.
 */
const recorded = {
  'consultation/': { json: years },
  'nom_du_prix/2019': { json: races2019 },
  'resultat_journee/undefined/undefined': {
    json: { ...day('2019-05-12', 1), courses: [{ Course: { id: 123, nom_du_prix: 'GP', allocation: 12000 } }] },
  },
  'course_consultation/123': { json: raceSheet },
  'performance_cheval/7': { json: raceRecord(7) },
  'performance_cheval/8': { json: [] },
};

/** Races by date, 2019, the first race: the sheet opened without `res`. */
async function sheetFromRacesByDate(app: AppPage, labels = ['Consultez', 'Course par date']): Promise<Locator> {
  // The labels are those of the menu in the current language; the defaults are French, and a test
  // in another locale passes its own.
  const screen = await openScreen(app, labels[0], labels[1], 'page-consultation-date');
  await chooseYear(app, screen, '2019');
  return newSheet(app, () => screen.locator('.race').first().click());
}

async function sheetFromDayResults(app: AppPage): Promise<Locator> {
  const screen = await openScreen(app, 'Course', 'Résultas', 'page-resultat-journee');
  return newSheet(app, () => screen.locator('.race .prize .link').first().click());
}

async function newSheet(app: AppPage, tap: () => Promise<void>): Promise<Locator> {
  const sheets = app.page.locator('page-consutation-course');
  // Counted before the tap: sheets already open stay in the page, so only the increase shows that
  // a new one came.
  const before = await sheets.count();
  await tap();
  await expect.poll(() => sheets.count()).toBe(before + 1);
  const sheet = sheets.last();
  // Four is the number of runners in the recorded sheet; waiting for them lets callers read the
  // content at once.
  await expect.poll(() => sheet.locator('.runner').count()).toBe(4);
  return sheet;
}

/**
 * The index counts from 0 over all runners on the sheet, across both lists.
 */
const rankOf = (sheet: Locator, i: number) => sheet.locator('.runner').nth(i).locator('.rank');

describe('race sheet', () => {
  test('shows the heading, both runner lists in order, rank marks, times and bold names', async ({ open }) => {
    // The English locale changes the labels and the number format: 12000 reads "12,000" under
    // "Prize".
    const app = await open(answers(recorded), { locale: 'en-US' });
    const sheet = await sheetFromRacesByDate(app, ['Consult', 'Races by date']);
    expect(await sheet.locator('app-section-header .screen-title').innerText()).toMatch(/Races by dat\s+12\/05\/2019/);
    expect(await sheet.locator('.prize').innerText()).toBe("GRAND PRIX DE L'INDÉPENDANCE (Groupe 1)");
    expect(await sheet.locator('.facts').innerText()).toBe('Dist: 2000 & Prize: 12,000(dt)');
    expect(await sheet.locator('.titles').innerText()).toMatch(/^\s*Horses\s+Origin\s+Owner\s+Time\s*$/);

    const runners = sheet.locator('.runner');
    expect(await runners.locator('.horse .link').allInnerTexts()).toEqual(['Nour el Ain', 'Salma', 'Rih', 'Émir (FR)']);
    expect(await runners.locator('.horse').allInnerTexts()).toEqual([
      'Nour el Ain(M)',
      'Salma(F)',
      'Rih(M)',
      'Émir (FR)(M)',
    ]);
    // The four cases of a time: a plain one, one with tenths, none at all, which leaves the cell
    // empty, and the text "N/PL".
    expect(await runners.locator('.time').allInnerTexts()).toEqual(["1'58''", "1'58''2/10", '', 'N/PL']);
    // rank: place in bold with an underlined raised mark; "_" in bold for an unplaced runner
    expect(await rankOf(sheet, 0).innerText()).toBe('1èr');
    expect(await rankOf(sheet, 0).locator('sup u').innerText()).toBe('èr');
    expect(await style(rankOf(sheet, 0).locator('b'), 'font-weight')).toBe('700');
    expect(await rankOf(sheet, 1).locator('sup u').innerText()).toBe('è');
    // Place 12 is followed by the mark "è", while the first place has "èr".
    expect(await rankOf(sheet, 1).innerText()).toBe('12è');
    // A place of 0 is shown as it is, without a raised mark, and differs from the "_" of an
    // unplaced runner.
    expect(await rankOf(sheet, 2).innerText()).toBe('0');
    expect(await rankOf(sheet, 3).innerText()).toBe('_');
    expect(await style(rankOf(sheet, 3).locator('b'), 'font-weight')).toBe('700');

    const weights = await runners
      .locator('.horse .link')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).fontWeight));
    // Only the name of the first runner is bold; the second, with place 12, already has normal
    // weight.
    expect(weights).toEqual(['700', '400', '400', '400']);
    expect(await style(runners.first().locator('.horse .link'), 'text-decoration-line')).toBe('underline');
    expect(await runners.first().locator('.origin').innerText()).toMatch(/Père de Nour el Ain\s+Mère de Nour el Ain/);
    expect(await runners.first().locator('.origin hr').count()).toBe(1);
    expect(await runners.first().locator('.owner').innerText()).toBe("Écurie d'El Alia");
  });

  test('is the same screen when the day results open it with res = 1', async ({ open }) => {
    const app = await open(answers(recorded));
    // The text is kept now, because the sheet opened next becomes the last one in the page.
    const withoutRes = await (await sheetFromRacesByDate(app)).locator('ion-content').innerText();
    const sheet = await sheetFromDayResults(app);
    expect(app.requests.at(-1)).toBe('course_consultation/123');
    // Only the top three screens are compared, whatever lies below them.
    expect((await stack(app.page)).slice(-3)).toEqual([
      'page-home',
      'page-resultat-journee',
      'page-consutation-course',
    ]);
    // Equal text shows that the way in makes no difference to the content of the sheet.
    expect(await sheet.locator('ion-content').innerText()).toBe(withoutRes);
  });

  test('a runner is looked up through performance_cheval/{id}; without a race record nothing opens', async ({
    open,
  }) => {
    const app = await open(answers(recorded));
    app.provokes(/^performance_cheval\/8: no race record$/);
    const sheet = await sheetFromRacesByDate(app);
    // Taken before the tap, so that the comparison below proves that the lookup of id 8 opened and
    // closed nothing.
    const before = await stack(app.page);
    await sheet.locator('.runner').nth(1).locator('.horse .link').click();
    await expect.poll(() => app.requests.at(-1)).toBe('performance_cheval/8');
    // Without this wait, a sheet opening after the answer would go unnoticed by the single
    // comparison that follows.
    await app.settled();
    expect(await stack(app.page)).toEqual(before);
    await sheet.locator('.runner').first().locator('.horse .link').click();
    await expect.poll(() => app.requests.includes('performance_cheval/7')).toBe(true);
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-view-cheval');
  });

  test('a failed request keeps the empty heading and the column titles', async ({ open }) => {
    // Replaces the answer for this one path and leaves the rest as recorded, so the way to the
    // sheet still works.
    const failing: ApiHandler = (path) =>
      path === 'course_consultation/123' ? { status: 500, json: { error: 'x' } } : answers(recorded)(path);
    const app = await open(failing);
    const screen = await openScreen(app, 'Consultez', 'Course par date', 'page-consultation-date');
    await chooseYear(app, screen, '2019');
    await screen.locator('.race').first().click();
    const sheet = app.page.locator('page-consutation-course');
    // The request must have gone out and the app settled before the empty sheet is read, or it
    // would only show the state before the answer.
    await expect.poll(() => app.requests.at(-1)).toBe('course_consultation/123');
    await expect.poll(() => sheet.locator('.titles').count()).toBe(1);
    await app.settled();
    expect(await sheet.locator('.runner').count()).toBe(0);
    expect(await sheet.locator('.prize').innerText()).toBe('');
    // The labels and the unit stay, with nothing where distance and allocation would stand.
    expect(await sheet.locator('.facts').innerText()).toMatch(/^Dist:\s+& Alloc:\s+\(dt\)$/);
  });

  test('in Arabic the allocation and the times stay left to right', async ({ open }) => {
    const app = await open(answers(recorded));
    const welcome = app.page.locator('page-redirection').last();
    await welcome.locator('.select-trigger').click();
    await welcome.locator('li[data-lang="ar"]').click();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection']);
    const sheet = await sheetFromDayResults(app);
    // The content as a whole runs right to left, while amounts and times keep their own direction
    // so that their figures and marks are not reordered.
    expect(await style(sheet.locator('ion-content'), 'direction')).toBe('rtl');
    expect(await style(sheet.locator('.allocation'), 'direction')).toBe('ltr');
    expect(await style(sheet.locator('.time').first(), 'direction')).toBe('ltr');
    expect(await sheet.locator('.titles').innerText()).toContain('خـيول');
  });
});
