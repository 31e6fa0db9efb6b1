/*
 * Checks the splits, indices, nicks, test matings and families through the HTTP routes, against a
 * register small enough to work out by hand. The horses are built first, then the races with their
 * entries, then the register that joins them, which is served once for all the tests. The tests
 * only read, so they share that one app. Changing a single runner, place or distance moves several
 * expected figures at once, because the same runs feed the sheets of horse, jockey, trainer, sire,
 * dam and dam-sire.
 */
import type * as C from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EntryTable } from '../../records/entry-table.ts';
import { horse, serveRegister } from '../../test/hand-made.ts';
import { sharesOf, type Entry, type Horse, type Race } from '../../records/model.ts';
import { type Register } from '../../records/register.ts';

/*
 * A hand-made register whose figures are worked out by hand below. Two seasons. Atlas has foals out
 * of Layla and Rim (daughters of Dhib) and out of Hind; Layla and Rim also had foals by Borak. Noor,
 * Fajr's full sister, never ran. Distances on each band's edge (1400, 1401, 1800, 1801, 2200, 2201),
 * a Group race won abroad, and Sahm and Nada, half siblings by Atlas.
 */
const by = (sireId: number, damId: number) => {
  // The parents are looked up at the time of the call, so they must already be in the list; a
  // missing one would fail on reading its name.
  const [s, d] = [horses.find((h) => h.id === sireId)!, horses.find((h) => h.id === damId)!];
  return { sireId, sireName: s.name, sireYear: s.year, damId, damName: d.name, damYear: d.year };
};
const horses: Horse[] = [];
horses.push(
  horse({ id: 1, name: 'Atlas', year: 1990, sex: 1 }),
  horse({ id: 2, name: 'Borak', year: 1991, sex: 1 }),
  horse({ id: 3, name: 'Dhib', year: 1985, sex: 1 }),
  horse({ id: 14, name: 'Salwa', year: 1980, sex: 2 }),
);
// The horses are added in three calls because the arguments of a push are evaluated before
// anything is appended: the daughters need Dhib and Salwa in the list, and the foals below need
// the daughters. Rim's dam is unknown, so her sire is written out by hand.
horses.push(
  horse({ id: 4, name: 'Layla', year: 1995, sex: 2, ...by(3, 14) }),
  horse({ id: 5, name: 'Rim', year: 1996, sex: 2, sireId: 3, sireName: 'Dhib', sireYear: 1985 }),
  horse({ id: 6, name: 'Hind', year: 1997, sex: 2 }),
);
horses.push(
  horse({ id: 7, name: 'Fajr', year: 2015, sex: 1, ...by(1, 4) }),
  horse({ id: 8, name: 'Nada', year: 2016, sex: 2, ...by(1, 5) }),
  horse({ id: 9, name: 'Sahm', year: 2016, sex: 1, ...by(1, 6) }),
  horse({ id: 10, name: 'Wafa', year: 2015, sex: 2, ...by(2, 4) }),
  horse({ id: 11, name: 'Zein', year: 2017, sex: 1, ...by(2, 5) }),
  horse({ id: 12, name: 'Karim', year: 2018, sex: 1, ...by(1, 5) }),
  horse({ id: 13, name: 'Noor', year: 2017, sex: 2, ...by(1, 4) }),
);

