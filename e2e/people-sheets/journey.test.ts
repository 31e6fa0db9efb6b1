/*
 * Walks through the sheets of a jockey, a breeder and a trainer against a running server instead
 * of canned answers. The person is picked from the register database by `busiest`, the expected
 * values are fetched from the same server's interface, and the screens are then compared with
 * them. `sheetOf` reaches the sheet the way a user does, by searching the list and tapping the
 * row. `consoleProblems` is attached right after opening and its result is read last, so it covers
 * the whole journey.
 */
import { describe, expect } from 'vitest';
import Database from 'better-sqlite3';
import type { Locator } from 'playwright-core';
import type { BreederSheetAnswer, JockeySheetAnswer, TrainerSheetAnswer } from '@talvorin/contract';
import { realTest } from '../support/fixture';
import { stack, type AppPage } from '../support/app-page';
import { typeSearch } from '../name-lists/steps';
import { consoleProblems, openSheet, selectTab, SHEETS, table } from './steps';

/**
 * The values double as table names and as the prefix of the `_id` column in the query below, so a
 * new member needs a table and a column to match.
 */
type Kind = 'jockey' | 'trainer' | 'breeder';

/** The person of the register with the most rides (jockey, trainer) or horses bred (breeder), placeholders aside. */
function busiest(registerPath: string, kind: Kind): { id: number; surname: string; first_name: string } {
  // fileMustExist makes a wrong path fail at once instead of creating an empty database, and
  // readonly keeps the test from changing the register.
  const db = new Database(registerPath, { readonly: true, fileMustExist: true });
  // Breeders are joined to horses, jockeys and trainers to race entries; a person without such a
  // row drops out of the inner join. Equal counts go to the lowest id, so repeated runs over the
  // same register pick the same person.
  const counted = kind === 'breeder' ? 'horse' : 'entry';
  try {
    return db
      .prepare(
        `SELECT p.id, p.surname, p.first_name, count(*) AS n FROM ${counted} x JOIN ${kind} p ON p.id = x.${kind}_id
         WHERE p.surname <> 'NON' GROUP BY p.id ORDER BY n DESC, p.id LIMIT 1`,
      )
      .get() as { id: number; surname: string; first_name: string };
  } finally {
    // Runs after the return value is computed and also when the query throws, so the file is not
    // left open.
    db.close();
  }
}

