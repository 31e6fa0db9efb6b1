/*
 * Sends odd, oversized and malformed paths to a demo application and checks the status and the
 * shape of what comes back. Requests go through Fastify's `inject`, so no port is opened, and the
 * tests share one application that is opened before them and closed after. The first group puts
 * each text into the path templates of the contract, then checks lookups, photos and unknown paths
 * on fixed addresses. The second group pins the edges of the page size and of the race date.
 */
import { operations } from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoApp } from '../test/demo.ts';

const hostile = [
  "1' OR '1'='1",
  '1; DROP TABLE horse; --',
  '%',
  '_',
  '\\',
  '..',
  '../../etc/passwd',
  '%2F..%2F..',
  '%2e%2e%2f',
  '%00',
  '%FF%FE',
  '%C3%28',
  '%E2%82',
  'x'.repeat(5000),
  'é'.repeat(400),
  '-1',
  '1e9',
  '99999999999999999999',
  'undefined',
  'null',
  ' ',
  '%20%20',
];

let app: FastifyInstance;
beforeAll(async () => {
  app = await demoApp();
});
afterAll(() => app.close());

describe('hostile path segments', () => {
  const templates = [...new Set(operations.map((o) => o.path))];

  it.each(hostile)('never answer 500 to %j in any segment of any operation', async (segment) => {
    // Texts with a percent sign go out as they are, so the server has to decode them: '%C3%28' is
    // not valid UTF-8 and a lone '%' is no escape at all. The others are encoded so that they stay
    // one segment: '../../etc/passwd' becomes '..%2F..%2Fetc%2Fpasswd'.
    const encoded = /%|^x+$/.test(segment) ? segment : encodeURIComponent(segment);
    for (const t of templates) {
      const url = `/mobiles/${t.replace(/\{\w+\}/g, encoded)}`;
      const res = await app.inject({ url });
      expect(res.statusCode, url.slice(0, 120)).toBeLessThan(500);
      // A 4xx is acceptable, such as the 404 of `getConsanguinite` for a segment that is no id,
      // but it must still carry an error text.
      if (res.statusCode >= 400) expect(res.json<{ error: string }>().error, url.slice(0, 120)).toBeTypeOf('string');
    }
  });

  it('does not let SQL text or LIKE wildcards change what is looked up', async () => {
    // The text fails the digits-only pattern of `readId`, so the key is null and the empty form is
    // sent without a lookup.
    expect((await app.inject({ url: `/mobiles/viewcheval/${encodeURIComponent("1' OR '1'='1")}` })).json()).toEqual({});
    // Punctuation is folded away like letter case: a wildcard is no search at all, never a pattern.
    const unfiltered = (await app.inject({ url: '/mobiles/chevals//30/0/' })).json<{ cheval: unknown[] }>();
    // Once decoded these are %, _ and \. Getting the same rows as the empty search shows that they
    // fold to nothing.
    for (const wildcard of ['%25', '_', '%5C']) {
      const page = (await app.inject({ url: `/mobiles/chevals//30/0/${wildcard}` })).json<{ cheval: unknown[] }>();
      expect(page.cheval).toEqual(unfiltered.cheval);
    }
    // The full list must have rows, or the empty list expected below would prove nothing.
    const all = (await app.inject({ url: '/mobiles/jockey_liste//0/' })).json<{ jockey: unknown[] }>();
    expect(all.jockey.length).toBeGreaterThan(0);
    expect((await app.inject({ url: `/mobiles/jockey_liste//0/${encodeURIComponent("' OR 1=1 --")}` })).json()).toEqual(
      { jockey: [] },
    );
  });

  it('keeps photos inside their folder', async () => {
    for (const url of [
      '/chevaux_2019/files/../demo.sqlite',
      '/chevaux_2019/files/%2e%2e%2fdemo.sqlite',
      '/chevaux_2019/files/..%5cdemo.sqlite',
    ]) {
      const res = await app.inject({ url });
      expect(res.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(res.statusCode, url).toBeLessThan(500);
    }
  });

  it('answers malformed paths with 404 and a JSON error, and keeps serving', async () => {
    // Each has too few or too many segments, or an unknown name. An empty segment still counts,
    // which is why '/mobiles/chevals//30/0/' above is a valid path and the one here is not.
    for (const url of [
      '/mobiles/',
      '/mobiles/chevals/30/0/',
      '/mobiles/viewcheval',
      '/mobiles/viewcheval/1/2',
      '/mobiles/nothing',
    ]) {
      const res = await app.inject({ url });
      expect(res.statusCode, url).toBe(404);
      expect(res.json<{ error: string }>().error).toMatch(/Not found/);
    }
    expect((await app.inject({ url: '/mobiles/cheval_cls' })).statusCode).toBe(200);
  });
});

describe('requests that could ask too much or name nothing', () => {
  // Texts that are not plain digits, such as '-1' and '1e3', read as null and get the usual 30
  // rows. Numbers outside 1 to 30 are refused, and for them the third column is not used.
  it.each([
    ['30', 200, 30],
    ['1', 200, 1],
    ['29', 200, 29],
    ['0', 400, 0],
    ['31', 400, 0],
    ['100000', 400, 0],
    ['999999999', 400, 0],
    ['-1', 200, 30],
    ['1e3', 200, 30],
    ['x', 200, 30],
  ])('a page size of %s answers %i with that many rows', async (page, status, rows) => {
    const res = await app.inject({ url: `/mobiles/chevals//${page}/0/a` });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json<{ cheval: unknown[] }>().cheval).toHaveLength(rows);
    else expect(res.json<{ error: string }>().error).toMatch(/Page size/);
  });

  const emptyDay = { courses: [], date: '', journee: '', hippodrome: '' };
  // `Date.UTC` rolls an impossible day over: 2023-02-29 becomes 1 March, so the day no longer
  // matches and `readRaceDate` gives undefined. 0999-01-01 does exist but falls under the lower
  // limit of 1000 for years.
  it.each([
    ['2019-13-45', '0'],
    ['0000-00-00', 'x'],
    ['2024-99-01', '3'],
    ['2023-02-29', '1'],
    ['2024-04-31', '2'],
    ['0999-01-01', '1'],
  ])('an impossible day %s (button %s) answers the empty day', async (date, btn) => {
    const res = await app.inject({ url: `/mobiles/resultat_journee/${date}/${btn}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(emptyDay);
  });

  it('reads a real leap day and text that is not a date as before', async () => {
    for (const url of ['/mobiles/resultat_journee/2024-02-29/1', '/mobiles/resultat_journee/undefined/x']) {
      const res = await app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.json<{ date: string }>().date, url).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });
});