const races: Race[] = [];
const entries: Entry[] = [];
/** A race of 10 000 per unit of `units`, paid 50/20/15/10/5 % by place; runners [horse, place, jockey]. */
function race(
  id: number,
  date: string,
  course: number,
  distance: number,
  group: boolean,
  units: number,
  runners: [number, number | null, number][],
) {
  // Racecourse 3 is the one abroad. Its races count among runs, wins and places, but their money
  // stays out of the earnings at home.
  const abroad = course === 3;
  races.push({
    id,
    raceDayId: id,
    date,
    prize: `Prix ${id}`,
    categoryId: group ? 1 : 2,
    distance,
    allocation: 10000 * units,
    abroad,
    currency: abroad ? 'QAR' : 'DT',
  });
  const prize = [5000, 2000, 1500, 1000, 500];
  for (const [horseId, place, jockeyId] of runners) {
    // An unplaced runner and one beyond fifth place both earn nothing. In race 2, of two units,
    // the winner gets 5000 × 2 = 10 000, which with the 5 000 of race 1 makes Fajr's 15 000 for
    // 2023.
    const won = place === null ? 0 : (prize[place - 1] ?? 0) * units;
    entries.push({ raceId: id, horseId, jockeyId, trainerId: 1, place, time: '', ...sharesOf(won, false) });
  }
}
race(1, '2023-04-01', 1, 1400, false, 1, [
  [7, 1, 1],
  [10, 2, 2],
  [9, null, 2],
]);
race(2, '2023-06-01', 2, 1401, true, 2, [
  [7, 1, 1],
  [11, 2, 2],
  [8, 3, 2],
]);
race(3, '2024-03-01', 1, 1800, false, 1, [
  [8, 1, 2],
  [12, 2, 2],
  [11, 4, 2],
  [9, 6, 2],
]);
race(4, '2024-05-01', 1, 1801, false, 1, [
  [12, 1, 2],
  [10, 3, 2],
  [7, 5, 1],
]);
race(5, '2024-07-01', 2, 2200, false, 1, [
  [10, 1, 2],
  [9, 2, 2],
]);
// The race abroad is also a Group race: it adds to the black-type figures and to the average
// winning distance, while the 25 000 of its winner appears in no index.
race(6, '2024-09-01', 3, 2201, true, 5, [
  [8, 1, 2],
  [7, 2, 1],
]);

/**
 * Each race has a race day of its own with the same id. The racecourse is held by the race day, so
 * the list of six racecourse ids must agree with the third argument of the race calls above.
 */
const register: Register = {
  coats: [],
  jockeys: [
    { id: 1, surname: 'Gharbi', firstName: 'Ali' },
    { id: 2, surname: 'Mejri', firstName: 'Sami' },
  ],
  trainers: [{ id: 1, surname: 'Haddad', firstName: 'Nabil' }],
  breeders: [],
  categories: [
    { id: 1, label: 'Groupe 1', blackType: true },
    { id: 2, label: 'Handicap', blackType: false },
  ],
  racecourses: [
    { id: 1, name: 'Ksar Said' },
    { id: 2, name: 'Sousse' },
    { id: 3, name: 'Doha' },
  ],
  raceDays: races.map((r) => ({ id: r.id, number: r.id, date: r.date, racecourseId: [1, 2, 1, 1, 2, 3][r.id - 1] })),
  horses,
  races,
  entries: EntryTable.of(entries),
};

let app: FastifyInstance;
let close: () => Promise<void>;
beforeAll(async () => {
  ({ app, close } = await serveRegister(register));
});
afterAll(() => close());
/**
 * The address is passed as the message of the check, so a failure tells which request did not
 * answer 200.
 */
const get = async <T>(url: string) => {
  const res = await app.inject({ url: `/mobiles/${url}` });
  expect(res.statusCode, url).toBe(200);
  return res.json<T>();
};
/** [key, runs, wins, places, win %, place %] */
const rows = (list: C.SplitRow[]) => list.map((r) => [r.cle, r.courses, r.vict, r.plc, r.pct_vict, r.pct_plc]);

/*
 * Earnings at home: 2023 Fajr 15 000, Nada 3 000, Sahm 0, Wafa 2 000, Zein 4 000: 5 runners, a mean
 * of 4 800. 2024 (Fajr's and Nada's runs abroad left out) Fajr 500, Nada 5 000, Sahm 2 000, Wafa
 * 6 500, Zein 1 000, Karim 7 000: 6 runners, a mean of 22 000 / 6.
 */
const i23 = (earned: number) => earned / 4800;
/**
 * Multiplying by 6 and dividing by 22 000 is the same as dividing by the mean: Karim's 7 000 gives
 * 1.91.
 */
