import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { pagesOf } from './recorded';
import { loadMore, openList, rows, typeSearch } from './steps';

describe('a long list', () => {
  test('keeps the rows already drawn while 1500 rows arrive, and still searches', async ({ open }) => {
    const app = await open(pagesOf('cheval'));
    const screen = await openList(app, 'cheval');
    await expect.poll(() => rows(screen).count()).toBe(30);
    // Mark the drawn rows: a list that redraws itself on each page would lose the marks.
    await screen
      .locator('app-horse-row')
      .evaluateAll((els) => els.forEach((el) => el.setAttribute('data-drawn', 'first page')));
    for (let page = 1; page < 50; page++) {
      await loadMore(app, screen);
      await expect.poll(() => rows(screen).count()).toBe(30 * (page + 1));
    }
    expect(await screen.locator('app-horse-row[data-drawn]').count()).toBe(30);
    expect(app.requests.slice(1, 4)).toEqual(['chevals//30/30/', 'chevals//30/60/', 'chevals//30/90/']);
    expect(app.requests.at(-1)).toBe('chevals//30/1470/');
    const names = await screen.locator('.cell.name').allTextContents();
    expect(names.slice(1497)).toEqual(['Horse 1497', 'Horse 1498', 'Horse 1499']);
    // Pages out of sight are skipped by layout and paint until scrolled to.
    expect(await screen.locator('app-list-chunk').count()).toBe(50);
    expect(
      await screen
        .locator('app-list-chunk')
        .first()
        .evaluate((el) => getComputedStyle(el).contentVisibility),
    ).toBe('auto');

    await typeSearch(screen, 'Horse 7');
    // The first page filtered: every typed word, anywhere in the name.
    await expect
      .poll(() => screen.locator('.cell.name').allTextContents())
      .toEqual(['Horse 7', 'Horse 17', 'Horse 27']);
  });
});
