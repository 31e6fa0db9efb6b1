/*
 * Checks what happens when a tapped row's sheet must wait for its answer: a second tap, a tap on
 * another row, or leaving the list. Delayed answers hold that moment open, and the page stack is
 * read again once the app has settled, to catch a sheet that opens late.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { stack } from '../support/app-page';
import { answers, horsePage } from './recorded';
import { openList, rows } from './steps';

const identity = (id: number, delayMs = 0) => ({ json: { Cheval: { id, nom: `Horse ${id}` } }, delayMs });

describe('taps that wait for the server', () => {
  // Delays are keyed by horse id, 0 by default. Row n of the first page has id 1000 + n from the
  // fourth row on, so `nth(5)` below is horse 1005.
  const slow = (delays: Record<number, number> = {}) =>
    answers([
      [/^chevals\/\/30\/0\/$/, { json: horsePage(0) }],
      [/^viewcheval\/(\d+)$/, (m) => identity(Number(m[1]), delays[Number(m[1])] ?? 0)],
      [/^(performance_cheval|genealogie|production)\//, { json: {} }],
    ]);

  test('a double tap on a row opens one sheet', async ({ open }) => {
    // The 300 ms keep the first tap's answer pending while the second tap lands.
    const app = await open(slow({ 1005: 300 }));
    const list = await openList(app, 'cheval');
    await rows(list).nth(5).locator('.cell').first().dblclick();
    await expect
      .poll(() => stack(app.page))
      .toEqual(['page-redirection', 'page-home', 'page-cheval', 'page-view-cheval']);
    await app.settled();
    expect(await stack(app.page)).toHaveLength(4);
  });

  test('of two rows tapped in turn, the last one is the sheet shown, even when the first answers last', async ({
    open,
  }) => {
    // The first row tapped answers about 750 ms after the second, so its late answer must not
    // replace Horse 1006.
    const app = await open(slow({ 1005: 800, 1006: 50 }));
    const list = await openList(app, 'cheval');
    await rows(list).nth(5).locator('.cell').first().click();
    await rows(list).nth(6).locator('.cell').first().click();
    await expect.poll(() => stack(app.page)).toHaveLength(4);
    await expect.poll(() => app.page.locator('page-view-cheval .horse-name').innerText()).toBe('Horse 1006');
    await app.settled();
    expect(await stack(app.page)).toHaveLength(4);
  });

  test('a sheet whose list was closed before its answer came is not opened', async ({ open }) => {
    const app = await open(slow({ 1005: 800 }));
    const list = await openList(app, 'cheval');
    await rows(list).nth(5).locator('.cell').first().click();
    await list.locator('.back').click();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home']);
    await app.settled();
    expect(await stack(app.page)).toEqual(['page-redirection', 'page-home']);
  });
});
