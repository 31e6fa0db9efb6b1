/*
 * Drives the insight panels of the horse, breeding and people sheets in a page, with recorded
 * answers in place of the server. A table-driven test takes each row of PANELS through one life
 * cycle: closed, opened, failed, retried, closed and reopened. The tests after it check the text
 * and layout that single panels draw from their answers. Each one opens the app with a handler,
 * goes to a sheet, opens a panel with its toggle and waits for the first content before reading
 * the rest at once. Counts over app.requests show when a panel asks and when it reuses an answer.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { test } from '../support/fixture';
import { stack, type ApiHandler, type AppPage } from '../support/app-page';
import { INSIGHT_PATHS, insightsRegister, neverRan } from './recorded';
import { SHEETS, openHorseSheet, tableRows, texts, toggle } from './steps';

/**
 * Compares whole paths, so a cross (`croisement/...`) is not counted with the lists
 * (`croisements/...`). The count runs from the app's opening and includes requests that were
 * answered with an error.
 */
const asked = (app: AppPage, path: string) => app.requests.filter((p) => p === path).length;

/** Every panel: the sheet it is on, its element, the path it asks and what shows once answered. */
const PANELS = [
  { name: 'horse splits', sheet: 'horse', panel: 'app-splits-panel', path: INSIGHT_PATHS.horseSplits, shown: '.split' },
  { name: 'horse family', sheet: 'horse', panel: 'app-family-panel', path: INSIGHT_PATHS.family, shown: '.sibling' },
  {
    name: 'stallion indices',
    sheet: 'stallion',
    panel: 'app-indices-panel',
    path: INSIGHT_PATHS.stallionIndices,
    shown: '.ratios',
  },
  {
    name: 'stallion crosses',
    sheet: 'stallion',
    panel: 'app-crosses-panel',
    path: INSIGHT_PATHS.crosses,
    shown: '.cross',
  },
  {
    name: 'stallion progeny splits',
    sheet: 'stallion',
    panel: 'app-splits-panel',
    path: INSIGHT_PATHS.stallionSplits,
    shown: '.split',
  },
  {
    name: 'dam-sire indices',
    sheet: 'damSire',
    panel: 'app-indices-panel',
    path: INSIGHT_PATHS.damSireIndices,
    shown: '.ratios',
  },
  {
    name: 'dam-sire crosses',
    sheet: 'damSire',
    panel: 'app-crosses-panel',
    path: INSIGHT_PATHS.damSireCrosses,
    shown: '.cross',
  },
  { name: 'dam indices', sheet: 'dam', panel: 'app-indices-panel', path: INSIGHT_PATHS.damIndices, shown: '.ratios' },
  {
    name: 'jockey splits',
    sheet: 'jockey',
    panel: 'app-splits-panel',
    path: INSIGHT_PATHS.jockeySplits,
    shown: '.split',
  },
  {
    name: 'trainer splits',
    sheet: 'trainer',
    panel: 'app-splits-panel',
    path: INSIGHT_PATHS.trainerSplits,
    shown: '.split',
  },
] as const;

