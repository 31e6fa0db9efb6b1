/*
 * Runs each operation of the contract against an app on the demo register, once with segments that
 * name real things and once with segments that name nothing. The real keys are picked from the
 * register's own data at load time, favouring horses with many runs or foals so that their answers
 * have something in them. `pathOf` turns an operation's template and one of the two value tables
 * into a URL, and the answer is then checked for its status, its schema and its content. A second
 * group of tests pins down details that a schema cannot express: day stepping, paging, search
 * folding, caching and the routes outside the API.
 */
import { operations } from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import Value from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoApp, demoRegister } from '../test/demo.ts';

const reg = demoRegister();
const entries = reg.entries.toArray();
const runsOf = (id: number) => entries.filter((e) => e.horseId === id).length;
/**
 * Sorted on a copy, since `sort` works in place and would reorder the register's own list.
 */
const horse = [...reg.horses].sort((a, b) => runsOf(b.id) - runsOf(a.id))[0];
const other = [...reg.horses].sort((a, b) => runsOf(b.id) - runsOf(a.id))[1];
const children = (id: number) => reg.horses.filter((h) => h.sireId === id || h.damId === id);
/**
 * `children` matches a horse as sire or as dam, so the test on `sex` is what keeps mares out.
 */
const stallions = reg.horses.filter((h) => h.sex === 1 && children(h.id).length > 0);
const [stallion, stallion2] = [...stallions].sort((a, b) => children(b.id).length - children(a.id).length);
const dam = reg.horses.find((h) => h.sex === 2 && children(h.id).length > 0)!;
/**
 * Dam-sires here are stallions with at least one daughter who has foals herself; a stallion whose
 * daughters never bred would have no dam-sire figures.
 */
const damSires = stallions.filter((s) =>
  reg.horses.some((d) => d.sireId === s.id && d.sex === 2 && children(d.id).length > 0),
);
const breed = (h: { breed: number }) => (h.breed === 2 ? 'ORIENTALE' : 'P.S.A');
/**
 * The foal's dam must have a known sire, because `cross` is read from it: `stallion` and `cross`
 * are then sure to share at least this foal.
 */
const foal = reg.horses.find((h) => h.sireId === stallion.id && reg.horses.find((d) => d.id === h.damId)?.sireId)!;
const cross = reg.horses.find((h) => h.id === reg.horses.find((d) => d.id === foal.damId)!.sireId)!;
/** A stallion with three runners or more out of one dam-sire's daughters. */
const crossed = stallions.find((s) => {
  // One element per foal that has run, duplicates kept, as the next step counts them: dam-sires
  // [7, 7, null, 7] hold 7 three times, so that stallion qualifies.
  const damSires = reg.horses
    .filter((h) => h.sireId === s.id && runsOf(h.id) > 0)
    .map((h) => reg.horses.find((d) => d.id === h.damId)?.sireId);
  // Foals whose dam-sire is unknown are left out; otherwise three of them would pass for one
  // shared dam-sire.
  return damSires.some((d) => d != null && damSires.filter((x) => x === d).length >= 3);
})!;
/**
 * Picks a race with at least one entry that has no place, so the race sheet is checked against the
 * schema with a null place too.
 */
const race = reg.races.find((r) => entries.some((e) => e.raceId === r.id && e.place === null))!;
const enc = encodeURIComponent;

/** Segments naming real things of the demo register, and segments that name nothing. */
const real: Record<string, string> = {
  page: '30',
  last: '0',
  val: '',
  id: String(horse.id),
  nom: enc(stallion.name),
  ne: String(stallion.year),
  sexe: '1',
  type: 'etalon',
  peremere: enc(damSires[0].name),
  annee: '2024',
  mere: enc(dam.name),
  nee_mere: String(dam.year),
  alphabet: stallion.name.normalize('NFD').charAt(0).toUpperCase(),
  date: 'undefined',
  btn: 'undefined',
  id1: String(horse.id),
  id2: String(other.id),
  pm: enc(cross.name),
  ne_pm: String(cross.year ?? ''),
  etalon: enc(stallion.name),
  ne_etalon: String(stallion.year),
  jument: enc(dam.name),
  ne_jument: String(dam.year),
};
/**
 * Has the same keys as `real`, so every segment filled there is filled here, with a text that
 * reads neither as an id nor as a year.
 */
const nothing: Record<string, string> = Object.fromEntries(Object.keys(real).map((k) => [k, 'zz%27%3B--']));

