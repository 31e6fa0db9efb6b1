/*
 * Drives the list screens against canned answers and checks which paths they ask for, in what
 * order, and which rows remain once answers arrive late, fail or come back empty. One scenario
 * runs for each key of LIST_API; the other tests use the horse list, where delays in the handler
 * make the loading indicator and overlapping answers observable. A handler maps a path to an
 * answer, the helpers of ./steps move the screen, and `app.requests` is the log the tests compare.
 * That log keeps growing within a test, so later checks read its end, slice it or filter it.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { type ApiHandler } from '../support/app-page';
import { LIST_API, horsePage, pagesOf } from './recorded';
import { loadMore, openList, rows, typeSearch, type ListName } from './steps';

/**
 * Object.keys is typed as string[], hence the cast. A key added to LIST_API gets its own test by
 * itself, but the first-page count below must then fit that list.
 */
const LISTS = Object.keys(LIST_API) as ListName[];

describe('the requests of the seven lists', () => {
  for (const list of LISTS) {
    test(`${list}: first page, a further page after the pause, then one search per key with the text percent-encoded`, async ({
      open,
    }) => {
      const base = `${LIST_API[list].resource}/`;
      const app = await open(pagesOf(list));
      const screen = await openList(app, list);
      // People lists hide their "NON" placeholder; the others show all 30.
      const firstPage = list === 'jockey' || list === 'entraineur' || list === 'eleveur' ? 29 : 30;
      await expect.poll(() => rows(screen).count()).toBe(firstPage);
      expect(app.requests).toEqual([`${base}0/`]);

      await loadMore(app, screen);
      // The second offset is 30 even for the people lists, which show 29 rows by then: offsets
      // count the records sent, not the rows drawn.
      expect(app.requests).toEqual([`${base}0/`, `${base}30/`]);
      await expect.poll(() => rows(screen).count()).toBe(firstPage + 30);

      await typeSearch(screen, 'é b');
      // The slice skips the two page requests. Three keys must give three requests, so merging
      // quick keystrokes would fail here. The second path ends in %20, which shows that a trailing
      // space is sent and not trimmed.
      await expect
        .poll(() => app.requests.slice(2))
        .toEqual([`${base}0/%C3%A9`, `${base}0/%C3%A9%20`, `${base}0/%C3%A9%20b`]);
    });
  }
});

