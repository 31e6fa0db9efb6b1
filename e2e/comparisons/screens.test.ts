/*
 * Drives the three comparisons (horses, stallions, dam sires) in a running app on recorded
 * answers, then one result in Arabic. Every test hands its steps to `withApp`, which opens the
 * app, runs them and then fails on any logged line the test did not announce. The steps share one
 * path: `openPicker` reaches a screen with two picker blocks, a row is tapped in each, and the
 * result page is read through `headNames` and `figureRows`. Requests are checked in
 * `app.requests`, which keeps growing during a test, so the assertions filter it by prefix or read
 * its last entry.
 */
import { describe, expect } from 'vitest';
import { test, type Open, type WatchedApp } from '../support/fixture';
import { stack, type ApiHandler, type OpenOptions, type RecordedAnswer } from '../support/app-page';
import { comparisons } from './recorded';
import {
  cellTexts,
  figureRows,
  headNames,
  loadMore,
  openPicker,
  picker,
  pickerRow,
  pickerRows,
  style,
  watchConsole,
} from './steps';

/** Opens the app on the recorded register and runs the checks; no warning or error may be logged. */
async function withApp(
  open: Open,
  run: (app: WatchedApp) => Promise<void>,
  overrides: Record<string, RecordedAnswer> = {},
  options: OpenOptions = {},
  expected?: RegExp,
  first?: ApiHandler,
) {
  // `first` sees each path before the recorded answers; when it returns undefined, `??` passes the
  // path on to them. A test can so replace one answer for a while and leave the others as
  // recorded.
  const recorded = comparisons(overrides);
  const app = await open((path) => first?.(path) ?? recorded(path), options);
  const console = watchConsole(app);
  await run(app);
  // Without `expected`, every logged line counts as a problem. This is reached when `run` has
  // resolved, so a failing step reports its own error rather than the console's.
  expect(console.problems(expected)).toEqual([]);
}