const i24 = (earned: number) => (earned * 6) / 22000;
/**
 * Rounding happens once, after averaging, as in the sheets; rounding each index first could shift
 * the last decimal.
 */
const mean = (xs: number[]) => Math.round((xs.reduce((a, b) => a + b, 0) / xs.length) * 100) / 100;

describe('splits', () => {
  it('a horse: by racecourse, by distance band on each edge, by class, by season, and its form line', async () => {
    const fajr = await get<C.SplitsAnswer>('splits_cheval/7');
    // Fajr won at Ksar Said in 2023 and was fifth there in 2024. Fifth counts as a place, and a
    // win is not counted again among the places.
    expect(rows(fajr.hippodromes)).toEqual([
      ['Ksar Said', 2, 1, 1, 50, 50],
      ['Doha', 1, 0, 1, 0, 100],
      ['Sousse', 1, 1, 0, 100, 0],
    ]);
    expect(rows(fajr.distances)).toEqual([
      ['-1400', 1, 1, 0, 100, 0],
      ['1401-1800', 1, 1, 0, 100, 0],
      ['1801-2200', 1, 0, 1, 0, 100],
      ['2201-', 1, 0, 1, 0, 100],
    ]);
    // The Group races are race 2, which he won, and race 6, where he was second; the first and the
    // fifth place in handicaps make up the other row.
    expect(rows(fajr.categories)).toEqual([
      ['black_type', 2, 1, 1, 50, 50],
      ['autre', 2, 1, 1, 50, 50],
    ]);
    expect(rows(fajr.saisons)).toEqual([
      ['2024', 2, 0, 2, 0, 100],
      ['2023', 2, 2, 0, 100, 0],
    ]);
    expect(fajr.forme).toBe('1-1-5-2');
    // 1800 and 2200 close their bands; sixth is no place, and an unplaced run shows as "_".
    const sahm = await get<C.SplitsAnswer>('splits_cheval/9');
    // The distance bands are listed even with no run in them, unlike the racecourses, which appear
    // only where the horse ran.
    expect(rows(sahm.distances)).toEqual([
      ['-1400', 1, 0, 0, 0, 0],
      ['1401-1800', 1, 0, 0, 0, 0],
      ['1801-2200', 1, 0, 1, 0, 100],
      ['2201-', 0, 0, 0, 0, 0],
    ]);
    expect(sahm.forme).toBe('_-6-2');
    // Noor never ran, yet she is in the register: she gets an answer with empty lists, not a 404.
    const noor = await get<C.SplitsAnswer>('splits_cheval/13');
    expect([noor.hippodromes, noor.saisons, noor.forme]).toEqual([[], [], '']);
  });

  it('a jockey, a trainer and a sire’s progeny: every ride, the form line the last six, newest last', async () => {
    const jockey = await get<C.SplitsAnswer>('splits_jockey/2');
    // Mejri's nine rides of 2024 are four wins, four places and Sahm's sixth, which is neither: 4
    // / 9 is 44.4 % both times.
    expect(rows(jockey.saisons)).toEqual([
      ['2024', 9, 4, 4, 44.4, 44.4],
      ['2023', 4, 0, 3, 0, 75],
    ]);
    // Within one race the better place stands later: race 3 leaves only its winner among the last
    // six, race 4 gives 3-1, race 5 gives 2-1 and race 6 gives 1.
    expect(jockey.forme).toBe('1-3-1-2-1-1');
    const trainer = await get<C.SplitsAnswer>('splits_entraineur/1');
    expect(trainer.saisons.map((r) => r.courses)).toEqual([11, 6]);
    const atlas = await get<C.SplitsAnswer>('splits_etalon/Atlas/1990');
    expect(rows(atlas.categories)).toEqual([
      ['black_type', 4, 2, 2, 50, 50],
      ['autre', 8, 3, 3, 37.5, 37.5],
    ]);
    // Newest first: Nada 1 and Fajr 2 abroad, Sahm 2, Karim 1 and Fajr 5, Nada 1.
    expect(atlas.forme).toBe('1-5-1-2-2-1');
  });
});

