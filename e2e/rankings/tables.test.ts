/*
 * Checks the ranking tables that the choosers lead to: their sentence, columns, number format, row
 * count and what a tap does. openTable goes through the chooser each time, so a table is reached
 * the way a user reaches it and lies on top of the earlier screens. Expected cells follow from the
 * formulas in the recorded data, for instance gains that fall by a fixed step from row to row.
 * Tests that expect no request or no page wait for the application to settle before they look.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { test } from '../support/fixture';
import { stack, type AppPage } from '../support/app-page';
import type { RecordedAnswer } from '../support/app-page';
import { answers, horses } from './recorded';
import {
  cellTexts,
  choices,
  choose,
  consoleProblems,
  openChooser,
  sentence,
  shown,
  style,
  type ChooserName,
  type Language,
} from './steps';

/** The horse sheet's own requests, answered empty: this file looks only at how it is reached. */
const sheetRequests = (path: string): RecordedAnswer | undefined =>
  /^(performance_cheval|genealogie|production)\//.test(path) ? { json: {} } : undefined;

/**
 * Recorded answers come first, and the empty sheet answers fill in only where those give
 * undefined. A path that neither knows stays undefined, so an entry passed in the table can still
 * override a sheet request.
 */
function withSheet(table: Record<string, RecordedAnswer> = {}) {
  const recorded = answers(table);
  return (path: string) => recorded(path) ?? sheetRequests(path);
}

/** Opens a table from its chooser: a year, or a letter in letter mode. */
async function openTable(
  app: AppPage,
  chooser: ChooserName,
  tableTag: string,
  item = '2020',
  language: Language = 'fr',
): Promise<Locator> {
  const screen = await openChooser(app, chooser, language);
  // The length tells the two kinds apart: 'A' has one character and '2020' has four. Choosers with
  // years only need a tap to open their box, while etalon and pereMere show theirs at once.
  if (item.length === 1) await screen.locator('ion-radio[value="2"]').click();
  else if (!['etalon', 'pereMere'].includes(chooser)) await screen.locator('ion-searchbar').click();
  // Any row ends this wait, even a year row still shown while the letters are coming. The click in
  // choose looks for the exact text and waits for it, so the right item is tapped in the end.
  await expect.poll(() => choices(screen).count()).toBeGreaterThan(0);
  return choose(app, screen, item, tableTag);
}

// Every table and its sentence; no catalogue holds the sentences, so they read the same everywhere.
const SENTENCES: [ChooserName, tableTag: string, item: string, text: string][] = [
  [
    'cheval',
    'page-cheval-c-ls',
    '2020',
    "Palmarès des 50 premiers chevaux en 2020 pur-sang arabes en PLAT / tous âges, par Alloc. tot Pour catégories GR / LR, voir condition page d'accueil.",
  ],
  [
    'etalon',
    'page-etalon-c-ls',
    '2020',
    "Classements des étalons 2020, pour chevaux pur-sang arabes en plat / tous âges par Alloc. tot, pour catégories GR / LR, voir condition page d'acceuil.",
  ],
  [
    'etalon',
    'page-etalon-c-ls',
    'A',
    "Classement des étalons de pur-sang arabes pour leurs productions par lettre (A) en plat / par Allocation total, voir condition page d'acceuil",
  ],
  [
    'pereMere',
    'page-pere-mere-c-ls',
    '2020',
    "Classement des pères des mères pur-sang arabes pour leurs productions en 2020, en plat / par Alloc. tot, pour catégories GR / LR, voir condition page d'acceuil.",
  ],
  [
    'pereMere',
    'page-pere-mere-c-ls',
    'B',
    "Classement des pères des mères pur-sang arabes pour leurs productions par lettre (B), en plat / par Alloc. tot, pour catégories GR / LR,voir condition page d'acceuil.",
  ],
  [
    'jockey',
    'page-jockey-c-ls',
    '2020',
    "Classement des jockeys 2020, pour chevaux pur-sang arabes en plat / tous âges par Alloc. tot, pour catégories GR / LR voir condition page d'acceuil.",
  ],
  [
    'entraineur',
    'page-entraineur-c-ls',
    '2020',
    "Classement des entraîneurs 2020, pourchevaux pur-sang arabes en plat / tous âges par Alloc. tot, pour catégories GR / LR voir condition page d'acceuil.",
  ],
  [
    'eleveur',
    'page-eleveur-c-ls',
    '2020',
    "Classement des éleveurs 2020, pour chevaux pur-sang arabes en plat/ tous âges par Alloc. tot, et catégories GR / LR voir condition page d'acceuil.",
  ],
];

