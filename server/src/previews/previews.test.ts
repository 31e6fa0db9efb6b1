/*
 * Builds a register from the demo data, serves it through the app and checks the HTML that the
 * addresses of sheets answer. The setup runs once for all the tests: it renames a horse, builds
 * the database, then picks a stallion and a jockey from the result so that the addresses asked
 * name real records. The tests then read the meta tags back out of each page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as C from '@talvorin/contract';
import { buildRegister } from '../register/build.ts';
import { queryRegister, scratchRegister } from '../test/databases.ts';
import { demoApp, demoRegister } from '../test/demo.ts';

let dir: string;
let app: FastifyInstance;
/** A horse of the register whose name is markup, and records of each kind to link to. */
const MARKUP = 'Nour <script>alert("x")</script> & Co';
let stallion: { nom: string; ne: number };
let jockey: { id: number; nom_prenom: string };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'talvorin-previews-'));
  const appDir = join(dir, 'app');
  mkdirSync(appDir);
  // The page needs a title element and a closing head tag: the preview replaces the one and is
  // inserted before the other.
  writeFileSync(
    join(appDir, 'index.html'),
    '<!doctype html><html><head><title>TALVORIN</title></head><body></body></html>',
  );
  const register = demoRegister();
  const first = register.horses.at(0)!;
  // Renamed before the build, so that the markup goes through the import into the stored answers.
  // The markup test asks for /cheval/1, so the first horse must have the id 1.
  register.horses = register.horses.map((h) => (h.id === first.id ? { ...h, name: MARKUP } : h));
  const database = await scratchRegister(dir, 'previews');
  await buildRegister(register, database, { source: 'test' });
  [stallion, jockey] = await queryRegister(database, async (conn) => {
    // The stallion with the most races. A birth year is required because the address carries one,
    // and it is what lets `row.ne!` hold below.
    const row = await conn.db
      .selectFrom('sire_summary')
      .select(['nom', 'ne'])
      .where('role', '=', 'etalon')
      .where('ne', 'is not', null)
      .orderBy('s_crs', 'desc')
      .limit(1)
      .executeTakeFirstOrThrow();
    const person = await conn.db
      .selectFrom('person_list')
      .select(['id', 'nom_prenom'])
      .where('kind', '=', 'jockey')
      .where('id', '>', 1)
      .limit(1)
      .executeTakeFirstOrThrow();
    return [{ nom: row.nom, ne: row.ne! }, person] as const;
  });
  app = await demoApp({ database, appDir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives the content as written in the page, entities included, or undefined when the tag is
 * absent. The match can stop at the first double quote because quotes inside a value are escaped
 * as &quot;.
 */
const tag = (body: string, property: string) =>
  new RegExp(`<meta (?:property|name)="${property}" content="([^"]*)">`).exec(body)?.[1];

describe('the preview of a sheet linked to', () => {
  it("gives a horse's name, year and career in the language asked", async () => {
    // The expected values come from the JSON answers for the same horse, so the test holds
    // whatever the demo data gives it.
    const record = (await app.inject({ url: '/mobiles/performance_cheval/2' })).json<C.RaceRecordAnswer>();
    const ident = (await app.inject({ url: '/mobiles/viewcheval/2' })).json<C.HorseIdentityAnswer>();
    const fr = await app.inject({ url: '/cheval/2' });
    expect(fr.statusCode).toBe(200);
    expect(fr.headers['content-type']).toMatch(/text\/html/);
    expect(tag(fr.body, 'og:title')).toBe(`${ident.Cheval!.nom} (${ident.Cheval!.ne})`);
    // Formatted with the options the preview uses, so that the group separators, which are not
    // plain spaces in French, match exactly.
    const gains = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 }).format(record.tots);
    expect(tag(fr.body, 'og:description')).toBe(`${record.s_crs} courses, ${record.s_vict} victoires, ${gains} DT`);
    expect(tag(fr.body, 'twitter:card')).toBe('summary');
    expect(fr.body).toContain(`<title>${ident.Cheval!.nom} (${ident.Cheval!.ne}) · TALVORIN</title>`);

    const en = await app.inject({ url: '/cheval/2?lang=en' });
    expect(tag(en.body, 'og:description')).toMatch(/^\d+ races, \d+ wins, [\d,.]+ DT$/);
    const ar = await app.inject({ url: '/cheval/2?lang=ar' });
    expect(tag(ar.body, 'og:locale')).toBe('ar_TN');
    expect(tag(ar.body, 'og:description')).toContain('سباقات');
  });

  // Addresses and titles are functions because this table is built while the tests are collected,
  // before beforeAll has filled `stallion` and `jockey`. An undefined title only asks that there
  // be one.
  it.each<[string, () => string, (() => string) | undefined, RegExp]>([
    [
      'a stallion',
      () => `/etalon/${encodeURIComponent(stallion.nom)}/${stallion.ne}`,
      () => `${stallion.nom} (${stallion.ne})`,
      /produits, \d+ courses/,
    ],
    ['a jockey', () => `/jockey/${jockey.id}`, () => jockey.nom_prenom, /courses, \d+ victoires/],
    ['a race', () => '/course/1', undefined, /^\d\d\/\d\d\/\d{4} · [\d\s ]+ m · /],
    ['a ranking', () => '/classement/etalon/2019', () => 'Classement des étalons 2019', /TALVORIN/],
  ])('gives %s its title and summary', async (_what, url, title, description) => {
    const res = await app.inject({ url: url() });
    expect(res.statusCode, url()).toBe(200);
    if (title) expect(tag(res.body, 'og:title')).toBe(title());
    else expect(tag(res.body, 'og:title')).toBeTruthy();
    expect(tag(res.body, 'og:description')).toMatch(description);
  });

  it('writes a name holding markup as text', async () => {
    const res = await app.inject({ url: '/cheval/1' });
    expect(res.statusCode).toBe(200);
    // The page on disk holds no script, so a script tag found here could only come from the
    // horse's name.
    expect(res.body).not.toContain('<script>');
    expect(tag(res.body, 'og:title')).toContain('Nour &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Co');
  });

  // The ranking preview looks up no record, so its two rows are refused on their parameters alone:
  // a year that does not read as one, and an unknown kind.
  it.each([
    '/cheval/999999',
    '/cheval/abc',
    '/etalon/Nobody/1900',
    '/jockey/0',
    '/classement/etalon/19',
    '/classement/x/2019',
  ])('answers %s, which names no record, with the page and no preview, as a 404', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('<title>TALVORIN</title>');
    expect(tag(res.body, 'og:title')).toBeUndefined();
  });
});
