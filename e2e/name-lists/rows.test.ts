/*
 * Checks how the rows of the name lists look and what a tap on them does, using canned answers in
 * a real browser. Tests open a list, wait until its rows are drawn, then read cell widths, texts
 * and computed styles through `sizes`, `texts` and `weight`. For taps they compare the stack of
 * screens before and after: unchanged where nothing may open, one tag longer where a sheet should.
 * The last block switches the application to Arabic before opening the list and compares positions
 * on screen.
 */
import { describe, expect } from 'vitest';
import { test, type WatchedApp } from '../support/fixture';
import { stack } from '../support/app-page';
import { horsePage, pagesOf } from './recorded';
import { openList, rows, typeSearch, weight } from './steps';

/** How many twelfths of the row each cell takes. */
const sizes = (row: ReturnType<typeof rows>) =>
  row
    .locator('.cell')
    .evaluateAll((cells) =>
      cells.map((c) =>
        String(Math.round((12 * c.getBoundingClientRect().width) / c.parentElement!.getBoundingClientRect().width)),
      ),
    );
/**
 * Runs of white space become one space, so a label above its value reads as a single text: "Sexe",
 * a line break and "(M)" give "Sexe (M)".
 */
const texts = (row: ReturnType<typeof rows>) =>
  row
    .locator('.cell')
    .allInnerTexts()
    .then((all) => all.map((t) => t.replace(/\s+/g, ' ').trim()));

/** Taps, then waits until whatever the tap asked for has come and been drawn. */
async function tapAndSettle(app: WatchedApp, target: ReturnType<typeof rows>): Promise<string[]> {
  await target.click();
  // Without this wait the stack would be read before a late screen could be pushed, and a check
  // that nothing opens would pass too early.
  await app.settled();
  return stack(app.page);
}