/** The list, searched by the person's surname, then the person's row. */
async function sheetOf(app: AppPage, list: keyof typeof SHEETS, person: { surname: string; first_name: string }) {
  return openSheet(app, list, 0, undefined, async (screen: Locator) => {
    await typeSearch(screen, person.surname);
    // Special characters are escaped and the pattern is anchored, so "Ben" does not match "Ben
    // Salah". The locator starts from the page because `filter({ has })` searches inside each row;
    // one starting from `screen` would look for the screen within the row.
    const cell = (name: string, text: string) =>
      screen.page().locator(name, { hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
    return screen
      .locator('app-person-row .row')
      .filter({ has: cell('.surname', person.surname) })
      .filter({ has: cell('.first-name', person.first_name) })
      .first();
  });
}

async function scrollToEnd(sheet: Locator): Promise<void> {
  // The scroll method belongs to the ion-content element itself, so it has to be called in the
  // page. A duration of 0 skips the animation.
  await sheet.locator('ion-content').evaluate(async (el) => {
    await (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
  });
}

describe('people sheets against the real server', () => {
  const answer = async <T>(origin: string, path: string) =>
    (await (await fetch(`${origin}/mobiles/${path}`)).json()) as T;

  realTest("jockey list, a jockey, a ride's race sheet and its horse", async ({ open, harness }) => {
    const jockey = busiest(harness.registerPath, 'jockey');
    const rides = (await answer<JockeySheetAnswer>(harness.origin, `course_jockey/${jockey.id}`)).Course;
    const app = await open('real server');
    const problems = consoleProblems(app);
    const sheet = await sheetOf(app, 'jockey', jockey);
    expect(app.requests.at(-1)).toBe(`course_jockey/${jockey.id}`);
    // Trimmed because an empty first name would leave a space at the end.
    expect(await sheet.locator('.person').innerText()).toBe(`${jockey.surname} ${jockey.first_name}`.trim());
    await expect.poll(() => sheet.locator('app-year-table .year').count()).toBeGreaterThan(0);

    await selectTab(sheet, 'Suite');
    // `:visible` restricts the match to the tab on show, as the tables of other tabs may stay in
    // the document.
    const first = sheet.locator('app-ride-table.suite:visible .ride').first();
    await first.waitFor();
    const [[prize, horse]] = await table(first);
    expect(prize).toContain(rides[0].Course.nom_du_prix);
    expect(horse).toContain(rides[0].Cheval.nom);

    await first.locator('.prize').click();
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-consutation-course');
    const race = app.page.locator('page-consutation-course').last();
    expect(app.requests.at(-1)).toBe(`course_consultation/${rides[0].CourseHasCheval.course_id}`);
    await expect.poll(() => race.locator('h2.prize').innerText()).toContain(rides[0].Course.nom_du_prix);
    expect(await race.locator('.runner .horse .link').allInnerTexts()).toContain(rides[0].Cheval.nom);
    await race.locator('app-section-header .back').click();
    // The sheet has to be on top again before its horse cell is tapped, or the race sheet would
    // still cover it.
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-detail-jockey');

    await first.locator('.horse').click();
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-view-cheval');
    await expect.poll(() => app.page.locator('page-view-cheval .horse-name').innerText()).toBe(rides[0].Cheval.nom);
    expect(problems).toEqual([]);
  });

  realTest('a breeder\'s "Effectif" lists every horse bred with its situation', async ({ open, harness }) => {
    const breeder = busiest(harness.registerPath, 'breeder');
    const bred = (await answer<BreederSheetAnswer>(harness.origin, `course_eleveur/${breeder.id}`)).courses;
    const app = await open('real server');
    const problems = consoleProblems(app);
    const sheet = await sheetOf(app, 'eleveur', breeder);
    await selectTab(sheet, 'Effectif');
    const rows = sheet.locator('app-bred-table.effectif:visible .bred');
    await expect.poll(() => rows.count()).toBe(bred.length);
    // Sex 1 gives "m." and other values "f.", so a mare named Salma born in 2014 reads "Salma (f.
    // 2014)".
    expect((await table(rows.first()))[0]).toEqual([
      `${bred[0].nom_ch} (${bred[0].sexe === 1 ? 'm.' : 'f.'} ${bred[0].ne})`,
      bred[0].etat,
    ]);
    expect((await table(rows)).map((row) => row[1])).toEqual(bred.map((horse) => horse.etat));
    expect(problems).toEqual([]);
  });

  realTest(
    "the busiest trainer's sheet opens, switches tabs and scrolls to its last run",
    async ({ open, harness }) => {
      const trainer = busiest(harness.registerPath, 'trainer');
      const runs = (await answer<TrainerSheetAnswer>(harness.origin, `course_entraineur/${trainer.id}`))
        .courseHasCheval;
      // Guards the premise of the test: with a short list, scrolling to the last run would prove
      // little.
      expect(runs.length).toBeGreaterThan(200);
      const app = await open('real server');
      const problems = consoleProblems(app);
      const sheet = await sheetOf(app, 'entraineur', trainer);
      await expect.poll(() => sheet.locator('app-year-table .year').count()).toBeGreaterThan(0);
      for (const tab of ['Performance', 'Suite']) {
        await selectTab(sheet, tab);
        // The tab label in lower case is also the class of its table: "Suite" leads to
        // `app-ride-table.suite`.
        const rows = sheet.locator(`app-ride-table.${tab.toLowerCase()}:visible .ride`);
        await expect.poll(() => rows.count()).toBe(runs.length);
        await scrollToEnd(sheet);
        const last = rows.last();
        await expect.poll(() => last.isVisible()).toBe(true);
        // The cells are joined because the prize is in the second column under "Performance" but
        // in the first under "Suite".
        expect((await table(last))[0].join(' ')).toContain(runs.at(-1)!.Course.nom_du_prix);
      }
      expect(problems).toEqual([]);
    },
  );
});