/**
 * The replacements below apply only when `values` is the `real` object itself, compared by
 * identity: a copy of it would get the plain template.
 */
function pathOf(name: string, template: string, values: Record<string, string>): string {
  // A segment missing from the table becomes an empty text, which shows up as a doubled or
  // trailing slash in the path.
  let p = template.replace(/\{(\w+)\}/g, (_m, k: string) => values[k] ?? '');
  // Each side of a comparison is a single segment holding name, year and breed joined by commas,
  // which the one-value-per-segment table cannot supply.
  if (name === 'getDetailComparerEtalon' && values === real) {
    p = `course_comp_etalon/${enc(`${stallion.name},${stallion.year},${breed(stallion)}`)}/${enc(`${stallion2.name},${stallion2.year},${breed(stallion2)}`)}`;
  }
  if (name === 'getDetailComparerPereMere' && values === real) {
    // With a single dam-sire in the register, he is compared with himself.
    const [a, b] = [damSires[0], damSires[1] ?? damSires[0]];
    p = `course_comp_pm/${enc(`${a.name},${a.year},${breed(a)}`)}/${enc(`${b.name},${b.year},${breed(b)}`)}`;
  }
  // `id` in `real` belongs to a horse, while these operations expect a person's, so the number
  // ending the path is replaced.
  if (
    ['getCourseJockey', 'getCourseEntraineur', 'getCourseEleveur', 'getSplitsJockey', 'getSplitsEntraineur'].includes(
      name,
    )
  )
    p = p.replace(/\/\d+$/, values === real ? '/2' : '/zz');
  // Here the id must be a race's, and in the next case the name must be a prize's, where the table
  // would give a horse's.
  if (name === 'getConsultation' && values === real) p = `course_consultation/${race.id}`;
  if (name === 'getVainqueurPrix' && values === real) p = `course_vainqueur_prix/${enc(race.prize)}`;
  if (name === 'getPereMere' && values === real) p = `pere_mere/${enc(damSires[0].name)}/${damSires[0].year}`;
  // Takes the stallion with three runners from one dam-sire's daughters, not simply the one with
  // the most foals.
  if (name === 'getCroisements' && values === real) p = `croisements/${enc(crossed.name)}/${crossed.year}`;
  if (name === 'getGenealogie' && values === real) p = `genealogie/${enc(horse.name)}/${horse.year}/`;
  return `/mobiles/${p}`;
}

/** Operations that answer 404, not an empty form, for what names nothing. */
const REFUSED = new Set([
  'getConsanguinite',
  'getSplitsCheval',
  'getSplitsJockey',
  'getSplitsEntraineur',
  'getSplitsEtalon',
  'getIndices',
  'getCroisements',
  'getCroisementsPm',
  'getCroisement',
  'getAccouplement',
  'getFamille',
]);

let app: FastifyInstance;
beforeAll(async () => {
  app = await demoApp();
});
afterAll(() => app.close());

/** An answer "has content" when some list or member in it is not empty. */
function hasContent(body: unknown): boolean {
  // A list counts by its length alone, even if its elements are empty.
  if (Array.isArray(body)) return body.length > 0;
  // Nested values are searched in turn and null counts as empty: { PereMere: '' } has no content,
  // while { a: 0, b: [1] } has some through `b`.
  if (body !== null && typeof body === 'object')
    return Object.values(body).some((v) => (typeof v === 'object' ? hasContent(v) : v !== '' && v !== 0));
  return false;
}

describe.each(operations.map((o) => [o.name, o] as const))('%s', (name, op) => {
  it('answers the contract shape with content for a real key', async () => {
    const url = pathOf(name, op.path, real);
    const res = await app.inject({ url });
    expect(res.statusCode, url).toBe(200);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.headers.etag).toBeTruthy();
    const body: unknown = res.json();
    // Three errors at most are compared with the empty list, which keeps a failure readable; the
    // URL is given as its message.
    expect(Value.Errors(op.answer, body).slice(0, 3), url).toEqual([]);
    expect(hasContent(body), url).toBe(true);
  });

  it('answers the empty form of the same shape when the segments name nothing', async () => {
    const url = pathOf(name, op.path, nothing);
    const res = await app.inject({ url });
    // The figures of a horse that does not exist would read as zero: they are refused instead.
    if (REFUSED.has(name)) return expect(res.statusCode, url).toBe(404);
    expect(res.statusCode, url).toBe(200);
    const body: unknown = res.json();
    // A pedigree's empty form is a bare empty list, compared directly. The day results are checked
    // for their status alone, since a date segment that is not written as a date reads as no date
    // given.
    if (name === 'getGenealogie') expect(body).toEqual([]);
    else if (name !== 'get_resultat_journee') expect(Value.Errors(op.answer, body).slice(0, 3), url).toEqual([]);
  });
});