describe('two-horse comparison', () => {
  test('two boxes of 165 px with bold titles, underlined names, sex, breed and year; a search hides only its own trigger', async ({
    open,
  }) => {
    await withApp(open, async (app) => {
      const screen = await openPicker(app, 'horses');
      expect(await screen.locator('.section-bar').innerText()).toMatch(/Comparer\s+Deux chevaux/);
      const [one, two] = [picker(screen, 0), picker(screen, 1)];
      // Polled because the rows arrive with an answer. The next lines read once: a single request
      // for 30 rows from offset 0 fills both pickers, and a picker fetching for itself would add a
      // second entry to the list.
      await expect.poll(() => pickerRows(one).count()).toBe(30);
      expect(await pickerRows(two).count()).toBe(30);
      expect(app.requests.filter((p) => p.startsWith('chevals'))).toEqual(['chevals//30/0/']);
      expect(await one.locator('.heading').innerText()).toBe('1er cheval');
      expect(await two.locator('.heading').innerText()).toBe('2ème cheval');
      expect(await one.locator('ion-searchbar input').getAttribute('placeholder')).toBe('Recherche');
      expect(await style(one.locator('.box'), 'height')).toBe('165px');
      expect((await screen.locator('ion-content').boundingBox())!.height).toBeGreaterThan(700);
      expect(await cellTexts(one.locator('.row.titles'))).toEqual(['Chevaux', 'Sexe', 'Race', 'Année']);
      expect(await style(one.locator('.row.titles'), 'font-weight')).toBe('700');
      // Two rows are named Albir, told apart by sex and year (M 1995, F 2008). The next test
      // relies on this pair.
      expect(await cellTexts(pickerRows(one).nth(0))).toEqual(['Albir', 'M', 'P.S.A', '1995']);
      expect(await cellTexts(pickerRows(one).nth(1))).toEqual(['Albir', 'F', '(TN)', '2008']);
      expect(await style(pickerRows(one).first().locator('.name'), 'text-decoration-line')).toBe('underline');

      await one.locator('ion-searchbar input').pressSequentially('rih');
      await expect.poll(() => pickerRows(one).count()).toBe(1);
      expect(await one.locator('app-load-more').count()).toBe(0);
      expect(await two.locator('app-load-more').count()).toBe(1);
      // The search text belongs to one block: the other keeps its 30 rows and its trigger, and can
      // still grow.
      expect(await pickerRows(two).count()).toBe(30);
      await loadMore(app, two);
      await expect.poll(() => pickerRows(two).count()).toBe(31);
      // The offset equals the rows already loaded: 30 rows shown, so the next request starts at 30
      // and brings the 31st. `loadMore` returns once a new request is logged, which makes the last
      // entry the right one to read.
      expect(app.requests.at(-1)).toBe('chevals//30/30/');
      expect(await pickerRows(one).count()).toBe(1);
    });
  });

  test('compares the tapped horses: the second "Albir" and "Nour"; two mares show produce and winners; the bold name opens its sheet', async ({
    open,
  }) => {
    await withApp(open, async (app) => {
      const screen = await openPicker(app, 'horses');
      const [one, two] = [picker(screen, 0), picker(screen, 1)];
      // The year is needed: the name alone matches two rows, and Playwright refuses to click a
      // locator that matches more than one element.
      await pickerRow(one, 'Albir', '2008').click();
      // The check that follows is for an absence, which would pass at once if made too early.
      // Settling first gives a wrongly sent request the time to show up.
      await app.settled();
      expect(app.requests.filter((p) => p.startsWith('viewchevalcomparer'))).toEqual([]);
      // The bar shows the tapped name and the list narrows to the names that hold it.
      expect(await one.locator('ion-searchbar input').inputValue()).toBe('Albir');
      expect(await pickerRows(one).count()).toBe(2);

      // Cell texts match exactly, so "Nour" does not also pick the row of "Nour El Ward".
      await pickerRow(two, 'Nour', '2003').click();
      const result = app.page.locator('page-view-comparer');
      await result.waitFor();
      // The expected order matters: each horse's record by id, then the comparison with both ids
      // in picker order, the first picker's (2) before the second's (4).
      expect(app.requests.filter((p) => /^(viewchevalcomparer|course_comp)/.test(p))).toEqual([
        'viewchevalcomparer/2',
        'viewchevalcomparer/4',
        'course_comp_cheval/2/4',
      ]);
      await expect.poll(() => headNames(result).allInnerTexts()).toEqual(['Albir (2008)', 'Nour (2003)']);
      // Bold and plain differ by comparison: here the first name is bold and the second plain, for
      // stallions both are bold, and for dam sires the first is plain.
      expect(await style(headNames(result).nth(0), 'font-weight')).toBe('700');
      expect(await style(headNames(result).nth(1), 'font-weight')).toBe('400');
      expect(await style(headNames(result).nth(1), 'text-decoration-line')).toBe('underline');
      expect(await result.locator('.section-bar').innerText()).toMatch(/Comparer\s+Deux chevaux/);
      // The totals add up: 125 000 + 38 250,5 = 163 250,5 and 40 000 + 12 000 = 52 000.
      // `cellTexts` folds any kind of white space into one plain space, so the thousands are
      // written here with ordinary spaces.
      expect(await figureRows(result)).toEqual([
        ['Nb. de Courses', '14', '9'],
        ['Nb. de victoires', '5', '2'],
        ['Nb. de Places', '6', '3'],
        ['Allo. Vict (DT)', '125 000', '40 000'],
        ['Alloc. Plc (DT)', '38 250,5', '12 000'],
        ['Alloc. Tot (DT)', '163 250,5', '52 000'],
        ['Prim. Élv (DT)', '18 750', '0'],
        ['Nb. de produits', '4', '0'],
        ['Vainqueurs', '2', '0'],
      ]);
      expect(await style(result.locator('.row.figure .label').first(), 'font-weight')).toBe('700');
      // The table fills the screen below the header (a 844 px high phone).
      expect((await result.locator('ion-content').boundingBox())!.height).toBeGreaterThan(700);

      await headNames(result).nth(0).click();
      const sheet = app.page.locator('page-view-cheval');
      await sheet.waitFor();
      await expect.poll(() => sheet.locator('.horse-name').innerText()).toBe('Albir');
      // The sheet is pushed above the result, and the picker stays beneath both. The slice leaves
      // out whatever lies below the picker.
      expect((await stack(app.page)).slice(-3)).toEqual(['page-comparer', 'page-view-comparer', 'page-view-cheval']);
    });
  });

  test('a mare against a male horse shows no produce rows; a failed record opens nothing', async ({ open }) => {
    // Counts down in the handler at the end: the first request for horse 5 finds 1 > 0 and gets a
    // 500, the second finds 0 and falls through to the recorded answer. Other paths stop at the
    // `&&` and leave the count alone.
    let failures = 1;
    // The two empty objects stand in for `overrides` and `options`, to reach the last two
    // arguments: the log lines the provoked failure may cause, and the handler that provokes it.
    await withApp(
      open,
      async (app) => {
        const screen = await openPicker(app, 'horses');
        const [one, two] = [picker(screen, 0), picker(screen, 1)];
        await pickerRow(one, 'Nour El Ward').click();
        await pickerRow(two, 'Rih (FR)').click();
        // Waits until the failing request has gone out; without it, the stack could be read before
        // the tap had any effect.
        await expect.poll(() => app.requests).toContain('viewchevalcomparer/5');
        await app.settled();
        expect((await stack(app.page)).at(-1)).toBe('page-comparer');

        // Tapping the second picker again is enough: the first picker's choice outlives the
        // failure.
        await pickerRow(two, 'Rih (FR)').click(); // answered this time
        const result = app.page.locator('page-view-comparer');
        await result.waitFor();
        // Seven rows are the nine of the two-mare result less "Nb. de produits" and "Vainqueurs".
        await expect.poll(() => figureRows(result).then((rows) => rows.length)).toBe(7);
        expect((await figureRows(result)).map((r) => r[0])).not.toContain('Nb. de produits');
      },
      {},
      {},
      /500|boom|Internal Server Error/,
      (path) =>
        path === 'viewchevalcomparer/5' && failures-- > 0 ? { status: 500, json: { error: 'boom' } } : undefined,
    );
  });
});

