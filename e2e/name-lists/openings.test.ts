/*
 * Checks what happens when a tap on a horse row has to wait for its sheet's data. Answers are
 * recorded, with a chosen delay per horse, so the tests decide which reply arrives late. Each one
 * taps, waits for the expected page stack, then waits past the slowest delay and looks again for a
 * sheet that opened too late.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/fixture';
import { openApp, stack } from '../support/app-page';
import { answers, horsePage } from './recorded';
import { openList, rows } from './steps';

const identity = (id: number, delayMs = 0) => ({ json: { Cheval: { id, nom: `Horse ${id}` } }, delayMs });

describe('taps that wait for the server', () => {
  const h = useBrowser();

  // Delays are keyed by horse id; an id left out answers without delay.
  function open(delays: Record<number, number> = {}) {
    return openApp(
      h.browser,
      h.origin,
      answers([
        [/^chevals\/\/30\/0\/$/, { json: horsePage(0) }],
        [/^viewcheval\/(\d+)$/, (m) => identity(Number(m[1]), delays[Number(m[1])] ?? 0)],
        [/^(performance_cheval|genealogie|production)\//, { json: {} }],
      ]),
    );
  }

  it('a double tap on a row opens one sheet', async () => {
    // Row index 5 holds id 1005: ids start at 1000, and the awkward horses replace only indexes 0
    // to 2.
    const app = await open({ 1005: 300 });
    try {
      const list = await openList(app, 'cheval');
      await rows(list).nth(5).locator('.cell').first().dblclick();
      await expect
        .poll(() => stack(app.page))
        .toEqual(['page-redirection', 'page-home', 'page-cheval', 'page-view-cheval']);
      // Twice the 300 ms delay, so a second sheet opened by the second tap would be on the stack
      // by now.
      await app.page.waitForTimeout(600);
      expect(await stack(app.page)).toHaveLength(4);
    } finally {
      await app.close();
    }
  });

  it('of two rows tapped in turn, the last one is the sheet shown, even when the first answers last', async () => {
    // The first tapped horse answers some 750 ms after the second, so the replies arrive in
    // reverse order.
    const app = await open({ 1005: 800, 1006: 50 });
    try {
      const list = await openList(app, 'cheval');
      await rows(list).nth(5).locator('.cell').first().click();
      await rows(list).nth(6).locator('.cell').first().click();
      await expect.poll(() => stack(app.page)).toHaveLength(4);
      await expect.poll(() => app.page.locator('page-view-cheval .horse-name').innerText()).toBe('Horse 1006');
      // Outlasts the 800 ms reply; a late sheet for Horse 1005 would make the stack five deep.
      await app.page.waitForTimeout(1000);
      expect(await stack(app.page)).toHaveLength(4);
    } finally {
      await app.close();
    }
  });

  it('a sheet whose list was closed before its answer came is not opened', async () => {
    const app = await open({ 1005: 800 });
    try {
      const list = await openList(app, 'cheval');
      await rows(list).nth(5).locator('.cell').first().click();
      // Goes back while the 800 ms reply is still pending.
      await list.locator('.back').click();
      await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home']);
      // The reply has come by now, and the stack must still end at the home page.
      await app.page.waitForTimeout(1100);
      expect(await stack(app.page)).toEqual(['page-redirection', 'page-home']);
    } finally {
      await app.close();
    }
  });
});
