/*
 * Opens every listed screen in French and in Arabic, runs axe-core on the page and fails on
 * critical or serious findings. The cases run concurrently, so each uses the expect of its own
 * test context.
 */
import { describe, it } from 'vitest';
import { AxeBuilder } from '@axe-core/playwright';
import { useBrowser } from '../support/fixture';
import { openApp } from '../support/app-page';
import { register } from './recorded';
import { LOCALES, SCREENS, openRow } from './screens';

describe.concurrent('accessibility of every screen (axe-core)', () => {
  const h = useBrowser();

  it.for(SCREENS.flatMap((row) => (['fr', 'ar'] as const).map((lang) => ({ row, lang }))))(
    '$row.name in $lang: no critical or serious violation',
    async ({ row, lang }, { expect }) => {
      // The splash is skipped except for the row that tests the splash itself.
      const app = await openApp(h.browser, h.origin, register(), {
        locale: LOCALES[lang],
        skipSplash: row.tag !== 'page-splash',
      });
      try {
        await openRow(app, row);
        // Screens below the top one are hidden from assistive technology by the navigation stack.
        const { violations } = await new AxeBuilder({ page: app.page }).analyze();
        // Each finding becomes its rule id with the selectors concerned, so a failed comparison
        // with the empty list names the elements.
        const grave = violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(grave).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
});
