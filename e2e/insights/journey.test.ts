/*
 * Checks the splits, family and test mating panels against the real server's own answers. The
 * horses come from queries on the demo register, chosen so that each panel has something to show.
 * The app is then driven to the same horses, while served asks the same paths directly, and the
 * text on screen is compared with those answers. Expected values therefore follow the data instead
 * of being written into the tests.
 */
import { describe, expect } from 'vitest';
import Database from 'better-sqlite3';
import type { FamilyAnswer, SplitsAnswer, TestMatingAnswer } from '@talvorin/contract';
import { realTest } from '../support/fixture';
import { openFromHome, toHome } from '../support/app-page';
import { openTestMating, texts, toggle } from './steps';

interface Runner {
  id: number;
  name: string;
  born: number;
}

/** A horse of the demo register that ran at home and whose dam had other foals. */
function findRunnerWithSiblings(registerPath: string): Runner {
  const db = new Database(registerPath, { readonly: true, fileMustExist: true });
  try {
    // Asks for another foal of the same dam, so the family panel has a sibling to list, and for at
    // least three entries at home, so the splits have races to count.
    const row = db
      .prepare(
        `SELECT h.id, h.name, h.year AS born
           FROM horse h
          WHERE h.dam_id IS NOT NULL
            AND EXISTS (SELECT 1 FROM horse s WHERE s.dam_id = h.dam_id AND s.id <> h.id)
            AND (SELECT count(*) FROM entry e JOIN race r ON r.id = e.race_id
                  WHERE e.horse_id = h.id AND r.abroad = 0) >= 3
          ORDER BY h.id
          LIMIT 1`,
      )
      .get() as Runner | undefined;
    if (!row) throw new Error('the demo register holds no runner with brothers or sisters');
    return row;
  } finally {
    db.close();
  }
}

/** What the server answers to a path, read outside the app. */
async function served<T>(origin: string, path: string): Promise<T> {
  // The status is not looked at and the type is only asserted. The call is made from the test
  // process, so it does not add to the app's own request log.
  return (await (await fetch(`${origin}/mobiles/${path}`)).json()) as T;
}

interface HalfSiblings {
  stallion: string;
  stallionBorn: number;
  mare: string;
  mareBorn: number;
}

/** A stallion with foals and a mare with foals by the same sire out of another dam. */
function findHalfSiblings(registerPath: string): HalfSiblings {
  const db = new Database(registerPath, { readonly: true, fileMustExist: true });
  try {
    // Same sire, different dams. Comparisons with a null id are not true in SQL, so pairs with an
    // unknown sire or dam drop out. Both years must be known because they become part of the
    // request path and help to pick the right row.
    const row = db
      .prepare(
        `SELECT st.name AS stallion, st.year AS stallionBorn, m.name AS mare, m.year AS mareBorn
           FROM horse st
           JOIN horse m ON m.sire_id = st.sire_id AND m.dam_id <> st.dam_id
          WHERE st.sex = 1 AND m.sex = 2 AND st.year IS NOT NULL AND m.year IS NOT NULL
            AND EXISTS (SELECT 1 FROM horse f WHERE f.sire_id = st.id)
            AND EXISTS (SELECT 1 FROM horse f WHERE f.dam_id = m.id)
          ORDER BY st.id, m.id
          LIMIT 1`,
      )
      .get() as HalfSiblings | undefined;
    if (!row) throw new Error('the demo register holds no half siblings with foals');
    return row;
  } finally {
    db.close();
  }
}

