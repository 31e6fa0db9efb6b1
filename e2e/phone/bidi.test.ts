/*
 * Opens screens, mostly in Arabic, and judges reading order from what the browser draws, since a
 * string in the document is the same whichever way it is laid out. Text is judged by the
 * rectangles of pieces of it, so most expectations compare a right edge with a left one. Arrows
 * and icons are judged by their pixels: a screenshot is sent back into a page and decoded there on
 * a canvas. Screens are reached by their name in the shared list, after the app has been opened in
 * the wanted locale.
 */
import { describe } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { test, type Open } from '../support/fixture';
import type { AppPage } from '../support/app-page';
import { register } from './recorded';
import { LOCALES, SCREENS, openRow } from './screens';

/**
 * The name must match an entry of SCREENS exactly; the `!` only quiets the type checker, so a
 * misspelt name gives undefined.
 */
const row = (name: string) => SCREENS.find((r) => r.name === name)!;

/** Where a piece of an element's text lies on screen: the rectangle of its first occurrence. */
function rectOf(el: Locator, piece: string): Promise<{ left: number; right: number; top: number }> {
  return el.evaluate((node, text) => {
    // Text nodes are searched one at a time, so the piece must lie whole inside one node: a piece
    // divided between two elements ends in the error below, like one that is absent.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const at = (t.textContent ?? '').indexOf(text);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(t, at);
      range.setEnd(t, at + text.length);
      const { left, right, top } = range.getBoundingClientRect();
      return { left, right, top };
    }
    throw new Error(`no "${text}" in ${node.textContent}`);
  }, piece);
}

/**
 * Which way an arrow glyph points, from its pixels: the tip of "›" is the ink of the middle rows
 * farthest from the ink's centre.
 */
async function pointing(page: Page, arrow: Locator): Promise<'left' | 'right'> {
  // Page code receives serialised arguments only, so the picture travels as base64 text and is
  // rebuilt there as a data URL.
  const png = (await arrow.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
    const ink: [number, number][] = [];
    for (let y = 0; y < img.height; y++)
      for (let x = 0; x < img.width; x++) {
        const i = (y * img.width + x) * 4;
        // Four bytes a pixel: red, green, blue, alpha. Ink is a colour sum below 300 out of 765,
        // so the arrow has to be dark on a lighter ground.
        if (px[i] + px[i + 1] + px[i + 2] < 300) ink.push([x, y]);
      }
    const ys = ink.map(([, y]) => y);
    const [top, bottom] = [Math.min(...ys), Math.max(...ys)];
    // Keeps the middle third of the inked height. With ink from row 10 to row 40 the middle is 25
    // and the margin 30 / 6 = 5, so rows 20 to 30 count. In "›" these hold the tip, while the
    // arms' ends pull the overall centre to the left.
    const middle = ink.filter(([, y]) => Math.abs(y - (top + bottom) / 2) <= (bottom - top) / 6).map(([x]) => x);
    const centre = ink.reduce((s, [x]) => s + x, 0) / ink.length;
    const tip = middle.reduce((s, x) => s + x, 0) / middle.length;
    return tip > centre ? 'right' : 'left';
  }, png);
}

/** Whether two renderings of an icon are each other's mirror image (closer to the mirror than to the same). */
async function mirrorOf(page: Page, first: Buffer, second: Buffer): Promise<boolean> {
  return page.evaluate(
    async ([a, b]) => {
      const inkOf = async (data: string) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + data;
        await img.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.width, img.height];
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
        // One channel, red, is enough to compare two renderings of the same icon.
        return { w: img.width, h: img.height, at: (x: number, y: number) => px[(y * img.width + x) * 4] };
      };
      const [p, q] = [await inkOf(a), await inkOf(b)];
      let same = 0;
      let mirrored = 0;
      for (let y = 0; y < Math.min(p.h, q.h); y++)
        for (let x = 0; x < Math.min(p.w, q.w); x++) {
          same += Math.abs(p.at(x, y) - q.at(x, y));
          // Column x of the first is set against the column as far from the right edge of the
          // second: in a width of 24, column 0 meets column 23.
          mirrored += Math.abs(p.at(x, y) - q.at(q.w - 1 - x, y));
        }
      // The mirror must fit at least twice as well. Differences of 9000 as is and 3000 mirrored
      // pass (3000 < 4500). Two identical renderings give 0 as is and fail, and so does a
      // symmetrical icon, whose two sums are about equal.
      return mirrored < same / 2;
    },
    [first.toString('base64'), second.toString('base64')],
  );
}

/** An icon as each of two languages draws it. */
async function inBoth(
  open: Open,
  reach: (app: AppPage) => Promise<Locator>,
): Promise<[fr: Buffer, ar: Buffer, page: Page]> {
  // The order of the locales fixes the result: index 0 is French, index 1 Arabic. The page handed
  // back is the Arabic app's, and `mirrorOf` needs it only as a place to decode pictures.
  const shots: Buffer[] = [];
  let last: AppPage | undefined;
  for (const locale of [LOCALES.fr, LOCALES.ar]) {
    last = await open(register(), { locale });
    shots.push(await (await reach(last)).screenshot());
  }
  return [shots[0], shots[1], last!.page];
}

/**
 * The locale can be overridden, which lets the home arrow test run its French case through the
 * same helper.
 */
async function inArabic(open: Open, run: (app: AppPage) => Promise<void>, locale: string = LOCALES.ar) {
  await run(await open(register(), { locale }));
}