describe('two-stallion comparison', () => {
  test('sends the rows comma-joined, names both in bold, ends with the rate and " %"; nothing opens', async ({
    open,
  }) => {
    await withApp(open, async (app) => {
      const screen = await openPicker(app, 'stallions');
      const [one, two] = [picker(screen, 0), picker(screen, 1)];
      await expect.poll(() => pickerRows(one).count()).toBe(30);
      expect(await cellTexts(one.locator('.row.titles'))).toEqual(['Étalon', 'Née', 'Race']);
      expect(await cellTexts(pickerRows(one).first())).toEqual(["Sahm d'Or", '1999', 'P.S.A(TN)']);
      expect(await cellTexts(pickerRows(one).nth(1))).toEqual(['Nour, le fils', '2001', 'P.S.A']);

      await pickerRow(one, "Sahm d'Or").click();
      await pickerRow(two, 'Nour, le fils').click();
      const result = app.page.locator('page-view-comparer-etalon');
      await result.waitFor();
      // Each stallion is one path segment of name, year and race. Spaces become %20 while commas
      // and apostrophes stay, so the comma inside "Nour, le fils" appears beside the joining ones.
      // The race sent for Sahm d'Or is ORIENTALE, although his row shows P.S.A(TN).
      await expect
        .poll(() => app.requests.at(-1))
        .toBe("course_comp_etalon/Sahm%20d'Or,1999,ORIENTALE/Nour,%20le%20fils,2001,P.S.A");
      await expect.poll(() => headNames(result).allInnerTexts()).toEqual(["Sahm d'Or (1999)", 'Nour, le fils (2001)']);
      for (const i of [0, 1]) expect(await style(headNames(result).nth(i), 'font-weight')).toBe('700');
      expect(await headNames(result).first().getAttribute('role')).toBeNull();
      // The rate agrees with winners over starters: 1 of 8 is 12.5 %, and 0 of 3 is 0 %. Wins over
      // races would give another figure, 2 of 30.
      expect(await figureRows(result)).toEqual([
        ['Chevaux partants', '8', '3'],
        ['Vainqueurs', '1', '0'],
        ['Nb. de courses', '30', '7'],
        ['Nb. de victoires', '2', '0'],
        ['Nb. de places', '9', '1'],
        ['Allo. Vict (DT)', '50 000', '0'],
        ['Alloc. Plc (DT)', '21 000', '1 500'],
        ['Alloc. Tot (DT)', '71 000', '1 500'],
        ['Taux de réussite', '12.5 %', '0 %'],
      ]);
      expect(await style(result.locator('.row.figure').last().locator('.value b').first(), 'font-weight')).toBe('700');
      const before = await stack(app.page);
      await headNames(result).first().click();
      await app.settled();
      // The whole stack is compared after settling, so a page opened late by the tap would still
      // be noticed.
      expect(await stack(app.page)).toEqual(before);
    });
  });
});

