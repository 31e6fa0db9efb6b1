/*
 * Drives the stallion, dam-sire and dam sheets in a browser on recorded answers, checking
 * requests, texts, bold and underlined names, and which taps open another sheet. Each test goes
 * through withApp, which opens the application and passes it on with a list of logged problems.
 * Tests that follow a tap first keep the page stack in below, then compare the later stack with
 * it. Overrides delay or fail a single answer, and the Arabic tests open the application in
 * another locale.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { test, type Open, type WatchedApp } from '../support/fixture';
import { stack, type OpenOptions, type RecordedAnswer } from '../support/app-page';
import { breedingRegister, PATHS } from './recorded';
import { consoleProblems, expectHorseSheetOver, offspring, openSheet, style, tapAndCount, texts } from './steps';

/**
 * Order matters, because the lists are compared as whole arrays. The third row reads 'Inconnu' on
 * the stallion sheet, without sex or year, and 'Bayram (m. 2012)' on the dam-sire sheet.
 */
const LISTED = ["Émir d'Or (m. 2012)", 'Sabra (f. 2016)', 'Inconnu'];
const EVERY = ["Émir d'Or (m. 2012)", 'Sabra (f. 2016)', 'Bayram (m. 2012)'];

/** Runs the checks on the recorded register, then asserts the application logged no problem. */
async function withApp(
  open: Open,
  run: (app: WatchedApp, problems: string[]) => Promise<void>,
  overrides: Record<string, RecordedAnswer> = {},
  options: OpenOptions = {},
): Promise<void> {
  const app = await open(breedingRegister(overrides), options);
  // The list goes on filling while run works, so a test reads it at its end, or polls it when it
  // expects a failure.
  const problems = consoleProblems(app);
  await run(app, problems);
}

/**
 * Computed weights come back as numbers in text, '700' for bold and '400' for normal. The call
 * reads the elements present at that moment without waiting, so the rows must have been awaited
 * before.
 */
const weights = (cells: Locator) => cells.evaluateAll((els) => els.map((e) => getComputedStyle(e).fontWeight));
/**
 * The decoration line is not inherited in computed style, so it has to be read on the element that
 * carries the underline itself.
 */
const underlined = (cells: Locator) =>
  cells.evaluateAll((els) => els.map((e) => getComputedStyle(e).textDecorationLine));
/** The tab of that value (the buttons' values are properties, not attributes). */
const tab = (sheet: Locator, value: string) =>
  sheet
    .locator('ion-segment-button')
    .nth(value === 'Production' ? 0 : 1)
    .click();
const cell = (row: Locator, name: string) => row.locator(`.cell.${name}`);

