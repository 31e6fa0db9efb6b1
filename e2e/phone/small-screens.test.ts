/*
 * Opens every row of SCREENS on two phone sizes in three languages and expects the layout checks
 * to find nothing.
 */
import { describe } from 'vitest';
import { test } from '../support/fixture';
import { cutCells, layoutFaults } from './layout';
import { register } from './recorded';
import { LOCALES, SCREENS, openRow } from './screens';

/** The narrowest phones still sold, and the most common Android width. */
const PHONES = [
  { width: 320, height: 640 },
  { width: 360, height: 780 },
] as const;

describe.concurrent('every screen on a small phone', () => {
  // Each row gives six cases, two sizes by three languages; px is there for the test's title.
  const cases = SCREENS.flatMap((row) =>
    PHONES.flatMap((viewport) =>
      Object.entries(LOCALES).map(([lang, locale]) => ({ row, lang, locale, viewport, px: viewport.width })),
    ),
  );
  test.for(cases)(
    '$row.name at $px px in $lang: every cell whole and in sight, no overlap, no sideways scroll',
    async ({ row, locale, viewport }, { open, expect }) => {
      const app = await open(register(), {
        locale,
        viewport,
        skipSplash: row.tag !== 'page-splash',
      });
      const screen = await openRow(app, row);
      // The cut cells join the other faults in one object, so a failure lists all four kinds
      // together.
      const faults = { ...(await layoutFaults(screen)), cut: await cutCells(screen) };
      expect(faults).toEqual({ split: [], overlaps: [], pageScroll: [], cut: [] });
    },
  );
});
