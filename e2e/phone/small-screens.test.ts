/*
 * Crosses the screen table with the three locales and, for each pair, opens the app on the
 * recorded register, brings the screen up with openRow and expects layoutFaults to find nothing.
 */
import { describe, it } from 'vitest';
import { useBrowser } from '../support/fixture';
import { openApp } from '../support/app-page';
import { layoutFaults } from './layout';
import { register } from './recorded';
import { LOCALES, SCREENS, openRow } from './screens';

describe.concurrent('every screen on a 320 × 568 phone', () => {
  const h = useBrowser();

  it.for(SCREENS.flatMap((row) => Object.entries(LOCALES).map(([lang, locale]) => ({ row, lang, locale }))))(
    '$row.name in $lang: words and numbers whole, no overlap, no sideways page',
    async ({ row, locale }, { expect }) => {
      // skipSplash is off just for the row whose subject is the splash page; the other openers
      // start from the welcome screen.
      const app = await openApp(h.browser, h.origin, register(), {
        locale,
        viewport: { width: 320, height: 568 },
        skipSplash: row.tag !== 'page-splash',
      });
      try {
        const screen = await openRow(app, row);
        const faults = await layoutFaults(screen);
        const clean = { split: [], overlaps: [], pageScroll: [] };
        expect(faults).toEqual(clean);
      } finally {
        await app.close();
      }
    },
  );
});
