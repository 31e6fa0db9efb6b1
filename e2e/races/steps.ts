import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { openFromHome, stack, toHome, type AppPage } from '../support/app-page';

/** A new home menu: from the welcome screen, or through the menu icon of the screen on top. */
export async function toNewHome(app: AppPage): Promise<void> {
  const top = (await stack(app.page)).at(-1);
  if (top === 'page-redirection') return toHome(app);
  const homes = await app.page.locator('page-home').count();
  await app.page.locator(`${top}`).last().locator('app-section-header .menu').click();
  await expect.poll(() => app.page.locator('page-home').count()).toBe(homes + 1);
}

/** Opens a race screen from a new home menu and waits for its element. */
export async function openScreen(app: AppPage, group: string, entry: string, tag: string): Promise<Locator> {
  await toNewHome(app);
  await openFromHome(app, group, undefined, entry);
  const screen = app.page.locator(tag).last();
  await screen.waitFor();
  return screen;
}

/** Picks a year in the races-by-date drop-down. */
export async function chooseYear(app: AppPage, screen: Locator, year: string): Promise<void> {
  await overlaysGone(app);
  await screen.locator('ion-select.years').click();
  await app.page.locator('ion-popover:visible ion-radio', { hasText: year }).click();
  await overlaysGone(app);
}

/** The year popover and the loading indicator both take a moment to leave. */
async function overlaysGone(app: AppPage): Promise<void> {
  await expect.poll(() => shownCount(app, 'ion-popover, ion-loading')).toBe(0);
}

/**
 * How many of these elements are on screen. An indicator dismissed before it finished opening is
 * never presented, so it may stay in the document, hidden: only what shows counts.
 */
export function shownCount(app: AppPage, selectors: string): Promise<number> {
  const visible = selectors
    .split(',')
    .map((s) => `${s.trim()}:visible`)
    .join(', ');
  return app.page.locator(visible).count();
}

export const style = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
