/*
 * Serves a small hand-made register through the real application and compares the JSON answers
 * with figures that can be worked out by hand. The races are built first, with prizes and shares
 * computed by the same model functions the program exports, then put into one register that is
 * served once for all the tests. The tests only read, so their order does not matter. Much of the
 * data is there to separate look-alikes: horses and jockeys of one name, runs abroad that count as
 * runs but bring no dinars, and foals that never ran.
 */
import type * as C from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { placePrizes, sharesOf, type Entry, type Race } from '../../records/model.ts';
import { type Register } from '../../records/register.ts';
import { EntryTable } from '../../records/entry-table.ts';
import { horse, serveRegister } from '../../test/hand-made.ts';

/*
 * A small hand-made register: two stallions named "Nour" (2001 and 2005), each the sire of one mare
 * and the dam-sire of her foals; two foals named "Badr"; a dead heat for first; a race abroad; a
 * foal that never ran; a stallion (with a comma in his name) whose only foal never ran; two jockeys
 * of the same name.
 */
/** A horse bred at home, by breeder 2, unless said otherwise. */
const bred = (h: Parameters<typeof horse>[0]) => horse({ breederId: 2, ...h });
/**
 * Horses 5 and 7 are full brother and sister (sire 1, dam 3); 6 and 8 are too (sire 2, dam 4).
 * Horse 10 has dam 4 but sire 9, so it counts for stallion 2 only as dam-sire. Changing a parent
 * here changes the expected totals of several tests.
 */
const horses = [
  bred({ id: 1, name: 'Nour', year: 2001, sex: 1 }),
  bred({ id: 2, name: 'Nour', year: 2005, sex: 1 }),
  bred({ id: 3, name: 'Salma, la Belle', year: 2008, sex: 2, sireId: 1, sireName: 'Nour', sireYear: 2001 }),
  bred({ id: 4, name: 'Zahra', year: 2009, sex: 2, sireId: 2, sireName: 'Nour', sireYear: 2005 }),
  bred({ id: 5, name: 'Badr', year: 2015, sex: 1, sireId: 1, sireName: 'Nour', damId: 3, damName: 'Salma, la Belle' }),
  bred({ id: 6, name: 'Badr', year: 2016, sex: 1, sireId: 2, sireName: 'Nour', damId: 4, damName: 'Zahra' }),
  bred({ id: 7, name: 'Amal', year: 2017, sex: 2, sireId: 1, sireName: 'Nour', damId: 3, damName: 'Salma, la Belle' }),
  bred({ id: 8, name: 'Bint Zahra', year: 2018, sex: 2, sireId: 2, sireName: 'Nour', damId: 4, breederId: 1 }),
  bred({ id: 9, name: 'Kouhaylan, Jr', year: 2010, sex: 1 }),
  bred({ id: 10, name: 'Ibn Kouhaylan', year: 2020, sex: 1, sireId: 9, sireName: 'Kouhaylan, Jr', damId: 4 }),
];
/**
 * Horse 8 is the one exception, with breeder 1, so it earns no breeder's share for breeder 2.
 */
const bredAtHome = (id: number) => horses.find((h) => h.id === id)!.breederId === 2;

/**
 * Filled by the calls of race() below, which must come before the register is put together from
 * both arrays.
 */
const races: Race[] = [];
const entries: Entry[] = [];
/** A race and its runners: [horse, place, jockey]; shares computed as the importer does. */
function race(id: number, day: number, date: string, allocation: number, abroad: boolean, runners: number[][]) {
  races.push({
    id,
    raceDayId: day,
    date,
    prize: `Prix ${id}`,
    categoryId: id === 2 ? 1 : 2,
    distance: 2000,
    allocation,
    abroad,
    currency: abroad ? 'QAR' : 'DT',
  });
  // Takes the places of the whole race at once, because horses that tie share the prizes of the
  // places they cover. The result is in the order of the runners, so prizes[i] belongs to
  // runners[i].
  const prizes = placePrizes(
    allocation,
    runners.map(([, place]) => place ?? null),
  );
  runners.forEach(([horseId, place, jockeyId], i) =>
    entries.push({
      raceId: id,
      horseId: horseId,
      jockeyId: jockeyId,
      trainerId: 1,
      place: place ?? null,
      time: "2'00''0/10",
      ...sharesOf(prizes[i], bredAtHome(horseId) && !abroad),
    }),
  );
}
// Prizes of 5 000, 2 000 and 1 500: 50, 20 and 15 % of the allocation.
race(1, 1, '2023-05-01', 10000, false, [
  [5, 1, 9],
  [8, 2, 10],
  [6, 3, 3],
]);
// The two winners share the first and second prizes: (10 000 + 4 000) / 2 = 7 000 each. The next
// horse is third, not second, and gets 3 000.
race(2, 2, '2024-03-10', 20000, false, [
  [5, 1, 9],
  [6, 1, 10],
  [8, 3, 3],
]);
// Horse 8 wins and horse 5 is second, which adds to their runs, wins and places but to none of the
// dinar totals expected below.
race(3, 3, '2024-04-14', 100000, true, [
  [8, 1, 3],
  [5, 2, 9],
]);