describe('stallion sheet', () => {
  test('asks the offspring, then the stallion; lists those that ran, bold on black type, opening from the name only', async ({
    open,
  }) => {
    await withApp(open, async (app, problems) => {
      const sheet = await openSheet(app, 'etalons');
      // The rows and the heading below come from separate answers, so each is awaited. Once both
      // are drawn, the exact comparison of the requests can no longer run too early.
      await expect.poll(() => texts(offspring(sheet).locator('app-offspring-name'))).toEqual(LISTED);
      await expect.poll(() => sheet.locator('.horse-name').innerText()).toBe('Rih (FR) - Alezan');
      // Order and number both count: the list, the offspring, then the stallion's own record, and
      // nothing else.
      expect(app.requests).toEqual([PATHS.stallions, PATHS.rih, PATHS.rihRecord]);
      expect(await texts(sheet.locator('app-section-header .screen-title'))).toEqual(['Étalon']);
      expect(await texts(sheet.locator('.parents, .breeder'))).toEqual([
        'Par : Kahil & Zahra',
        "Éleveur : Haras d'Utique",
      ]);
      expect(await texts(sheet.locator('.fact b'))).toEqual(['Masculin', 'P.S.A (TN)', '2004']);

      // Production: the horse, its dam (Salma bold for Sabra only) and its dam's sire (Dahman bold).
      expect(await texts(sheet.locator('app-offspring-table .titles .cell'))).toEqual([
        'Chevaux',
        'Mères',
        'P. de Mères',
      ]);
      const rows = offspring(sheet);
      expect(await texts(rows.nth(1).locator('.cell'))).toEqual(['Sabra (f. 2016)', 'Salma', 'Kahil']);
      // Émir d'Or alone has his name in bold; the other two rows are plain.
      expect(await weights(rows.locator('app-offspring-name .name'))).toEqual(['700', '400', '400']);
      expect(await weights(rows.nth(0).locator('.parent'))).toEqual(['400', '400']);
      expect(await weights(rows.nth(1).locator('.parent'))).toEqual(['700', '400']);
      expect(await weights(rows.nth(2).locator('.parent'))).toEqual(['400', '700']);
      // Three rows give two entries, since 'Inconnu' shows neither sex nor year.
      expect(await weights(rows.locator('.sex-year b'))).toEqual(['700', '700']);
      expect(await underlined(rows.locator('app-offspring-name .name'))).toEqual([
        'underline',
        'underline',
        'underline',
      ]);
      // Dams and dam-sires open their sheets where the answer knows their year: Dahman has none.
      expect(await texts(rows.locator('.parent .link'))).toEqual(['Salma', 'Kahil', 'Salma', 'Kahil', 'Zahra']);
      // Three rows of two parents make six cells but five links. The missing one is Dahman, the
      // second parent of the third row, who is drawn as plain text.
      expect(await underlined(rows.nth(2).locator('.parent').nth(1))).toEqual(['none']);

      // Prize tab: the same horses, counts as received, the money grouped, only the name opens the horse sheet.
      // Both tabs list the same horses: the titles tell when the prize table is drawn.
      await tab(sheet, 'Palmarés Prod');
      await expect
        .poll(() => texts(sheet.locator('app-offspring-table .titles .cell')))
        .toEqual(['Chevaux', 'Crs', 'Vict', 'Plc', 'Alloc.Tot (DT)']);
      expect(await texts(offspring(sheet).locator('app-offspring-name'))).toEqual(LISTED);
      expect(await texts(offspring(sheet).nth(0).locator('.cell'))).toEqual([
        "Émir d'Or (m. 2012)",
        '3',
        '2',
        '1',
        '125 000,5',
      ]);
      expect(await texts(cell(offspring(sheet).nth(1), 'somme'))).toEqual(['1 500']);
      // Taken before the taps: an unchanged stack means a tap opened nothing, and one more page on
      // top means it opened a sheet.
      const below = await stack(app.page);
      // Even the black-type horse stays shut when its wins cell is tapped; on the dam sheet the
      // same tap opens it.
      expect(await tapAndCount(app, cell(offspring(sheet).nth(0), 'vict'))).toEqual({ lookups: 0, stack: below });
      await offspring(sheet).nth(0).locator('app-offspring-name .name').click();
      await expectHorseSheetOver(app, below);
      // Checked by presence, as the horse sheet may ask for more than this one answer. Id 41 is
      // Émir d'Or.
      expect(app.requests).toContain('performance_cheval/41');
      expect(problems).toEqual([]);
    });
  });

  test("shows the tables while the stallion's own record is still on its way", async ({ open }) => {
    await withApp(
      open,
      async (app, problems) => {
        const sheet = await openSheet(app, 'etalons');
        // The stallion's record is held back 1500 ms by the override, while the offspring arrive
        // undelayed. The checks on the absent name and the logo must fall within that gap.
        await expect.poll(() => offspring(sheet).count()).toBe(3);
        expect(await sheet.locator('.horse-name').count()).toBe(0);
        expect(await sheet.locator('.logo').isVisible()).toBe(true);
        // The limit is set well above the delay, so the wait doesn't end before the record
        // arrives.
        await expect
          .poll(() => sheet.locator('.horse-name').innerText(), { timeout: 10_000 })
          .toBe('Rih (FR) - Alezan');
        expect(problems).toEqual([]);
      },
      { [PATHS.rihRecord]: { json: { Cheval: { nom_p: 'Kahil' }, Robe: { libelle: 'Alezan' } }, delayMs: 1500 } },
    );
  });

  test("opens a dam's sheet from her name and a dam-sire's sheet from his", async ({ open }) => {
    await withApp(open, async (app, problems) => {
      const sheet = await openSheet(app, 'etalons');
      const below = await stack(app.page);
      // The links of a row follow its columns: the first is the dam, and nth(1) further down is
      // her sire.
      await offspring(sheet).nth(0).locator('.parent .link').first().click();
      const dam = app.page.locator('page-detail-mere');
      await expect.poll(() => dam.locator('.horse-name').innerText()).toBe('Salma - Bai');
      expect(await stack(app.page)).toEqual([...below, 'page-detail-mere']);
      // Only the last two requests matter here, the lookup of the name and then the sheet; those
      // of the stallion sheet come before them. The dam's heading is already drawn, so both have
      // been sent.
      expect(app.requests.slice(-2)).toEqual([PATHS.salmaLookup, PATHS.salma]);

      await dam.locator('app-section-header .back').click();
      // The dam's page must have left the stack before the next tap, which is aimed at the sheet
      // beneath it.
      await expect.poll(() => stack(app.page)).toEqual(below);
      await offspring(sheet).nth(0).locator('.parent .link').nth(1).click();
      const damSire = app.page.locator('page-detail-pere-de-mere');
      await expect.poll(() => damSire.locator('.horse-name').innerText()).toBe('Kahil - Gris');
      expect(app.requests.slice(-2)).toEqual([PATHS.kahilLookup, PATHS.kahil]);
      // The sheet below kept its rows.
      expect(await offspring(sheet).count()).toBe(3);
      expect(problems).toEqual([]);
    });
  });
});

