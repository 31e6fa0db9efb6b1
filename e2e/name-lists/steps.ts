import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import type { AppPage } from '../support/app-page';

export type ListName = 'cheval' | 'etalons' | 'pere-de-mere' | 'mere' | 'jockey' | 'entraineur' | 'eleveur';

/** Where each list sits in the home menu ("Palmarès" group). */
export const MENU: Record<ListName, [subGroup: string, entry: string]> = {
  cheval: ['Chevaux', 'Cheval'],
  etalons: ['Chevaux', 'Étalons'],
  'pere-de-mere': ['Chevaux', 'Pères de mères'],
  mere: ['Chevaux', 'mères'],
  jockey: ['Acteurs', 'Jockey'],
  entraineur: ['Acteurs', 'Entraineurs'],
  eleveur: ['Acteurs', 'Éleveurs'],
};

const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*›?\\s*$`);

/** From the welcome screen: home menu, "Palmarès", the sub-group, then the list's entry (texts as shown, French unless given). */
export async function openList(
  app: AppPage,
  list: ListName,
  shown?: { group: string; subGroup: string; entry: string },
): Promise<Locator> {
  // The welcome screen on top (a language choice stacks a second one).
  await app.page.locator('page-redirection ion-button.stay').last().click();
  await app.page.locator('page-home').last().waitFor();
  const home = app.page.locator('page-home').last();
  const [subGroup, entry] = shown ? [shown.subGroup, shown.entry] : MENU[list];
  await home.locator('.group-header', { hasText: shown?.group ?? 'Palmarès' }).click();
  await home.locator('.sub-header', { hasText: subGroup }).click();
  await home.locator('.entry', { hasText: exactly(entry) }).click();
  const screen = app.page.locator(`page-${list}`);
  await screen.waitFor();
  return screen;
}

/** The rows on screen. */
export function rows(screen: Locator): Locator {
  return screen.locator('ion-grid.rows .row');
}

/** Scrolls to the end of the list and lets the load-more pause pass. */
export async function loadMore(app: AppPage, screen: Locator): Promise<void> {
  const before = app.requests.length;
  await screen.locator('app-load-more ion-infinite-scroll').waitFor({ state: 'attached' });
  await expect
    .poll(async () => {
      // A scroll event is what fires the trigger: step back a little first in case the end is already in sight.
      await screen.locator('ion-content').evaluate(async (el) => {
        const content = el as unknown as {
          scrollByPoint(x: number, y: number, ms: number): Promise<void>;
          scrollToBottom(ms: number): Promise<void>;
        };
        await content.scrollByPoint(0, -80, 0);
        await content.scrollToBottom(0);
      });
      return screen.locator('ion-infinite-scroll').evaluate((el) => el.classList.contains('infinite-scroll-loading'));
    })
    .toBe(true);
  await app.page.clock.runFor(1000);
  await expect.poll(() => app.requests.length).toBeGreaterThan(before);
}

/** Types into the search bar one key at a time. */
export async function typeSearch(screen: Locator, text: string): Promise<void> {
  const input = screen.locator('ion-searchbar input');
  await input.click();
  await input.pressSequentially(text);
}

/** Computed font weight of an element. */
export function weight(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).fontWeight);
}
