import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openFromHome, stack, type AppPage } from '../support/app-page';
import { consoleLines } from '../support/console';

export type Language = 'fr' | 'en' | 'ar';

const catalogues = new Map<Language, Record<string, string>>();

/** A key as the catalogue of that language writes it, or the key itself. */
export function shown(language: Language, key: string): string {
  let catalogue = catalogues.get(language);
  if (!catalogue) {
    const file = resolve(import.meta.dirname, `../../app/src/assets/i18n/${language}.json`);
    catalogue = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    catalogues.set(language, catalogue);
  }
  return (catalogue[key] ?? key).trim();
}

/** Where each chooser sits in the home menu's "Classement" group, and its element. */
export const CHOOSERS = {
  cheval: ['Chevaux', 'Cheval', 'page-liste-annee'],
  etalon: ['Chevaux', 'Étalon', 'page-etalon-cls'],
  pereMere: ['Chevaux', 'Père de mère', 'page-pere-mere-cls'],
  eleveur: ['Acteurs', 'Éleveurs', 'page-eleveur-annee'],
  entraineur: ['Acteurs', 'Entraineurs', 'page-entraineur-annee'],
  jockey: ['Acteurs', 'Jockey', 'page-jockey-annee'],
} as const;
export type ChooserName = keyof typeof CHOOSERS;

/** From the welcome screen or any screen with a section header: a new home menu, then the chooser. */
export async function openChooser(app: AppPage, chooser: ChooserName, language: Language = 'fr'): Promise<Locator> {
  const top = (await stack(app.page)).at(-1);
  const homes = await app.page.locator('page-home').count();
  if (top === 'page-redirection') await app.page.locator('page-redirection').last().locator('ion-button.stay').click();
  else await app.page.locator(`${top}`).last().locator('app-section-header .menu').click();
  await expect.poll(() => app.page.locator('page-home').count()).toBe(homes + 1);
  const [subGroup, entry, tag] = CHOOSERS[chooser];
  await openFromHome(app, shown(language, 'Classement'), shown(language, subGroup), shown(language, entry));
  const screen = app.page.locator(tag).last();
  await screen.waitFor();
  return screen;
}

/** The year or letter rows of a chooser's list box. */
export const choices = (chooser: Locator) => chooser.locator('.list-box .choice');

/** Taps a year or a letter and waits for the table on top. */
export async function choose(app: AppPage, chooser: Locator, item: string, tableTag: string): Promise<Locator> {
  await choices(chooser).getByText(item, { exact: true }).click();
  await expect.poll(async () => (await stack(app.page)).at(-1)).toBe(tableTag);
  const table = app.page.locator(tableTag).last();
  return table;
}

/** Types into the search box of the chooser as a user does, key by key. */
export async function type(chooser: Locator, text: string): Promise<void> {
  const input = chooser.locator('ion-searchbar input');
  await input.fill('');
  await input.pressSequentially(text);
}

/** The description as read: every run of spaces, non-breaking ones included, as one space. */
export const sentence = async (table: Locator) =>
  (await table.locator('.description').textContent())?.replace(/\s+/g, ' ').trim();

/** The ranked rows' cells, as text, row by row. */
export const cellTexts = (table: Locator) =>
  table
    .locator('.ranked')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => (cell.textContent ?? '').trim())));

export const style = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

/** What the application logs as warnings and errors; a test expects none unless it makes a request fail. */
export function consoleProblems(page: Page): string[] {
  return consoleLines(page);
}