describe('details of the contract', () => {
  it('gives the empty text for an empty dam-sire page', async () => {
    // The offset lies far past the last row, so the list comes back empty and the route puts an
    // empty text in its place.
    const res = await app.inject({ url: '/mobiles/pere_mere_liste//100000/' });
    expect(res.json()).toEqual({ PereMere: '' });
  });

  it('steps from day to day and stays on the first and last days', async () => {
    const day = async (date: string, btn: string) =>
      (await app.inject({ url: `/mobiles/resultat_journee/${date}/${btn}` })).json<{ date: string }>().date;
    // Several races share a day, so dates are made distinct first; dates written year first sort
    // as text in calendar order.
    const dates = [...new Set(reg.races.map((r) => r.date))].sort();
    const last = dates.at(-1)!;
    expect(await day('undefined', 'undefined')).toBe(last);
    // Button '1' steps to the day before and '2' to the day after, among days that have races, not
    // calendar days.
    expect(await day(last, '1')).toBe(dates.at(-2));
    expect(await day(last, '2')).toBe(last);
    expect(await day(dates[0], '1')).toBe(dates[0]);
    expect(await day(dates[0], '2')).toBe(dates[1]);
    // Without a date there is no day to step from, so the button changes nothing.
    expect(await day('undefined', '1')).toBe(last);
  });

  it('pages of 30 neither overlap nor skip, in name order', async () => {
    const ids: number[] = [];
    // Goes one page beyond the end: 95 horses give offsets 0, 30, 60, 90 and 120, and the last
    // must add nothing.
    for (let offset = 0; offset < reg.horses.length + 30; offset += 30) {
      const page = (await app.inject({ url: `/mobiles/chevals//30/${offset}/` })).json<{
        cheval: { chevals: { id: number } }[];
      }>();
      expect(page.cheval.length).toBeLessThanOrEqual(30);
      ids.push(...page.cheval.map((r) => r.chevals.id));
    }
    expect(ids.length).toBe(reg.horses.length);
    // The total alone could hide one horse repeated and another left out; distinct ids rule that
    // out.
    expect(new Set(ids).size).toBe(reg.horses.length);
  });

  // The straight apostrophe typed in one case has to match the curly one in the register's name.
  it.each([
    ['eclair', 'Éclair du Désert'],
    ['ÉCLAIR', 'Éclair du Désert'],
    ["fille d'or", 'Fille d’Or'],
    ['نجمة', 'نجمة الصحراء'],
  ])('finds %s ignoring case and accents', async (text, name) => {
    if (!reg.horses.some((h) => h.name === name)) return;
    const page = (await app.inject({ url: `/mobiles/chevals//30/0/${enc(text)}` })).json<{
      cheval: { chevals: { nom: string } }[];
    }>();
    expect(page.cheval.map((r) => r.chevals.nom)).toContain(name);
  });

  it('answers 304 to a request that already holds the current answer', async () => {
    const first = await app.inject({ url: '/mobiles/cheval_cls' });
    const again = await app.inject({
      url: '/mobiles/cheval_cls',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(first.headers['cache-control']).toMatch(/max-age/);
  });

  it('serves the photos, the silhouette, the entry page and an OpenAPI document of all operations', async () => {
    expect((await app.inject({ url: '/chevaux_2019/files/silhouette.jpg' })).headers['content-type']).toBe(
      'image/jpeg',
    );
    expect((await app.inject({ url: '/sites/loginuser' })).statusCode).toBe(200);
    // Holds only while the demo app's application folder does not exist, since the placeholder
    // page is registered in that case alone.
    expect((await app.inject({ url: '/' })).body).toMatch(/not built/);
    const doc = (await app.inject({ url: '/mobiles/openapi.json' })).json<{ paths: Record<string, unknown> }>();
    // Distinct paths are counted, because operations that share a path make a single entry in the
    // document.
    expect(Object.keys(doc.paths).filter((k) => k.startsWith('/mobiles/')).length).toBe(
      new Set(operations.map((o) => o.path)).size,
    );
  });
});