/**
 * The people named 'NON' are placeholders: breeder 1 stands for horse 8 and must not appear in a
 * ranking.
 */
const register: Register = {
  coats: [],
  jockeys: [
    { id: 1, surname: 'NON', firstName: '' },
    { id: 3, surname: 'Gharbi', firstName: 'Ali' },
    { id: 9, surname: 'Ben Ali', firstName: 'Sami' },
    { id: 10, surname: 'Ben Ali', firstName: 'Sami' },
  ],
  trainers: [{ id: 1, surname: 'Mejri', firstName: 'Nabil' }],
  breeders: [
    { id: 1, surname: 'NON', firstName: '' },
    { id: 2, surname: 'Haddad', firstName: 'Sami' },
  ],
  categories: [
    { id: 1, label: 'Groupe 1', blackType: true },
    { id: 2, label: 'Handicap', blackType: false },
  ],
  racecourses: [{ id: 1, name: 'Ksar El Ward' }],
  raceDays: [
    { id: 1, number: 1, date: '2023-05-01', racecourseId: 1 },
    { id: 2, number: 2, date: '2024-03-10', racecourseId: 1 },
    { id: 3, number: 3, date: '2024-04-14', racecourseId: 1 },
  ],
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
const get = async <T>(url: string) => (await app.inject({ url: `/mobiles/${url}` })).json<T>();
/**
 * Rounds to two decimals, so that floating-point residue in a sum does not break an exact
 * comparison.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

describe('people sheets carry the person’s own money', () => {
  // Jockey 9 gets 5 % of 7 000 and of 5 000, so 350 and 250. The trainer has all the runners and
  // gets 10 % of 17 000 and of 8 500, so 1 700 and 850.
  it.each([
    ['jockey 9', 'course_jockey/9', 'Course', 'part_jokey', [350, 250]],
    ['trainer 1', 'course_entraineur/1', 'courseHasCheval', 'part_entraineur', [1700, 850]],
  ] as const)(
    '%s: each season and the total are the sum of its shares at home',
    async (_who, url, list, share, years) => {
      const a = await get<C.JockeySheetAnswer & C.TrainerSheetAnswer>(url);
      expect(a.engagement2.map((r) => [r.annee, r.somme])).toEqual([
        ['2024', years[0]],
        ['2023', years[1]],
      ]);
      const home = a[list].filter((r) => r.Course.etranger === 0);
      expect(a.tot.somme).toBe(sum(home.map((r) => r.CourseHasCheval[share])));
      expect(sum(a.engagement2.map((r) => r.somme))).toBe(a.tot.somme);
      // A ride abroad is listed with its share in its own currency, not added to the dinars.
      expect(a[list].length).toBe(a.tot.s_crs);
    },
  );

  it('breeder: seasons and total are the premiums of the horses bred, as their rows give them', async () => {
    const a = await get<C.BreederSheetAnswer>('course_eleveur/2');
    // 2023: Badr 2015 won 5 000 and Badr 2016 was third for 1 500; 2024: both shared the dead heat (7 000 each).
    expect(a.engagement).toEqual([
      { annee: '2024', chevaux: 2, courses: 3, vainqueurs: 2, somme: 2100 },
      { annee: '2023', chevaux: 2, courses: 2, vainqueurs: 1, somme: 975 },
    ]);
    // The runs add up over the seasons (3 + 2), but the horses and winners are distinct: Badr 2015
    // won in both seasons and counts once, so 2 winners and not 3. The premium is 15 % of the
    // gains: 2 100 of 14 000 and 975 of 6 500.
    expect(a.tot_eng).toEqual({ tab_chevaux: 2, s_crs: 5, tab_vainqueurs: 2, somme: 3075 });
    expect(sum(a.courses.map((c) => c.prm_elev))).toBe(a.tot_eng.somme);
    // Horse 8 is missing because another breeder bred it. Badr 2015 shows 3 runs, the one abroad
    // included, but a premium on 12 000 only.
    expect(a.courses.map((c) => [c.nom_ch, c.ne, c.courses, c.prm_elev, c.etat])).toEqual([
      ['Amal', 2017, 0, 0, 'Non couru'],
      ['Badr', 2015, 3, 1800, 'En compétition'],
      ['Badr', 2016, 2, 1275, 'En compétition'],
      ['Ibn Kouhaylan', 2020, 0, 0, 'Inédit'],
      ['Kouhaylan, Jr', 2010, 0, 0, 'Étalon'],
      ['Nour', 2001, 0, 0, 'Étalon'],
      ['Nour', 2005, 0, 0, 'Étalon'],
      ['Salma, la Belle', 2008, 0, 0, 'Poulinière'],
      ['Zahra', 2009, 0, 0, 'Poulinière'],
    ]);
  });

  it('the stallion sheet marks the offspring that ran, and the dam sheet totals her production', async () => {
    const etalon = await get<C.BreedingAnswer>('production_cheval/Nour/2001/etalon');
    // Badr's 12 000 is 5 000 + 7 000; his second place abroad is the third run and adds no money.
    // The two mares that never ran keep their rows, with zeros.
    expect(etalon.prods.map((p) => [p.nom_ch, p.palmares, p.courses, p.vict, p.somme])).toEqual([
      ['Amal', 0, 0, 0, 0],
      ['Badr', 1, 3, 2, 12000],
      ['Salma, la Belle', 0, 0, 0, 0],
    ]);
    const mere = await get<C.BreedingAnswer>('production_cheval/Zahra/2009/mere');
    // Two horses and not three, as Ibn Kouhaylan never ran. The money is 8 500 from Badr 2016 (1
    // 500 + 7 000) and 5 000 from Bint Zahra (2 000 + 3 000); one of the 2 wins is hers abroad.
    expect(mere.production.Total).toEqual([{ Chev: 2, NbCrs: 5, vict: 2, s_plc: 3, alloc_Tot: 13500 }]);
    expect(mere.production.detail.map((d) => d.annee)).toEqual(['2024', '2023']);
    expect((await get<C.HorseIdentityAnswer>('course_etalon/Nour/2005')).Cheval!.id).toBe(2);
  });
});

describe('rankings', () => {
  it('tell same-name horses apart by their year, in order of gains, wins, name, then id', async () => {
    const horses2024 = await get<C.HorseRankingAnswer>('course_cheval_cls/2024');
    // The year is added only where a name is shared, so Bint Zahra has none. Her 3 000 is the
    // third place at home; the win abroad leaves it unchanged.
    expect(horses2024.map((r) => [r.id, r.Nom, r.Gain])).toEqual([
      [5, 'Badr (2015)', 7000],
      [6, 'Badr (2016)', 7000],
      [8, 'Bint Zahra', 3000],
    ]);
    const sires = await get<C.StallionRankingAnswer>('course_etalon_cls/2024');
    // Nour 2005 has the 7 000 of Badr 2016 and the 3 000 of Bint Zahra, whose win abroad makes her
    // the second winner. Nour 2001 counts one horse, since his two daughters never ran.
    expect(sires).toEqual([
      { nom: 'Nour (2005)', chevaux: 2, vainqueur: 2, somme: 10000 },
      { nom: 'Nour (2001)', chevaux: 1, vainqueur: 1, somme: 7000 },
    ]);
    const letter = await get<C.DamSireRankingAnswer>('course_pere_mere_alph_cls/n');
    // The letter list covers both seasons and takes a small letter too: 13 500 is all that Zahra's
    // foals won, 12 000 all that Badr 2015 won.
    expect(letter).toEqual([
      { Nom: 'Nour (2005)', chevaux: 2, tab_vainqueurs: 2, somme: 13500 },
      { Nom: 'Nour (2001)', chevaux: 1, tab_vainqueurs: 1, somme: 12000 },
    ]);
    // Kouhaylan, Jr is a sire, but without a runner among his offspring he gets no row.
    expect(await get('course_etalon_alph_cls/K')).toEqual([]);
  });

  it('break a full tie on the ids as numbers, rank by the horses’ gains and leave placeholders out', async () => {
    // Jockeys 9 and 10 share a name and each won the dead heat: 9 comes before 10.
    const jockeys = await get<C.JockeyRankingAnswer>('course_jockey_cls/2024');
    // The gains are those of the horses ridden, 7 000 and not the jockey's 350. Compared as text,
    // '10' would come before '9' and swap the first two rows.
    expect(jockeys).toEqual([
      { Nom: 'Ben Ali Sami', courses: 2, vict: 1, plc: 1, tot_gains: 7000 },
      { Nom: 'Ben Ali Sami', courses: 1, vict: 1, plc: 0, tot_gains: 7000 },
      { Nom: 'Gharbi Ali', courses: 2, vict: 1, plc: 1, tot_gains: 3000 },
    ]);
    const breeders = await get<C.BreederRankingAnswer>('course_eleveur_cls/2023');
    // 6 500 is 5 000 + 1 500, the gains and not the premium of 975. Horse 8 also earned 2 000 that
    // year, but under the placeholder breeder.
    expect(breeders).toEqual([{ Nom: 'Haddad Sami', chevaux: 2, tab_vainqueurs: 1, tot_gains: 6500 }]);
    expect(await get('cheval_cls')).toEqual([[{ annee: '2024' }], [{ annee: '2023' }]]);
  });
});

describe('day results', () => {
  it('show every winner of a dead heat, each with its own id', async () => {
    const day = await get<C.DayResultsAnswer>('resultat_journee/2024-03-10/0');
    expect(day.courses.map((c) => [c.Course.id, c.vainqeur, c.cheval_id, c.black_type])).toEqual([
      [2, 'Badr', 5, 1],
      [2, 'Badr', 6, 1],
    ]);
  });
});

describe('comparisons', () => {
  it('two mares: their offspring and winning offspring; a horse that never ran has zeros', async () => {
    const a = await get<C.HorseComparisonAnswer>('course_comp_cheval/3/4');
    // Offspring that never ran count here, unlike on the dam sheet: Salma has Badr and Amal, Zahra
    // has three foals of which two won.
    expect([a.ch_m1, a.vainq1, a.ch_m2, a.vainq2]).toEqual([2, 1, 3, 2]);
    const b = await get<C.HorseComparisonAnswer>('course_comp_cheval/7/5');
    expect(b).toMatchObject({ s_crs1: 0, somme1: 0, s_crs2: 3, s_vict2: 2, s_plc2: 1 });
    // The one place of horse 5 was abroad, so the money for places is 0 although s_plc2 is 1.
    expect(b).toMatchObject({ s_alloc_vict2: 12000, s_alloc_plc2: 0, somme2: 12000, s_prime_elev2: 1800 });
  });

  it('two stallions, one with a comma in his name and no runners', async () => {
    const enc = encodeURIComponent;
    // The comma in the name gives this parameter three commas instead of two, so cutting it at the
    // first one would lose part of the name.
    const a = await get<C.StallionComparisonAnswer>(
      `course_comp_etalon/${enc('Kouhaylan, Jr,2010,P.S.A')}/${enc('Nour,2005,P.S.A')}`,
    );
    // With no runners the rate has to come out as 0, not as the result of dividing by zero.
    expect(a).toMatchObject({ etalon1: 'Kouhaylan, Jr', ne_etalon1: '2010', tab_chevaux1: 0, taux1: 0 });
    expect(a).toMatchObject({ etalon2: 'Nour', ne_etalon2: '2005', tab_chevaux2: 2, tab_vainqueurs2: 2, taux2: 100 });
    // Money from wins is the 7 000 of the dead heat alone, the other win being abroad; places
    // bring 1 500 + 2 000 + 3 000 = 6 500.
    expect(a).toMatchObject({
      s_crs2: 5,
      s_vict2: 2,
      s_plc2: 3,
      s_alloc_vict2: 7000,
      s_alloc_plc2: 6500,
      somme2: 13500,
    });
  });

  it('two dam-sires of the same name, told apart by their year', async () => {
    const a = await get<C.DamSireComparisonAnswer>('course_comp_pm/Nour,2001,P.S.A/Nour,2005,P.S.A');
    // Amal never ran, so one mare gives one horse here, Badr 2015.
    expect(a).toMatchObject({ pere_mere1: 'Nour', ne_pere_mere1: '2001', tab_mere1: 1, tab_chevaux1: 1 });
    expect(a).toMatchObject({ s_crs1: 3, s_vict1: 2, s_plc1: 1, somme1: 12000, taux1: 100 });
    // Zahra's foals: Badr 2016, Bint Zahra, and Ibn Kouhaylan, who never ran.
    expect(a).toMatchObject({ tab_mere2: 1, tab_chevaux2: 2, tab_vainqueurs2: 2, somme2: 13500, taux2: 100 });
  });
});
