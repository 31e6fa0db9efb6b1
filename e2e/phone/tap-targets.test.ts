/*
 * Measures the boxes of rendered controls on the phone screens and fails when a tap could miss
 * them. Both tests open a screen through openRow and hand its locator to tapAreas, which does the
 * measuring inside the page. The first sweeps the listed screens for anything under 24 px, the
 * second holds the FULL pairs to 44 px in height.
 */
import { describe } from 'vitest';
import type { Locator } from 'playwright-core';
import { test } from '../support/fixture';
import { register } from './recorded';
import { SCREENS, openRow } from './screens';

const CONTROLS = 'button, [role="button"], ion-button, ion-segment-button, ion-select, [role="option"], a[href], input';

/**
 * The tap area of each control in sight: its box, or for a link stretched over its row or cell
 * (an absolute ::after) the box of that row or cell.
 */
function tapAreas(screen: Locator, selector = CONTROLS): Promise<{ control: string; width: number; height: number }[]> {
  // The callback runs in the browser and cannot see variables of the test, so the selector travels
  // as its argument.
  return screen.evaluate((root, controls) => {
    const area = (el: Element) => {
      if (getComputedStyle(el, '::after').position !== 'absolute') return el.getBoundingClientRect();
      let up = el.parentElement;
      // An absolute ::after is laid out against the nearest positioned ancestor, so static parents
      // are skipped until that one is found.
      while (up && getComputedStyle(up).position === 'static') up = up.parentElement;
      return (up ?? el).getBoundingClientRect();
    };
    return [...root.querySelectorAll(controls)]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // The control's own box decides here, not the stretched one: a control cut by the top or
        // bottom edge of the window is left out.
        return r.width > 0 && r.top >= 0 && r.bottom <= innerHeight && el.checkVisibility({ visibilityProperty: true });
      })
      .map((el) => {
        const r = area(el);
        // Sizes are compared after rounding, so 43.5 px counts as 44 and 43.4 px fails.
        return {
          control: `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${(el.textContent ?? '').trim().slice(0, 20)}"`,
          width: Math.round(r.width),
          height: Math.round(r.height),
        };
      });
  }, selector);
}

/** Where the layout allows a full 44 px: the controls that were too small to hit. */
const FULL: [row: string, control: string][] = [
  ['ViewChevalPage', 'ion-button'],
  ['ConsutationCoursePage', '.runner .horse .link'],
  ['VainqueursParPrixPage, Suivant', '.winner .horse'],
  ['ViewChevalPage, production', '.foal .link'],
  ['DetailEtalonPage, tab 1', '.offspring app-offspring-name'],
  ['DetailMerePage, tab 2', '.offspring app-offspring-name'],
  ['ChevalCLsPage', '.ranked .link.name'],
];

describe.concurrent('tap targets', () => {
  test.for(SCREENS.filter((row) => row.tag !== 'page-splash'))(
    '$name: every control in sight takes a tap of at least 24 × 24 px',
    async (row, { open, expect }) => {
      const app = await open(register());
      const small = (await tapAreas(await openRow(app, row))).filter((c) => c.width < 24 || c.height < 24);
      expect(small).toEqual([]);
    },
  );

  test.for(FULL)('%s: %s take a tap 44 px tall', async ([name, control], { open, expect }) => {
    const app = await open(register());
    const screen = await openRow(
      app,
      SCREENS.find((r) => r.name === name)!,
    );
    const heights = (await tapAreas(screen, control)).map((c) => c.height);
    // Without this, a selector that matches nothing would pass, as the loop below would have no
    // heights to check.
    expect(heights.length).toBeGreaterThan(0);
    for (const height of heights) expect(height).toBeGreaterThanOrEqual(44);
  });
});
