/*
 * Checks search from two sides. The first group takes every horse, breeding row and person of the
 * demo register, searches its full name through the repository and expects it among the first
 * results. The second goes through HTTP and checks that an answer, once made, is served from
 * memory, while a refused request is refused again.
 */
import { splitRow } from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoApp, demoRegister } from '../test/demo.ts';
import { readSearch } from './helpers.ts';

/** The phone shows only the first page of a search: a name typed in full must be on it. */
describe('every name of the demo register typed in full is on the first page of its search', () => {
  const reg = demoRegister();
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await demoApp();
  });
  afterAll(() => app.close());

  /** The items for which `found` is false. */
  const missing = async <T>(items: T[], found: (item: T) => Promise<boolean>) => {
    // Searches run one after another, and the items not found are collected, so a failure lists
    // all of them.
    const out: T[] = [];
    for (const item of items) if (!(await found(item))) out.push(item);
    return out;
  };

  it('horses', async () => {
    const repo = app.repository();
    const missed = await missing(reg.horses, async (h) =>
      (await repo.horses(readSearch(h.name), 0, 30)).some((r) => r.id === h.id),
    );
    expect(missed.map((h) => h.name)).toEqual([]);
  });

  it.each(['etalon', 'pere_mere', 'mere'])('%s rows', async (role) => {
    const repo = app.repository();
    const all: string[] = [];
    // Reads on until a page is short: 60 rows take three reads, the last one empty.
    for (let offset = 0; ; offset += 30) {
      const page = await repo.breedingRows(role, '', offset);
      all.push(...page);
      if (page.length < 30) break;
    }
    // Without this, an empty list would pass the check below, having nothing to miss.
    expect(all.length).toBeGreaterThan(0);
    // Only the row's first field is searched, but the whole row must come back, so a namesake does
    // not count as found.
    const missed = await missing(all, async (row) =>
      (await repo.breedingRows(role, readSearch(splitRow(row)[0]), 0)).includes(row),
    );
    expect(missed).toEqual([]);
  });

  it.each(['jockey', 'trainer', 'breeder'] as const)('%s, surname or first name first', async (kind) => {
    const repo = app.repository();
    const people = reg[`${kind}s`].filter((p) => p.surname !== 'NON');
    const missed = await missing(people, async (p) => {
      // Both orders must find the person; the first that fails marks them as missed.
      for (const typed of [`${p.surname} ${p.firstName}`, `${p.firstName} ${p.surname}`])
        if (!(await repo.persons(kind, readSearch(typed), 0)).some((r) => r.id === p.id)) return false;
      return true;
    });
    expect(missed).toEqual([]);
  });
});

describe('pages and searches kept in memory', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await demoApp();
  });
  afterAll(() => app.close());

  it('answers a page asked again as it answered it first, the register read only the first time', async () => {
    const url = '/mobiles/chevals//30/0/ali';
    const first = await app.inject({ url });
    const repo = app.repository();
    const horses = repo.horses;
    let read = 0;
    // Counts the reads that reach the repository. It is put in place after the first request, so
    // that one is not counted.
    repo.horses = async (...args) => (read++, horses(...args));
    try {
      // Asks with another Accept-Encoding: the kept answer goes by path, so the same text must
      // come back without a read.
      const again = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      const other = await app.inject({ url: '/mobiles/chevals//30/30/ali' });
      expect([first.statusCode, again.statusCode, other.statusCode]).toEqual([200, 200, 200]);
      expect(again.body).toBe(first.body);
      expect(first.json<{ cheval: unknown[] }>().cheval.length).toBeGreaterThan(0);
      // Another page is another answer.
      expect(read).toBe(1);
    } finally {
      // Restored even when an expectation fails, since the next test uses the same app.
      repo.horses = horses;
    }
  });

  it('keeps no refused request: a page size out of bounds is refused each time', async () => {
    // The same URL is asked twice on purpose: 31 is above the limit of 30, and the second request
    // would show whether the first had left anything in memory.
    for (const url of ['/mobiles/chevals//31/0/ali', '/mobiles/chevals//31/0/ali'])
      expect((await app.inject({ url })).statusCode).toBe(400);
  });
});
