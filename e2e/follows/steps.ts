import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import type { AppPage } from '../support/app-page';
import { openList, type ListName } from '../name-lists/steps';

/** Each followed kind: its list, the row a test taps, its sheet, and its name on the Suivis list. */
export const SHEETS = {
  cheval: { row: 'app-horse-row .row', sheet: 'page-view-cheval', name: "Émir d'Or (2012)" },
  etalons: { row: 'ion-grid.rows .row .cell.name', sheet: 'page-detail-etalon', name: 'Rih (FR) (2004)' },
  'pere-de-mere': { row: 'ion-grid.rows .row .cell.name', sheet: 'page-detail-pere-de-mere', name: 'Kahil (1995)' },
  mere: { row: 'ion-grid.rows .row .cell.name', sheet: 'page-detail-mere', name: 'Salma (2005)' },
  jockey: { row: 'app-person-row .row', sheet: 'page-detail-jockey', name: 'Trabelsi Sami' },
  entraineur: { row: 'app-person-row .row', sheet: 'page-detail-entraineur', name: 'Mejri Hédi' },
  eleveur: { row: 'app-person-row .row', sheet: 'page-detail-eleveur', name: "Haras d'Utique" },
} as const satisfies Record<ListName, { row: string; sheet: string; name: string }>;

/** From the welcome screen: the list, then its first row; the sheet once it is there. */
export async function openSheet(
  app: AppPage,
  list: ListName,
  shown?: Parameters<typeof openList>[2],
): Promise<Locator> {
  const screen = await openList(app, list, shown);
  await screen.locator(SHEETS[list].row).first().click();
  const sheet = app.page.locator(SHEETS[list].sheet).last();
  await sheet.waitFor();
  return sheet;
}

/** The star of a sheet's header. */
export function star(sheet: Locator): Locator {
  return sheet.locator('app-follow-star button');
}

/** A new home menu, from a screen's menu icon (the menus beneath are still in the document). */
async function newHome(app: AppPage, from: Locator): Promise<Locator> {
  const homes = await app.page.locator('page-home').count();
  await from.locator('app-section-header .menu').click();
  await expect.poll(() => app.page.locator('page-home').count()).toBe(homes + 1);
  return app.page.locator('page-home').last();
}

/** From a screen's header: a new home menu, then its Suivis entry; the list once it is there. */
export async function openFollows(app: AppPage, from: Locator): Promise<Locator> {
  const menu = await newHome(app, from);
  const lists = await app.page.locator('page-suivis').count();
  await menu.locator('.follows-entry').click();
  await expect.poll(() => app.page.locator('page-suivis').count()).toBe(lists + 1);
  return app.page.locator('page-suivis').last();
}

/** The application started again on the same device, without an address: splash, then the welcome screen. */
export async function restart(app: AppPage): Promise<void> {
  await app.page.goto(new URL(app.page.url()).origin + '/');
  await app.page.locator('page-splash').waitFor();
  await app.page.clock.runFor(6100);
  await app.page.locator('page-redirection').waitFor();
}

/** The home menu from the welcome screen. */
export async function home(app: AppPage): Promise<Locator> {
  await app.page.locator('page-redirection ion-button.stay').last().click();
  const menu = app.page.locator('page-home').last();
  await menu.waitFor();
  return menu;
}

export const texts = async (locator: Locator) =>
  (await locator.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/** From a screen's header back to a welcome screen, where the list steps start. */
export async function toWelcome(app: AppPage, from: Locator): Promise<void> {
  const menu = await newHome(app, from);
  const welcomes = await app.page.locator('page-redirection').count();
  await menu.locator('.brand-bar .back').click();
  await expect.poll(() => app.page.locator('page-redirection').count()).toBe(welcomes + 1);
}