describe('dam-sire sheet', () => {
  test('lists every horse with its dam and sire; the prize rows open from any cell, once; the names only elsewhere', async ({
    open,
  }) => {
    await withApp(open, async (app, problems) => {
      const sheet = await openSheet(app, 'pere-de-mere');
      await expect.poll(() => texts(offspring(sheet).locator('app-offspring-name'))).toEqual(EVERY);
      // Two requests, against three for the stallion: the answer that lists the offspring also
      // holds the dam-sire's own record, so the heading needs no further call.
      expect(app.requests).toEqual([PATHS.damSires, PATHS.kahil]);
      expect(await texts(sheet.locator('app-section-header .screen-title'))).toEqual(['Pères de mères']);
      expect(await sheet.locator('.horse-name').innerText()).toBe('Kahil - Gris');
      expect(await texts(sheet.locator('.parents, .breeder'))).toEqual([
        'Par : Kouhaylan (SY) & Hadba',
        "Éleveur : Haras d'Utique",
      ]);
      expect(await texts(sheet.locator('.fact b'))).toEqual(['Masculin', 'P.S.A', '1995']);
      expect(await texts(sheet.locator('app-offspring-table .titles .cell'))).toEqual(['Chevaux', 'Mères', 'Pères']);
      // The third column is the horse's own sire here, not the dam's sire: Sabra's row ends in
      // Saqlawi where the stallion sheet has Kahil.
      expect(await texts(offspring(sheet).nth(1).locator('.cell'))).toEqual(['Sabra (f. 2016)', 'Salma', 'Saqlawi']);
      // The bold moves as well: Salma was bold in this row on the stallion sheet, and here she is
      // plain while the sire is bold.
      expect(await weights(offspring(sheet).nth(1).locator('.parent'))).toEqual(['400', '700']);
      expect(await offspring(sheet).locator('.parent .link').count()).toBe(0);

      const below = await stack(app.page);
      // In the production tab a parent's cell is inert: no lookup is sent and the stack stays as
      // it was.
      expect(await tapAndCount(app, offspring(sheet).nth(1).locator('.parent').first())).toEqual({
        lookups: 0,
        stack: below,
      });
      // The tab helper takes the second button for any value other than 'Production', so this name
      // is a label for the reader and isn't matched against the page.
      await tab(sheet, 'Allocation');
      // The same names in both tabs: wait for the record's cells, not the names.
      await expect
        .poll(() => texts(offspring(sheet).nth(1).locator('.cell')))
        .toEqual(['Sabra (f. 2016)', '3', '1', '0', '1 500']);
      expect(await texts(offspring(sheet).locator('app-offspring-name'))).toEqual(EVERY);
      // Émir d'Or is black type, but here every row opens from any cell: a plain horse's wins cell, once.
      await cell(offspring(sheet).nth(1), 'vict').click();
      // Id 42 is Sabra, the row tapped. This only waits for the request to be sent; that the sheet
      // opens once is proved by the stack below.
      await expect.poll(() => app.requests.filter((p) => p === 'performance_cheval/42').length).toBeGreaterThan(0);
      await expect.poll(() => stack(app.page)).toEqual([...below, 'page-view-cheval']);
      // A second opening could come a moment after the first, so the stack is compared again once
      // the application has settled.
      await app.settled();
      expect(await stack(app.page)).toEqual([...below, 'page-view-cheval']);
      expect(problems).toEqual([]);
    });
  });

  test('a tap on the name of a prize row opens the horse sheet once', async ({ open }) => {
    await withApp(open, async (app) => {
      const sheet = await openSheet(app, 'pere-de-mere');
      await tab(sheet, 'Allocation');
      const below = await stack(app.page);
      // The name lies inside a row that itself opens from any cell, so one tap could open the
      // sheet twice. The stack comparison after settling rules that out.
      await offspring(sheet).nth(0).locator('app-offspring-name .name').click();
      await expectHorseSheetOver(app, below);
      await app.settled();
      expect(await stack(app.page)).toEqual([...below, 'page-view-cheval']);
    });
  });
});

