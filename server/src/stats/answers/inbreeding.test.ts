/*
 * Checks the inbreeding figures in two ways. Small pedigrees written as text are turned into a
 * register holding nothing but horses, derived directly and compared with coefficients worked out
 * by hand. The demo register is then asked through the HTTP route, for a horse bred to have one
 * grandsire on both sides and for ids that name no horse.
 */
import type * as C from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INBRED_DEMO_HORSE } from '../../register/demo-constants.ts';
import type { Horse } from '../../records/model.ts';
import type { Register } from '../../records/register.ts';
import { demoApp, demoRegister } from '../../test/demo.ts';
import { RegisterIndex } from '../register-index.ts';
import { deriveInbreeding } from './inbreeding.ts';
import { bodyText } from './stored.ts';
import { EntryTable } from '../../records/entry-table.ts';

/** A pedigree written as `name: sire dam` lines ('-' for an unknown parent); ids follow the lines. */
function pedigreeOf(lines: string): Map<string, C.InbreedingAnswer> {
  // Colons and spaces both separate, so "X: S D" becomes X, S, D and "G1: - -" becomes G1 and two
  // dashes.
  const rows = lines
    .trim()
    .split('\n')
    .map((l) => l.trim().split(/[: ]+/));
  // The ids are all given out before any horse is built, so a line may name a parent that stands
  // on a later line. A dash is no key here and ends up as a null parent.
  const ids = new Map(rows.map(([name], i) => [name, i + 1]));
  const horses: Horse[] = rows.map(([name, sire, dam], i) => ({
    id: i + 1,
    name,
    year: 2000 + i,
    sex: 1,
    breed: 1,
    coatId: null,
    sireId: ids.get(sire) ?? null,
    sireName: sire === '-' ? '' : sire,
    sireYear: null,
    damId: ids.get(dam) ?? null,
    damName: dam === '-' ? '' : dam,
    damYear: null,
    breederId: null,
    owner: '',
    photo: '',
  }));
  // Only the horses matter: the derivation follows parent ids and reads no entries, so the other
  // tables can stay empty.
  const register: Register = {
    coats: [],
    jockeys: [],
    trainers: [],
    breeders: [],
    categories: [],
    racecourses: [],
    raceDays: [],
    horses,
    races: [],
    entries: new EntryTable(),
  };
  // Each horse yields an inbreeding answer and a lineage answer. Keeping one kind leaves one
  // answer per horse in register order, which lets the next line pair answers with horses by
  // position.
  const answers = [...deriveInbreeding(new RegisterIndex(register))].filter((a) => a.kind === 'inbreeding');
  return new Map(answers.map((a, i) => [horses[i].name, JSON.parse(bodyText(a)) as C.InbreedingAnswer]));
}

const crosses = (a: C.InbreedingAnswer) => a.ancestors.map((x) => `${x.nom} ${x.crosses}`);

