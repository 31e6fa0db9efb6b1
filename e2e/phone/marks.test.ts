/*
 * Checks that the marks a screen shows agree with its state: the picked row of a comparison
 * picker, and the "next" button at the last race day. Each test wraps the recorded register in a
 * handler that replaces a few answers, opens a row of SCREENS with it, then taps and polls until
 * the screen has caught up.
 */
import { describe } from 'vitest';
import { test } from '../support/fixture';
import { type ApiHandler } from '../support/app-page';
import { day } from '../races/recorded';
import { register } from './recorded';
import { SCREENS, openRow } from './screens';

/**
 * The ! only quiets the compiler: a name missing from SCREENS gives undefined, and openRow then
 * fails.
 */
const row = (name: string) => SCREENS.find((r) => r.name === name)!;

describe('what a screen marks', () => {
  test('a comparison picker marks the row that will be compared among the rows of its name', async ({
    open,
    expect,
  }) => {
    const base = register();
    // Three of the four share the name Hais, so a mark set by name alone would show on three rows
    // instead of one.
    const sires = { etalon: ['Hais##1969##P.S.A', 'Hais##1975##P.S.A', 'Hais##1981##ORIENTALE', 'Rih##1995'] };
    const app = await open((path) => (path.startsWith('etalonspagination/') ? { json: sires } : base(path)));
    const screen = await openRow(app, row('ComparerEtalonPage'));
    const [first, second] = [0, 1].map((i) => screen.locator('app-picker-block').nth(i));
    await first.locator('.row.pick', { hasText: '1975' }).click();
    const chosen = first.locator('.row.pick[aria-current="true"]');
    await expect.poll(() => chosen.count()).toBe(1);
    expect(await chosen.textContent()).toContain('1975');
    expect(await first.locator('.row.pick.chosen').count()).toBe(1);
    // The other rows of the name stay unmarked, and so does the other picker.
    expect(await first.locator('.row.pick', { hasText: 'Hais' }).count()).toBeGreaterThan(1);
    expect(await second.locator('.row.pick.chosen').count()).toBe(0);
  });

  test('"next" from the last race day looks disabled and is; a day before it, it can be taken', async ({
    open,
    expect,
  }) => {
    const base = register();
    // The server opens on the last day and stays on it for "next".
    const handler: ApiHandler = (path) =>
      path === 'resultat_journee/2019-05-12/1'
        ? { json: day('2019-05-05', 13) }
        : path === 'resultat_journee/2019-05-05/2'
          ? { json: day('2019-05-12', 14) }
          : base(path);
    const app = await open(handler);
    const screen = await openRow(app, row('ResultatJourneePage'));
    const next = screen.locator('ion-button.next');
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    expect(await next.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeLessThan(1);
    // force skips Playwright's actionability checks, so the tap is sent even to a button marked
    // disabled.
    await next.click({ force: true });
    expect(app.requests.filter((p) => p.startsWith('resultat_journee/2019-05-12/2'))).toEqual([]);

    // "previous" asks for 2019-05-12/1 and gets 5 May; "next" then asks for 2019-05-05/2 and gets
    // 12 May, where it is disabled again.
    await screen.locator('ion-button.previous').click();
    await expect.poll(() => screen.locator('.day .date').textContent()).toBe('05/05/2019');
    await expect.poll(() => next.getAttribute('aria-disabled')).toBeNull();
    await next.click();
    await expect.poll(() => screen.locator('.day .date').textContent()).toBe('12/05/2019');
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
  });
});