describe('indices and progeny ratios', () => {
  it('a stallion: AEI over his runner-seasons, CI over his mares’ foals by other stallions', async () => {
    const a = await get<C.IndicesAnswer>('indices/Atlas/1990/etalon');
    // Sahm ran in 2023 without earning. His zero still counts as a runner-season and lowers the
    // mean: (3.125 + 0.625 + 0) / 3 = 1.25.
    const season23 = [i23(15000), i23(3000), i23(0)];
    const season24 = [i24(500), i24(5000), i24(2000), i24(7000)];
    // The career figure averages the seven runner-seasons directly, 7.70 / 7 = 1.10. Averaging the
    // two seasons' means would give 1.12.
    expect([a.aei, a.aei_saisons]).toEqual([mean([...season23, ...season24]), 7]);
    expect(a.aei).toBe(1.1);
    expect(a.aei_par_saison).toEqual([
      { annee: '2024', aei: mean(season24), coureurs: 4 },
      { annee: '2023', aei: 1.25, coureurs: 3 },
    ]);
    // Wafa out of Layla and Zein out of Rim, both by Borak; Hind had no other foal.
    expect([a.ci, a.ci_saisons]).toEqual([mean([i23(2000), i24(6500), i23(4000), i24(1000)]), 4]);
    // The four indices are 0.42, 1.77, 0.83 and 0.27, which add up to 3.30 before the division by
    // 4.
    expect(a.ci).toBe(0.82);
    // Noor is among the five foals but not the four runners, and Sahm is the runner without a win.
    expect(a).toMatchObject({ produits: 5, coureurs: 4, gagnants: 3, courses: 12, vict: 5, black_type: 2 });
    // Each rate has its own base: 4 runners of 5 foals, 3 winners of 4 runners, 5 wins in 12 runs,
    // 2 black-type horses of 4 runners.
    expect([a.taux_coureurs, a.taux_gagnants, a.taux_vict, a.taux_black_type]).toEqual([80, 75, 41.7, 50]);
    // Won at 1400, 1401, 1800, 2201 (abroad) and 1801.
    expect(a.awd).toBe(Math.round(8603 / 5));
    // Nada's 8 000 is 3 000 and 5 000 won at home, without her win abroad, so Fajr stays ahead of
    // her.
    expect(a.meilleurs.map((r) => [r.nom, r.gains, r.black_type])).toEqual([
      ['Fajr', 15500, 2],
      ['Nada', 8000, 2],
      ['Karim', 7000, 0],
      ['Sahm', 2000, 0],
    ]);
  });

  it('a dam-sire over the runners out of his daughters, a dam over hers; no CI for either', async () => {
    // Dhib's daughters Layla and Rim have six foals by two stallions. Sahm, out of Hind, is not
    // among them, and Noor is the one that never ran.
    const dhib = await get<C.IndicesAnswer>('indices/Dhib/1985/pere_mere');
    const s23 = [i23(15000), i23(2000), i23(3000), i23(4000)];
    const s24 = [i24(500), i24(6500), i24(5000), i24(1000), i24(7000)];
    expect([dhib.aei, dhib.aei_saisons, dhib.produits, dhib.coureurs]).toEqual([mean([...s23, ...s24]), 9, 6, 5]);
    // Only the stallion's role gathers the mares' other foals; with no index to average the result
    // is null, not zero.
    expect([dhib.ci, dhib.ci_saisons]).toEqual([null, 0]);
    const layla = await get<C.IndicesAnswer>('indices/Layla/1995/mere');
    expect([layla.aei, layla.aei_saisons, layla.produits, layla.coureurs, layla.gagnants]).toEqual([
      mean([i23(15000), i24(500), i23(2000), i24(6500)]),
      4,
      3,
      2,
      2,
    ]);
  });
});