describe('two-dam-sire comparison', () => {
  test('one list for both pickers, searched locally; the rows comma-joined; plain names that open the dam-sire sheet', async ({
    open,
  }) => {
    await withApp(
      open,
      async (app) => {
        const screen = await openPicker(app, 'damSires');
        const [one, two] = [picker(screen, 0), picker(screen, 1)];
        await expect.poll(() => pickerRows(one).count()).toBe(30);
        expect(await cellTexts(one.locator('.row.titles'))).toEqual(['Pères', 'Née', 'Race']);

        await one.locator('ion-searchbar input').pressSequentially('salma');
        await expect.poll(() => pickerRows(one).count()).toBe(0);
        expect(await one.locator('app-load-more').count()).toBe(1); // a local search keeps the trigger
        await loadMore(app, two);
        await expect.poll(() => pickerRows(two).count()).toBe(31);
        // Two requests in all, though "salma" was typed in between: the search is not sent, and
        // the second picker's load serves both blocks.
        expect(app.requests.filter((p) => p.startsWith('pere_mere_liste'))).toEqual([
          'pere_mere_liste//0/',
          'pere_mere_liste//30/',
        ]);
        expect(await pickerRows(one).count()).toBe(0); // narrowed until its own search
        // Changing the text runs this picker's filter again, now over the 31 loaded rows. Clearing
        // it then shows 31, including the row that was loaded through the other picker.
        await one.locator('ion-searchbar input').fill('salm');
        await expect.poll(() => pickerRows(one).count()).toBe(1);
        await one.locator('ion-searchbar input').fill('');
        await expect.poll(() => pickerRows(one).count()).toBe(31);

        await pickerRow(one, 'Bint, Saada').click();
        await pickerRow(two, 'Kahil').click();
        const result = app.page.locator('page-view-comparer-pere-mere');
        await result.waitFor();
        await expect
          .poll(() => app.requests.at(-1))
          .toBe('course_comp_pm/Bint,%20Saada,1991,ORIENTALE/Kahil,1995,P.S.A');
        expect(await result.locator('.section-bar').innerText()).toMatch(/Comparer\s+Deux pères de mères/);
        await expect.poll(() => headNames(result).allInnerTexts()).toEqual(['Bint, Saada (1991)', 'Kahil (1995)']);
        expect(await style(headNames(result).nth(0), 'font-weight')).toBe('400');
        expect(await style(headNames(result).nth(0), 'text-decoration-line')).toBe('underline');
        const rows = await figureRows(result);
        expect(rows[0]).toEqual(['Mères', '6', '11']);
        expect(rows.at(-1)).toEqual(['Taux de réussite', '33.3 %', '25 %']);
        // Found by its `data-figure` key, so the check does not depend on the row's label or
        // position.
        const plc = result.locator('.row.figure[data-figure="s_alloc_plc"] .value').first();
        expect(await style(plc, 'text-align')).toBe('center');

        const before = await stack(app.page);
        await headNames(result).nth(1).click();
        await expect.poll(() => stack(app.page)).toEqual([...before, 'page-detail-pere-de-mere']);
        // The sheet's own requests are not recorded here: their failures are logged, as they should be.
      },
      {},
      {},
      /404|Not Found|Http failure/,
    );
  });
});

describe('right to left', () => {
  test('in Arabic the result runs right to left while its values stay left to right', async ({ open }) => {
    await withApp(open, async (app) => {
      const welcome = app.page.locator('page-redirection').last();
      await welcome.locator('.select-trigger').click();
      await welcome.locator('li[data-lang="ar"]').click();
      // The switch must have taken hold before going on, because the next step finds its menu
      // entries by their Arabic texts, given in place of the French defaults.
      await expect.poll(() => app.page.locator('ion-nav').getAttribute('dir')).toBe('rtl');
      const screen = await openPicker(app, 'stallions', ['مقارنة', '2 فحول']);
      await pickerRow(picker(screen, 0), "Sahm d'Or").click();
      await pickerRow(picker(screen, 1), 'Nour, le fils').click();
      const result = app.page.locator('page-view-comparer-etalon');
      await result.waitFor();
      const rate = result.locator('.row.figure').last();
      await expect.poll(() => rate.locator('.value').first().innerText()).toBe('12.5 %');
      const [label, first, second] = await Promise.all(
        [rate.locator('.label'), ...[0, 1].map((i) => rate.locator('.value').nth(i))].map(
          async (l) => (await l.boundingBox())!,
        ),
      );
      // Mirrored columns: the label lies furthest right, then the first value, then the second, so
      // x falls from one to the next.
      expect(label.x).toBeGreaterThan(first.x);
      expect(first.x).toBeGreaterThan(second.x);
      expect(await style(rate.locator('.value b').first(), 'direction')).toBe('ltr');
      // Left to right, the figure comes before its sign.
      const digits = await rate
        .locator('.value b')
        .first()
        .evaluate((el) => {
          // The text reads "12.5 %" whichever way it is drawn, so the check measures where the
          // glyphs stand. One range covers the first character, the other the last: "1" and "%".
          // Both index the first text node of the `b`, which must therefore hold the whole value.
          const range = document.createRange();
          const text = el.firstChild!;
          range.setStart(text, 0);
          range.setEnd(text, 1);
          const percent = document.createRange();
          percent.setStart(text, text.textContent!.length - 1);
          percent.setEnd(text, text.textContent!.length);
          return [range.getBoundingClientRect().x, percent.getBoundingClientRect().x];
        });
      expect(digits[0]).toBeLessThan(digits[1]);
    });
  });
});