describe('Arabic, right to left, done the platform’s way', () => {
  test('the welcome sentence ends with its full stop, on the right, after the language switch', ({ open, expect }) =>
    inArabic(open, async (app) => {
      await app.page.locator('page-redirection .select-trigger').click();
      await app.page.locator('page-redirection li[data-lang="ar"]').click();
      const welcome = app.page.locator('page-redirection').last();
      // Measuring waits until the computed direction is right to left, because `rectOf` reads
      // positions once and does not retry.
      await expect.poll(() => welcome.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      const pitch = welcome.locator('.pitch');
      // Both pieces start at the same letter. A full stop drawn on the right moves the right edge
      // outwards; one thrown to the left of the sentence would widen the rectangle on that side
      // and leave the right edge where it was.
      const [word, stop] = [await rectOf(pitch, 'champions'), await rectOf(pitch, 'champions.')];
      expect(stop.right).toBeGreaterThan(word.right);
    }));

  test('a race label keeps its order: the date on the left, the prize after it', ({ open, expect }) =>
    inArabic(open, async (app) => {
      const screen = await openRow(app, row('ConsultationDatePage, a year'));
      const label = screen.locator('.race').first();
      expect((await rectOf(label, '12/05/2019')).right).toBeLessThan((await rectOf(label, 'GRAND')).left);
    }));

  test('a date keeps its order: "12/05/2019" reads from the day, as on every screen', ({ open, expect }) =>
    inArabic(open, async (app) => {
      const screen = await openRow(app, row('ResultatJourneePage'));
      const date = screen.locator('.day .date');
      // The exact string is checked first, so the first "12" is surely the day. It says nothing of
      // the drawn order, which the rectangles settle.
      expect(await date.textContent()).toBe('12/05/2019');
      expect((await rectOf(date, '12')).left).toBeLessThan((await rectOf(date, '2019')).left);
    }));

  test('a ranking\'s "N°" heading reads "N°", its ranks in their own direction', ({ open, expect }) =>
    inArabic(open, async (app) => {
      const screen = await openRow(app, row('EtalonCLsPage, by year'));
      const heading = screen.locator('.titles .cell').first();
      // The "°" is not a letter and has no strong direction: at the end of a right-to-left line it
      // would be drawn to the left of the N.
      expect((await rectOf(heading, 'N')).left).toBeLessThan((await rectOf(heading, '°')).left);
    }));

  test('the tree and the common ancestors write the name, then the year: "Kahil 1995" in both', ({ open, expect }) =>
    inArabic(open, async (app) => {
      const screen = await openRow(app, row('ViewChevalPage, pedigree'));
      const tree = screen.locator('.tree-row .name', { hasText: 'Kahil' }).first();
      const cross = screen.locator('.crosses .cross-name', { hasText: 'Kahil' }).first();
      for (const name of [tree, cross])
        expect((await rectOf(name, 'Kahil')).right).toBeLessThan((await rectOf(name, '1995')).left);
    }));

  test('a Latin prize name is whole in its cell, from its start', ({ open, expect }) =>
    inArabic(open, async (app) => {
      const screen = await openRow(app, row('ResultatJourneePage'));
      const prize = screen.locator('.race .prize').first();
      // `toJSON` gives plain numbers that can cross from the page to the test. A range's rectangle
      // is not cut by the cell's clipping, so a start pushed out of the cell shows up as an edge
      // beyond the box.
      const box = await prize.evaluate((el) => el.getBoundingClientRect().toJSON() as { left: number; right: number });
      const start = await rectOf(prize, 'Prix');
      expect(start.left).toBeGreaterThanOrEqual(box.left);
      expect(start.right).toBeLessThanOrEqual(box.right);
    }));

  test('the load-more text reads "Loading ..."', ({ open, expect }) =>
    inArabic(open, async (app) => {
      const screen = await openRow(app, row('EtalonsPage'));
      // `scrollToBottom` is the ion-content element's own method, hence the cast; a duration of 0
      // jumps there without animation.
      await screen.locator('ion-content').evaluate(async (el) => {
        const content = el as unknown as { scrollToBottom(ms: number): Promise<void> };
        await content.scrollToBottom(0);
      });
      const text = screen.locator('.infinite-loading-text');
      await text.waitFor();
      expect((await rectOf(text, 'Loading')).right).toBeLessThan((await rectOf(text, '...')).left);
    }));

  // The French case is the control: an arrow drawn the same way in both languages fails one of the
  // two.
  test.for([
    ['fr', 'right'],
    ['ar', 'left'],
  ] as const)('in %s the home entries point %s, the way the reading goes', ([lang, way], { open, expect }) =>
    inArabic(
      open,
      async (app) => {
        const home = await openRow(app, row('Home'));
        expect(await pointing(app.page, home.locator('.entry .arrow').first())).toBe(way);
      },
      LOCALES[lang],
    ),
  );

  test.for([
    [
      'the search bar’s back arrow',
      async (app: AppPage) => {
        const screen = await openRow(app, row('ChevalPage'));
        await screen.locator('ion-searchbar input').click();
        const icon = screen.locator('.searchbar-cancel-button ion-icon');
        await icon.waitFor();
        // Fires the page timers due in the next 500 ms, so that the screenshot is not taken before
        // they have run.
        await app.page.clock.runFor(500);
        return icon;
      },
    ],
    [
      'the screens’ back icon',
      async (app: AppPage) => (await openRow(app, row('ChevalPage'))).locator('app-section-header .back img'),
    ],
  ] as const)('%s is mirrored in Arabic', async ([, reach], { open, expect }) => {
    const [fr, ar, page] = await inBoth(open, reach);
    expect(await mirrorOf(page, fr, ar)).toBe(true);
  });
});
