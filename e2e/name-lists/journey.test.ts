/*
 * Walks the horse list against the demo register's server: scrolling, searching and clearing the
 * search. The expected names are fetched from that same server by the helpers, outside the page,
 * so the test holds no fixed list and the helpers' requests do not appear in app.requests.
 */
import { describe, expect } from 'vitest';
import { realTest } from '../support/fixture';
import { loadMore, openList, rows, typeSearch } from './steps';

// Accented names the demo register gives its horses; the journey searches the first one it holds.
const ACCENTED = ['Zéphyr', 'Désert', 'Noé', 'Saïd', 'Rêve', 'Émir', 'Âme', 'Cœur'];

describe('journey: the horse list on the demo register', () => {
  // Asks the path the app itself uses, where `last` is the offset of the page: 0, 30, 60. An
  // answer without `cheval` counts as no names.
  async function names(origin: string, last: number, search = ''): Promise<string[]> {
    const answer = (await (
      await fetch(`${origin}/mobiles/chevals//30/${last}/${encodeURIComponent(search)}`)
    ).json()) as {
      cheval?: { chevals: { nom: string } }[];
    };
    return (answer.cheval ?? []).map((row) => row.chevals.nom);
  }

  // Checks the names returned, not just that there are some, because a search may also match a
  // name spelled without the accent. Throwing when none fits keeps the journey from running with
  // nothing to search.
  async function accentedFragment(origin: string): Promise<string> {
    for (const fragment of ACCENTED) {
      if ((await names(origin, 0, fragment)).some((name) => name.toLowerCase().includes(fragment.toLowerCase())))
        return fragment;
    }
    throw new Error('the demo register has none of the accented names');
  }

  realTest(
    'opens from the home menu, scrolls two pages, searches a name with an accent and clears it',
    async ({ open, harness }) => {
      const fragment = await accentedFragment(harness.origin);
      const app = await open('real server');
      const screen = await openList(app, 'cheval');
      await expect.poll(() => rows(screen).count()).toBe(30);
      await loadMore(app, screen);
      await expect.poll(() => rows(screen).count()).toBe(60);
      await loadMore(app, screen);
      await expect.poll(() => rows(screen).count()).toBe(90);
      // The exact list shows that each page was asked once and in order.
      expect(app.requests).toEqual(['chevals//30/0/', 'chevals//30/30/', 'chevals//30/60/']);
      const browsed = await screen.locator('.cell.name').allTextContents();
      expect(browsed).toEqual([
        ...(await names(harness.origin, 0)),
        ...(await names(harness.origin, 30)),
        ...(await names(harness.origin, 60)),
      ]);

      await typeSearch(screen, fragment);
      await expect.poll(() => app.requests.at(-1)).toBe(`chevals//30/0/${encodeURIComponent(fragment)}`);
      // Each key's answer is filtered with its own text; the last one shows only names holding the fragment.
      const shown = () => screen.locator('.cell.name').allTextContents();
      // Polled, because answers to the earlier keys may still be on screen. The length check
      // matters: `every` is true of an empty list.
      await expect
        .poll(async () => {
          const found = await shown();
          return found.length > 0 && found.every((name) => name.toLowerCase().includes(fragment.toLowerCase()));
        })
        .toBe(true);
      expect(await screen.locator('app-load-more').count()).toBe(0);

      const input = screen.locator('ion-searchbar input');
      // Selecting everything first lets one Backspace empty the field in a single edit.
      await input.selectText();
      await input.press('Backspace');
      await expect.poll(() => app.requests.at(-1)).toBe('chevals//30/0/');
      await expect.poll(() => rows(screen).count()).toBe(30);
      // Clearing goes back to the first page alone, not to the 90 rows scrolled before.
      expect(await screen.locator('.cell.name').allTextContents()).toEqual(browsed.slice(0, 30));
      expect(await screen.locator('app-load-more').count()).toBe(1);
    },
  );
});