describe('row layouts', () => {
  test('horses: bold name, "(M)"/"(F)" under "Sexe", bold year under "Année", in 6/3/3 twelfths on the search background', async ({
    open,
  }) => {
    const app = await open(pagesOf('cheval'));
    const screen = await openList(app, 'cheval');
    await expect.poll(() => rows(screen).count()).toBe(30);
    const [first, second, third] = [0, 1, 2].map((i) => rows(screen).nth(i));
    // Widths are measured, not read from class names: a cell half as wide as its row gives
    // round(12 × 0.5) = 6. The three must fill the row, 6 + 3 + 3 = 12.
    expect(await sizes(first)).toEqual(['6', '3', '3']);
    expect(await texts(first)).toEqual(["Émir d'Or", 'Sexe (M)', 'Année 2015']);
    expect(await texts(second)).toEqual(['نجمة الصحراء', 'Sexe (F)', 'Année 2017']); // sex and year sent as texts
    expect(await texts(third)).toEqual(['Rih (FR)', 'Sexe (F)', 'Année 2010']);
    expect(await weight(first.locator('.cell.name'))).toBe('700');
    expect(await weight(first.locator('.cell').nth(2).locator('b'))).toBe('700');
    // getAttribute returns the path as written in the template, whereas the `src` property would
    // give a full address that depends on the server.
    expect(await first.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      'assets/img/rasCheval.png',
      'assets/img/calendar.png',
    ]);
    // The computed value wraps the resolved address in url(...), so only the path inside it is
    // compared.
    expect(await screen.locator('app-name-list').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'assets/img/bgsearch.png',
    );
    expect(await screen.locator('ion-searchbar input').getAttribute('placeholder')).toBe('Recherche');
    expect(await screen.locator('.section-bar').innerText()).toMatch(/Palmarès\s+Cheval/);
  });

  test('a horse opens after its look-up answers; a failed look-up opens nothing', async ({ open }) => {
    const horses = pagesOf('cheval');
    // Horse 101 fails and horse 103 answers. Paths the recorded pages do not know get an empty
    // object, so no other request fails and blurs the result.
    const app = await open((path) => {
      if (path === 'viewcheval/101') return { status: 500, json: { error: 'boom' } };
      if (path === 'viewcheval/103') return { json: { Cheval: { id: 103, nom: 'Rih (FR)', ne: 2010, sexe: 2 } } };
      return horses(path) ?? { json: {} };
    });
    const screen = await openList(app, 'cheval');
    await expect.poll(() => rows(screen).count()).toBe(30);
    const before = await stack(app.page);
    expect(await tapAndSettle(app, rows(screen).first().locator('.cell').nth(2))).toEqual(before);
    // The unchanged stack alone could also mean that the tap did nothing. This shows the look-up
    // was sent and that its failure kept the sheet closed.
    expect(app.requests).toContain('viewcheval/101');
    await rows(screen).nth(2).locator('.cell').nth(1).click();
    await expect.poll(() => app.requests).toContain('viewcheval/103');
    // Polled, because the sheet is pushed only after the look-up has answered.
    await expect.poll(() => stack(app.page)).toEqual([...before, 'page-view-cheval']);
  });

  test('stallions: bold name, "Née" over the bold year, bold "P.S.A" followed by "(TN)" only for ORIENTALE', async ({
    open,
  }) => {
    const app = await open(pagesOf('etalons'));
    const screen = await openList(app, 'etalons');
    await expect.poll(() => rows(screen).count()).toBe(30);
    // A locator is looked up again at each use, so this helper can be called repeatedly without
    // holding on to old elements.
    const row = (i: number) => rows(screen).nth(i);
    expect(await sizes(row(0))).toEqual(['6', '3', '3']);
    expect(await texts(row(0))).toEqual(["Sahm d'Or", 'Née 1999', 'Race P.S.A(TN)']);
    expect(await texts(row(1))).toEqual(['Nour El Aïn', 'Née 2001', 'Race P.S.A']);
    expect(await texts(row(2))).toEqual(['ريح', 'Née 1995', 'Race P.S.A']); // a row of two fields
    expect(await weight(row(0).locator('.cell.name'))).toBe('700');
    expect(await weight(row(0).locator('.cell').nth(1).locator('b'))).toBe('700');
    expect(await weight(row(0).locator('.cell').nth(2).locator('b'))).toBe('700');
    // The whole cell reads "P.S.A(TN)" while its bold part is only "P.S.A", so the suffix has to
    // stay outside the `b` element.
    expect(await row(0).locator('.cell').nth(2).locator('b').innerText()).toBe('P.S.A');
    expect(
      await row(0)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(['assets/img/calendar.png', 'assets/img/race.png']);
    expect(await screen.locator('.section-bar').innerText()).toMatch(/Palmarès\s+Étalon/);
  });

  test('dams: the year and breed open nothing, the name opens the dam sheet', async ({ open }) => {
    const app = await open(pagesOf('mere'));
    const screen = await openList(app, 'mere');
    await expect.poll(() => rows(screen).count()).toBe(30);
    const first = rows(screen).first();
    const before = await stack(app.page);
    // Counted before the two taps: the year and breed cells must not even send a request, which
    // the unchanged stack alone would not prove.
    const requests = app.requests.length;
    expect(await tapAndSettle(app, first.locator('.cell').nth(1))).toEqual(before);
    expect(await tapAndSettle(app, first.locator('.cell').nth(2))).toEqual(before);
    expect(app.requests.length).toBe(requests);
    expect(await first.locator('.cell.name').evaluate((el) => getComputedStyle(el).cursor)).toBe('pointer');
    // The cursor must agree with the behaviour: a pointer over the name that opens the sheet, none
    // over the inert year cell.
    expect(
      await first
        .locator('.cell')
        .nth(1)
        .evaluate((el) => getComputedStyle(el).cursor),
    ).not.toBe('pointer');
    await first.locator('.cell.name').click();
    await expect.poll(() => stack(app.page)).toEqual([...before, 'page-detail-mere']);
  });

  test('people: an empty cell, surname and first name in 1/5/6 twelfths; "NON" never shows; found by first name too', async ({
    open,
  }) => {
    const people = pagesOf('jockey');
    const app = await open(people);
    const screen = await openList(app, 'jockey');
    // The page holds 30 records and one of them is the "NON" placeholder, which leaves 29 rows.
    await expect.poll(() => rows(screen).count()).toBe(29);
    expect(await sizes(rows(screen).first())).toEqual(['1', '5', '6']);
    expect(await texts(rows(screen).first())).toEqual(['', 'Ben Salah', 'Karim']);
    expect(await texts(rows(screen).nth(1))).toEqual(['', "Ben M'rad", 'Héla']);
    expect(await texts(rows(screen).nth(2))).toEqual(['', 'الطرابلسي', 'علي']);
    // allTextContents also returns text hidden by styles, so a placeholder that is merely
    // invisible inside a row would still be caught.
    expect((await rows(screen).allTextContents()).join(' ')).not.toMatch(/NON|Placeholder/);
    expect(await screen.locator('.section-bar').innerText()).toMatch(/Palmarès\s+Jockeys/);

    // Lower case and accented on purpose: "hél" has to find "Héla", a first name, while the
    // surname "Ben M'rad" does not contain it.
    await typeSearch(screen, 'hél');
    await expect.poll(() => rows(screen).count()).toBe(1);
    await expect.poll(() => texts(rows(screen).first())).toEqual(['', "Ben M'rad", 'Héla']);
    const before = await stack(app.page);
    // Taps the empty leading cell, so the whole row has to react and not just the names.
    await rows(screen).first().locator('.cell').first().click();
    await expect.poll(() => stack(app.page)).toEqual([...before, 'page-detail-jockey']);
  });

  test('a dam-sire search without a match empties the list (the server sends the empty text)', async ({ open }) => {
    const pages = pagesOf('pere-de-mere');
    // Only the full text "qq" gets the special answer, an empty string where a list is expected.
    // The request for the first "q" still goes to the recorded pages.
    const app = await open((path) => (path === 'pere_mere_liste//0/qq' ? { json: { PereMere: '' } } : pages(path)));
    const screen = await openList(app, 'pere-de-mere');
    await expect.poll(() => rows(screen).count()).toBe(30);
    await typeSearch(screen, 'qq');
    await expect.poll(() => rows(screen).count()).toBe(0);
    expect(await screen.locator('.section-bar').innerText()).toMatch(/Palmarès\s+Pères de mères/);
  });
});

