import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { openFromHome, toHome, type AppPage } from '../support/app-page';
import { consoleLines } from '../support/console';

/** The home menu's "Comparer" entries and the screens they open. */
export const PICKERS = {
  horses: ['Deux Chevaux', 'page-comparer'],
  stallions: ['Deux étalons', 'page-comparer-etalon'],
  damSires: ['Deux pére de mére', 'page-comparer-pere-mere'],
} as const;

/** From the welcome screen to a comparison picker, through the home menu's "Comparer" group. */
export async function openPicker(
  app: AppPage,
  which: keyof typeof PICKERS,
  shown: readonly [group: string, entry: string] = ['Comparer', PICKERS[which][0]],
): Promise<Locator> {
  const tag = PICKERS[which][1];
  await toHome(app);
  await openFromHome(app, shown[0], undefined, shown[1]);
  const screen = app.page.locator(tag).last();
  await screen.waitFor();
  return screen;
}

/** The first (0) or second (1) picker of a picker screen. */
export function picker(screen: Locator, index: 0 | 1): Locator {
  return screen.locator('app-picker-block').nth(index);
}

/** The rows a picker shows. */
export function pickerRows(block: Locator): Locator {
  return block.locator('.row.pick');
}

/** The row of a picker whose cells read exactly these texts. */
export function pickerRow(block: Locator, ...cells: string[]): Locator {
  let row = pickerRows(block);
  for (const text of cells) row = row.filter({ has: block.page().getByText(text, { exact: true }) });
  return row;
}

/** Texts of each cell of a row (or of the result's rows), spaces folded. */
export async function cellTexts(row: Locator): Promise<string[]> {
  return (await row.locator('.cell').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/** The result's figure rows as [label, first, second]. */
export async function figureRows(result: Locator): Promise<string[][]> {
  const rows = result.locator('.row.figure');
  const all: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) all.push(await cellTexts(rows.nth(i)));
  return all;
}

/** The two names of a result's head row. */
export function headNames(result: Locator): Locator {
  return result.locator('.row.head .name');
}

/** What the application logs as warnings and errors; `expected` lists what a test provokes on purpose. */
export function watchConsole(app: AppPage): { problems(expected?: RegExp): string[] } {
  const logged = consoleLines(app.page);
  return { problems: (expected) => logged.filter((line) => !expected?.test(line)) };
}

/** Computed style of an element. */
export const style = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

/** Scrolls a picker's box to its end until its trigger fires, then lets the load-more pause pass. */
export async function loadMore(app: AppPage, block: Locator): Promise<void> {
  const before = app.requests.length;
  const box = block.locator('.box');
  await expect
    .poll(async () => {
      await box.evaluate((el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 80);
        el.dispatchEvent(new Event('scroll'));
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      return block.locator('ion-infinite-scroll').evaluate((el) => el.classList.contains('infinite-scroll-loading'));
    })
    .toBe(true);
  await app.page.clock.runFor(1000);
  await expect.poll(() => app.requests.length).toBeGreaterThan(before);
}