describe('the ranking tables', () => {
  test.for([
    ['fr', 'fr-FR'],
    ['en', 'en-US'],
    ['ar', 'ar-TN'],
  ] as const)(
    'the sentences in %s; the year or letter in bold red; gains read left to right',
    async ([language, locale], { open }) => {
      // The locale sets the language the application starts in. The same language goes to
      // openTable, which needs it to find the menu entries by their translated labels.
      const app = await open(answers(), { locale });
      const problems = consoleProblems(app.page);
      // All eight tables open in one session and stay on the stack. The stallion and dam-sire
      // tables each come twice under the same tag, which is why choose returns the last match.
      for (const [chooser, tableTag, item, text] of SENTENCES) {
        const table = await openTable(app, chooser, tableTag, item, language);
        await expect.poll(() => table.locator('.ranked').count()).toBeGreaterThan(0);
        // The comparison is exact, down to punctuation. Only runs of white space are evened out
        // beforehand, so non-breaking spaces in the page match plain ones here.
        expect(await sentence(table)).toBe(text);
        const chosen = table.locator('.description .chosen');
        // Computed styles give colours as rgb() and bold as 700, however the style sheet writes
        // them. Comparing the three values together shows all of them when one is wrong.
        expect([await chosen.innerText(), await style(chosen, 'color'), await style(chosen, 'font-weight')]).toEqual([
          item,
          'rgb(204, 0, 0)',
          '700',
        ]);
        const gains = table.locator('.ranked').first().locator('.cell').last();
        // The gains cell keeps its own direction even in Arabic, where the table around it runs
        // right to left, so that the digit groups of an amount stay in order.
        expect(await style(gains, 'direction')).toBe('ltr');
        expect(await style(table.locator('.table'), 'direction')).toBe(language === 'ar' ? 'rtl' : 'ltr');
        expect(await table.locator('.titles').innerText()).toContain(shown(language, 'Gains'));
      }
      // The breeders' table is the last entry of SENTENCES, so it is still on top here. That
      // matters because boundingBox gives null for an element that is not visible, and the
      // positions below could then not be read.
      if (language === 'ar') {
        // right to left, the rank sits at the right edge and the gains at the left
        const table = app.page.locator('page-eleveur-c-ls').last();
        const row = table.locator('.ranked').first();
        const rank = await row.locator('.cell').first().boundingBox();
        const gains = await row.locator('.cell').last().boundingBox();
        expect(rank!.x).toBeGreaterThan(gains!.x);
      }
      expect(problems).toEqual([]);
    },
  );

  test('the horse ranking: the first 50 of 120, bold for black type, every name opens its sheet through viewchevalcomparer', async ({
    open,
  }) => {
    // Opening a horse sheet sends further requests that the ranking answers do not cover.
    // Unanswered they would be 404s, which the browser logs as errors, and the console check at
    // the end would fail.
    const app = await open(withSheet());
    const problems = consoleProblems(app.page);
    const table = await openTable(app, 'cheval', 'page-cheval-c-ls');
    const rows = table.locator('.ranked');
    await expect.poll(() => rows.count()).toBe(50);
    expect(await table.locator('app-section-header').innerText()).toMatch(/Classement\s+Chevaux \/ Cheval/);
    expect((await table.locator('.titles').innerText()).replace(/\s+/g, ' ')).toBe('N° Chevaux Gains (DT)');
    const cells = await cellTexts(table);
    expect(cells[0]).toEqual(['1', 'Nour el Ain(M)', '125\u202f000']);
    expect(cells[1]).toEqual(['2', "Sahm d'Or(F)", '124\u202f900']);
    expect(cells.at(-1)).toEqual(['50', 'Cheval 50(F)', '120\u202f100']);
    // Bold depends on the value and not on its type: the number 2 and the text "1" both give it,
    // while a missing field and 0 do not.
    const names = rows.locator('.name');
    // 2, missing, "1", 0
    expect(await names.evaluateAll((els) => els.slice(0, 4).map((el) => getComputedStyle(el).fontWeight))).toEqual([
      '700',
      '400',
      '700',
      '400',
    ]);
    // The second name is not bold but is underlined all the same, so the look of a link does not
    // depend on black type.
    expect(await style(names.nth(1), 'text-decoration-line')).toBe('underline');
    expect(await style(rows.first().locator('.cell').first(), 'font-weight')).toBe('700');
    // Only a difference in size is required, so either size may change as long as the two do not
    // become equal.
    expect(await style(rows.first().locator('.sex'), 'font-size')).not.toBe(await style(names.first(), 'font-size'));

    // rank and gains do nothing
    const asked = app.requests.length;
    await rows.nth(1).locator('.cell').first().click();
    await rows.nth(1).locator('.cell').last().click();
    // A request set off by the two taps could start late; counting before this wait might miss it.
    await app.settled();
    expect(app.requests.length).toBe(asked);

    // the row without black type opens like any other
    await names.nth(1).click();
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-view-cheval');
    // asked was the length of the log before the tap, so this index is the first request after it.
    // The second horse has i = 1 and therefore id 700 + 1 = 701, the one sheet the recorded
    // answers hold.
    expect(app.requests[asked]).toBe(`viewchevalcomparer/${horses[1].id}`);
    await expect.poll(() => app.page.locator('page-view-cheval').innerText()).toContain("Sahm d'Or");

    await app.page.locator('page-view-cheval app-section-header .back').click();
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-cheval-c-ls');
    // Counted once the table is back on top. The log must not grow after that and the 50 rows must
    // still be there, so the table is kept and not loaded again.
    const back = app.requests.length;
    await app.settled();
    expect([app.requests.length, await rows.count()]).toEqual([back, 50]);
    expect(problems).toEqual([]);
  });

  test('the stallion ranking shows all 300 rows at once, ranked 1 to 300, and scrolls to the last', async ({
    open,
  }) => {
    const app = await open(answers());
    const problems = consoleProblems(app.page);
    const table = await openTable(app, 'etalon', 'page-etalon-c-ls');
    const rows = table.locator('.ranked');
    // The horse table stops at 50 rows, but this one has no limit: all 300 recorded stallions must
    // be in the document without any scrolling.
    await expect.poll(() => rows.count()).toBe(300);
    expect((await table.locator('.titles').innerText()).replace(/\s+/g, ' ')).toBe('N° Étalons Part Vainq Gains (DT)');
    const cells = await cellTexts(table);
    expect(cells[0]).toEqual(['1', 'Étalon 1', '12', '3', '98\u202f000']);
    expect(cells.map((c) => c[0])).toEqual(Array.from({ length: 300 }, (_, i) => String(i + 1)));
    // scrollToBottom is a method of the ion-content element that the type of el does not declare,
    // hence the cast. Its argument is a duration in milliseconds, so 0 jumps to the end without
    // animation.
    await table
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect.poll(() => rows.last().isVisible()).toBe(true);
    expect(await rows.last().boundingBox()).not.toBeNull();
    expect(problems).toEqual([]);
  });

  test('the people rankings: their columns, names plain, nothing opens', async ({ open }) => {
    const app = await open(answers());
    const jockeys = await openTable(app, 'jockey', 'page-jockey-c-ls');
    await expect.poll(() => jockeys.locator('.ranked').count()).toBe(2);
    expect((await jockeys.locator('.titles').innerText()).replace(/\s+/g, ' ')).toBe(
      'N° Jockey Crs Vict Plc Gains (DT)',
    );
    expect((await cellTexts(jockeys))[0]).toEqual(['1', 'Trabelsi Sami', '140', '31', '52', '2\u202f105\u202f000']);
    // Cell 0 is the rank and cell 1 the name. Unlike some horse names, a person's name has normal
    // weight, and the tap below shows that it leads nowhere.
    expect(await style(jockeys.locator('.ranked .cell').nth(1), 'font-weight')).toBe('400');
    const asked = app.requests.length;
    await jockeys.locator('.ranked .cell').nth(1).click();
    await app.settled();
    // Both halves are needed: the same request count rules out a lookup, and the same page on top
    // rules out a sheet opened without one.
    expect([app.requests.length, (await stack(app.page)).at(-1)]).toEqual([asked, 'page-jockey-c-ls']);

    // Opened from the jockey table, through the menu icon in its header, so the jockey screens
    // stay underneath.
    const breeders = await openTable(app, 'eleveur', 'page-eleveur-c-ls');
    await expect.poll(() => breeders.locator('.ranked').count()).toBe(1);
    expect((await breeders.locator('.titles').innerText()).replace(/\s+/g, ' ')).toBe(
      'N° Éleveurs Partant Vainq. Gains (DT)',
    );
    expect((await cellTexts(breeders))[0]).toEqual(['1', "Haras d'Utique", '14', '6', '512\u202f000']);
  });

  test.for([
    ['an empty ranking', { json: [] }],
    ['a failed ranking', { status: 500, json: { error: 'x' } }],
  ] as const)('%s keeps the sentence and the titles, with no rows and no indicator', async ([_, answer], { open }) => {
    // Replaces one recorded answer and keeps the rest, so the chooser still gets its years and
    // only the table's own request is empty or fails.
    const app = await open(answers({ 'course_entraineur_cls/2020': answer }));
    const table = await openTable(app, 'entraineur', 'page-entraineur-c-ls');
    // The request has to be seen before the indicator is checked: with nothing asked yet, there
    // would be no indicator and no rows either.
    await expect.poll(() => app.requests.at(-1)).toBe('course_entraineur_cls/2020');
    await expect.poll(() => app.page.locator('ion-loading:visible').count()).toBe(0);
    await app.settled();
    // The beginning is enough here, since the full sentence is compared in the language test. It
    // shows that the sentence is built from the chosen year and does not need the answer.
    expect(await sentence(table)).toMatch(/^Classement des entraîneurs 2020,/);
    expect((await table.locator('.titles').innerText()).replace(/\s+/g, ' ')).toBe(
      'N° Entraineurs Crs Vict Plc Gains (DT)',
    );
    expect(await table.locator('.ranked').count()).toBe(0);
  });
});
