import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import type { AppPage } from '../support/app-page';
import { openList, type ListName } from '../name-lists/steps';
import { consoleLines } from '../support/console';

export const SHEETS = {
  jockey: 'page-detail-jockey',
  entraineur: 'page-detail-entraineur',
  eleveur: 'page-detail-eleveur',
} as const satisfies Partial<Record<ListName, string>>;

/**
 * From the welcome screen: the people list, then its row `index` (0 unless given) or the row `pick`
 * finds; waits for the sheet and its loading indicator to go.
 */
export async function openSheet(
  app: AppPage,
  list: keyof typeof SHEETS,
  index = 0,
  shown?: Parameters<typeof openList>[2],
  pick?: (screen: Locator) => Promise<Locator>,
): Promise<Locator> {
  const screen = await openList(app, list, shown);
  const row = pick ? await pick(screen) : screen.locator('app-person-row .row').nth(index);
  await row.click();
  const sheet = app.page.locator(SHEETS[list]).last();
  await sheet.waitFor();
  await expect.poll(() => visible(app, 'ion-loading')).toBe(0);
  return sheet;
}

/** Selects a tab of the sheet's segment switch by its text as shown. */
export async function selectTab(sheet: Locator, label: string): Promise<void> {
  await sheet.locator('ion-segment-button').filter({ hasText: label }).click();
}

/** How many of these elements show (an indicator outrun by its answer may stay in the document, hidden). */
export function visible(app: AppPage, selector: string): Promise<number> {
  return app.page.locator(`${selector}:visible`).count();
}

/** The texts of the cells of every row of a table, row by row. */
export function table(rows: Locator): Promise<string[][]> {
  return rows.evaluateAll((els) =>
    els.map((row) =>
      [...row.querySelectorAll(':scope > .cell, :scope > app-offspring-name')].map((cell) =>
        (cell.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    ),
  );
}

/** Console warnings and errors the application logs, collected from now on. */
export function consoleProblems(app: AppPage): string[] {
  return consoleLines(app.page);
}

export const style = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