describe('dam sheet', () => {
  test("opens on her summary by year with money in the device format; the detail's amounts grouped too", async ({
    open,
  }) => {
    await withApp(open, async (app, problems) => {
      const sheet = await openSheet(app, 'mere');
      const table = sheet.locator('app-year-table');
      await expect.poll(() => table.locator('.year').count()).toBe(2);
      expect(app.requests).toEqual([PATHS.dams, PATHS.salma]);
      expect(await texts(sheet.locator('app-section-header .screen-title'))).toEqual(['Mères']);
      // The selected value is a property of the ion-segment element, not an attribute, so it is
      // read inside the page.
      expect(await sheet.locator('ion-segment').evaluate((s) => (s as HTMLElement & { value?: string }).value)).toBe(
        'Production',
      );
      expect(await texts(sheet.locator('ion-segment-button'))).toEqual(['Résumé Production', 'Détail Production']);
      expect(await texts(sheet.locator('.parents, .breeder'))).toEqual([
        'Par : Saqlawi & بنت سعدة',
        "Éleveur : Haras d'Utique",
      ]);
      expect(await texts(sheet.locator('.fact b'))).toEqual(['Feminin', 'P.S.A (TN)', '2005']);
      // The amount is formatted in the page, with the browser's own locale rather than that of the
      // test process. French grouping uses no-break spaces, which the replacement turns into plain
      // ones: 1234567.5 becomes '1 234 567,5'.
      const money = (n: number) =>
        app.page
          .evaluate((v) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(v), n)
          .then((t) => t.replace(/\s+/g, ' '));
      expect(await texts(table.locator('.titles .cell'))).toEqual([
        'Année',
        'Part',
        'Crs',
        'Vict',
        'Plc',
        'Alloc.Tot (DT)',
      ]);
      expect(await texts(table.locator('.year').first().locator('.cell'))).toEqual([
        '2017',
        '2',
        '4',
        '1',
        '2',
        await money(1234567.5),
      ]);
      // The expected amounts above follow the browser's locale, so this line pins the format
      // itself. Without it a page in another locale would still agree with its own formatting.
      expect(await money(1234567.5)).toBe('1 234 567,5');
      // The footer: the first totals, with their place count, all in bold.
      expect(await texts(table.locator('.total .cell'))).toEqual(['Total', '2', '6', '2', '2', await money(1254567.5)]);
      expect(await weights(table.locator('.total .cell b'))).toEqual(['700', '700', '700', '700', '700', '700']);
      // One entry for a row of six cells: a single cell of a year row holds a bold element, while
      // all six of the footer do.
      expect(await weights(table.locator('.year').first().locator('.cell b'))).toEqual(['700']);

      await tab(sheet, 'Allocation');
      await expect
        .poll(() => texts(offspring(sheet).locator('app-offspring-name')))
        .toEqual(["Émir d'Or (m. 2012)", 'Sabra (f. 2016)']);
      expect(await texts(offspring(sheet).nth(1).locator('.cell'))).toEqual([
        'Sabra (f. 2016)',
        '3',
        '1',
        '0',
        '1 234 567',
      ]);
      expect(problems).toEqual([]);
    });
  });

  test("opens a black-type offspring's sheet from any cell, another's from its name only", async ({ open }) => {
    await withApp(open, async (app, problems) => {
      const sheet = await openSheet(app, 'mere');
      await tab(sheet, 'Allocation');
      await expect.poll(() => offspring(sheet).count()).toBe(2);
      const below = await stack(app.page);
      // The tap that must do nothing comes first, while the stack still equals below. The same
      // cell one row up, on the black-type horse, then opens the sheet.
      expect(await tapAndCount(app, cell(offspring(sheet).nth(1), 'vict'))).toEqual({ lookups: 0, stack: below });
      await cell(offspring(sheet).nth(0), 'vict').click();
      await expectHorseSheetOver(app, below);
      await app.page.locator('page-view-cheval app-section-header .back').click();
      // The horse sheet has to be gone before the next tap, which goes to the row underneath.
      await expect.poll(() => stack(app.page)).toEqual(below);
      // The sheet kept its tab and rows.
      expect(await offspring(sheet).count()).toBe(2);
      await offspring(sheet).nth(1).locator('app-offspring-name .name').click();
      await expect.poll(() => stack(app.page)).toEqual([...below, 'page-view-cheval']);
      expect(problems).toEqual([]);
    });
  });

  test('keeps the logo, the headings and an empty footer when her production fails', async ({ open }) => {
    await withApp(
      open,
      async (app, problems) => {
        const sheet = await openSheet(app, 'mere');
        // The failed answer must leave exactly one problem. Waiting for it also gives the checks
        // below their meaning, since an empty table before the answer would prove nothing.
        await expect.poll(() => problems.length).toBe(1);
        const table = sheet.locator('app-year-table');
        // The footer keeps its six cells, with the label in the first and five empty texts after
        // it.
        expect(await texts(table.locator('.total .cell'))).toEqual(['Total', '', '', '', '', '']);
        expect(await table.locator('.year').count()).toBe(0);
        expect(await sheet.locator('.horse-name').count()).toBe(0);
        expect(await sheet.locator('.logo').isVisible()).toBe(true);
        // The loading overlay has to close after a failure too, or it would go on covering the
        // sheet.
        await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);
      },
      { [PATHS.salma]: { status: 503, body: 'down' } },
    );
  });
});

