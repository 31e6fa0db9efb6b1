/*
 * Sends searches through the whole app and checks which names come back, so folding, import, index
 * and route are tested together. A copy of the test register gets extra people and horses whose
 * names carry initials or a joining word, and is imported once for all the tables. The helpers
 * turn each list answer into plain names, which every case compares with an exact list, so one
 * name too many fails as surely as one missing.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { importRegister } from '../register/import.ts';
import { scratchRegister } from '../test/databases.ts';

const root = mkdtempSync(join(tmpdir(), 'talvorin-search-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Names as real results write them: initials with and without points, "&", "and" and "et". */
let app: FastifyInstance;
beforeAll(async () => {
  // The rows are appended to a copy, so the register folder that other tests may read stays as it
  // is.
  const dir = join(root, 'register');
  cpSync(join(import.meta.dirname, '..', 'register', 'test-register'), dir, { recursive: true });
  appendFileSync(join(dir, 'jockey.csv'), '5,McDonald,P. J.\n6,Moore,Ryan\n7,OBrien,A.P.\n');
  appendFileSync(join(dir, 'trainer.csv'), '2,Gosden,John & Thady\n3,Mullins,W P\n');
  appendFileSync(
    join(dir, 'horse.csv'),
    ['11,Rock and Roll,2019,1,1', '12,Fleur et Lune,2019,2,1', '13,Pierre Etienne,2019,1,1', '14,Sun & Sand,2019,1,1']
      .map((h) => `${h},,,,,,,,,2,Owner`)
      .join('\n') + '\n',
  );
  const database = await scratchRegister(root, 'register');
  await importRegister(dir, database);
  app = await buildApp({ database, appDir: join(root, 'none'), photoDir: join(root, 'photos'), watchInterval: 0 });
});
afterAll(() => app.close());

const get = async <T>(path: string) => (await app.inject({ url: `/mobiles/${path}` })).json<T>();
type Person = { nom: string; prenom: string };
/**
 * `member` is the answer's key for the list, spelled as the API spells it ('jockey', but
 * 'Entraineur'). Each row wraps its person under one more key, which `Object.values(r)[0]` steps
 * through without needing its name.
 */
const people = async (list: string, member: string, typed: string) =>
  (await get<Record<string, { [k: string]: Person }[]>>(`${list}//0/${encodeURIComponent(typed)}`))[member].map(
    (r) => `${Object.values(r)[0].prenom} ${Object.values(r)[0].nom}`,
  );
const horses = async (typed: string) =>
  (await get<{ cheval: { chevals: { nom: string } }[] }>(`chevals//30/0/${encodeURIComponent(typed)}`)).cheval.map(
    (r) => r.chevals.nom,
  );

describe('the search reads initials and "&" as the names are written', () => {
  // Spaces split a search into words, so 'P J' arrives as two words and 'PJ' as one; both have to
  // reach the same jockey, before or after the surname.
  it.each([
    ['PJ McDonald', 'P. J. McDonald'],
    ['P J McDonald', 'P. J. McDonald'],
    ['P.J. McDonald', 'P. J. McDonald'],
    ['mcdonald p. j.', 'P. J. McDonald'],
    ['AP OBrien', 'A.P. OBrien'],
    ["A. P. O'Brien", 'A.P. OBrien'],
    ['obrien ap', 'A.P. OBrien'],
  ])('jockeys: %j finds %s', async (typed, name) => {
    expect(await people('jockey_liste', 'jockey', typed)).toEqual([name]);
  });

  it.each([
    ['john and thady gosden', 'John & Thady Gosden'],
    ['gosden thady et john', 'John & Thady Gosden'],
    ['John & Thady', 'John & Thady Gosden'],
    ['WP Mullins', 'W P Mullins'],
    ['mullins w. p.', 'W P Mullins'],
  ])('trainers: %j finds %s', async (typed, name) => {
    expect(await people('entraineur_liste', 'Entraineur', typed)).toEqual([name]);
  });

  // The joining word may differ from the stored one and the words may be swapped: 'roll et rock'
  // still has to find 'Rock and Roll'.
  it.each([
    ['rock & roll', ['Rock and Roll']],
    ['roll et rock', ['Rock and Roll']],
    ['fleur and lune', ['Fleur et Lune']],
    ['lune & fleur', ['Fleur et Lune']],
    ['sun and sand', ['Sun & Sand']],
    // A word still being typed at the end is a word like any other.
    ['pierre et', ['Pierre Etienne']],
  ])('horses: %j finds %j', async (typed, names) => {
    expect(await horses(typed)).toEqual(names);
  });
});
