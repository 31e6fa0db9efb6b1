/*
 * Compares the career panels of four sheets with figures obtained separately, then looks at the
 * drawings themselves. A list of cases says how each sheet opens and what its chart should carry;
 * one parameterised test runs through them, reading the expected rows from the sheet before it
 * opens the panel. A canvas gives back no figures, so these are checked in the table behind it,
 * and the drawing by its presence, its direction and where its coloured pixels lie. Further tests
 * take the Arabic layout, the AEI chart of the indices panel and a chart script that fails to
 * load.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { test } from '../support/fixture';
import type { AppPage } from '../support/app-page';
import { openHorseSheet, SHEETS, texts, toggle } from '../insights/steps';
import { openSheet as openPeopleSheet } from '../people-sheets/steps';
import { shown } from '../rankings/steps';
import { careersRegister } from './recorded';
import { barsCentre, cells, openCareer } from './steps';

/**
 * Sorts a copy by the year in the first cell. Sheets may list the newest season first (the
 * jockey's runs 2019, 2018) while the chart's table ascends.
 */
const byYear = (rows: string[][]) => [...rows].sort((a, b) => a[0].localeCompare(b[0]));

/**
 * Each sheet with a career chart: how it opens, and the figures its chart should carry, read from
 * the sheet's own table by year where it has one (season, then earnings, runs, wins).
 */
const SHEET_FIGURES: {
  name: string;
  open: (app: AppPage) => Promise<Locator>;
  headings: string[];
  /**
   * Gives rows in the column order of `headings` and in the screen's own number format, since they
   * are compared as text.
   */
  expected: (sheet: Locator) => Promise<string[][]>;
}[] = [
  {
    name: 'horse',
    open: (app) => openHorseSheet(app),
    headings: ['Saison', 'Gains (DT)', 'Courses', 'Victoires'],
    // Résumé: year, runs, wins, places, earnings.
    expected: async (sheet) =>
      byYear((await cells(sheet.locator('.resume ion-row.year'))).map(([y, crs, vict, , tot]) => [y, tot, crs, vict])),
  },
  {
    name: 'jockey',
    open: (app) => openPeopleSheet(app, 'jockey'),
    headings: ['Saison', 'Prime (DT)', 'Courses', 'Victoires'],
    // The hole in the pattern drops the fourth cell, the places, and the amount moves from last to
    // second.
    expected: async (sheet) =>
      byYear((await cells(sheet.locator('.career .row.year'))).map(([y, crs, vict, , somme]) => [y, somme, crs, vict])),
  },
  {
    name: 'breeder',
    open: (app) => openPeopleSheet(app, 'eleveur'),
    headings: ['Saison', 'Prime (DT)', 'Courses', 'Vainqueurs'],
    // Summary: year, runners, runs, winners, premiums.
    expected: async (sheet) =>
      byYear(
        (await cells(sheet.locator('.summary .row.year'))).map(([y, , crs, winners, somme]) => [
          y,
          somme,
          crs,
          winners,
        ]),
      ),
  },
  {
    name: 'stallion',
    open: SHEETS.stallion,
    headings: ['Saison', 'Gains (DT)', 'Courses', 'Victoires'],
    // The stallion sheet shows no table by year: its progeny's seasons as recorded, oldest first.
    expected: () =>
      Promise.resolve([
        ['2016', '20 000', '2', '1'],
        ['2018', '7 500', '4', '0'],
        ['2019', '45 000,5', '9', '2'],
      ]),
  },
];

describe('careers at a glance', () => {
  test.for(SHEET_FIGURES)(
    '$name sheet: the table behind the chart holds the sheet’s figures, seasons ascending',
    async (row, { open }) => {
      const app = await open(careersRegister());
      const sheet = await row.open(app);
      // The expected rows are read once, without a retry, so the sheet's answers must be in first.
      await app.settled();
      const expected = await row.expected(sheet);
      // Two empty tables would compare equal, and a single season would prove nothing about the
      // order.
      expect(expected.length).toBeGreaterThan(1);
      const panel = await openCareer(sheet);
      expect(await cells(panel.locator('.season-table thead tr'))).toEqual([row.headings]);
      expect(await cells(panel.locator('.season-table tbody tr'))).toEqual(expected);
      // The drawing is for the eye only; its figures are the table's.
      await panel.locator('canvas').first().waitFor();
      expect(await panel.locator('.season-chart').getAttribute('aria-hidden')).toBe('true');
      // Closed, the panel takes its chart away.
      await panel.locator('app-insight-toggle button').click();
      await expect.poll(() => panel.locator('canvas').count()).toBe(0);
    },
  );

  test('in Arabic the labels are the catalogue’s and the seasons still run from left to right', async ({ open }) => {
    const app = await open(careersRegister(), { locale: 'ar-TN' });
    const sheet = await openHorseSheet(app, 'ar');
    await app.settled();
    const panel = await openCareer(sheet);
    await panel.locator('canvas').first().waitFor();
    expect(await panel.locator('app-insight-toggle').innerText()).toContain(shown('ar', 'Saisons en graphique'));
    // Only the first label is an amount, so only it takes the currency.
    expect(await texts(panel.locator('.legend li'))).toEqual(
      ['Gains', 'Courses', 'Victoires'].map((k, i) => shown('ar', k) + (i === 0 ? ' (DT)' : '')),
    );
    expect(await sheet.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The plot keeps its own direction inside a right-to-left sheet; otherwise time could run
    // backwards along the axis.
    expect(await panel.locator('.plot').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect((await cells(panel.locator('.season-table tbody tr'))).map((r) => r[0])).toEqual(['2016', '2017']);
    // Only 2016 earned anything: its bar is on the left, where the first season is.
    await expect.poll(() => barsCentre(panel)).toBeLessThan(0.5);
  });

  test('the sire’s AEI by season is drawn above the table of the indices panel', async ({ open }) => {
    const app = await open(careersRegister());
    const sheet = await SHEETS.stallion(app);
    const panel = sheet.locator('app-indices-panel');
    await toggle(panel).click();
    await panel.locator('app-season-chart canvas').first().waitFor();
    expect(await panel.locator('.season-chart').getAttribute('aria-hidden')).toBe('true');
    expect(await texts(panel.locator('.legend li'))).toEqual(['AEI']);
    // This table stays newest first, unlike the career panel's, whose seasons ascend.
    expect(await cells(panel.locator('table.seasons tbody tr'))).toEqual([
      ['2017', '0,50', '12'],
      ['2016', '2,96', '25'],
    ]);
  });

  test('a chart whose code cannot be fetched says so, and its table is still there', async ({ open }) => {
    const app = await open(careersRegister());
    const sheet = await openHorseSheet(app);
    await app.settled();
    // Set only once the sheet has settled: scripts already loaded go on working, and those asked
    // for from here on fail. Set before the load, it would stop the application itself.
    await app.page.route(/\.js$/, (route) => route.abort('failed'));
    // `openCareer` waits for the table and not for the canvas, so it returns even though the chart
    // cannot come.
    const panel = await openCareer(sheet);
    await expect.poll(() => panel.locator('.chart-failed').isVisible()).toBe(true);
    expect(await panel.locator('.season-table tbody tr').count()).toBe(2);
    expect(await panel.locator('canvas').count()).toBe(0);
  });
});
