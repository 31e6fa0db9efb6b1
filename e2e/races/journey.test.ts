/*
 * Walks through the race screens in one long run against the real server and its register, with no
 * canned answers. Expected dates are read straight from the database, and other expected values
 * are taken from one screen and looked for on the next, so the test does not depend on particular
 * horses or prizes. The steps build on each other: race sheets opened earlier stay in the page,
 * and each new one is recognised by the count going up. Responses with an error status are
 * gathered on the way and must be none at the end.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import Database from 'better-sqlite3';
import { realTest } from '../support/fixture';
import { stack, type AppPage } from '../support/app-page';
import { openScreen } from './steps';

/** Waits for a new race sheet on top and its runners. */
async function raceSheetOnTop(app: AppPage, sheetsBefore: number): Promise<Locator> {
  // Sheets opened earlier remain in the DOM below newer screens, so callers pass 0, 1 and 2 in
  // turn and the newest is the last match.
  const sheets = app.page.locator('page-consutation-course');
  await expect.poll(() => sheets.count()).toBe(sheetsBefore + 1);
  const sheet = sheets.last();
  await expect.poll(() => sheet.locator('.runner').count()).toBeGreaterThan(0);
  return sheet;
}

/** The register's last two race dates, as the server writes them. */
function lastTwoRaceDates(registerPath: string): [latest: string, previous: string] {
  // Opened read-only, and a missing file raises an error instead of creating an empty database.
  const db = new Database(registerPath, { readonly: true, fileMustExist: true });
  try {
    // Dates are stored year first, so the greatest text is also the latest day.
    const latest = (db.prepare('SELECT max(date) AS d FROM race').get() as { d: string }).d;
    // Strictly earlier, because several races share a day: with "<=" the same date would come
    // back. The register must hold at least two different dates.
    const previous = (db.prepare('SELECT max(date) AS d FROM race WHERE date < ?').get(latest) as { d: string }).d;
    return [latest, previous];
  } finally {
    // Runs after the return as well as after a failed query, so the handle is not left open.
    db.close();
  }
}