describe('right to left', () => {
  test('in Arabic the horse list runs right to left: name at the right, Arabic labels, the year still left to right', async ({
    open,
  }) => {
    const app = await open((path) => (path.startsWith('chevals//30/0/') ? { json: horsePage(0) } : undefined));
    const welcome = app.page.locator('page-redirection').last();
    await welcome.locator('.select-trigger').click();
    await welcome.locator('li[data-lang="ar"]').click();
    // The direction changes some time after the tap. The menu is opened only once it has, because
    // the Arabic labels passed below must already be on screen.
    await expect.poll(() => app.page.locator('ion-nav').getAttribute('dir')).toBe('rtl');
    const screen = await openList(app, 'cheval', { group: 'سـجّل', subGroup: 'خـيول', entry: 'حصان' });
    await expect.poll(() => rows(screen).count()).toBe(30);
    const first = rows(screen).first();
    await expect.poll(() => texts(first)).toEqual(["Émir d'Or", 'الجنس (M)', 'السنة 2015']);
    expect(await first.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // boundingBox gives null for an element that is not visible; the rows were waited for above,
    // hence the assertion.
    const box = async (i: number) => (await first.locator('.cell').nth(i).boundingBox())!;
    const [name, sex, year] = [await box(0), await box(1), await box(2)];
    // A larger x lies further right, so name > sex > year is the mirrored column order.
    expect(name.x).toBeGreaterThan(sex.x);
    expect(sex.x).toBeGreaterThan(year.x);
    // The row is right to left as a whole, so the digits of the year need their own direction.
    expect(
      await first
        .locator('.cell')
        .nth(2)
        .locator('b')
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe('ltr');
    expect(await screen.locator('ion-searchbar input').getAttribute('placeholder')).toBe('بحث');
    expect(await screen.locator('.section-title').innerText()).toBe('سـجّل');
  });
});