describe('breeding sheets in Arabic', () => {
  // The menu labels shared by both sheets; each call adds its own entry, the only part of the path
  // that differs.
  const AR = { group: 'سـجّل', subGroup: 'خـيول' };

  test('lay out right to left with figures left to right; the dam-sire sheet keeps "Masculin" in French, the dam sheet translates', async ({
    open,
  }) => {
    // Each sheet gets a freshly opened application. The empty overrides are passed only to reach
    // the options, where the locale is set.
    await withApp(
      open,
      async (app, problems) => {
        const damSire = await openSheet(app, 'pere-de-mere', { ...AR, entry: 'أب / الأم' });
        await expect.poll(() => app.page.locator('ion-nav').getAttribute('dir')).toBe('rtl');
        await expect.poll(() => offspring(damSire).count()).toBe(3);
        expect(await texts(damSire.locator('.fact small'))).toEqual(['الجنس', 'سلالة', 'السنة']);
        expect(await texts(damSire.locator('.fact b'))).toEqual(['Masculin', 'P.S.A', '1995']);
        await tab(damSire, 'Allocation');
        const row = offspring(damSire).first();
        // The first tab lists the same horses: wait for the prize cell, not the row.
        await cell(row, 'somme').waitFor();
        // A bounding box is null for an element that isn't visible, so the non-null assertions
        // below depend on the wait for the prize cell.
        const name = await cell(row, 'name').boundingBox();
        const money = await cell(row, 'somme').boundingBox();
        // The name is the first column, and right to left puts it at the right edge, hence the
        // larger x.
        expect(name!.x).toBeGreaterThan(money!.x);
        expect(await style(cell(row, 'somme'), 'direction')).toBe('ltr');
        // Only the figures keep left to right; the heading of the same column follows the page.
        expect(await style(damSire.locator('app-offspring-table .titles .cell').last(), 'direction')).toBe('rtl');

        expect(problems).toEqual([]);
      },
      {},
      { locale: 'ar-TN' },
    );
    await withApp(
      open,
      async (app, problems) => {
        const dam = await openSheet(app, 'mere', { ...AR, entry: 'الأم' });
        await expect.poll(() => dam.locator('app-year-table .year').count()).toBe(2);
        expect(await texts(dam.locator('.fact b'))).toEqual(['أنثى', 'P.S.A (TN)', '2005']);
        const year = dam.locator('app-year-table .year').first().locator('.cell');
        // The same rule as on the dam-sire sheet: the year, first in the row, stands to the right
        // of the amount, which is last.
        expect((await year.first().boundingBox())!.x).toBeGreaterThan((await year.last().boundingBox())!.x);
        expect(await style(year.last(), 'direction')).toBe('ltr');
        expect(problems).toEqual([]);
      },
      {},
      { locale: 'ar-TN' },
    );
  });
});
