/*
 * Drives the races-by-date screen against recorded answers and checks both what it shows and which
 * requests it made. Each test opens the application with its own answer table, reaches the screen
 * through the home menu and picks years with chooseYear, which waits for popovers and indicators
 * to leave before and after each pick. app.requests is the running log of paths: comparing the
 * whole log shows that searching asks the server nothing, while comparing its end shows only the
 * latest request. The two later tests make one answer fail and check what stays on the screen.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { stack } from '../support/app-page';
import { answers, races2018, races2019, raceSheet, years } from './recorded';
import { chooseYear, openScreen, shownCount, style } from './steps';

const table = answers({
  'consultation/': { json: years },
  'nom_du_prix/2019': { json: races2019 },
  'nom_du_prix/2018': { json: races2018, delayMs: 300 },
  'course_consultation/123': { json: raceSheet },
});

describe('races by date', () => {
  test("asks for the years, then a year's races; the search is local and a race opens its sheet with la", async ({
    open,
  }) => {
    const app = await open(table);
    const screen = await openScreen(app, 'Consultez', 'Course par date', 'page-consultation-date');
    await expect.poll(() => app.requests).toEqual(['consultation/']);
    expect(await screen.locator('app-section-header').innerText()).toMatch(/Consultez[\s\S]*Courses par date/);
    expect(await screen.locator('.search-line').innerText()).toContain('Liste des prix');
    // before a year: no box; typing shows the empty box
    expect(await screen.locator('.scroll-box').count()).toBe(0);
    await screen.locator('ion-searchbar input').fill('prix');
    await expect.poll(() => screen.locator('.scroll-box').count()).toBe(1);
    expect(await screen.locator('.race').count()).toBe(0);

    await chooseYear(app, screen, '2019');
    await expect.poll(() => app.requests.at(-1)).toBe('nom_du_prix/2019');
    // a new year shows its whole list, whatever stands in the search bar
    await expect.poll(() => screen.locator('.race').count()).toBe(races2019.length);
    const box = screen.locator('.scroll-box');
    expect([await style(box, 'height'), await style(box, 'overflow-y')]).toEqual(['300px', 'auto']);
    // The box has a fixed height, so this holds only while the recorded 2019 list is long enough
    // to overflow 300 px; a much shorter list would fail here.
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    expect(await style(screen.locator('.race b').first(), 'font-weight')).toBe('700');

    // Capitals find both "GRAND PRIX" and "Prix Carthage", so case is ignored. The cases that
    // follow cover spaces alone, which bring back the whole list, an Arabic name, and a text that
    // no race holds.
    await screen.locator('ion-searchbar input').fill('PRIX');
    await expect
      .poll(() => screen.locator('.race').allInnerTexts())
      .toEqual(["12/05/2019 - GRAND PRIX DE L'INDÉPENDANCE", '12/05/2019 - Prix Carthage (Listed)']);
    await screen.locator('ion-searchbar input').fill('   ');
    await expect.poll(() => screen.locator('.race').count()).toBe(races2019.length);
    await screen.locator('ion-searchbar input').fill('قرطاج');
    await expect.poll(() => screen.locator('.race').allInnerTexts()).toEqual(['19/05/2019 - جائزة قرطاج']);
    await screen.locator('ion-searchbar input').fill('Derby');
    await expect.poll(() => screen.locator('.race').count()).toBe(0);
    expect(app.requests).toEqual(['consultation/', 'nom_du_prix/2019']);

    // "Derby" still stands in the search bar here. Applied to the 2018 list it would leave no row,
    // so the one race shown proves that the new list is unfiltered.
    await chooseYear(app, screen, '2018');
    await expect.poll(() => screen.locator('.race').allInnerTexts()).toEqual(['13/05/2018 - Coupe du Président']);
    await chooseYear(app, screen, '2019');
    // Among the 2019 races only "GRAND PRIX DE L'INDÉPENDANCE" holds this text, so first() below
    // is sure to be that race.
    await screen.locator('ion-searchbar input').fill("l'ind");
    await expect.poll(() => screen.locator('.race').count()).toBe(1);
    await screen.locator('.race').first().click();
    await expect
      .poll(() => stack(app.page))
      .toEqual(['page-redirection', 'page-home', 'page-consultation-date', 'page-consutation-course']);
    // Only the last entry is compared, which leaves open whether picking 2019 a second time asks
    // for its list again.
    expect(app.requests.slice(-1)).toEqual(['course_consultation/123']);
  });

  test('a failed year list leaves the drop-down empty, with no toast, alert or indicator', async ({ open }) => {
    const app = await open(answers({ 'consultation/': { status: 500, json: { error: 'down' } } }));
    const screen = await openScreen(app, 'Consultez', 'Course par date', 'page-consultation-date');
    await expect.poll(() => app.requests).toEqual(['consultation/']);
    await screen.locator('ion-select.years').click();
    // A count of zero would also hold before anything had time to appear, so the counts are read
    // only after this wait.
    await app.settled();
    expect(await shownCount(app, 'ion-popover ion-radio')).toBe(0);
    expect(await shownCount(app, 'ion-toast, ion-alert, ion-loading')).toBe(0);
  });

  test('a year whose race list fails keeps the list shown and removes the indicator', async ({ open }) => {
    const app = await open(
      answers({
        'consultation/': { json: years },
        'nom_du_prix/2019': { json: races2019 },
        'nom_du_prix/2018': { abort: true, delayMs: 200 },
      }),
    );
    const screen = await openScreen(app, 'Consultez', 'Course par date', 'page-consultation-date');
    await chooseYear(app, screen, '2019');
    await expect.poll(() => screen.locator('.race').count()).toBe(races2019.length);
    await chooseYear(app, screen, '2018');
    // The 2019 rows would also be there if 2018 had never been asked for, so the request is
    // confirmed before the rows are counted.
    await expect.poll(() => app.requests.at(-1)).toBe('nom_du_prix/2018');
    await expect.poll(() => shownCount(app, 'ion-loading')).toBe(0);
    expect(await screen.locator('.race').count()).toBe(races2019.length);
  });
});
