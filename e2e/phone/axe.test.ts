import { describe } from 'vitest';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { test } from '../support/fixture';
import { register } from './recorded';
import { LOCALES, SCREENS, openRow } from './screens';

/**
 * Takes the background pictures away, shadow roots included: axe cannot tell the contrast of a
 * text over a picture (it leaves it "incomplete"), and over the colour beneath, which stands for
 * the picture's lightest parts, it can. A text over a veil on a picture is then measured too.
 */
function withoutPictures(page: Page): Promise<void> {
  return page.evaluate(() => {
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (getComputedStyle(el).backgroundImage.includes('url('))
          el.style.setProperty('background-image', 'none', 'important');
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
  });
}

describe.concurrent('accessibility of every screen (axe-core)', () => {
  test.for(SCREENS.flatMap((row) => (['fr', 'ar'] as const).map((lang) => ({ row, lang }))))(
    '$row.name in $lang: no critical or serious violation, colour contrast included',
    async ({ row, lang }, { open, expect }) => {
      const app = await open(register(), {
        locale: LOCALES[lang],
        skipSplash: row.tag !== 'page-splash',
      });
      await openRow(app, row);
      await withoutPictures(app.page);
      // Screens below the top one are hidden from assistive technology by the navigation stack.
      const { violations } = await new AxeBuilder({ page: app.page }).analyze();
      const grave = violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(grave).toEqual([]);
    },
  );
});
