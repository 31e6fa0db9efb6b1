/*
 * Walks through the three comparison screens against a running server, in one session of the
 * application. Horses and stallions to compare are taken from the register's database, dam-sires
 * from the first rows on screen. Each leg makes two choices, finds the request the application
 * sent, repeats it, and requires the screen to show the same figures once they are formatted
 * alike. Failed responses and console problems are gathered from before the first leg and must
 * both be empty after the last.
 */
import { HORSE_FIGURES } from '@talvorin/contract';
import { describe, expect } from 'vitest';
import Database from 'better-sqlite3';
import type { Locator } from 'playwright-core';
import { realTest } from '../support/fixture';
import { openFromHome, stack, type AppPage } from '../support/app-page';
import { toNewHome } from '../races/steps';
import { figureRows, headNames, openPicker, picker, pickerRow, pickerRows, watchConsole } from './steps';

/**
 * A row is looked up by name and year together, as a name alone may belong to several horses.
 */
interface Named {
  name: string;
  year: number;
}

/** Two mares and two stallions of the demo register whose offspring or selves ran. */
function findInRegister(registerPath: string): { mares: (Named & { id: number })[]; sires: Named[] } {
  // Read-only, so the test cannot alter the register; a wrong path throws instead of creating an
  // empty database.
  const db = new Database(registerPath, { readonly: true, fileMustExist: true });
  try {
    // Mares (sex 2) with at least one entry of their own. Ordering by id gives the same pair on
    // every run over the same register.
    const mares = db
      .prepare(
        `SELECT h.id, h.name, h.year FROM horse h
          WHERE h.sex = 2 AND EXISTS (SELECT 1 FROM entry e WHERE e.horse_id = h.id)
          ORDER BY h.id LIMIT 2`,
      )
      .all() as (Named & { id: number })[];
    // Here it is the offspring that must have run, not the sire. EXISTS gives a sire once, however
    // many runners he has, where a plain join would repeat him and could fill both places.
    const sires = db
      .prepare(
        `SELECT s.name, s.year FROM horse s
          WHERE EXISTS (SELECT 1 FROM horse h JOIN entry e ON e.horse_id = h.id WHERE h.sire_id = s.id)
          ORDER BY s.id LIMIT 2`,
      )
      .all() as Named[];
    // Stops here with a clear message instead of failing later on a missing second choice.
    if (mares.length < 2 || sires.length < 2) throw new Error('the demo register lacks runners');
    return { mares, sires };
  } finally {
    // Runs on the throw above as well, so the file is not left open.
    db.close();
  }
}

/** Searches a picker for a name, then taps the row of that name and year. */
async function tapFound(block: Locator, { name, year }: Named): Promise<void> {
  await block.locator('ion-searchbar input').fill(name);
  const row = pickerRow(block, name, String(year));
  await row.first().waitFor();
  await row.first().click();
}

/** What the server answers to the result's own request: the figures the screen must show. */
async function serverFigures(app: AppPage, origin: string, prefix: string): Promise<Record<string, unknown>> {
  // The request may leave a moment after the result screen appears; without this wait `at(-1)`
  // could find nothing.
  await expect.poll(() => app.requests.some((p) => p.startsWith(prefix))).toBe(true);
  const path = app.requests.filter((p) => p.startsWith(prefix)).at(-1)!;
  // Sent from the test process and not from the page, so the page's response listener does not see
  // it.
  return (await (await fetch(`${origin}/mobiles/${path}`)).json()) as Record<string, unknown>;
}

/**
 * Keys as they stand before the 1 or 2 that the answer adds for each side.
 */
const MONEY = new Set(['s_alloc_vict', 's_alloc_plc', 'somme', 's_prime_elev']);

/** A figure of the answer as the screen writes it: amounts in the French grouping, the rest as sent. */
function asShown(key: string, value: unknown): string {
  // An empty text is kept as sent, since `Number('')` is 0 and would show a figure nobody sent. An
  // amount of 1234567.5 becomes "1 234 567,5", its special grouping spaces turned into plain ones.
  return MONEY.has(key) && value !== '' && !Number.isNaN(Number(value))
    ? Number(value).toLocaleString('fr-FR', { maximumFractionDigits: 3 }).replace(/\s/g, ' ')
    : String(value);
}

/** The values of the figure rows, first and second, as the screen shows them (rates without " %"). */
async function shownValues(result: Locator): Promise<string[][]> {
  // The label in the first cell is skipped. The " %" is cut because the answer's rate is compared
  // without it.
  return (await figureRows(result)).map(([, one, two]) => [one, two].map((v) => v.replace(/ %$/, '')));
}

