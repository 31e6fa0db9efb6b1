/*
 * Saves tables through their CSV buttons and checks the files against the recorded answers. Six
 * tests take file sharing away from the browser before the application loads, so that a tap ends
 * in a download, which `download` catches and `readCsv` cuts into cells. The last, parameterised
 * one puts a stubbed share sheet in its place and reads the file from what the stub kept. Cells
 * are cut at every comma, so a table with a quoted cell has to be compared by its raw lines.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { test } from '../support/fixture';
import { openHorseSheet, SHEETS, texts } from '../insights/steps';
import { openSheet as openPeopleSheet, selectTab } from '../people-sheets/steps';
import { choose, openChooser, shown } from '../rankings/steps';
import { answers as rankingAnswers } from '../rankings/recorded';
import { answers as raceAnswers, day } from '../races/recorded';
import { openScreen } from '../races/steps';
import { careersRegister } from './recorded';
import { download, readCsv, sharedFiles, withShare, withoutShare, type ShareOutcome } from './steps';

/** The visible heading cells of a grid table, as one line each. */
const headings = (titles: Locator) => texts(titles.locator(':scope > *'));

describe('a table saved as a CSV file', () => {
  test('a jockey’s career: the headings as shown, the figures plain, one row a season', async ({ open }) => {
    const app = await open(careersRegister(), { beforeLoad: withoutShare });
    const sheet = await openPeopleSheet(app, 'jockey');
    const table = sheet.locator('app-year-table.career');
    const file = await download(app.page, table.locator('app-csv-button button'));
    expect(file.name).toBe('Trabelsi Sami - Carrière.csv');
    // `readCsv` strips the BOM before it cuts the cells, so the rows alone would not show whether
    // it was there.
    expect(file.bom).toBe(true);
    expect(file.rows[0]).toEqual(await headings(table.locator('.row.titles')));
    // Exact equality also rules out a line break at the end of the file, which would be read back
    // as one more row with a single empty cell.
    expect(file.rows.slice(1)).toEqual([
      ['2019', '1', '1', '0', '3125.5'],
      ['2018', '2', '0', '1', '7500'],
    ]);
  });

  test('a jockey’s rides: both tabs’ columns, dates as yyyy-MM-dd, the currency of a race abroad', async ({ open }) => {
    const app = await open(careersRegister(), { beforeLoad: withoutShare });
    const sheet = await openPeopleSheet(app, 'jockey');
    // Only one tab is on show, yet the file must hold the columns of both.
    await selectTab(sheet, 'Performance');
    const file = await download(app.page, sheet.locator('app-ride-table.performance app-csv-button button'));
    expect(file.rows[0]).toEqual([
      'Date',
      'Prix',
      'Catégorie',
      'Alloc (DT)',
      'Devise',
      'Chevaux',
      'Rang',
      'Prime (DT)',
    ]);
    // Heading row plus at least two rides; with no rides the loop below would pass without
    // checking anything.
    expect(file.rows.length).toBeGreaterThan(2);
    for (const row of file.rows.slice(1)) {
      expect(row[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Digits with a point at most: a grouped amount such as "12 000" or a decimal comma would
      // fail.
      expect(row[3]).toMatch(/^\d+(\.\d+)?$/);
    }
    expect(file.rows.some((row) => row[4] === 'USD')).toBe(true);
  });

  test('a stallion’s offspring and a horse’s seasons in Arabic: the headings are the catalogue’s', async ({ open }) => {
    const app = await open(careersRegister(), { locale: 'ar-TN', beforeLoad: withoutShare });
    const sheet = await openHorseSheet(app, 'ar');
    await app.settled();
    const file = await download(app.page, sheet.locator('app-csv-button button').first());
    expect(file.rows[0]).toEqual(
      ['Date', 'Crs', 'Vict', 'Plc', 'All.Tot'].map((k, i) => shown('ar', k) + (i === 4 ? ' (DT)' : '')),
    );
    // The Arabic locale changes the headings only: years and amounts keep plain digits, 20000
    // without grouping, and a season without earnings gives 0 and not an empty cell.
    expect(file.rows.slice(1)).toEqual([
      ['2016', '2', '1', '0', '20000'],
      ['2017', '1', '0', '0', '0'],
    ]);
  });

  test('a horse’s offspring: each foal with the prize money the answer gives for its id', async ({ open }) => {
    const app = await open(careersRegister(), { beforeLoad: withoutShare });
    const sheet = await openHorseSheet(app);
    await app.settled();
    // The offspring's button sits in a panel that this tap opens.
    await sheet.locator('ion-button.production').click();
    const file = await download(app.page, sheet.locator('.production-panel app-csv-button button'));
    expect(file.rows).toEqual([
      ['Nom', 'Ne', 'Sexe', 'Pére', 'Alloc'].map((k, i) => shown('fr', k) + (i === 4 ? ' (DT)' : '')),
      ['Sabra', '2016', 'F', "Émir d'Or", '12500'],
      ['Bayram', '2017', 'M', "Émir d'Or", '0'],
    ]);
  });

  test('a ranking: rank, name and figures, gains without grouping, named by its year', async ({ open }) => {
    const app = await open(rankingAnswers(), { locale: 'ar-TN', beforeLoad: withoutShare });
    const chooser = await openChooser(app, 'jockey', 'ar');
    // The year-only choosers open their box on a tap of the search box.
    await chooser.locator('ion-searchbar').click();
    const table = await choose(app, chooser, '2020', 'page-jockey-c-ls');
    // The file is made from the table's rows, so the first of them must be there before the tap.
    await table.locator('.ranked').first().waitFor();
    const file = await download(app.page, table.locator('app-csv-button button'));
    // The file keeps its French name although the application runs in Arabic, while the headings
    // follow the screen.
    expect(file.name).toBe('Classement Jockey 2020.csv');
    expect(file.rows[0]).toEqual(await headings(table.locator('.row.titles')));
    expect(file.rows.slice(1)).toEqual([
      ['1', 'Trabelsi Sami', '140', '31', '52', '2105000'],
      ['2', 'Jlassi Karim', '98', '12', '30', '910000'],
    ]);
  });

  test('a race day: a prize holding a comma is quoted, the allocation a plain number', async ({ open }) => {
    const app = await open(raceAnswers({ 'resultat_journee/undefined/undefined': { json: day('2019-05-12', 14) } }), {
      beforeLoad: withoutShare,
    });
    const screen = await openScreen(app, 'Course', 'Résultas', 'page-resultat-journee');
    await screen.locator('.race').first().waitFor();
    const file = await download(app.page, screen.locator('app-csv-button button'));
    expect(file.name).toBe('Kassar Saïd 2019-05-12.csv');
    // Compared as lines because `readCsv` ignores quotes: it would cut the first prize at its
    // comma and give five cells instead of four. The second prize has no comma and goes unquoted.
    expect(file.lines).toEqual([
      'Prix,Catégorie,Alloc. (DT),Vainqueur',
      `"Prix de l'Aïd el Kebir, réservé aux chevaux de quatre ans et plus",Groupe 2,12000,Nour el Ain`,
      'Prix Salammbô,Handicap,4500,Salma',
    ]);
  });

  // The number is how many downloads must follow. A user who cancels (AbortError) gets no file by
  // another way; a share that is refused (NotAllowedError) falls back to one download.
  test.for([
    ['shared', 0],
    ['AbortError', 0],
    ['NotAllowedError', 1],
  ] as [ShareOutcome, number][])(
    'where the phone shares files: handed to the share sheet (%s), downloaded %i time(s)',
    async ([outcome, downloads], { open }) => {
      const app = await open(careersRegister(), { beforeLoad: (page) => withShare(page, outcome) });
      const sheet = await SHEETS.stallion(app);
      await app.settled();
      let downloaded = 0;
      // Listening starts before the tap, so that a fallback download cannot slip by uncounted.
      app.page.on('download', () => downloaded++);
      await sheet.locator('app-offspring-table app-csv-button button').click();
      await expect.poll(async () => (await sharedFiles(app.page)).length).toBe(1);
      const [file] = await sharedFiles(app.page);
      expect(file.type).toBe('text/csv;charset=utf-8');
      // The stub read the file with `text()`, which drops a leading BOM, so `bom` says nothing
      // here and is not checked.
      const csv = readCsv(file.name, file.text);
      expect(csv.name).toBe('Rih (FR).csv');
      expect(csv.rows[0]).toEqual([
        'Chevaux',
        'Sexe',
        'Née',
        'Mères',
        'P. de Mères',
        'Crs',
        'Vict',
        'Plc',
        'Alloc.Tot (DT)',
      ]);
      // Follows the first foal of `rihProduction`: sex 1 becomes M, the 3 runs come from the
      // default foal, and the 2 wins, 1 place and 125000.5 from its own overrides.
      expect(csv.rows[1]).toEqual(["Émir d'Or", 'M', '2012', 'Salma', 'Kahil', '3', '2', '1', '125000.5']);
      await expect.poll(() => downloaded).toBe(downloads);
      // Neither a cancelled nor a refused share may leave the failure message on the sheet.
      expect(await sheet.locator('.csv-failed').count()).toBe(0);
    },
  );
});