describe('insight panels', () => {
  test.for(PANELS)(
    '$name: asks nothing until opened, asks once however often it is opened, and a failure retried shows the figures',
    async (row, { open }) => {
      // Lives outside the handler so that it lasts from one request to the next: the first request
      // for the row's path finds 1 and fails, the retry finds 0 and gets the recorded answer.
      let failures = 1;
      const recorded = insightsRegister();
      // The path is compared first, so the sheet's other requests never reach `failures--` and
      // cannot use up the one failure.
      const handler: ApiHandler = (path) =>
        path === row.path && failures-- > 0 ? { status: 500, json: { error: 'boom' } } : recorded(path);
      const app = await open(handler);
      const sheet = await SHEETS[row.sheet](app);
      const panel = sheet.locator(row.panel);
      await expect.poll(() => toggle(panel).getAttribute('aria-expanded')).toBe('false');
      // Everything the opened sheet asked is answered and drawn: the panel asked nothing.
      await app.settled();
      // A zero proves something only once the app has settled; read earlier, it could simply mean
      // that the request had not left yet.
      expect(asked(app, row.path)).toBe(0);

      await toggle(panel).click();
      // A locator is looked up again at each use, so this same one finds the message now and
      // counts 0 after the retry.
      const failed = panel.locator('app-answer-message .failed');
      await expect.poll(() => failed.locator('p').innerText()).toBe("Les données n'ont pas pu être chargées.");
      // The sheet's own message says nothing: the failure is the panel's.
      expect(await sheet.locator('app-answer-message .failed').count()).toBe(1);
      await failed.locator('ion-button.retry').click();
      await panel.locator(row.shown).first().waitFor();
      expect(await failed.count()).toBe(0);
      // Two requests: the one answered with 500 and the retry.
      expect(asked(app, row.path)).toBe(2);

      await toggle(panel).click();
      // Closing takes the figures out of the DOM rather than hiding them, so the wait after the
      // next tap sees them drawn afresh.
      await expect.poll(() => panel.locator(row.shown).count()).toBe(0);
      expect(await toggle(panel).getAttribute('aria-expanded')).toBe('false');
      await toggle(panel).click();
      await panel.locator(row.shown).first().waitFor();
      // Still two: the reopened panel draws from the answer it already had. The wait above comes
      // first, so the count is read after the panel has its content.
      expect(asked(app, row.path)).toBe(2);
    },
  );

  test('horse splits: the form line, the four tables, blank shares for a band never run, the classes by name', async ({
    open,
  }) => {
    const app = await open(insightsRegister());
    const panel = (await SHEETS.horse(app)).locator('app-splits-panel');
    await toggle(panel).click();
    // The polled read waits for the answer; the tables are then read without polling.
    await expect.poll(() => panel.locator('.form-line').innerText()).toBe('1-3-_-2-5-1');
    const tables = panel.locator('table.split');
    expect(await texts(tables.locator('thead tr'))).toEqual([
      'Hippodrome Crs Vict Plc % Vict % Plc',
      'Distance Crs Vict Plc % Vict % Plc',
      'Catégorie Crs Vict Plc % Vict % Plc',
      'Saison Crs Vict Plc % Vict % Plc',
    ]);
    expect(await tableRows(tables.nth(0))).toEqual(['Kassar Saïd 5 2 2 40,0 40,0', 'قصر السعيد 1 0 1 0,0 100,0']);
    // The recorded keys become readable bands: '-1400' gives '≤ 1400 m' and '2201-' gives '> 2200
    // m'. The last two rows differ on purpose: no win in 1 run is a real 0,0, while no run at all
    // has no share and shows a dash, although 0 is recorded for both.
    expect(await tableRows(tables.nth(1))).toEqual([
      '≤ 1400 m 2 1 0 50,0 0,0',
      '1401–1800 m 3 1 2 33,3 66,7',
      '1801–2200 m 1 0 1 0,0 100,0',
      '> 2200 m 0 0 0 – –',
    ]);
    expect(await tableRows(tables.nth(2))).toEqual([
      'Groupes et Listed 2 1 1 50,0 50,0',
      'Autres courses 4 1 2 25,0 50,0',
    ]);
    // Seasons keep the order of the answer, latest first.
    expect(await tableRows(tables.nth(3))).toEqual(['2017 2 0 1 0,0 50,0', '2016 4 2 2 50,0 50,0']);
    expect(await panel.locator('.none').count()).toBe(0);
  });

  test('a horse that never ran says so in one line instead of tables of noughts', async ({ open }) => {
    // Overrides are looked up before the recorded insights, so only this path changes. The answer
    // still holds four distance bands and two classes, all of zero runs, so the panel cannot rely
    // on empty lists to know that the horse never ran.
    const handler = insightsRegister({ [INSIGHT_PATHS.horseSplits]: { json: neverRan } });
    const app = await open(handler);
    const panel = (await SHEETS.horse(app)).locator('app-splits-panel');
    await toggle(panel).click();
    await expect.poll(() => panel.locator('.none').innerText()).toBe('Aucune course courue.');
    expect(await panel.locator('table, .form').count()).toBe(0);
  });

  test('family: brothers and sisters with the full one marked and black type in bold, the female line; a name opens its sheet', async ({
    open,
  }) => {
    const app = await open(insightsRegister());
    const sheet = await SHEETS.horse(app);
    const panel = sheet.locator('app-family-panel');
    await toggle(panel).click();
    const siblings = panel.locator('.sibling');
    // Sex 2 reads F and 1 reads M, and `propre: 1` adds the "(propre)" mark.
    await expect
      .poll(() => texts(siblings))
      .toEqual(["Sabra 2016 F Émir d'Or", 'ريح الصحراء (propre) 2014 M Rih (FR)']);
    // Sabra has `black_type: 1`, hence bold; the second sibling has 0 and keeps the normal weight.
    // The computed style is read, so the test holds whichever CSS rule sets it.
    expect(
      await siblings
        .nth(0)
        .locator('th')
        .evaluate((el) => getComputedStyle(el).fontWeight),
    ).toBe('700');
    expect(
      await siblings
        .nth(1)
        .locator('th')
        .evaluate((el) => getComputedStyle(el).fontWeight),
    ).toBe('400');
    // Hadba's year of birth is null, so the name stands alone, with no placeholder.
    expect(await texts(panel.locator('.tail-female li'))).toEqual(['Salma 2005', 'Zahra 1996', 'Hadba (SA)']);
    await siblings.nth(0).locator('button.link').click();
    // The first horse's sheet stays in the DOM beneath the new one, hence two, and `last()` below
    // to read the one on top.
    await expect.poll(() => app.page.locator('page-view-cheval').count()).toBe(2);
    await expect
      .poll(() => app.page.locator('page-view-cheval').last().locator('.horse-name').innerText())
      .toBe('Sabra');
    expect(app.requests).toContain('viewcheval/42');
    expect((await stack(app.page)).at(-1)).toBe('page-view-cheval');
  });

  test('stallion indices: AEI and CI with their runner-seasons, ratios, AWD, seasons and the best earners in money format', async ({
    open,
  }) => {
    const app = await open(insightsRegister());
    const panel = (await SHEETS.stallion(app)).locator('app-indices-panel');
    await toggle(panel).click();
    // Pairs terms and values by position, so a missing or misplaced value shifts the pairs and
    // fails the comparison.
    const pairs = async (list: Locator) => {
      const [terms, values] = [await texts(list.locator('dt')), await texts(list.locator('dd'))];
      return terms.map((t, i) => `${t}: ${values[i]}`);
    };
    // 1.2345 is shown as 1,23; the number in brackets is the count of runner-seasons behind the
    // index, 37 and 120.
    await expect
      .poll(() => pairs(panel.locator('.indices')))
      .toEqual(['AEI (saisons-coureurs): 1,23 (37)', 'CI (saisons-coureurs): 0,81 (120)']);
    // Each share follows the two counts it comes from, as 30 runners of 40 foals give 75,0 %. The
    // distance 1885.4 is rounded to 1 885. `texts` turns any kind of space into a plain one, so
    // the thousands separator can be typed here as an ordinary space.
    expect(await pairs(panel.locator('.ratios'))).toEqual([
      'Produits: 40',
      'Coureurs / produits: 30 (75,0 %)',
      'Gagnants / coureurs: 12 (40,0 %)',
      'Victoires / courses: 26 / 195 (13,3 %)',
      'Black type / coureurs: 5 (16,7 %)',
      'Distance moyenne des victoires: 1 885 m',
    ]);
    expect(await tableRows(panel.locator('.seasons'))).toEqual(['2017 0,50 12', '2016 2,96 25']);
    expect(await tableRows(panel.locator('.best'))).toEqual(["Émir d'Or 2012 3 1 234 567,5", 'Sabra 2016 1 12 500']);
  });

  test('dam indices: nothing to average reads as a dash, and a dam has no CI', async ({ open }) => {
    const app = await open(insightsRegister());
    const panel = (await SHEETS.dam(app)).locator('app-indices-panel');
    await toggle(panel).click();
    await expect.poll(() => texts(panel.locator('.indices dd'))).toEqual(['–']);
    // Both indices are null in this answer, yet AEI keeps its line with a dash while CI has no
    // line at all.
    expect(await texts(panel.locator('.indices dt'))).toEqual(['AEI (saisons-coureurs)']);
    expect((await texts(panel.locator('.ratios dd'))).at(-1)).toBe('–');
    // Empty lists of seasons and best earners leave no table behind, not even a heading.
    expect(await panel.locator('.seasons, .best').count()).toBe(0);
  });

  test('stallion crosses: each dam-sire with runners, winners, black-type horses and their share; a name opens the cross’s best earners, asked once', async ({
    open,
  }) => {
    const app = await open(insightsRegister());
    const panel = (await SHEETS.stallion(app)).locator('app-crosses-panel');
    await toggle(panel).click();
    const crosses = panel.locator('.cross');
    await expect.poll(() => texts(crosses)).toEqual(['Kahil 1995 3 3 3 100,0 %', 'بنت سعدة 6 3 2 33,3 %']);
    // Listing the crosses does not ask for their details; that request waits for a tap on a name.
    expect(asked(app, INSIGHT_PATHS.nick)).toBe(0);
    const name = crosses.nth(0).locator('button.link');
    await name.click();
    const nick = panel.locator('.nick');
    await expect
      .poll(() => texts(nick.locator('.runner')))
      .toEqual(["Émir d'Or 2012 3 1 234 567,5", 'Sabra 2016 1 12 500']);
    expect(await texts(nick.locator('.nick-foals'))).toEqual(['Produits : 4']);
    expect(await name.getAttribute('aria-expanded')).toBe('true');
    await name.click();
    await expect.poll(() => nick.count()).toBe(0);
    await name.click();
    await nick.locator('.runner').first().waitFor();
    // The cross was opened, closed and opened again, yet asked once: its answer is kept like a
    // panel's own.
    expect(asked(app, INSIGHT_PATHS.nick)).toBe(1);
  });

  test('dam-sire crosses: each stallion his daughters were bred to; a name opens the same cross, asked stallion first', async ({
    open,
  }) => {
    const app = await open(insightsRegister());
    const panel = (await SHEETS.damSire(app)).locator('app-crosses-panel');
    await toggle(panel).click();
    const crosses = panel.locator('.cross');
    await expect.poll(() => texts(crosses)).toEqual(['Rih (FR) 2004 3 3 3 100,0 %']);
    expect(await texts(panel.locator('thead th.key'))).toEqual(['Étalons']);
    await crosses.nth(0).locator('button.link').click();
    await panel.locator('.nick .runner').first().waitFor();
    // The path is the one the stallion's sheet asks, with Rih (FR) before Kahil, although this
    // sheet is Kahil's. Swapping the two names would leave this count at 0.
    expect(asked(app, INSIGHT_PATHS.nick)).toBe(1);
  });

  test('in Arabic at 320 px: figures left to right in their cells, names on the right, no table wider than the phone', async ({
    open,
  }) => {
    const options = { locale: 'ar-TN', viewport: { width: 320, height: 640 } };
    const app = await open(insightsRegister(), options);
    // The menu is walked by its visible labels, so the language must match the locale above;
    // SHEETS.horse would look for the French ones.
    const sheet = await openHorseSheet(app, 'ar');
    for (const name of ['app-splits-panel', 'app-family-panel']) await toggle(sheet.locator(name)).click();
    const splits = sheet.locator('app-splits-panel table.split').first();
    await splits.waitFor();
    await sheet.locator('app-family-panel .sibling').first().waitFor();
    expect(
      await splits
        .locator('td.figure')
        .first()
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe('ltr');
    expect(await sheet.locator('.form-line').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    const head = splits.locator('thead th');
    const [first, last] = [await head.first().boundingBox(), await head.last().boundingBox()];
    // Right to left, the first column is the rightmost, so its x is the larger.
    expect(first!.x).toBeGreaterThan(last!.x);
    // `evaluateAll` does not wait and `every` is true of an empty list, so the waits for a split
    // table and a sibling above are what give this check something to measure.
    const overflow = await sheet
      .locator('app-splits-panel table, app-family-panel table')
      .evaluateAll((tables) =>
        tables.map((t) => t.getBoundingClientRect().right <= 320 && t.getBoundingClientRect().left >= 0),
      );
    expect(overflow.every(Boolean)).toBe(true);
  });
});
