/*
 * Follows one horse through the app on the real server, from the list to its sheet, pedigree,
 * photo and one of its races. The horse is chosen by a query on the register file named by the
 * harness, so its pedigree is sure to repeat a stallion and its record to hold a race run at home.
 * Responses with an error status are gathered along the way, and the list must still be empty at
 * the end.
 */
import { describe, expect } from 'vitest';
import Database from 'better-sqlite3';
import { realTest } from '../support/fixture';
import { openFromHome, toHome } from '../support/app-page';

/**
 * The fields must match the column aliases of the query below, as its row is cast to this type
 * without a check.
 */
interface Inbred {
  id: number;
  name: string;
  born: number;
  /** The stallion that is both the sire's sire and the dam's sire. */
  common: string;
  year: number | null;
}

/** A horse of the demo register whose sire's sire is also its dam's sire, and that ran at home. */
function findInbredHorse(registerPath: string): Inbred {
  // Opened read-only, so the lookup cannot alter the register; a wrong path throws instead of
  // creating an empty database.
  const db = new Database(registerPath, { readonly: true, fileMustExist: true });
  try {
    // IS treats two unknown years as equal, where = would drop the row. The inner joins leave out
    // horses without a known sire or dam, and the ordering gives the same horse on each run over
    // the same data.
    const row = db
      .prepare(
        `SELECT h.id, h.name, h.year AS born, s.sire_name AS common, s.sire_year AS year
           FROM horse h
           JOIN horse s ON s.id = h.sire_id
           JOIN horse d ON d.id = h.dam_id
          WHERE s.sire_name = d.sire_name AND s.sire_year IS d.sire_year AND s.sire_name <> ''
            AND EXISTS (SELECT 1 FROM entry e JOIN race r ON r.id = e.race_id WHERE e.horse_id = h.id AND r.abroad = 0)
          ORDER BY h.id
          LIMIT 1`,
      )
      .get() as Inbred | undefined;
    if (!row) throw new Error('the demo register holds no inbred horse that ran at home');
    return row;
  } finally {
    db.close();
  }
}

describe('horse sheet against the real server', () => {
  realTest(
    'finds an inbred horse in the list, marks its repeated ancestors, shows its photo and opens one of its races',
    async ({ open, harness }) => {
      const horse = findInbredHorse(harness.registerPath);
      const app = await open('real server');
      const failures: string[] = [];
      // Listens from here on, so responses that came while the app was opening are not counted.
      app.page.on('response', (r) => {
        if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
      });
      await toHome(app);
      await openFromHome(app, 'Palmarès', 'Chevaux', 'Cheval');
      const list = app.page.locator('page-cheval');
      await list.locator('ion-searchbar input').fill(horse.name);
      // Names repeat in the register (the demo has two "Ibn Yasmine"): pick the row by its year too.
      const row = list
        .locator('app-horse-row .row')
        .filter({ has: app.page.locator('.name').getByText(horse.name, { exact: true }) })
        .filter({ hasText: String(horse.born) });
      await row.first().click();
      const sheet = app.page.locator('page-view-cheval');
      await expect.poll(() => sheet.locator('.horse-name').innerText()).toBe(horse.name);

      await sheet.locator('ion-button.genealogie').click();
      const rows = sheet.locator('app-pedigree .tree-row');
      // With an unknown year the sheet shows the name alone, and trim removes the space left over.
      const common = `${horse.common} ${horse.year ?? ''}`.trim();
      // Row 2 is the sire's sire, row 10 the dam's sire: the same stallion, both red.
      await expect
        .poll(() => Promise.all([1, 9].map((i) => rows.nth(i).locator('.ancestor.repeated').innerText())))
        .toEqual([common, common]);
      // Row 8 is the horse itself, which must not be marked.
      expect(await rows.nth(7).locator('.repeated').count()).toBe(0);

      await sheet.locator('ion-button.photo').click();
      const photo = sheet.locator('.horse-photo');
      // An image that failed to load also reports complete, but its natural width is 0, so both
      // conditions are needed.
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      // The src property is the resolved absolute address; keeping only its path leaves out the
      // host and port.
      expect(new URL(await photo.evaluate((img: HTMLImageElement) => img.src)).pathname).toMatch(
        /^\/chevaux_2019\/files\/.+\.jpg$/,
      );

      await sheet.locator('ion-segment-button[value="performance"]').click();
      // The query asked for at least one entry in a race at home, so this row exists; races abroad
      // open nothing.
      const home = sheet.locator('.performances .race:not(.abroad)').first();
      await home.locator('.date').click();
      const race = app.page.locator('page-consutation-course');
      await race.waitFor();
      await expect.poll(() => race.innerText()).toContain(horse.name);
      expect(failures).toEqual([]);
    },
  );
});
