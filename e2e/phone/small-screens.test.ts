import { describe, it } from 'vitest';
import { useBrowser } from '../support/fixture';
import { openApp } from '../support/app-page';
import { cutCells, layoutFaults } from './layout';
import { register } from './recorded';
import { LOCALES, SCREENS, openRow } from './screens';

/** The narrowest phones still sold, and the most common Android width. */
const PHONES = [
  { width: 320, height: 640 },
  { width: 360, height: 780 },
] as const;

describe.concurrent('every screen on a small phone', () => {
  const h = useBrowser();

  const cases = SCREENS.flatMap((row) =>
    PHONES.flatMap((viewport) =>
      Object.entries(LOCALES).map(([lang, locale]) => ({ row, lang, locale, viewport, px: viewport.width })),
    ),
  );
  it.for(cases)(
    '$row.name at $px px in $lang: every cell whole and in sight, no overlap, no sideways scroll',
    async ({ row, locale, viewport }, { expect }) => {
      const app = await openApp(h.browser, h.origin, register(), {
        locale,
        viewport,
        skipSplash: row.tag !== 'page-splash',
      });
      try {
        const screen = await openRow(app, row);
        const faults = { ...(await layoutFaults(screen)), cut: await cutCells(screen) };
        expect(faults).toEqual({ split: [], overlaps: [], pageScroll: [], cut: [] });
      } finally {
        await app.close();
      }
    },
  );
});
