/*
 * Follows the section header's two icons on the horse list: the menu icon adds a home menu on top
 * of the stack, the back icon takes the top screen off. The second test switches to Arabic first
 * and measures how the icons are drawn. Both run on one recorded horse.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { openFromHome, stack, toHome, type ApiHandler } from '../support/app-page';

/**
 * Undefined for another path becomes a 404 in openApp.
 */
const oneHorse: ApiHandler = (path) =>
  path.startsWith('chevals//30/')
    ? { json: { cheval: [{ chevals: { id: 1, nom: 'Nour El Ward', sexe: 1, ne: 2012, race_id: 1 } }] } }
    : undefined;

describe('section header', () => {
  test('menu icon stacks a new home above the screen; back icon closes the screen', async ({ open }) => {
    const app = await open(oneHorse);
    await toHome(app);
    await openFromHome(app, 'Palmarès', 'Chevaux', 'Cheval');
    await app.page.locator('page-cheval').waitFor();
    await app.page.locator('page-cheval app-section-header .menu').click();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-cheval', 'page-home']);
    // The new home menu opens the list again on top; its back icon closes only that list.
    await openFromHome(app, 'Palmarès', 'Chevaux', 'Cheval');
    await expect
      .poll(() => stack(app.page))
      .toEqual(['page-redirection', 'page-home', 'page-cheval', 'page-home', 'page-cheval']);
    // Two page-cheval elements exist now, and last() takes the top one.
    await app.page.locator('page-cheval').last().locator('app-section-header .back').click();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-cheval', 'page-home']);
  });

  test('in Arabic the back icon sits at the left edge and the menu icon is mirrored', async ({ open }) => {
    const app = await open(oneHorse);
    const welcome = app.page.locator('page-redirection');
    await welcome.locator('.select-trigger').click();
    await welcome.locator('li[data-lang="ar"]').click();
    await app.page.locator('page-redirection').last().locator('ion-button.stay').click();
    await openFromHome(app, 'سـجّل', 'خـيول', 'حصان');
    const header = app.page.locator('page-cheval app-section-header');
    await header.waitFor();
    const back = await header.locator('.back').boundingBox();
    const menu = await header.locator('.menu').boundingBox();
    // x is the left edge of each box in the window, whatever the text direction.
    expect(back!.x).toBeLessThan(menu!.x);
    // A scale of -1 on x and 1 on y: the icon is flipped left to right and keeps its size.
    expect(await header.locator('.menu img').evaluate((el) => getComputedStyle(el).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
  });
});