describe('insights against the real server', () => {
  realTest('a runner’s splits and family show what the server answers', async ({ open, harness }) => {
    const horse = findRunnerWithSiblings(harness.registerPath);
    const app = await open('real server');
    const failures: string[] = [];
    app.page.on('response', (r) => {
      if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
    });
    await toHome(app);
    await openFromHome(app, 'Palmarès', 'Chevaux', 'Cheval');
    const list = app.page.locator('page-cheval');
    await list.locator('ion-searchbar input').fill(horse.name);
    const row = list
      .locator('app-horse-row .row')
      .filter({ has: app.page.locator('.name').getByText(horse.name, { exact: true }) })
      .filter({ hasText: String(horse.born) });
    // The search can leave several horses of the same name, so the row is matched on exact name
    // and year before it is tapped.
    await row.first().click();
    const sheet = app.page.locator('page-view-cheval');
    await expect.poll(() => sheet.locator('.horse-name').innerText()).toBe(horse.name);

    const splits = await served<SplitsAnswer>(harness.origin, `splits_cheval/${horse.id}`);
    const splitsPanel = sheet.locator('app-splits-panel');
    await toggle(splitsPanel).click();
    await expect.poll(() => splitsPanel.locator('.form-line').innerText()).toBe(splits.forme);
    // Among the split tables the last one holds the seasons.
    const seasons = splitsPanel.locator('table.split').last().locator('tbody tr');
    // Keeps the first four words of each row, which are the season, races, wins and places, and
    // ignores the columns after them. This works as long as the season's key holds no space.
    expect((await texts(seasons)).map((line) => line.split(' ').slice(0, 4).join(' '))).toEqual(
      splits.saisons.map((s) => `${s.cle} ${s.courses} ${s.vict} ${s.plc}`),
    );

    const family = await served<FamilyAnswer>(harness.origin, `famille/${horse.id}`);
    const familyPanel = sheet.locator('app-family-panel');
    await toggle(familyPanel).click();
    // Compares names in order, so the panel has to keep the order of the answer.
    await expect
      .poll(() => texts(familyPanel.locator('.sibling th bdi')))
      .toEqual(family.freres_soeurs.map((s) => s.nom));
    expect(await familyPanel.locator('.tail-female li').count()).toBe(family.lignee.length);

    expect(failures).toEqual([]);
  });

  realTest(
    'a test mating of half siblings, each found by its search, shows the coefficient and ancestors the server finds',
    async ({ open, harness }) => {
      const pair = findHalfSiblings(harness.registerPath);
      const app = await open('real server');
      const screen = await openTestMating(app);
      // Picks one parent: block 0 lists the stallions and block 1 the mares. It waits for a first
      // row before typing, so the search runs on a list that has arrived.
      const pick = async (index: 0 | 1, name: string, born: number) => {
        const block = screen.locator('app-picker-block').nth(index);
        await block.locator('.row.pick').first().waitFor();
        await block.locator('ion-searchbar input').fill(name);
        const row = block
          .locator('.row.pick')
          .filter({ has: app.page.getByText(name, { exact: true }) })
          .filter({ hasText: String(born) });
        await row.first().click();
      };
      await pick(0, pair.stallion, pair.stallionBorn);
      await pick(1, pair.mare, pair.mareBorn);
      // The order matters: stallion, his year, mare, her year. Each part is encoded by itself, so
      // a slash within a name could not split the path.
      const path = [pair.stallion, pair.stallionBorn, pair.mare, pair.mareBorn]
        .map((v) => encodeURIComponent(v))
        .join('/');
      // The shared sire is one generation behind each parent, which gives (1/2)^(1+1+1) = 12.5 %.
      // Other common ancestors can only raise the figure.
      const answer = await served<TestMatingAnswer>(harness.origin, `accouplement/${path}`);
      // Half siblings: their foal is inbred at 12.5 % at least, through the sire they share.
      expect(answer.coefficient).toBeGreaterThanOrEqual(12.5);
      const result = screen.locator('app-test-mating');
      // Written as the screen writes it, with a decimal comma and two decimals: 12.5 becomes
      // 12,50.
      const shown = answer.coefficient.toLocaleString('fr-FR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
      await expect.poll(() => texts(result.locator('.coefficient .figure'))).toEqual([`${shown} %`]);
      // An ancestor without a known year is shown by name alone.
      expect(await texts(result.locator('.cross-name'))).toEqual(
        answer.ancestors.map((a) => (a.ne === null ? a.nom : `${a.nom} ${a.ne}`)),
      );
      // One request for the whole visit: picking the stallion alone asked nothing, and the direct
      // call above is not in this log.
      expect(app.requests.filter((p) => p.startsWith('accouplement/'))).toEqual([`accouplement/${path}`]);
    },
  );
});