describe('inbreeding figures of hand-computed pedigrees', () => {
  // For full siblings, P and Q each lie two generations up on both sides and give (1/2)^3,
  // together 25 %. For a sire and his daughter, S is one step up on his own side and two on the
  // other: (1/2)^2, again 25 %.
  it.each([
    // The sire's grandparents G1 and G2 are reached only through P: no path may count them twice.
    [
      'full siblings',
      'G1: - -\nG2: - -\nP: G1 G2\nQ: - -\nS: P Q\nD: P Q\nX: S D',
      25,
      ['P 2S x 2D', 'Q 2S x 2D', 'G1 3S x 3D', 'G2 3S x 3D'],
    ],
    ['half siblings', 'P: - -\nQ1: - -\nQ2: - -\nS: P Q1\nD: P Q2\nX: S D', 12.5, ['P 2S x 2D']],
    ['a sire and his daughter', 'S: - -\nQ: - -\nD: S Q\nX: S D', 25, ['S 1S x 2D']],
    // The common ancestor A is itself bred from full siblings: (1/2)^3 × (1 + 1/4).
    [
      'half siblings by an inbred sire',
      'P: - -\nQ: - -\nB: P Q\nC: P Q\nA: B C\nM1: - -\nM2: - -\nS: A M1\nD: A M2\nX: S D',
      15.63,
      ['A 2S x 2D', 'B 3S x 3D', 'C 3S x 3D', 'P 4S x 4S x 4D x 4D', 'Q 4S x 4S x 4D x 4D'],
    ],
    ['an unknown dam', 'P: - -\nQ: - -\nS: P Q\nX: S -', 0, []],
  ])('%s', (_case, lines, coefficient, repeated) => {
    const x = pedigreeOf(lines).get('X')!;
    expect(x.coefficient).toBe(coefficient);
    expect(crosses(x)).toEqual(repeated);
  });

  it('counts the generations used and the share known in each', () => {
    const x = pedigreeOf('P: - -\nQ: - -\nS: P Q\nX: S -').get('X')!;
    // One of two parents is known, then two of four grandparents: 50 % each time. A third row
    // would be all unknown, so the count stops at 2.
    expect([x.generations, x.completeness]).toEqual([2, [50, 50]]);
    expect(x.arbre.slice(0, 6).map((a) => a?.nom ?? null)).toEqual(['S', null, 'P', 'Q', null, null]);
    // Five generations hold 2 + 4 + 8 + 16 + 32 = 62 places, padded with nulls however short the
    // pedigree is.
    expect(x.arbre).toHaveLength(62);
    const founder = pedigreeOf('F: - -').get('F')!;
    expect(founder).toMatchObject({ coefficient: 0, generations: 0, completeness: [], ancestors: [] });
  });

  it('orders repeated ancestors by closeness and stops the list at five generations', () => {
    // X is by S out of S's daughter D; D's dam is by S's sire: S 1S x 2D, then T 2S x 3D.
    const x = pedigreeOf('T: - -\nS: T -\nE: T -\nD: S E\nX: S D').get('X')!;
    // S's two nearest places add up to 3 and T's to 5, so S comes first. T is reached twice on the
    // dam's side, through S and through E.
    expect(crosses(x)).toEqual(['S 1S x 2D', 'T 2S x 3D x 3D']);
    // Twelve generations down one line: ten are read, five are listed.
    const chain = Array.from({ length: 12 }, (_, i) => `H${i}: ${i ? `H${i - 1}` : '-'} -`).join('\n');
    // The same parent on both sides makes each ancestor of the line a repeated one, at equal
    // depth.
    const deep = pedigreeOf(`${chain}\nY: H11 H11`).get('Y')!;
    expect(deep.generations).toBe(10);
    expect(deep.ancestors.map((a) => a.crosses)).toEqual(['1S x 1D', '2S x 2D', '3S x 3D', '4S x 4D', '5S x 5D']);
  });
});

describe('the inbreeding operation', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await demoApp();
  });
  afterAll(() => app.close());

  it('gives the demo register’s inbred horse its grandsire on both sides', async () => {
    const reg = demoRegister();
    const horse = reg.horses.find((h) => h.name === INBRED_DEMO_HORSE && h.year === 2019)!;
    const sire = reg.horses.find((h) => h.id === horse.sireId)!;
    const res = await app.inject({ url: `/mobiles/consanguinite/${horse.id}` });
    expect(res.statusCode).toBe(200);
    const a = res.json<C.InbreedingAnswer>();
    // The pattern fixes only the start, so further crosses of the same grandsire may follow.
    expect(a.ancestors[0]).toMatchObject({ id: sire.sireId, crosses: expect.stringMatching(/^2S x 2D\b/) as string });
    // A grandsire shared by both parents gives at least (1/2)^3; other common ancestors can only
    // add to it.
    expect(a.coefficient).toBeGreaterThanOrEqual(12.5);
    expect(a.completeness[0]).toBe(100);
    expect(a.arbre[0]).toEqual({ id: sire.id, nom: sire.name, ne: sire.year });
  });

  it.each(['999999999', 'abc', '%20', '-1'])('answers 404 for an unknown horse (%s)', async (id) => {
    const res = await app.inject({ url: `/mobiles/consanguinite/${id}` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toHaveProperty('error');
  });
});