describe('races against the real server', () => {
  realTest(
    'day results, the day before, a race, a runner; races by date; winners of a prize and the race of one',
    async ({ open, harness }) => {
      const app = await open('real server');
      // Collected here and compared at the end, so a failed response is reported with its status
      // and address even if the screen hid it.
      const failures: string[] = [];
      app.page.on('response', (r) => {
        if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
      });
      // The latest race day, then the one before it.
      const day = await openScreen(app, 'Course', 'Résultas', 'page-resultat-journee');
      const dateShown = () => day.locator('.value.date').innerText();
      const [latest, previous] = lastTwoRaceDates(harness.registerPath);
      // Turns the stored order into the displayed one: "2019-05-12" becomes "12/05/2019".
      const asShown = (date: string) => date.split('-').reverse().join('/');
      await expect.poll(dateShown).toBe(asShown(latest));
      // The last race day: "next" cannot be taken.
      expect(await day.locator('ion-button.next').getAttribute('aria-disabled')).toBe('true');
      expect(app.requests).toEqual(['resultat_journee/undefined/undefined']);
      expect(await day.locator('.race').count()).toBeGreaterThan(0);
      await day.locator('ion-button.previous').click();
      await expect.poll(dateShown).toBe(asShown(previous));
      // The step back sends the date on screen, still the latest one, with direction 1.
      expect(app.requests.at(-1)).toBe(`resultat_journee/${latest}/1`);

      // One of its races, then one of the runners.
      const race = day.locator('.race').first();
      // Name and allocation are read before the tap, to be compared with the sheet that opens.
      const prize = await race.locator('.prize .link').innerText();
      const allocation = await race.locator('.allocation').innerText();
      await race.locator('.prize .link').click();
      const sheet = await raceSheetOnTop(app, 0);
      expect(app.requests.at(-1)).toMatch(/^course_consultation\/\d+$/);
      await expect.poll(() => sheet.locator('h2.prize').innerText()).toContain(prize);
      expect(await sheet.locator('app-section-header .subtitle').innerText()).toBe(asShown(previous));
      // The same amount, grouped the same way, on the day and on the race sheet.
      expect(await sheet.locator('.allocation').innerText()).toBe(`${allocation}(dt)`);
      const runner = sheet.locator('.runner').first().locator('.horse .link');
      const runnerName = await runner.innerText();
      // Remembers where the next request will land. The lookup is then checked at that index,
      // since more requests may follow it; the empty string stands in until it is sent.
      const asked = app.requests.length;
      await runner.click();
      await expect.poll(() => app.requests[asked] ?? '').toMatch(/^performance_cheval\/\d+$/);
      await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-view-cheval');
      await expect.poll(() => app.page.locator('page-view-cheval').last().innerText()).toContain(runnerName);

      // Races by date: the first year offered, its first race.
      const byDate = await openScreen(app, 'Consultez', 'Course par date', 'page-consultation-date');
      // The years are requested with an empty last segment; choosing one then asks for
      // "nom_du_prix/" and that year.
      await expect.poll(() => app.requests.at(-1)).toBe('consultation/');
      await byDate.locator('ion-select.years').click();
      const firstYear = app.page.locator('ion-popover:visible ion-radio').first();
      const year = (await firstYear.innerText()).trim();
      expect(year).toMatch(/^\d{4}$/);
      await firstYear.click();
      await expect.poll(() => byDate.locator('.race').count()).toBeGreaterThan(0);
      expect(app.requests.at(-1)).toBe(`nom_du_prix/${year}`);
      await byDate.locator('.race').first().click();
      // The sheet from the day results is still in the page, hence 1.
      const yearSheet = await raceSheetOnTop(app, 1);
      expect(await yearSheet.locator('app-section-header .subtitle').innerText()).toMatch(new RegExp(`/${year}$`));

      // Winners of a prize, and the race of one winner.
      const list = await openScreen(app, 'Consultez', 'Vainqueurs par prix', 'page-liste-prix');
      await expect.poll(() => list.locator('.prize').count()).toBeGreaterThan(0);
      const prizeRow = list.locator('.prize').first();
      const prizeName = await prizeRow.innerText();
      await prizeRow.click();
      const winners = app.page.locator('page-vainqueurs-par-prix');
      await expect.poll(() => winners.locator('.winner').count()).toBeGreaterThan(0);
      expect(app.requests.at(-1)).toMatch(/^course_vainqueur_prix\//);
      // The name is percent-encoded in the path, as it may hold spaces or accents, so it is
      // decoded before comparing.
      expect(decodeURIComponent(app.requests.at(-1)!.slice('course_vainqueur_prix/'.length))).toBe(prizeName);
      const winner = winners.locator('.winner').first();
      const winnerName = await winner.locator('.horse').innerText();
      const winnerYear = await winner.locator('.year').innerText();
      // The tap goes to the year, which opens the race; the winner's name was only read.
      await winner.locator('.year').click();
      const winnerSheet = await raceSheetOnTop(app, 2);
      expect(app.requests.at(-1)).toMatch(/^course_consultation\/\d+$/);
      expect(await winnerSheet.locator('app-section-header .subtitle').innerText()).toMatch(
        new RegExp(`/${winnerYear}$`),
      );
      expect(await winnerSheet.locator('h2.prize').innerText()).toContain(prizeName);
      // Takes the runners whose raised mark is "èr", the mark of first place; other places have
      // "è" alone. The result is a list, since a dead heat gives more than one winner, and the
      // name must be among them.
      const firstPlaces = await winnerSheet
        .locator('.runner')
        .filter({ has: app.page.locator('.rank sup', { hasText: 'èr' }) })
        .locator('.horse .link')
        .allInnerTexts();
      expect(firstPlaces).toContain(winnerName);

      expect(failures).toEqual([]);
    },
  );
});