describe('comparisons against the real server', () => {
  realTest(
    'two horses chosen by tapping, their figures, one opened; two stallions; two dam-sires',
    async ({ open, harness }) => {
      const { mares, sires } = findInRegister(harness.registerPath);
      const app = await open('real server');
      const console = watchConsole(app);
      const failures: string[] = [];
      // Attached before the first choice, so that it covers all three comparisons.
      app.page.on('response', (r) => {
        if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
      });
      // Two mares.
      let screen = await openPicker(app, 'horses');
      await tapFound(picker(screen, 0), mares[0]);
      // The second choice is enough to open the result; no button is tapped after it.
      await tapFound(picker(screen, 1), mares[1]);
      let result = app.page.locator('page-view-comparer');
      await result.waitFor();
      const horses = await serverFigures(app, harness.origin, 'course_comp_cheval/');
      // The ids must follow the order of choosing: picks 3 then 8 must ask for
      // `course_comp_cheval/3/8`, or the two columns would change places.
      expect(app.requests.filter((p) => p.startsWith('course_comp_cheval/')).at(-1)).toBe(
        `course_comp_cheval/${mares[0].id}/${mares[1].id}`,
      );
      await expect.poll(() => headNames(result).allInnerTexts()).toEqual(mares.map((m) => `${m.name} (${m.year})`));
      // Every figure of the contract is a row, but the black-type count, which sets the names' weight.
      const keys = HORSE_FIGURES.filter((k) => k !== 'black_type');
      // Rows are matched by position, so the contract's order is also the order on screen. Each
      // key gives a pair: `somme` reads `somme1` and `somme2`.
      expect(await shownValues(result)).toEqual(
        keys.map((k) => [asShown(k, horses[`${k}1`]), asShown(k, horses[`${k}2`])]),
      );
      // Equal zeros on both sides would pass the comparison above; this mare was picked for having
      // an entry, so her runs cannot be 0.
      expect(Number(horses['s_crs1'])).toBeGreaterThan(0);
      await headNames(result).nth(1).click();
      const sheet = app.page.locator('page-view-cheval');
      await sheet.waitFor();
      await expect.poll(() => sheet.locator('.horse-name').innerText()).toBe(mares[1].name);

      // Two stallions.
      await toNewHome(app);
      await openFromHome(app, 'Comparer', undefined, 'Deux étalons');
      screen = app.page.locator('page-comparer-etalon');
      await screen.waitFor();
      await tapFound(picker(screen, 0), sires[0]);
      await tapFound(picker(screen, 1), sires[1]);
      result = app.page.locator('page-view-comparer-etalon');
      await result.waitFor();
      const stallions = await serverFigures(app, harness.origin, 'course_comp_etalon/');
      await expect.poll(() => headNames(result).allInnerTexts()).toEqual(sires.map((s) => `${s.name} (${s.year})`));
      // Listed in the order of the screen's rows; a row added, removed or moved there must be
      // changed here too.
      const sireKeys = [
        'tab_chevaux',
        'tab_vainqueurs',
        's_crs',
        's_vict',
        's_plc',
        's_alloc_vict',
        's_alloc_plc',
        'somme',
        'taux',
      ];
      expect(await shownValues(result)).toEqual(
        sireKeys.map((k) => [asShown(k, stallions[`${k}1`]), asShown(k, stallions[`${k}2`])]),
      );
      // This sire was picked for having offspring that ran, so a zero would mean empty figures.
      expect(Number(stallions['tab_chevaux1'])).toBeGreaterThan(0);

      // Two dam-sires from the first page.
      await toNewHome(app);
      await openFromHome(app, 'Comparer', undefined, 'Deux pére de mére');
      screen = app.page.locator('page-comparer-pere-mere');
      await screen.waitFor();
      // Nothing is searched for here, so the second list must have loaded at least two rows before
      // its second one is read.
      await expect.poll(() => pickerRows(picker(screen, 1)).count()).toBeGreaterThan(1);
      // Read before the taps, while the picker is still on show; the name and year are needed
      // later to check the result.
      const second = (await pickerRows(picker(screen, 1)).nth(1).locator('.cell').allInnerTexts()).map((t) => t.trim());
      await pickerRows(picker(screen, 0)).first().click();
      await pickerRows(picker(screen, 1)).nth(1).click();
      result = app.page.locator('page-view-comparer-pere-mere');
      await result.waitFor();
      const damSires = await serverFigures(app, harness.origin, 'course_comp_pm/');
      await expect.poll(() => headNames(result).nth(1).innerText()).toBe(`${second[0]} (${second[1]})`);
      // Ties the answer to the row tapped, as no id was known beforehand to check the request by.
      expect(damSires['pere_mere2']).toBe(second[0]);
      // The same rows as for stallions, with one more in front.
      const damKeys = ['tab_mere', ...sireKeys];
      expect(await shownValues(result)).toEqual(
        damKeys.map((k) => [asShown(k, damSires[`${k}1`]), asShown(k, damSires[`${k}2`])]),
      );
      // Taken before the tap, to show that the dam-sire's sheet opens on top and leaves the pages
      // below in place.
      const before = await stack(app.page);
      await headNames(result).nth(1).click();
      await expect.poll(() => stack(app.page)).toEqual([...before, 'page-detail-pere-de-mere']);

      expect(failures).toEqual([]);
      expect(console.problems()).toEqual([]);
    },
  );
});
