/*
 * Runs the ranking screens against a real server, whose data the test cannot know beforehand. It
 * therefore asks the server itself for the expected stallion rows, then compares them with what
 * the application shows for the same letter. The horse part takes whichever year and name come
 * first and checks only their form and how they carry through to the sheet. Bad responses and
 * console problems gather along the way and are compared at the end.
 */
import { describe, expect } from 'vitest';
import { realTest } from '../support/fixture';
import { stack } from '../support/app-page';
import { LETTERS } from './recorded';
import { cellTexts, choices, choose, consoleProblems, openChooser, sentence } from './steps';

describe('rankings against the real server', () => {
  /** The first letter the register ranks stallions for, asked of the server beside the application. */
  async function rankedLetter(origin: string): Promise<{ letter: string; rows: { nom: string }[] }> {
    // Letters are tried in order, one request at a time, until one has rows. With no such letter
    // the test stops with an error, since an empty table would prove nothing.
    for (const letter of LETTERS) {
      const rows = (await (await fetch(`${origin}/mobiles/course_etalon_alph_cls/${letter}`)).json()) as {
        nom: string;
      }[];
      if (rows.length > 0) return { letter, rows };
    }
    throw new Error('no stallion ranked by letter');
  }

  realTest('a stallion ranking by letter; a horse ranking by year, then a horse sheet', async ({ open, harness }) => {
    const { letter, rows: expected } = await rankedLetter(harness.origin);
    const app = await open('real server');
    const problems = consoleProblems(app.page);
    const failures: string[] = [];
    // Gathered in a list and not checked on the spot, so that a failure shows each bad status
    // together with its URL.
    app.page.on('response', (r) => {
      if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
    });
    const stallions = await openChooser(app, 'etalon');
    await expect.poll(() => choices(stallions).count()).toBeGreaterThan(0);
    await stallions.locator('ion-radio[value="2"]').click();
    await expect.poll(() => choices(stallions).count()).toBe(LETTERS.length);
    const byLetter = await choose(app, stallions, letter, 'page-etalon-c-ls');
    await expect.poll(() => byLetter.locator('.ranked').count()).toBe(expected.length);
    expect(app.requests.slice(-2)).toEqual(['cheval_cls', `course_etalon_alph_cls/${letter}`]);
    expect(await sentence(byLetter)).toContain(`par lettre (${letter}) en plat`);
    const cells = await cellTexts(byLetter);
    expect(cells.map((c) => c[1])).toEqual(expected.map((r) => r.nom));
    // Ranks are simply positions counted from 1, so rows with equal gains would still get
    // different numbers.
    expect(cells.map((c) => c[0])).toEqual(expected.map((_, i) => String(i + 1)));

    const horses = await openChooser(app, 'cheval');
    // The horse chooser has years only, and its box stays closed until the search box is tapped.
    await horses.locator('ion-searchbar').click();
    await expect.poll(() => choices(horses).count()).toBeGreaterThan(0);
    const year = (await choices(horses).first().innerText()).trim();
    expect(year).toMatch(/^\d{4}$/);
    const ranking = await choose(app, horses, year, 'page-cheval-c-ls');
    const names = ranking.locator('.ranked .name');
    await expect.poll(() => names.count()).toBeGreaterThan(0);
    expect(await names.count()).toBeLessThanOrEqual(50);
    expect(app.requests.at(-1)).toBe(`course_cheval_cls/${year}`);
    expect(await sentence(ranking)).toContain(`chevaux en ${year} pur-sang`);
    // Read before the tap, because the name is needed afterwards to recognise the sheet.
    const name = await names.first().innerText();
    await names.first().click();
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-view-cheval');
    // The horse's id is not known here, so only its form is checked. If no such request was made,
    // find gives undefined and the match fails.
    expect(app.requests.find((p) => p.startsWith('viewchevalcomparer/'))).toMatch(/^viewchevalcomparer\/\d+$/);
    await expect.poll(() => app.page.locator('page-view-cheval').innerText()).toContain(name);

    expect(failures).toEqual([]);
    expect(problems).toEqual([]);
  });
});
