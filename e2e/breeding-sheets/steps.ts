import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { stack, type AppPage } from '../support/app-page';
import type { WatchedApp } from '../support/fixture';
import { openList, rows, type ListName } from '../name-lists/steps';
import { consoleLines } from '../support/console';

export const style = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

export const texts = async (locator: Locator) =>
  (await locator.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/** Console warnings and errors of the application, from now on; the browser's own load failures left out. */
export function consoleProblems(app: AppPage): string[] {
  return consoleLines(app.page);
}

const SHEET_OF: Partial<Record<ListName, string>> = {
  etalons: 'page-detail-etalon',
  'pere-de-mere': 'page-detail-pere-de-mere',
  mere: 'page-detail-mere',
};

/** Opens a list from the home menu and taps the name of its first row; the sheet once it is drawn. */
export async function openSheet(
  app: AppPage,
  list: 'etalons' | 'pere-de-mere' | 'mere',
  shown?: { group: string; subGroup: string; entry: string },
): Promise<Locator> {
  const screen = await openList(app, list, shown);
  await rows(screen).first().locator('.cell.name').click();
  const sheet = app.page.locator(SHEET_OF[list]!).last();
  await sheet.waitFor();
  return sheet;
}

/** The rows of the table on show. */
export function offspring(sheet: Locator): Locator {
  return sheet.locator('app-offspring-table .offspring');
}

/** Taps, then lets the sheet answer; gives how many horse lookups went out and the stack after. */
export async function tapAndCount(app: WatchedApp, target: Locator): Promise<{ lookups: number; stack: string[] }> {
  const before = app.requests.filter((p) => p.startsWith('performance_cheval/')).length;
  await target.click();
  await app.settled();
  const lookups = app.requests.filter((p) => p.startsWith('performance_cheval/')).length - before;
  return { lookups, stack: await stack(app.page) };
}

/** Waits for the horse sheet to open on top of the given stack. */
export async function expectHorseSheetOver(app: AppPage, below: string[]): Promise<void> {
  await expect.poll(() => stack(app.page)).toEqual([...below, 'page-view-cheval']);
  await expect.poll(() => app.page.locator('page-view-cheval .horse-name').innerText()).toBe("Émir d'Or");
}