describe('the horse list', () => {
  const pages = pagesOf('cheval');

  test('shows the first page behind the loading indicator, which a failure also dismisses', async ({ open }) => {
    for (const failing of [false, true]) {
      // The 700 ms delay keeps the indicator up long enough to be observed, for the good answer
      // and for the failure alike.
      const handler: ApiHandler = (path) =>
        path === 'chevals//30/0/'
          ? { ...(failing ? { status: 500, json: { error: 'boom' } } : { json: horsePage(0) }), delayMs: 700 }
          : undefined;
      const app = await open(handler);
      const screen = await openList(app, 'cheval');
      await app.page.locator('ion-loading', { hasText: 'Loading...' }).waitFor();
      await app.page.locator('ion-loading').waitFor({ state: 'detached' });
      expect(await rows(screen).count()).toBe(failing ? 0 : 30);
      expect(await screen.locator('.section-bar').innerText()).toMatch(/Palmarès\s+Cheval/);
    }
  });

  test('hides the trigger during a non-blank search, counts spaces as blank, and pages again from 30 after the text is emptied', async ({
    open,
  }) => {
    // The answer to "ab" deliberately includes "Nour", which does not contain that text. Only
    // "Zabar" may appear below, so the screen has to filter the answer itself.
    const app = await open((path) =>
      path === 'chevals//30/0/ab'
        ? {
            json: {
              cheval: [
                { chevals: { id: 7, nom: 'Zabar', sexe: 1, ne: 2001 } },
                { chevals: { id: 8, nom: 'Nour', sexe: 2, ne: 2002 } },
              ],
            },
          }
        : pages(path),
    );
    const screen = await openList(app, 'cheval');
    await expect.poll(() => rows(screen).count()).toBe(30);
    await typeSearch(screen, 'ab');
    await expect.poll(() => rows(screen).allInnerTexts()).toEqual([expect.stringContaining('Zabar')]);
    expect(await screen.locator('app-load-more').count()).toBe(0);

    const input = screen.locator('ion-searchbar input');
    await input.press('Backspace');
    await input.press('Backspace');
    await input.pressSequentially('  ');
    await expect.poll(() => app.requests.at(-1)).toBe('chevals//30/0/%20%20');
    await expect.poll(() => rows(screen).count()).toBe(30);
    expect(await screen.locator('app-load-more').count()).toBe(1);
    await loadMore(app, screen);
    // The offset is back at 30 after the search, and the two spaces still travel with the request
    // although the trigger treats them as blank.
    expect(app.requests.at(-1)).toBe('chevals//30/30/%20%20');
  });

  test('the cancel action empties the bar and reloads the first page once, behind the indicator', async ({ open }) => {
    const app = await open((path) =>
      path === 'chevals//30/0/' ? { json: horsePage(0), delayMs: 300 } : { json: { cheval: [] } },
    );
    const screen = await openList(app, 'cheval');
    await expect.poll(() => rows(screen).count()).toBe(30);
    // The first indicator must be gone before the cancel click, or the wait after that click could
    // be met by the old one.
    await app.page.locator('ion-loading').waitFor({ state: 'detached' });
    await typeSearch(screen, 'zz');
    await expect.poll(() => rows(screen).count()).toBe(0);
    const before = app.requests.length;
    await screen.locator('ion-searchbar .searchbar-cancel-button').click();
    await app.page.locator('ion-loading').waitFor();
    await expect.poll(() => rows(screen).count()).toBe(30);
    // Settling first gives a second, unwanted reload time to show up in the log.
    await app.settled();
    expect(app.requests.slice(before)).toEqual(['chevals//30/0/']);
    expect(await screen.locator('ion-searchbar input').inputValue()).toBe('');
    expect(await screen.locator('app-load-more').count()).toBe(1);
  });

  test('a slow answer of an older search does not replace the newer one; further pages keep their order', async ({
    open,
  }) => {
    const app = await open((path) => {
      if (path === 'chevals//30/0/N') return { json: horsePage(0, 30, 'N'), delayMs: 900 };
      if (path === 'chevals//30/0/') return { json: horsePage(0, 30, 'Early') };
      if (path === 'chevals//30/30/') return { json: horsePage(30), delayMs: 1500 };
      return pages(path);
    });
    const screen = await openList(app, 'cheval');
    await expect.poll(() => rows(screen).count()).toBe(30);
    // loadMore returns once the request is sent, not answered, so the next call overlaps with this
    // page, which is held back for 1500 ms.
    await loadMore(app, screen); // offset 30: slow
    await loadMore(app, screen); // offset 60: fast, answers first
    // On a loaded machine a scroll may fire one page more: whatever was asked, pages go by offset.
    const offsets = () =>
      app.requests
        .map((p) => /^chevals\/\/30\/(\d+)\/$/.exec(p)?.[1])
        .filter((o) => o !== undefined && o !== '0')
        .map(Number);
    expect(offsets().slice(0, 2)).toEqual([30, 60]);
    // With offsets [30, 60] asked there must be 90 names: "Early 29" at index 29, "Horse 30" to
    // "Horse 59" next, then "Horse 60" to "Horse 89", even though offset 60 was answered first.
    const inOrder = async () => {
      const names = await screen.locator('.cell.name').allTextContents();
      const asked = offsets();
      return (
        names.length === 30 + 30 * asked.length &&
        names[29] === 'Early 29' &&
        asked.every((o) => names[o] === `Horse ${o}` && names[o + 29] === `Horse ${o + 29}`)
      );
    };
    await expect.poll(inOrder, { timeout: 5000 }).toBe(true);

    await typeSearch(screen, 'N');
    const input = screen.locator('ion-searchbar input');
    await input.press('Backspace'); // the empty text answers at once, then the slow "N" arrives
    // One of the two is the opening load, the other comes from emptying the text.
    await expect.poll(() => app.requests.filter((p) => p === 'chevals//30/0/').length).toBe(2);
    await app.settled();
    expect(await rows(screen).count()).toBe(30);
    expect(await screen.locator('.cell.name').first().textContent()).toBe('Early 0');
    expect(await screen.locator('app-load-more').count()).toBe(1);
  });
});
