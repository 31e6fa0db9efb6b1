/*
 * Walks from the stallion list to a stallion's sheet and on to a foal's or a dam's, against a
 * running server. The expected stallion and its number of runners are read straight from the
 * register's database, so the screen is checked against a second source. The journey wrapper picks
 * that stallion, starts collecting console problems and failed responses, opens the sheet, hands
 * it to the test, and at the end requires that nothing was collected.
 */
import { describe, expect } from 'vitest';
import Database from 'better-sqlite3';
import { realTest, type Open, type RealHarness } from '../support/fixture';
import type { Locator } from 'playwright-core';
import { stack, type AppPage } from '../support/app-page';
import { openList, rows } from '../name-lists/steps';
import { consoleProblems, offspring } from './steps';

/**
 * The field names are the column names of the query below. The result is cast without a check, so
 * both must change together.
 */
interface Stallion {
  name: string;
  year: number;
  runners: number;
}

/** The stallion of the demo register with the most offspring that ran. */
function busiestStallion(registerPath: string): Stallion {
  // With fileMustExist a wrong path throws instead of leading to a new, empty database.
  const db = new Database(registerPath, { readonly: true, fileMustExist: true });
  try {
    // EXISTS counts a foal once however often it ran: one with five entries adds 1, where a join
    // on entry would add 5. Ties go to the lowest id, so repeated runs pick the same stallion.
    const row = db
      .prepare(
        `SELECT s.name, s.year, COUNT(*) AS runners
           FROM horse s JOIN horse c ON c.sire_id = s.id
          WHERE EXISTS (SELECT 1 FROM entry e WHERE e.horse_id = c.id)
          GROUP BY s.id ORDER BY runners DESC, s.id LIMIT 1`,
      )
      .get() as Stallion | undefined;
    if (!row) throw new Error('the demo register holds no stallion with offspring that ran');
    return row;
  } finally {
    // Closes the database when the query throws or finds no row as well.
    db.close();
  }
}

/**
 * Names are put into regular expressions, where a point would match any character; 'Ta.riq' gets a
 * backslash before its point.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the stallion's sheet from the stallion list, found by its name and year. */
async function openStallion(app: AppPage, stallion: Stallion): Promise<Locator> {
  const list = await openList(app, 'etalons');
  await list.locator('ion-searchbar input').fill(stallion.name);
  // The exact name keeps out longer names that contain it, and the year tells namesakes apart.
  const row = rows(list)
    .filter({ has: app.page.locator('.name').getByText(stallion.name, { exact: true }) })
    .filter({ hasText: String(stallion.year) });
  await row.first().click();
  const sheet = app.page.locator('page-detail-etalon');
  // Every offspring that ran has a row, and the stallion's own record fills the heading.
  await expect.poll(() => offspring(sheet).count()).toBe(stallion.runners);
  // Something other than a space must follow the dash, so a heading with the name alone doesn't
  // pass.
  await expect
    .poll(() => sheet.locator('.horse-name').innerText())
    .toMatch(new RegExp(`^${escaped(stallion.name)} - \\S`));
  // Opening the sheet must ask for the offspring a single time.
  expect(app.requests.filter((p) => p.startsWith('course_etalon/'))).toHaveLength(1);
  return sheet;
}

describe('breeding sheets against the real server', () => {
  /** Runs a journey on the busiest stallion's sheet; no failed request and nothing logged. */
  async function journey(
    { open, harness }: { open: Open; harness: RealHarness },
    run: (app: AppPage, sheet: Locator, stallion: Stallion) => Promise<void>,
  ): Promise<void> {
    const stallion = busiestStallion(harness.registerPath);
    const app = await open('real server');
    const problems = consoleProblems(app);
    // Listening starts before the list is opened, so a status of 400 or more on the way to the
    // sheet counts as well.
    app.page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
    });
    await run(app, await openStallion(app, stallion), stallion);
    expect(problems).toEqual([]);
  }

  realTest("stallion list → a stallion → an offspring's horse sheet", async ({ open, harness }) => {
    await journey({ open, harness }, async (app, sheet, stallion) => {
      const below = await stack(app.page);
      const first = offspring(sheet).first().locator('app-offspring-name .name');
      // Read before the tap, as the horse sheet's heading is then compared with this text.
      const foal = await first.innerText();
      await first.click();
      const horse = app.page.locator('page-view-cheval');
      await expect.poll(() => horse.locator('.horse-name').innerText()).toBe(foal);
      expect(await horse.locator('.parents').innerText()).toContain(stallion.name);
      expect(await stack(app.page)).toEqual([...below, 'page-view-cheval']);
    });
  });

  realTest("stallion → a dam's sheet", async ({ open, harness }) => {
    await journey({ open, harness }, async (app, sheet) => {
      const below = await stack(app.page);
      // The second cell is the dam and the third her sire. Asking for a link skips dams shown as
      // plain text, which have no sheet to open.
      const dam = offspring(sheet).locator('.cell.parent:nth-child(2) .link').first();
      const damName = await dam.innerText();
      await dam.click();
      const damSheet = app.page.locator('page-detail-mere');
      // The heading may be the name alone or the name followed by a dash; a longer name that
      // merely starts the same way fails.
      await expect
        .poll(() => damSheet.locator('.horse-name').innerText())
        .toMatch(new RegExp(`^${escaped(damName)}( - |$)`));
      // She has at least the one foal that ran: a year row and a filled footer.
      await expect.poll(() => damSheet.locator('app-year-table .year').count()).toBeGreaterThan(0);
      // The third footer cell is the number of races, after the label and the count of
      // participants.
      expect(await damSheet.locator('app-year-table .total .cell').nth(2).innerText()).not.toBe('');
      expect(await stack(app.page)).toEqual([...below, 'page-detail-mere']);
    });
  });
});
