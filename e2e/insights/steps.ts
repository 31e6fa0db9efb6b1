import type { Locator } from 'playwright-core';
import { openFromHome, toHome, type AppPage } from '../support/app-page';
import { openSheet as openBreedingSheet } from '../breeding-sheets/steps';
import { openSheet as openPeopleSheet } from '../people-sheets/steps';

export const texts = async (locator: Locator) =>
  (await locator.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/** Each row of a table as one line of its cells' texts. */
export async function tableRows(table: Locator): Promise<string[]> {
  return texts(table.locator('tbody tr'));
}

// The home menu's "Palmarès", "Chevaux" and "Cheval" as each language shows them.
const HORSE_MENU = {
  fr: ['Palmarès', 'Chevaux', 'Cheval'],
  ar: ['سـجّل', 'خـيول', 'حصان'],
} as const;

/** Home → Palmarès → Chevaux → Cheval, then the first horse of the list. */
export async function openHorseSheet(app: AppPage, language: keyof typeof HORSE_MENU = 'fr'): Promise<Locator> {
  await toHome(app);
  const [group, subGroup, entry] = HORSE_MENU[language];
  await openFromHome(app, group, subGroup, entry);
  await app.page.locator('page-cheval app-horse-row .row').first().click();
  const sheet = app.page.locator('page-view-cheval').last();
  await sheet.waitFor();
  return sheet;
}

/** Where each panel is, and the sheet it is on. */
export const SHEETS = {
  horse: (app: AppPage) => openHorseSheet(app),
  stallion: (app: AppPage) => openBreedingSheet(app, 'etalons'),
  damSire: (app: AppPage) => openBreedingSheet(app, 'pere-de-mere'),
  dam: (app: AppPage) => openBreedingSheet(app, 'mere'),
  jockey: (app: AppPage) => openPeopleSheet(app, 'jockey'),
  trainer: (app: AppPage) => openPeopleSheet(app, 'entraineur'),
} as const;

/** A panel's toggle: a tap opens or closes it. */
export function toggle(panel: Locator): Locator {
  return panel.locator('app-insight-toggle button');
}

/** From the welcome screen to the test-mating screen, through the home menu's "Comparer" group. */
export async function openTestMating(app: AppPage, entry = "Test d'accouplement"): Promise<Locator> {
  await toHome(app);
  await openFromHome(app, 'Comparer', undefined, entry);
  const screen = app.page.locator('page-accouplement').last();
  await screen.waitFor();
  return screen;
}