describe('nicks', () => {
  it('a cross with a black-type horse, and the stallion’s crosses of three runners or more', async () => {
    // Of the four foals, Noor never ran; Fajr and Nada are the black-type horses, 2 of 3 runners.
    const nick = await get<C.NickAnswer>('croisement/Atlas/1990/Dhib/1985');
    expect(nick).toMatchObject({ produits: 4, coureurs: 3, gagnants: 3, black_type: 2, taux_black_type: 66.7 });
    expect(nick.meilleurs.map((r) => r.nom)).toEqual(['Fajr', 'Nada', 'Karim']);
    expect((await get<C.NicksAnswer>('croisements/Atlas/1990')).croisements).toEqual([
      { pere_mere: { id: 3, nom: 'Dhib', ne: 1985 }, coureurs: 3, gagnants: 3, black_type: 2, taux_black_type: 66.7 },
    ]);
    // Borak's cross with Dhib has two runners: looked up, but not listed.
    expect(await get('croisement/Borak/1991/Dhib/1985')).toMatchObject({ coureurs: 2, gagnants: 1, black_type: 1 });
    // A known stallion with no cross long enough to list answers with an empty list, not with a
    // 404.
    expect(await get('croisements/Borak/1991')).toEqual({ croisements: [] });
    // Seen from the dam-sire: the stallions his daughters had three runners or more by.
    expect((await get<C.DamSireNicksAnswer>('croisements_pm/Dhib/1985')).croisements).toEqual([
      { etalon: { id: 1, nom: 'Atlas', ne: 1990 }, coureurs: 3, gagnants: 3, black_type: 2, taux_black_type: 66.7 },
    ]);
  });
});

describe('test mating and family', () => {
  it('half siblings give a foal of 12.5 %, Atlas twice in the second generation', async () => {
    // Atlas is one step above each parent, so each path holds two horses: (1/2)^(2 + 2 - 1) =
    // 0.125. Nada's other ancestors occur on her side only and are not listed.
    const m = await get<C.TestMatingAnswer>('accouplement/Sahm/2016/Nada/2016');
    expect(m).toEqual({
      etalon: { id: 9, nom: 'Sahm', ne: 2016 },
      jument: { id: 8, nom: 'Nada', ne: 2016 },
      coefficient: 12.5,
      ancestors: [{ id: 1, nom: 'Atlas', ne: 1990, crosses: '2S x 2D' }],
    });
    // Unrelated: no common ancestor.
    expect(await get('accouplement/Borak/1991/Hind/1997')).toMatchObject({ coefficient: 0, ancestors: [] });
  });

  it('a full sister marked among the dam’s other foals, and the tail-female line', async () => {
    const f = await get<C.FamilyAnswer>('famille/7');
    expect(f.freres_soeurs.map((s) => [s.nom, s.ne, s.nom_p, s.propre])).toEqual([
      ['Wafa', 2015, 'Borak', 0],
      ['Noor', 2017, 'Atlas', 1],
    ]);
    // The line follows dams alone and ends at Salwa, whose own dam is unknown.
    expect(f.lignee.map((l) => l.nom)).toEqual(['Layla', 'Salwa']);
    expect(await get('famille/1')).toEqual({ freres_soeurs: [], lignee: [] });
  });
});

describe('what names nothing', () => {
  // A name or id that fits no subject in the role asked for answers 404: Layla is no stallion,
  // Atlas is no dam, and Borak has no daughters to cross with. A mating of two known horses
  // answers 400 when a sex is wrong, as with the pair swapped or with two males.
  it.each([
    ['splits_cheval/99', 404],
    ['splits_jockey/99', 404],
    ['splits_etalon/Layla/1995', 404],
    ['indices/Atlas/1990/mere', 404],
    ['indices/Nobody/1990/etalon', 404],
    ['croisement/Atlas/1990/Borak/1991', 404],
    ['famille/0', 404],
    ['accouplement/Nobody/2000/Nada/2016', 404],
    ['accouplement/Nada/2016/Sahm/2016', 400],
    ['accouplement/Sahm/2016/Fajr/2015', 400],
  ])('%s answers %i with a message', async (url, status) => {
    const res = await app.inject({ url: `/mobiles/${url}` });
    expect(res.statusCode).toBe(status);
    expect(res.json<{ error: string }>().error).toBeTypeOf('string');
  });
});
