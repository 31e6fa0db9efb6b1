/*
 * Drives the horse sheet in a browser page against a register of recorded answers, and checks what
 * is rendered, which paths were asked and which pages are on the stack. Each test goes through
 * withSheet, which opens the app, walks the home menu to the list, taps a horse and hands the
 * sheet's locator to the checks. Answers passed as overrides, keyed by request path, replace
 * recorded ones to play slow or failing requests. What a tap changes is usually polled first; the
 * plain reads that follow rely on that poll having passed.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { test, type Open, type WatchedApp } from '../support/fixture';
import { openFromHome, stack, toHome, type AppPage, type OpenOptions, type RecordedAnswer } from '../support/app-page';
import { register } from './recorded';

/**
 * Computed values come back resolved, which is why the tests expect 'rgb(208, 2, 27)' for a colour
 * and '700' for bold. text-decoration-line is not inherited, so it must be read on the very
 * element that carries the underline.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
/**
 * Turns each match into one line: \s also covers line breaks, tabs and no-break spaces, so cells
 * and grouped figures compare with plain spaces. Nothing is waited for here and no match gives an
 * empty array, hence the polls around many calls.
 */
const texts = async (locator: Locator) => (await locator.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
/**
 * Reads the name as a property of the element, since a property set by script need not show up as
 * an attribute.
 */
const iconOf = (button: Locator) =>
  button.locator('ion-icon').evaluate((el) => (el as HTMLElement & { name?: string }).name);

// The home menu's "Palmarès", "Chevaux" and "Cheval" as each language shows them.
const MENU: Record<string, [string, string, string]> = {
  fr: ['Palmarès', 'Chevaux', 'Cheval'],
  ar: ['سـجّل', 'خـيول', 'حصان'],
};

/** Home → Palmarès → Chevaux → Cheval, then a tap on the nth horse of the list. */
async function openSheet(app: AppPage, nth = 0, language = 'fr'): Promise<Locator> {
  await toHome(app);
  // A language without an entry in MENU makes this destructuring throw, so a new locale in a test
  // needs its three labels added above.
  const [group, subGroup, entry] = MENU[language];
  await openFromHome(app, group, subGroup, entry);
  const rows = app.page.locator('page-cheval app-horse-row .row');
  await rows.nth(nth).click();
  // Sheets pile up in the page when one opens another, and the newest comes last in the document.
  const sheet = app.page.locator('page-view-cheval').last();
  await sheet.waitFor();
  return sheet;
}

/** Opens the first horse's sheet on the recorded register (with some answers replaced) and runs the checks. */
async function withSheet(
  open: Open,
  run: (app: WatchedApp, sheet: Locator) => Promise<void>,
  overrides: Record<string, RecordedAnswer> = {},
  options: OpenOptions = {},
  nth = 0,
) {
  // Overrides must be in place before the app opens, as the sheet sends its requests as soon as it
  // appears.
  const app = await open(register(overrides), options);
  // Only the language part of the locale picks the menu labels: 'ar-TN' gives 'ar'. Without a
  // locale the value is undefined, so openSheet falls back to its default, 'fr'.
  await run(app, await openSheet(app, nth, options.locale?.slice(0, 2)));
}

/**
 * Ancestors found on both sides of the recorded pedigree, in the order of the rows from top to
 * bottom. Tests expect the list twice, once for the sire's half and once for the dam's.
 */
const RED = ['Kouhaylan (SY) 1980', 'Kahil 1995', 'Hadba 1988'];

describe('horse sheet', () => {
  test('asks the race record, the dam-sire, the sire, the dam and the offspring at opening, then the chained ancestors', async ({
    open,
  }) => {
    await withSheet(open, async (app, sheet) => {
      // The chained requests leave only after earlier answers have come, so the log has to grow to
      // this length before it is cut.
      await expect.poll(() => app.requests.length).toBeGreaterThanOrEqual(10);
      // Drops what the home page and the list asked. Were the path absent, indexOf would give -1
      // and the slice would hold the whole log.
      const opening = app.requests.slice(app.requests.indexOf('viewcheval/41') + 1);
      // These five are compared in order. Names are percent-encoded as UTF-8, 'É' becoming %C3%89,
      // while apostrophes and brackets stay as they are.
      expect(opening.slice(0, 5)).toEqual([
        'performance_cheval/41',
        'genealogie/Kahil/1995/',
        'genealogie/Rih%20(FR)/2004/',
        'genealogie/Salma/2005/',
        "production/%C3%89mir%20d'Or/2012/1",
      ]);
      // The order of the chained requests depends on which answer lands first, so they are sorted
      // before comparing; slice has made a copy, so the log itself keeps its order. Kahil 1995 is
      // asked a second time here, as the sire's sire, after having been asked as the dam's sire.
      expect(opening.slice(5).sort()).toEqual([
        'genealogie/%D8%A8%D9%86%D8%AA%20%D8%B3%D8%B9%D8%AF%D8%A9/1991/',
        'genealogie/Kahil/1995/',
        'genealogie/Zahra/1996/',
      ]);
      // Identity, drawn from the list's answer.
      await expect.poll(() => sheet.locator('.horse-name').innerText()).toBe("Émir d'Or");
      expect(await texts(sheet.locator('.parents, .breeder'))).toEqual([
        'Par : Rih (FR) & Salma',
        "Éleveur : Haras d'Utique",
      ]);
      expect(await texts(sheet.locator('.fact b'))).toEqual(['Masculin', 'P.S.A (TN)', '2012']);
      // Résumé at opening, both panel buttons with a plus.
      await expect
        .poll(() => texts(sheet.locator('.resume ion-row')))
        .toEqual(['Date Crs Vict Plc Alloc.Tot (DT)', '2016 2 1 0 20 000', '2017 1 0 0 0', 'Total 3 1 0 20 000']);
      expect(
        await Promise.all(['photo', 'genealogie', 'production'].map((b) => iconOf(sheet.locator(`ion-button.${b}`)))),
      ).toEqual(['add', 'add', 'add']);
      expect(await stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-cheval', 'page-view-cheval']);
    });
  });

  test('links only the races run in the country, writes the currency after amounts abroad and "N/PL" for unplaced', async ({
    open,
  }) => {
    await withSheet(open, async (app, sheet) => {
      await sheet.locator('ion-segment-button[value="performance"]').click();
      const rows = sheet.locator('.performances .race');
      await expect.poll(() => rows.count()).toBe(3);
      // A placing of 10 is still written as a number; 'N/PL' stands only on the unplaced race. The
      // race abroad also keeps its half unit and its currency.
      expect(await texts(rows)).toEqual([
        "12/05/2016 Prix de l'Indépendance (Groupe 1) 40 000 1",
        '03/09/2016 Qatar Arabian Trophy (Listed) 125 000,5 EUR N/PL',
        '22/04/2017 جائزة قرطاج (Groupe 1) 12 000 10',
      ]);
      expect(await style(rows.nth(0).locator('.date b'), 'text-decoration-line')).toBe('underline');
      expect(await style(rows.nth(1).locator('.date b'), 'text-decoration-line')).toBe('none');
      // This tap on a race abroad should lead nowhere. The stack check further down proves it,
      // together with the tap on the same race in the other tab.
      await rows.nth(1).locator('.date').click();

      await sheet.locator('ion-segment-button[value="contour"]').click();
      const suite = sheet.locator('.suite .race');
      await expect.poll(() => suite.count()).toBe(3);
      expect(await texts(suite)).toEqual([
        "1èr Prix de l'Indépendance (Groupe 1) Trabelsi Sami 20 000",
        'N/PL Qatar Arabian Trophy (Listed) Trabelsi Sami 0 EUR',
        '10è جائزة قرطاج (Groupe 1) Trabelsi Sami 0',
      ]);
      // Three rows but two suffixes: first place takes 'èr', tenth takes 'è', and the unplaced
      // race has none.
      expect(await texts(suite.locator('sup'))).toEqual(['èr', 'è']);
      expect(await style(suite.nth(0).locator('sup'), 'text-decoration-line')).toBe('underline');
      expect(await style(suite.nth(1).locator('.prize-name'), 'text-decoration-line')).toBe('none');
      await suite.nth(1).click();
      // Nothing visible is expected from the tap, so there is no change to poll for; the stack is
      // read only once the app has settled.
      await app.settled();
      expect(await stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-cheval', 'page-view-cheval']);

      // The race with an Arabic prize name was run at home, so this tap does open its page and ask
      // for race 814.
      await suite.nth(2).click();
      await app.page.locator('page-consutation-course').waitFor();
      expect(app.requests).toContain('course_consultation/814');
    });
  });

  test('switches photo, pedigree and offspring panels with their plus and minus icons', async ({ open }) => {
    await withSheet(open, async (_app, sheet) => {
      const photo = sheet.locator('ion-button.photo');
      const pedigree = sheet.locator('ion-button.genealogie');
      await photo.click();
      await expect
        .poll(() => sheet.locator('.horse-photo').getAttribute('src'))
        .toBe('/chevaux_2019/files/cheval_07.jpg');
      // No poll is needed: the photo has been seen, and it takes the place of the tab's table
      // rather than sitting beside it.
      expect(await sheet.locator('.resume').count()).toBe(0);
      expect(await iconOf(photo)).toBe('remove');
      await pedigree.click();
      await expect.poll(() => sheet.locator('app-pedigree').count()).toBe(1);
      expect(await sheet.locator('.horse-photo').count()).toBe(0);
      expect([await iconOf(photo), await iconOf(pedigree)]).toEqual(['add', 'remove']);
      // Choosing a tab also closes the open panel, so both buttons must be back to their plus.
      await sheet.locator('ion-segment-button[value="performance"]').click();
      await expect.poll(() => sheet.locator('.performances').count()).toBe(1);
      expect(await sheet.locator('app-pedigree').count()).toBe(0);
      expect([await iconOf(photo), await iconOf(pedigree)]).toEqual(['add', 'add']);
      // A second tap closes a panel and brings back the selected tab's table.
      await photo.click();
      await photo.click();
      await expect.poll(() => sheet.locator('.performances').count()).toBe(1);
      // The table that returns belongs to the tab chosen last, not to the résumé shown when the
      // sheet opened.
      expect(await sheet.locator('.resume, .suite').count()).toBe(0);
    });
  });

  test('lists the offspring, whose names open their own sheet, where a horse without photo shows the silhouette', async ({
    open,
  }) => {
    await withSheet(open, async (app, sheet) => {
      await sheet.locator('ion-button.production').click();
      const foals = sheet.locator('.production-panel .foal');
      await expect.poll(() => texts(foals)).toEqual(["Sabra 2016 F Émir d'Or 12 500", "Bayram 2017 M Émir d'Or 0"]);
      await foals.nth(0).locator('.link').click();
      // The first sheet stays in the document under the second, so the count is two and later
      // reads must go through last().
      await expect.poll(() => app.page.locator('page-view-cheval').count()).toBe(2);
      expect(app.requests).toContain('performance_cheval/42');
      const second = app.page.locator('page-view-cheval').last();
      await expect.poll(() => second.locator('.horse-name').innerText()).toBe('Sabra');
      // Sabra has no recorded foals, which shows the sentence in place of an empty table.
      await second.locator('ion-button.production').click();
      await expect.poll(() => second.locator('.no-production').innerText()).toBe('pas de production');
      await second.locator('ion-button.photo').click();
      await expect
        .poll(() => second.locator('.horse-photo').getAttribute('src'))
        .toBe('/chevaux_2019/files/silhouette.jpg');
    });
  });

  test('marks in red the ancestors that occur twice, drawn bold and underlined on connectors, at most 564 px wide', async ({
    open,
  }) => {
    await withSheet(
      open,
      async (app, sheet) => {
        await sheet.locator('ion-button.genealogie').click();
        // Three generations make 1 + 2 + 4 + 8 = 15 rows, laid out in-order: each ancestor stands
        // between its sire's branch above and its dam's below. Counting from 0, the horse is row
        // 7, sire and dam are 3 and 11, the grandparents 1, 5, 9 and 13, and even rows hold the
        // great-grandparents.
        const rows = sheet.locator('app-pedigree .tree-row');
        await expect
          .poll(() => texts(rows))
          .toEqual([
            'Kouhaylan (SY) 1980',
            'Kahil 1995',
            'Hadba 1988',
            'Rih (FR) 2004',
            'Dahman 1985',
            'Zahra 1996',
            'Jellabiya 1975',
            "Émir d'Or 2012",
            'Kouhaylan (SY) 1980',
            'Kahil 1995',
            'Hadba 1988',
            'Salma 2005',
            "Hamdani d'Or 1980",
            'بنت سعدة 1991',
            'Zahra 1970',
          ]);
        // A repeat needs the same name and the same year: Zahra 1996 and Zahra 1970 both appear in
        // the tree and neither is red.
        expect(await texts(sheet.locator('.ancestor.repeated'))).toEqual([...RED, ...RED]);
        expect(await style(sheet.locator('.ancestor.repeated').first(), 'color')).toBe('rgb(208, 2, 27)');
        const plain = sheet.locator('.ancestor:not(.repeated)').first();
        expect(await style(plain, 'color')).not.toBe('rgb(208, 2, 27)');
        // Row 5 is Zahra 1996, which is not repeated, so bold and underline are shown to apply to
        // ordinary names as well.
        const name = rows.nth(5).locator('.name');
        expect([await style(name, 'font-weight'), await style(name, 'text-decoration-line')]).toEqual([
          '700',
          'underline',
        ]);
        // The horse itself is the root of the tree and gets no arrow, while a great-grandparent
        // such as row 6 does.
        expect(await rows.nth(7).locator('.arrow').count()).toBe(0);
        expect(await rows.nth(6).locator('.arrow').getAttribute('src')).toBe('assets/img/fleche.gif');
        const backgrounds = await Promise.all(
          ['upper', 'lower', 'line'].map((kind) =>
            style(sheet.locator(`.connector.${kind}`).first(), 'background-image'),
          ),
        );
        // The computed background is a full url(...) value, so only the file name is looked for.
        expect(backgrounds[0]).toContain('coin_1.gif');
        expect(backgrounds[1]).toContain('coin_2.gif');
        expect(backgrounds[2]).toContain('trait_v.gif');
        // The 1024 px viewport set below gives the panel room to grow past its limit; on a narrow
        // screen this check would prove nothing.
        const box = await sheet.locator('app-pedigree .pedigree').boundingBox();
        expect(box?.width).toBeLessThanOrEqual(564);
        // Closing and reopening keeps what arrived and asks nothing again.
        const asked = app.requests.length;
        await sheet.locator('ion-button.genealogie').click();
        // Seeing the rows gone makes sure the panel really closed, so that the next tap reopens
        // it.
        await expect.poll(() => rows.count()).toBe(0);
        await sheet.locator('ion-button.genealogie').click();
        await expect.poll(() => texts(sheet.locator('.ancestor.repeated'))).toEqual([...RED, ...RED]);
        expect(app.requests.length).toBe(asked);
      },
      {},
      { viewport: { width: 1024, height: 900 } },
    );
  });

  test('fills the open pedigree as late answers arrive, and keeps the sheet whole when requests fail', async ({
    open,
  }) => {
    await withSheet(
      open,
      async (app, sheet) => {
        await sheet.locator('ion-button.genealogie').click();
        const rows = sheet.locator('app-pedigree .tree-row');
        // All 15 rows are drawn at once, empty where the ancestor is not known yet, so positions
        // stay put while answers arrive.
        await expect.poll(() => rows.count()).toBe(15);
        // Before the sire's late record: the horse, sire, dam and dam's sire, nothing red yet.
        expect((await texts(rows)).map((t, i) => (t ? i + 1 : 0)).filter(Boolean)).toEqual(
          expect.arrayContaining([4, 8, 10, 12]),
        );
        // Row 1 is the sire's sire, whose name comes with the sire's delayed record. Kahil
        // therefore stands in the tree only as the dam's sire so far, and nothing counts as
        // repeated.
        expect(await rows.nth(1).innerText()).toBe('');
        expect(await sheet.locator('.ancestor.repeated').count()).toBe(0);
        // The sire's record is held back 2500 ms, so this poll needs a timeout well beyond that.
        await expect
          .poll(() => texts(sheet.locator('.ancestor.repeated')), { timeout: 10_000 })
          .toEqual([...RED, ...RED]);
        // The dam's record failed: no dam's dam request, its rows stay empty, the rest is drawn.
        expect(app.requests.filter((p) => p.startsWith('genealogie/%D8%A8'))).toEqual([]);
        // Row 12 is the sire of the dam's dam, out of reach without the dam's record.
        expect(await texts(rows.nth(12))).toEqual(['']);
        // The dam's own name survives because it came with the horse, not with her record.
        expect(await texts(rows.nth(11))).toEqual(['Salma 2005']);
        // The race record failed: headings and an empty total.
        await sheet.locator('ion-segment-button[value="Résumé"]').click();
        await expect
          .poll(() => texts(sheet.locator('.resume ion-row')))
          .toEqual(['Date Crs Vict Plc Alloc.Tot (DT)', 'Total']);
      },
      {
        'genealogie/Rih%20(FR)/2004/': {
          json: { Cheval: { nom_p: 'Kahil', ne_p: 1995, nom_m: 'Zahra', ne_m: 1996, nom_pm: 'Dahman', ne_pm: 1985 } },
          delayMs: 2500,
        },
        'genealogie/Salma/2005/': { abort: true },
        'performance_cheval/41': { status: 500, json: { error: 'down' } },
      },
    );
  });

  test('lays the sheet out right to left in Arabic, with the pedigree still left to right', async ({ open }) => {
    await withSheet(
      open,
      async (app, sheet) => {
        await expect.poll(() => app.page.locator('ion-nav').getAttribute('dir')).toBe('rtl');
        expect(await style(sheet.locator('ion-content'), 'direction')).toBe('rtl');
        await sheet.locator('ion-button.genealogie').click();
        const panel = sheet.locator('app-pedigree .pedigree');
        await panel.waitFor();
        expect(await style(panel, 'direction')).toBe('ltr');
        const rows = sheet.locator('app-pedigree .tree-row');
        // Row 0 is the sire of the sire's sire, among the last names to arrive; positions are
        // measured only once it is filled.
        await expect.poll(() => rows.nth(0).innerText()).not.toBe('');
        // A box that cannot be measured gives NaN, and every comparison with NaN is false, so the
        // test fails instead of passing by accident.
        const x = async (row: number) => (await rows.nth(row).locator('.name').boundingBox())?.x ?? NaN;
        // Follows the sire line outwards: horse, sire, grandsire, great-grandsire. Their x must
        // grow even though the page around them runs right to left.
        const [horse, sire, grand, great] = [await x(7), await x(3), await x(1), await x(0)];
        expect(horse).toBeLessThan(sire);
        expect(sire).toBeLessThan(grand);
        expect(grand).toBeLessThan(great);
        expect(await rows.nth(3).innerText()).toBe('Rih (FR) 2004');
        // Figures keep their order; the amount cells stay left to right.
        await sheet.locator('ion-segment-button[value="performance"]').click();
        const abroad = sheet.locator('.performances .race').nth(1);
        await abroad.waitFor();
        expect(await style(abroad.locator('.amount'), 'direction')).toBe('ltr');
        // innerText is raw here, without the clean-up done by texts, so the dot stands for
        // whichever space separates the thousands.
        expect(await abroad.locator('.amount').innerText()).toMatch(/^125.000,5 EUR$/);
      },
      {},
      { locale: 'ar-TN' },
    );
  });
});

describe('inbreeding figures under the pedigree', () => {
  // One line per common ancestor: its name, then each generation where it occurs, S on the sire's
  // side and D on the dam's. Kahil is the sire of both parents, hence 2S x 2D.
  const crosses = (sheet: Locator) => texts(sheet.locator('.crosses .cross'));

  // With Kahil two generations back on each side, the coefficient is (1/2)^(2+2-1) = 12.5 %; his
  // own ancestors add nothing, as they are reached through him. The fourth generation has 16
  // places and Obeyan fills two of them, one on each side: 2/16 = 12.5 %.
  test.for([
    [
      'fr-FR',
      'Coefficient de consanguinité : 12,5 % (générations : 4)',
      'Complétude : G1 100 %, G2 100 %, G3 100 %, G4 12,5 %',
      'Ancêtres communs sur 5 générations',
      '5 générations',
    ],
    [
      'ar-TN',
      'معامل زواج الأقارب : 12,5 % (أجيال : 4)',
      'اكتمال النسب : G1 100 %, G2 100 %, G3 100 %, G4 12,5 %',
      'الأسلاف المشتركون في 5 أجيال',
      '5 أجيال',
    ],
  ])(
    'shows the coefficient, completeness and crosses in %s, asked once',
    async ([locale, coefficient, complete, title, toggle], { open }) => {
      await withSheet(
        open,
        async (app, sheet) => {
          await sheet.locator('ion-button.genealogie').click();
          await expect.poll(() => texts(sheet.locator('.inbreeding .coefficient'))).toEqual([coefficient]);
          expect(await texts(sheet.locator('.inbreeding .completeness'))).toEqual([complete]);
          expect(await texts(sheet.locator('.crosses-title'))).toEqual([title]);
          expect(await texts(sheet.locator('.generations-toggle'))).toEqual([toggle]);
          expect(await crosses(sheet)).toEqual([
            'Kahil 1995 2S x 2D',
            'Hadba 1988 3S x 3D',
            'Kouhaylan (SY) 1980 3S x 3D',
            'Obeyan 1965 4S x 4D',
          ]);
          // Figures and crosses read left to right in either language; the block follows the language.
          const block = sheet.locator('.inbreeding');
          expect(await style(block, 'direction')).toBe(locale === 'ar-TN' ? 'rtl' : 'ltr');
          expect(await style(sheet.locator('.cross-places').first(), 'direction')).toBe('ltr');
          expect(await style(sheet.locator('.coefficient .figure'), 'direction')).toBe('ltr');
          await sheet.locator('ion-button.genealogie').click();
          await sheet.locator('ion-button.genealogie').click();
          // The crosses must be back on screen after closing and reopening before the requests are
          // counted, or a second one could go unnoticed.
          await expect.poll(() => crosses(sheet)).toHaveLength(4);
          expect(app.requests.filter((p) => p.startsWith('consanguinite/'))).toEqual(['consanguinite/41']);
        },
        {},
        { locale },
      );
    },
  );

  test('draws five generations on a phone, left to right with the repeated ancestors in red, and back to three', async ({
    open,
  }) => {
    await withSheet(open, async (_app, sheet) => {
      await sheet.locator('ion-button.genealogie').click();
      const rows = sheet.locator('app-pedigree .tree-row');
      await expect.poll(() => texts(sheet.locator('.ancestor.repeated'))).toEqual([...RED, ...RED]);
      await sheet.locator('.generations-toggle').click();
      // Five generations and the horse make 1 + 2 + 4 + 8 + 16 + 32 = 63 rows.
      await expect.poll(() => rows.count()).toBe(63);
      // The toggle names the view it leads to, not the one on screen.
      expect(await texts(sheet.locator('.generations-toggle'))).toEqual(['3 générations']);
      // In-order: the sire's side above the horse, the dam's below; row 31 is the horse.
      const all = await texts(rows);
      expect(all[31]).toBe("Émir d'Or 2012");
      expect(all[15]).toBe('Rih (FR) 2004');
      expect(all[47]).toBe('Salma 2005');
      // Row 1 is in the fourth generation and row 0, its sire, in the fifth, where nothing is
      // recorded: an unknown ancestor keeps an empty row.
      expect([all[0], all[1]]).toEqual(['', 'Obeyan 1965']);
      // Obeyan joins the three red names now that his generation is drawn. The many empty rows are
      // not taken for repeats of one another.
      expect(await texts(sheet.locator('.ancestor.repeated'))).toEqual([
        'Obeyan 1965',
        'Kouhaylan (SY) 1980',
        'Kahil 1995',
        'Hadba 1988',
        'Obeyan 1965',
        'Kouhaylan (SY) 1980',
        'Kahil 1995',
        'Hadba 1988',
      ]);
      // Measures the cell rather than the name, because row 0 is empty but still has its place in
      // the layout.
      const x = async (row: number) => (await rows.nth(row).locator('.name-cell').boundingBox())?.x ?? NaN;
      const xs = [await x(31), await x(15), await x(7), await x(3), await x(1), await x(0)];
      for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeGreaterThan(xs[i - 1]);
      // Readable on a 390 px phone: nothing wider than the screen, the furthest names still 11 px.
      const panel = await sheet.locator('app-pedigree .pedigree').boundingBox();
      // If the panel cannot be measured, the fallback of 999 breaks the limit and fails the check.
      expect((panel?.x ?? 0) + (panel?.width ?? 999)).toBeLessThanOrEqual(390);
      expect(await style(rows.nth(1).locator('.name'), 'font-size')).toBe('11px');
      const nameBox = await rows.nth(0).locator('.name-cell').boundingBox();
      expect(nameBox?.width).toBeGreaterThan(80);
      await sheet.locator('.generations-toggle').click();
      await expect.poll(() => rows.count()).toBe(15);
      expect(await texts(sheet.locator('.ancestor.repeated'))).toEqual([...RED, ...RED]);
    });
  });
});
