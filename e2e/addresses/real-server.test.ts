/*
 * Runs the addresses against the real server and its register instead of recorded answers. Records
 * are picked at run time, from the server's own lists or straight from the database, so no id or
 * name is fixed for the sheets that must open. Each address is first fetched as plain HTML and
 * then opened in the application.
 */
import { describe, expect } from 'vitest';
import Database from 'better-sqlite3';
import type { HorseListAnswer, StallionListAnswer } from '@talvorin/contract';
import { realTest } from '../support/fixture';
import { stack } from '../support/app-page';
import { at } from './steps';

/**
 * The cast is not checked: an answer of another shape only fails where a member is read.
 */
const answer = async <T>(origin: string, path: string) =>
  (await (await fetch(`${origin}/mobiles/${path}`)).json()) as T;

/** The jockey of the register with the most rides. */
function busiestJockey(registerPath: string): { id: number; name: string } {
  // Opened read-only and required to exist, so a wrong path throws instead of creating an empty
  // database.
  const db = new Database(registerPath, { readonly: true, fileMustExist: true });
  try {
    // Equal counts are settled by the lower id, which keeps the choice stable between runs. With
    // no matching ride, get() gives undefined and reading row.id throws.
    const row = db
      .prepare(
        `SELECT p.id, p.surname, p.first_name FROM entry x JOIN jockey p ON p.id = x.jockey_id
         WHERE p.surname <> 'NON' GROUP BY p.id ORDER BY count(*) DESC, p.id LIMIT 1`,
      )
      .get() as { id: number; surname: string; first_name: string };
    // An empty first name would leave a trailing space, which trim removes.
    return { id: row.id, name: `${row.surname} ${row.first_name}`.trim() };
  } finally {
    db.close();
  }
}

describe('addresses against the real server', () => {
  realTest(
    'the server answers the page at each address, and the application opens it with its record',
    async ({ open, harness }) => {
      const horse = (await answer<HorseListAnswer>(harness.origin, 'chevals//30/0/')).cheval[0].chevals;
      // The row is a '##' text whose first two fields are the name and the year: "A##1982##x"
      // gives "A" and "1982".
      const [nom, ne] = (await answer<StallionListAnswer>(harness.origin, 'etalonspagination//0/')).etalon[0].split(
        '##',
      );
      const jockey = busiestJockey(harness.registerPath);
      // encodeURIComponent leaves points alone, so they are replaced by hand: "Jr." becomes
      // "Jr%2E". The address is later compared with this exact text, so the application must keep
      // the same spelling.
      const cases = [
        { path: `/cheval/${horse.id}`, screen: 'page-view-cheval', shows: 'app-horse-identity', text: horse.nom },
        {
          path: `/etalon/${encodeURIComponent(nom).replace(/\./g, '%2E')}/${ne}`,
          screen: 'page-detail-etalon',
          shows: 'app-horse-identity',
          text: nom,
        },
        { path: `/jockey/${jockey.id}`, screen: 'page-detail-jockey', shows: '.person', text: jockey.name },
      ];
      for (const { path, screen, shows, text } of cases) {
        // What a link unfurler reads: the page itself, with the sheet's title.
        const page = await (await fetch(harness.origin + path)).text();
        // No script runs in a plain fetch, so the title tag must already be in the HTML the server
        // sends.
        expect(page).toContain('<app-root');
        expect(page).toContain('og:title');
        const app = await open('real server', { path });
        await expect.poll(() => stack(app.page)).toEqual(['page-home', screen]);
        await expect.poll(() => app.page.locator(screen).locator(shows).first().innerText()).toContain(text);
        await expect.poll(() => at(app.page)).toBe(path);
        await app.settled();
      }
    },
  );

  realTest('an address the server answers 404 still opens the home menu with the note', async ({ open, harness }) => {
    // The 404 must still carry the application's page as its body, since without it nothing could
    // start and show the note.
    const response = await fetch(`${harness.origin}/cheval/99999999`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('<app-root');
    const app = await open('real server', { path: '/cheval/99999999' });
    await expect.poll(() => app.page.locator('.address-note').innerText()).toContain('Adresse inconnue');
    expect(await stack(app.page)).toEqual(['page-home']);
    await app.settled();
  });
});
