/*
 * Recomputes racing statistics from the demo register's raw entries and compares them with the
 * JSON that the server's routes return. The register and its race index are built once at module
 * load, while the app is started before the tests, queried through `get` and closed at the end.
 * Tests pick the entries that concern a horse, person or sire, usually hand them to `figures`, and
 * match the counts and money to the answer's fields. The second suite adds its own lookup maps for
 * splits, indices, crosses and families. The comparisons hold only while `demoRegister` and
 * `demoApp` describe the same data.
 */
import type { FastifyInstance } from 'fastify';
import type * as C from '@talvorin/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Entry } from '../records/model.ts';
import { demoApp, demoRegister } from '../test/demo.ts';
import { fold } from './fold.ts';

/* Figures recomputed from the raw entries with plain loops, against the server's answers. */

const reg = demoRegister();
/**
 * Shared by all the tests, so it must not be sorted or changed in place; they filter it or copy it
 * first.
 */
const allEntries = reg.entries.toArray();
const raceById = new Map(reg.races.map((r) => [r.id, r]));
/**
 * The non-null assertion means that an entry pointing to an unknown race throws here instead of
 * being counted as home or abroad.
 */
const home = (e: Entry) => !raceById.get(e.raceId)!.abroad;
/**
 * Stays a string because the answers' season fields are compared with it strictly.
 */
const year = (e: Entry) => raceById.get(e.raceId)!.date.slice(0, 4);
/**
 * Applied after a sum, not to each term, so that floating-point residue disappears: 0.1 + 0.2
 * becomes 0.3.
 */
const round = (v: number) => Math.round(v * 100) / 100;
/**
 * Places exclude wins, and a null place counts as a run only. Entries placed 1, 3, 6 and null give
 * 4 runs, 1 win and 1 place. An empty list gives zeros throughout.
 */
function figures(entries: Entry[]) {
  let runs = 0;
  let wins = 0;
  let places = 0;
  let gains = 0;
  for (const e of entries) {
    runs++;
    if (e.place === 1) wins++;
    if (e.place !== null && e.place >= 2 && e.place <= 5) places++;
    // A run abroad still counts as a run, win or place above, but adds no money, so the counts and
    // the gains can cover different sets of entries.
    if (home(e)) gains += e.ownerShare;
  }
  return { runs, wins, places, gains: round(gains) };
}

let app: FastifyInstance;
// Registered outside both suites, so they share one app instance.
beforeAll(async () => {
  app = await demoApp();
});
afterAll(() => app.close());
/**
 * `inject` passes the request to Fastify in-process, without opening a port. The type argument is
 * not checked at run time, and neither is the status code, so an error reply shows up as a failed
 * comparison or a missing property.
 */
const get = async <T>(url: string) => (await app.inject({ url: `/mobiles/${url}` })).json<T>();

describe('figures of the whole demo register', () => {
  it('career summaries and yearly rows of every horse', async () => {
    // Horses that never ran are included; for them the expected summary is all zeros and the list
    // of runs is empty.
    for (const h of reg.horses) {
      const mine = allEntries.filter((e) => e.horseId === h.id);
      const a = await get<C.RaceRecordAnswer>(`performance_cheval/${h.id}`);
      const f = figures(mine);
      expect([a.s_crs, a.s_vict, a.s_plc, a.tots], h.name).toEqual([f.runs, f.wins, f.places, f.gains]);
      expect(a.course_cheval.length).toBe(mine.length);
      for (const row of a.tab) {
        // An empty selection would give zeros, so a row for a season in which the horse did not
        // run must also show zeros.
        const y = figures(mine.filter((e) => year(e) === row.annee));
        expect([row.crs, row.vict, row.plc, row.tot]).toEqual([y.runs, y.wins, y.places, y.gains]);
      }
    }
  });

  it('black type counts first-to-third places in Group and Listed races', async () => {
    const black = new Set(reg.categories.filter((c) => c.blackType).map((c) => c.id));
    for (const h of reg.horses.slice(0, 400)) {
      // Wins count here, unlike in the `places` of `figures`: the range is first to third, and a
      // null place is excluded before the comparison because `null <= 3` is true in JavaScript.
      const expected = allEntries.filter(
        (e) => e.horseId === h.id && e.place !== null && e.place <= 3 && black.has(raceById.get(e.raceId)!.categoryId),
      ).length;
      const a = await get<C.HorseIdentityAnswer>(`viewcheval/${h.id}`);
      expect(a.Cheval!.black_type, h.name).toBe(expected);
    }
  });

  it('yearly horse rankings: gains, then wins, the first 50', async () => {
    const years = [...new Set(reg.races.map((r) => r.date.slice(0, 4)))];
    for (const y of years) {
      const byHorse = new Map<number, Entry[]>();
      // Groups the year's entries by horse, so a horse without a run that year has no group and
      // cannot appear in the ranking.
      for (const e of allEntries) if (year(e) === y) byHorse.set(e.horseId, [...(byHorse.get(e.horseId) ?? []), e]);
      const expected = [...byHorse.values()]
        .map((es) => figures(es))
        .sort((a, b) => b.gains - a.gains || b.wins - a.wins);
      const rows = await get<C.HorseRankingAnswer>(`course_cheval_cls/${y}`);
      // Compares the gains column alone, so horses with equal gains and equal wins may come in
      // either order.
      expect(rows.map((r) => r.Gain)).toEqual(expected.slice(0, 50).map((x) => x.gains));
    }
  });

  // Each row names the kind, the route, the answer's property that lists the rides, and the
  // readers for the person's id and share. `as const` keeps the strings literal, which lets the
  // kind select `reg.jockeys` or `reg.trainers` and the third item index the answer with type
  // checking.
  it.each([
    ['jockey', 'course_jockey', 'Course', (e: Entry) => e.jockeyId, (e: Entry) => e.jockeyShare],
    ['trainer', 'course_entraineur', 'courseHasCheval', (e: Entry) => e.trainerId, (e: Entry) => e.trainerShare],
  ] as const)(
    '%s sheets: seasons and totals of the person’s own shares at home',
    async (kind, path, list, who, share) => {
      // The money on these sheets comes from the person's share, not from `ownerShare`, so
      // `figures` supplies only the counts and its `gains` is left unused below.
      const own = (es: Entry[]) => round(es.filter(home).reduce((t, e) => t + share(e), 0));
      for (const p of reg[`${kind}s`]) {
        const rides = allEntries.filter((e) => who(e) === p.id);
        const a = await get<C.JockeySheetAnswer & C.TrainerSheetAnswer>(`${path}/${p.id}`);
        const f = figures(rides);
        expect([a.tot.s_crs, a.tot.s_vict, a.tot.s_plc, a.tot.somme]).toEqual([f.runs, f.wins, f.places, own(rides)]);
        expect(a[list].length).toBe(rides.length);
        // Seasons must come newest first without repeats. Four-digit years sort as text in the
        // same order as in time, so a plain sort and a reverse are enough.
        expect(a.engagement2.map((r) => r.annee)).toEqual([...new Set(rides.map(year))].sort().reverse());
        for (const row of a.engagement2) {
          const y = rides.filter((e) => year(e) === row.annee);
          const fy = figures(y);
          expect([row.courses, row.vict, row.plc, row.somme]).toEqual([fy.runs, fy.wins, fy.places, own(y)]);
        }
        // The yearly sums are already rounded, but adding them can bring back a floating-point
        // residue, hence the second rounding.
        expect(round(a.engagement2.reduce((t, r) => t + r.somme, 0))).toBe(a.tot.somme);
      }
    },
  );

  it('breeder sheets: seasons, totals and horses, the money being the breeder’s premiums', async () => {
    const premiums = (es: Entry[]) => round(es.filter(home).reduce((t, e) => t + e.breederPremium, 0));
    for (const b of reg.breeders) {
      // A breeder's runs are found through the horses, since the link to the breeder is read from
      // the horse and not from the entry.
      const bred = new Set(reg.horses.filter((h) => h.breederId === b.id).map((h) => h.id));
      const runs = allEntries.filter((e) => bred.has(e.horseId));
      const a = await get<C.BreederSheetAnswer>(`course_eleveur/${b.id}`);
      // Gives distinct runners, runs, distinct winners and premiums. One horse that runs three
      // times and wins twice yields 1, 3, 1 and its premiums, so the third figure counts winning
      // horses and not wins.
      const count = (es: Entry[]) => [
        new Set(es.map((e) => e.horseId)).size,
        es.length,
        new Set(es.filter((e) => e.place === 1).map((e) => e.horseId)).size,
        premiums(es),
      ];
      const t = a.tot_eng;
      expect([t.tab_chevaux, t.s_crs, t.tab_vainqueurs, t.somme]).toEqual(count(runs));
      for (const row of a.engagement) {
        const y = runs.filter((e) => year(e) === row.annee);
        expect([row.chevaux, row.courses, row.vainqueurs, row.somme]).toEqual(count(y));
      }
      // The list covers the horses bred, raced or not, whereas the first figure of `count` covers
      // those that ran.
      expect(a.courses.length).toBe(bred.size);
      for (const c of a.courses) expect(c.prm_elev).toBe(premiums(runs.filter((e) => e.horseId === c.id_ch)));
      expect(round(a.courses.reduce((s, c) => s + c.prm_elev, 0))).toBe(t.somme);
    }
  });

  it('people rankings: the horses’ gains, ordered by gains, wins, name, then id, without placeholders', async () => {
    const years = [...new Set(reg.races.map((r) => r.date.slice(0, 4)))];
    const kinds = [
      ['jockey', (e: Entry) => e.jockeyId],
      ['entraineur', (e: Entry) => e.trainerId],
    ] as const;
    for (const [kind, who] of kinds) {
      const people = kind === 'jockey' ? reg.jockeys : reg.trainers;
      for (const y of years) {
        // Each person is turned into a complete expected row. The id stays in it for the sort, as
        // the last tie-break, and is removed afterwards because the answer's rows are compared
        // without it.
        const expected = people
          .filter((p) => p.surname !== 'NON')
          .map((p) => {
            const es = allEntries.filter((e) => who(e) === p.id && year(e) === y);
            const f = figures(es);
            // The trim removes the trailing space left when the first name is empty.
            const Nom = `${p.surname} ${p.firstName}`.trim();
            return { id: p.id, Nom, courses: f.runs, vict: f.wins, plc: f.places, tot_gains: f.gains };
          })
          .filter((r) => r.courses > 0)
          .sort(
            (a, b) =>
              b.tot_gains - a.tot_gains ||
              b.vict - a.vict ||
              (fold(a.Nom) < fold(b.Nom) ? -1 : fold(a.Nom) > fold(b.Nom) ? 1 : 0) ||
              a.id - b.id,
          )
          .map(({ id: _id, ...row }) => row);
        // Compares the whole list in order, so a wrong tie-break fails as much as a wrong figure
        // does.
        expect(await get(`course_${kind}_cls/${y}`), `${kind} ${y}`).toEqual(expected);
      }
    }
  });

  it('stallion and dam-sire rankings: runners, winners and gains of the year and of the career, no name shown twice', async () => {
    const years = [...new Set(reg.races.map((r) => r.date.slice(0, 4)))];
    const horse = new Map(reg.horses.map((h) => [h.id, h]));
    /** A sire by its key, with the name its career is ranked under (by letter). */
    const sireOf = (id: number): { key: number | string; name: string } | null => {
      const h = horse.get(id)!;
      // A sire that has its own record is identified by id, and his name is read from that record,
      // not from the text on the foal.
      if (h.sireId !== null) return { key: h.sireId, name: horse.get(h.sireId)!.name };
      // Without a record, name and year together form the key: a sire named X with year 1990
      // becomes `X##1990`, apart from an X of another year. An empty name means no sire, and the
      // horse is left out of the ranking.
      return h.sireName === '' ? null : { key: `${h.sireName}##${h.sireYear}`, name: h.sireName };
    };
    const damSireOf = (id: number) => {
      const damId = horse.get(id)!.damId;
      // The dam-sire is the sire of the dam, so `sireOf` is reused on her id. The `has` check
      // comes first because `sireOf` asserts that the horse exists.
      return damId !== null && horse.has(damId) ? sireOf(damId) : null;
    };
    /** Runners, winners and gains of each sire's horses among some entries, in no order. */
    const bySire = (es: Entry[], of: typeof sireOf, named = (_name: string) => true) => {
      const runs = new Map<number | string, Entry[]>();
      for (const e of es) {
        const s = of(e.horseId);
        // The default `named` accepts any name; the career check passes a filter so that sires no
        // letter can reach are left out.
        if (s !== null && named(s.name)) runs.set(s.key, [...(runs.get(s.key) ?? []), e]);
      }
      return [...runs.values()].map((list) => {
        const winners = new Set(list.filter((e) => e.place === 1).map((e) => e.horseId)).size;
        return [new Set(list.map((e) => e.horseId)).size, winners, figures(list).gains];
      });
    };
    // Turns each row into text such as `3|1|250.5` and sorts the texts, so two lists match when
    // they hold the same rows in whatever order. Repeated rows still count separately.
    const sorted = (rows: (string | number)[][]) => rows.map((r) => r.join('|')).sort();
    for (const y of years) {
      const es = allEntries.filter((e) => year(e) === y);
      const rows = await get<C.StallionRankingAnswer>(`course_etalon_cls/${y}`);
      // The order is checked on gains alone; the next comparison checks the full rows without
      // regard to order.
      expect(rows.map((r) => r.somme)).toEqual(
        bySire(es, sireOf)
          .map((x) => x[2])
          .sort((a, b) => b - a),
      );
      expect(sorted(rows.map((r) => [r.chevaux, r.vainqueur, r.somme]))).toEqual(sorted(bySire(es, sireOf)));
      // Grouping is by key, so two sires can share a name; the answer must still show them under
      // different names.
      expect(new Set(rows.map((r) => r.nom)).size, y).toBe(rows.length);
      const damSires = await get<C.DamSireRankingAnswer>(`course_pere_mere_cls/${y}`);
      expect(sorted(damSires.map((r) => [r.chevaux, r.tab_vainqueurs, r.somme]))).toEqual(
        sorted(bySire(es, damSireOf)),
      );
      expect(new Set(damSires.map((r) => r.Nom)).size, y).toBe(damSires.length);
      const horses = await get<C.HorseRankingAnswer>(`course_cheval_cls/${y}`);
      expect(new Set(horses.map((r) => r.Nom)).size, y).toBe(horses.length);
    }
    // Careers, over every season, a letter at a time.
    const stallions: (string | number)[][] = [];
    const damSireCareers: (string | number)[][] = [];
    // The careers are gathered over 26 requests and compared once at the end, as a sire's letter
    // depends on his folded name.
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
      const rows = await get<C.StallionRankingAnswer>(`course_etalon_alph_cls/${letter}`);
      for (const r of rows) expect(fold(r.nom).charAt(0).toUpperCase(), r.nom).toBe(letter);
      expect(new Set(rows.map((r) => r.nom)).size).toBe(rows.length);
      stallions.push(...rows.map((r) => [r.chevaux, r.vainqueur, r.somme]));
      const damSires = await get<C.DamSireRankingAnswer>(`course_pere_mere_alph_cls/${letter}`);
      damSireCareers.push(...damSires.map((r) => [r.chevaux, r.tab_vainqueurs, r.somme]));
    }
    // A name whose folded first character is not a Latin letter belongs to none of the 26
    // requests, so it must be dropped from the expected side too.
    const lettered = (name: string) => /^[A-Z]/.test(fold(name).toUpperCase());
    expect(sorted(stallions)).toEqual(sorted(bySire(allEntries, sireOf, lettered)));
    expect(sorted(damSireCareers)).toEqual(sorted(bySire(allEntries, damSireOf, lettered)));
  });

  it('stallion comparisons: runners, winners and success rate of the offspring', async () => {
    for (const s of reg.horses.filter((h) => h.sex === 1)) {
      const kids = new Set(reg.horses.filter((h) => h.sireId === s.id).map((h) => h.id));
      if (kids.size === 0) continue;
      const runs = allEntries.filter((e) => kids.has(e.horseId));
      const runners = new Set(runs.map((e) => e.horseId)).size;
      const winners = new Set(runs.filter((e) => e.place === 1).map((e) => e.horseId)).size;
      // Name, year and breed travel as one path segment, so the whole string is encoded; a slash
      // or space in a name would otherwise break the route.
      const seg = encodeURIComponent(`${s.name},${s.year ?? ''},${s.breed === 2 ? 'ORIENTALE' : 'P.S.A'}`);
      // The same stallion fills both sides, so fields numbered 1 and 2 can be checked against the
      // same runs.
      const a = await get<C.StallionComparisonAnswer>(`course_comp_etalon/${seg}/${seg}`);
      expect([a.etalon1, a.tab_chevaux1, a.tab_vainqueurs1, a.somme2]).toEqual([
        s.name,
        runners,
        winners,
        figures(runs).gains,
      ]);
      // The rate has one decimal: 1 winner out of 3 runners gives 333 after rounding, then 33.3.
      // No runners gives 0 instead of a division by zero.
      expect(a.taux1).toBe(runners === 0 ? 0 : Math.round((winners / runners) * 1000) / 10);
    }
  });

  it('dam-sire and two-horse comparisons', async () => {
    const breed = (h: { breed: number }) => (h.breed === 2 ? 'ORIENTALE' : 'P.S.A');
    for (const s of reg.horses.filter((h) => h.sex === 1)) {
      const daughters = reg.horses.filter((d) => d.sireId === s.id && d.sex === 2);
      // A daughter counts as a dam once she has a foal in the register, even if no foal ran, so
      // the number of dams can be positive with zero runners.
      const dams = daughters.filter((d) => reg.horses.some((k) => k.damId === d.id));
      if (dams.length === 0) continue;
      const kids = new Set(reg.horses.filter((h) => dams.some((d) => d.id === h.damId)).map((h) => h.id));
      const runs = allEntries.filter((e) => kids.has(e.horseId));
      const runners = new Set(runs.map((e) => e.horseId)).size;
      const winners = new Set(runs.filter((e) => e.place === 1).map((e) => e.horseId)).size;
      const seg = encodeURIComponent(`${s.name},${s.year ?? ''},${breed(s)}`);
      const a = await get<C.DamSireComparisonAnswer>(`course_comp_pm/${seg}/${seg}`);
      const f = figures(runs);
      expect([a.pere_mere1, a.ne_pere_mere1, a.tab_mere1, a.tab_chevaux2, a.tab_vainqueurs1]).toEqual([
        s.name,
        String(s.year ?? ''),
        dams.length,
        runners,
        winners,
      ]);
      expect([a.s_crs1, a.s_vict1, a.s_plc1, a.somme1]).toEqual([f.runs, f.wins, f.places, f.gains]);
      expect(a.taux2).toBe(runners === 0 ? 0 : Math.round((winners / runners) * 1000) / 10);
    }
    for (const h of reg.horses.slice(0, 300)) {
      // Restricted to home runs beforehand, because the sums below add shares directly instead of
      // going through `figures`.
      const mine = allEntries.filter((e) => e.horseId === h.id && home(e));
      const gains = (keep: (e: Entry) => boolean) => round(mine.filter(keep).reduce((t, e) => t + e.ownerShare, 0));
      const kids = reg.horses.filter((k) => (h.sex === 1 ? k.sireId : k.damId) === h.id);
      // Id 0 is sent for the second horse, and its runs and money are expected to be 0.
      const a = await get<C.HorseComparisonAnswer>(`course_comp_cheval/${h.id}/0`);
      // The last figure counts foals with a win anywhere, abroad included, unlike the three sums
      // before it.
      expect([a.s_alloc_vict1, a.s_alloc_plc1, a.s_prime_elev1, a.ch_m1, a.vainq1], h.name).toEqual([
        gains((e) => e.place === 1),
        gains((e) => e.place !== null && e.place >= 2 && e.place <= 5),
        round(mine.reduce((t, e) => t + e.breederPremium, 0)),
        kids.length,
        kids.filter((k) => allEntries.some((e) => e.horseId === k.id && e.place === 1)).length,
      ]);
      expect([a.s_crs2, a.somme2]).toEqual([0, 0]);
    }
  });

  it('dam productions: yearly rows and totals', async () => {
    for (const d of reg.horses.filter((h) => h.sex === 2 && reg.horses.some((k) => k.damId === h.id)).slice(0, 150)) {
      const kids = new Set(reg.horses.filter((h) => h.damId === d.id).map((h) => h.id));
      const runs = allEntries.filter((e) => kids.has(e.horseId));
      const a = await get<C.BreedingAnswer>(`production_cheval/${encodeURIComponent(d.name)}/${d.year ?? ''}/mere`);
      const f = figures(runs);
      const t = a.production.Total[0];
      expect([t.Chev, t.NbCrs, t.vict, t.s_plc, t.alloc_Tot]).toEqual([
        new Set(runs.map((e) => e.horseId)).size,
        f.runs,
        f.wins,
        f.places,
        f.gains,
      ]);
      // Counts the dam's foals including unraced ones, while the first total above counts only
      // runners.
      expect(a.prods.length).toBe(kids.size);
    }
  });

  it('the demo pedigree of the inbred horse repeats an ancestor', async () => {
    const h = reg.horses.find((x) => x.name === 'Nour El Ward')!;
    const sire = reg.horses.find((x) => x.id === h.sireId)!;
    const damSire = await get<{ Cheval: C.Cheval }>(`genealogie/${encodeURIComponent(h.name)}/${h.year}/`);
    const sireRec = await get<{ Cheval: C.Cheval }>(`genealogie/${encodeURIComponent(sire.name)}/${sire.year}/`);
    // The paternal grandsire is read from the sire's record and the maternal grandsire from the
    // horse's own; the same name and year in both means one ancestor on both sides.
    expect(`${sireRec.Cheval.nom_p}##${sireRec.Cheval.ne_p}`).toBe(`${damSire.Cheval.nom_pm}##${damSire.Cheval.ne_pm}`);
  });
});

describe('splits and indices of the whole demo register', () => {
  const dayById = new Map(reg.raceDays.map((d) => [d.id, d]));
  const courseName = new Map(reg.racecourses.map((c) => [c.id, c.name]));
  const blackCategory = new Set(reg.categories.filter((c) => c.blackType).map((c) => c.id));
  const horse = new Map(reg.horses.map((h) => [h.id, h]));
  // Built while the suite is being defined, before the app starts, which works because it needs
  // only the register. `runs` hands out these arrays themselves, so callers must copy before
  // sorting.
  const runsBy = new Map<number, Entry[]>();
  for (const e of allEntries) runsBy.set(e.horseId, [...(runsBy.get(e.horseId) ?? []), e]);
  const runs = (id: number) => runsBy.get(id) ?? [];
  const blackType = (id: number) =>
    runs(id).filter((e) => e.place !== null && e.place <= 3 && blackCategory.has(raceById.get(e.raceId)!.categoryId))
      .length;
  const pct = (n: number, of: number) => (of === 0 ? 0 : Math.round((n / of) * 1000) / 10);

  /** [key, runs, wins, places, win %, place %] of each group of some entries, in key order. */
  function split(es: Entry[], keyOf: (e: Entry) => string | undefined) {
    const groups = new Map<string, Entry[]>();
    for (const e of es) {
      const k = keyOf(e);
      // An undefined key leaves the entry out of this split altogether, so the groups' runs may
      // add up to less than the total.
      if (k !== undefined) groups.set(k, [...(groups.get(k) ?? []), e]);
    }
    return [...groups]
      .map(([k, list]) => {
        const f = figures(list);
        return [k, f.runs, f.wins, f.places, pct(f.wins, f.runs), pct(f.places, f.runs)];
      })
      .sort((a, b) => (a[0] < b[0] ? -1 : 1));
  }
  const band = (e: Entry) => {
    const d = raceById.get(e.raceId)!.distance;
    // Upper bounds are inclusive: 1400 falls in the first band and 1401 in the second. A distance
    // of 0 has no band.
    return d === 0 ? undefined : d <= 1400 ? '-1400' : d <= 1800 ? '1401-1800' : d <= 2200 ? '1801-2200' : '2201-';
  };
  /** Newest race first (date, then id), then by place, an unplaced runner last, then by name. */
  const newest = (a: Entry, b: Entry) => {
    const [ra, rb] = [raceById.get(a.raceId)!, raceById.get(b.raceId)!];
    // Two unplaced runners of one race give Infinity minus Infinity, which is NaN. That is falsy,
    // so the comparison moves on to the names as it does for a tie.
    const place = (e: Entry) => e.place ?? Infinity;
    const name = (e: Entry) => fold(horse.get(e.horseId)!.name);
    return (
      (rb.date < ra.date ? -1 : rb.date > ra.date ? 1 : 0) ||
      rb.id - ra.id ||
      place(a) - place(b) ||
      (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : a.horseId - b.horseId)
    );
  };
  function expectSplits(a: C.SplitsAnswer, es: Entry[], label: string) {
    // Rows without runs are dropped, because `split` creates a group only when an entry falls in
    // it.
    const rows = (list: C.SplitRow[]) =>
      list.filter((r) => r.courses > 0).map((r) => [r.cle, r.courses, r.vict, r.plc, r.pct_vict, r.pct_plc]);
    const sorted = (list: C.SplitRow[]) => rows(list).sort((x, y) => (x[0] < y[0] ? -1 : 1));
    const course = (e: Entry) => courseName.get(dayById.get(raceById.get(e.raceId)!.raceDayId)!.racecourseId)!;
    expect(sorted(a.hippodromes), label).toEqual(split(es, course));
    expect(sorted(a.distances), label).toEqual(split(es, band));
    const klass = (e: Entry) => (blackCategory.has(raceById.get(e.raceId)!.categoryId) ? 'black_type' : 'autre');
    expect(sorted(a.categories), label).toEqual(split(es, klass));
    expect(sorted(a.saisons), label).toEqual(split(es, year));
    // Takes the six newest runs, then reverses them so the latest is on the right. Fourth, then
    // unplaced, then first reads `4-_-1`. The copy protects the shared arrays of `runsBy` from the
    // in-place sort.
    const last = [...es].sort(newest).slice(0, 6).reverse();
    expect(a.forme, label).toBe(last.map((e) => (e.place === null ? '_' : String(e.place))).join('-'));
  }

  it('splits of every horse, jockey, trainer and stallion’s progeny', async () => {
    for (const h of reg.horses) expectSplits(await get(`splits_cheval/${h.id}`), runs(h.id), h.name);
    for (const p of reg.jockeys) {
      expectSplits(
        await get(`splits_jockey/${p.id}`),
        allEntries.filter((e) => e.jockeyId === p.id),
        `jockey ${p.id}`,
      );
    }
    for (const p of reg.trainers) {
      const es = allEntries.filter((e) => e.trainerId === p.id);
      expectSplits(await get(`splits_entraineur/${p.id}`), es, `trainer ${p.id}`);
    }
    for (const s of reg.horses.filter((h) => h.sex === 1)) {
      const kids = reg.horses.filter((k) => k.sireId === s.id);
      if (kids.length === 0) continue;
      const url = `splits_etalon/${encodeURIComponent(s.name)}/${s.year ?? ''}`;
      expectSplits(
        await get(url),
        kids.flatMap((k) => runs(k.id)),
        s.name,
      );
    }
  });

  it('AEI, CI and progeny ratios of every stallion, dam-sire and dam', async () => {
    // Each runner's earnings at home by season; each season's mean over its runners.
    const earned = new Map<number, Map<string, number>>();
    for (const e of allEntries) {
      if (!home(e)) continue;
      // A season at home that earned nothing is still stored, with 0, so the horse counts among
      // that season's runners and lowers its mean. Runs abroad neither add money nor make a
      // runner.
      const seasons = earned.get(e.horseId) ?? new Map<string, number>();
      seasons.set(year(e), (seasons.get(year(e)) ?? 0) + e.ownerShare);
      earned.set(e.horseId, seasons);
    }
    const totals = new Map<string, [number, number]>();
    for (const seasons of earned.values()) {
      for (const [y, v] of seasons) {
        const [sum, n] = totals.get(y) ?? [0, 0];
        totals.set(y, [sum + v, n + 1]);
      }
    }
    // Divides each horse's season by the mean of that season. With 3000 earned by 3 runners the
    // mean is 1000, so a horse with 2500 scores 2.5. A season in which nobody earned is skipped,
    // which avoids 0 divided by 0.
    const indexes = (ids: number[]) =>
      ids.flatMap((id) =>
        [...(earned.get(id) ?? [])].flatMap(([y, v]) => {
          const [sum, n] = totals.get(y)!;
          return sum > 0 ? [v / (sum / n)] : [];
        }),
      );
    const mean = (xs: number[]) => (xs.length === 0 ? null : round(xs.reduce((a, b) => a + b, 0) / xs.length));
    const kidsOf = (test: (k: (typeof reg.horses)[number]) => boolean) => reg.horses.filter(test);
    // Counts the comparisons made per role, so the test cannot pass merely because a role had no
    // foals to check.
    const checked = { etalon: 0, pere_mere: 0, mere: 0 };
    for (const h of reg.horses) {
      const daughters = new Set(kidsOf((k) => k.sireId === h.id && k.sex === 2).map((d) => d.id));
      // A horse can be checked both as sire and as dam-sire; a role that does not fit its sex gets
      // an empty list and is skipped.
      const roles = {
        etalon: h.sex === 1 ? kidsOf((k) => k.sireId === h.id) : [],
        pere_mere: h.sex === 1 ? kidsOf((k) => k.damId !== null && daughters.has(k.damId)) : [],
        mere: h.sex === 2 ? kidsOf((k) => k.damId === h.id) : [],
      };
      for (const [role, foals] of Object.entries(roles)) {
        if (foals.length === 0) continue;
        checked[role as keyof typeof checked]++;
        const a = await get<C.IndicesAnswer>(`indices/${encodeURIComponent(h.name)}/${h.year ?? ''}/${role}`);
        const runners = foals.filter((k) => runs(k.id).length > 0);
        const all = runners.flatMap((k) => runs(k.id));
        const f = figures(all);
        const winners = runners.filter((k) => runs(k.id).some((e) => e.place === 1));
        // One distance per win, so a repeat winner weighs more in the average. Unknown distances,
        // stored as 0, are removed or they would pull it down.
        const wonAt = all
          .filter((e) => e.place === 1)
          .map((e) => raceById.get(e.raceId)!.distance)
          .filter((d) => d > 0);
        // The mean runs over horse-seasons, not horses: a foal with three seasons at home weighs
        // three times as much as one with a single season.
        const aei = indexes(runners.map((k) => k.id));
        expect([a.aei, a.aei_saisons], `${role} ${h.name}`).toEqual([mean(aei), aei.length]);
        expect([a.produits, a.coureurs, a.gagnants, a.courses, a.vict]).toEqual([
          foals.length,
          runners.length,
          winners.length,
          f.runs,
          f.wins,
        ]);
        expect(a.black_type).toBe(runners.filter((k) => blackType(k.id) > 0).length);
        expect(a.awd).toBe(wonAt.length === 0 ? null : Math.round(wonAt.reduce((x, y) => x + y, 0) / wonAt.length));
        const gains = runners.map((k) => figures(runs(k.id)).gains).sort((x, y) => y - x);
        expect(a.meilleurs.map((r) => r.gains)).toEqual(gains.slice(0, 5));
        if (role !== 'etalon') continue;
        const dams = new Set(runners.map((k) => k.damId).filter((d) => d !== null));
        // Takes the foals that the same mares had by other known sires. Mares are drawn from this
        // stallion's runners only, and half-siblings that never ran at home add no index.
        const others = kidsOf((k) => k.damId !== null && dams.has(k.damId) && k.sireId !== null && k.sireId !== h.id);
        const ci = indexes(others.map((k) => k.id));
        expect([a.ci, a.ci_saisons], `CI ${h.name}`).toEqual([mean(ci), ci.length]);
      }
    }
    expect(Object.values(checked).every((n) => n > 10)).toBe(true);
  });

  it('crosses of every stallion, and the family of every horse', async () => {
    // Id 0 stands for a missing dam, which holds only while no horse has that id.
    const damSireOf = (id: number) => horse.get(horse.get(id)!.damId ?? 0)?.sireId ?? null;
    for (const s of reg.horses.filter((h) => h.sex === 1 && reg.horses.some((k) => k.sireId === h.id))) {
      const byDamSire = new Map<number, number[]>();
      for (const k of reg.horses.filter((k) => k.sireId === s.id && runs(k.id).length > 0)) {
        const d = damSireOf(k.id);
        if (d !== null) byDamSire.set(d, [...(byDamSire.get(d) ?? []), k.id]);
      }
      const expected = [...byDamSire]
        .filter(([, runners]) => runners.length >= 3)
        .map(([d, runners]) => {
          const black = runners.filter((id) => blackType(id) > 0).length;
          return [d, runners.length, runners.filter((id) => runs(id).some((e) => e.place === 1)).length, black];
        });
      const a = await get<C.NicksAnswer>(`croisements/${encodeURIComponent(s.name)}/${s.year ?? ''}`);
      const got = a.croisements.map((c) => [c.pere_mere.id, c.coureurs, c.gagnants, c.black_type]);
      // The default sort compares rows as text, which is not numeric order but is the same on both
      // sides, so only the contents are compared here.
      expect(got.sort(), s.name).toEqual(expected.sort());
      const rates = a.croisements.map((c) => c.taux_black_type);
      expect(rates).toEqual([...rates].sort((x, y) => y - x));
    }
    for (const h of reg.horses) {
      const a = await get<C.FamilyAnswer>(`famille/${h.id}`);
      const siblings = reg.horses.filter((k) => h.damId !== null && k.damId === h.damId && k.id !== h.id);
      // The flag is 1 for a full sibling. Two horses with unknown sires do not count as sharing
      // one, so the null check comes first.
      expect(a.freres_soeurs.map((k) => [k.id, k.propre]).sort(), h.name).toEqual(
        siblings.map((k) => [k.id, k.sireId !== null && k.sireId === h.sireId ? 1 : 0]).sort(),
      );
      const line: number[] = [];
      // Climbs from dam to dam until one is not in the register. The check for ids already listed
      // ends the walk if the records form a loop.
      for (let m = horse.get(h.damId ?? 0); m && !line.includes(m.id); m = horse.get(m.damId ?? 0)) line.push(m.id);
      expect(a.lignee.map((m) => m.id)).toEqual(line);
    }
  });

  it('a test mating of a horse’s sire and dam gives the horse’s own inbreeding figures', async () => {
    // Both parents need their own record, since their names and years make up the request.
    const bred = reg.horses.filter((h) => horse.get(h.sireId ?? 0) && horse.get(h.damId ?? 0));
    let inbred = 0;
    for (const h of bred.slice(0, 600)) {
      const [s, d] = [horse.get(h.sireId!)!, horse.get(h.damId!)!];
      const m = await get<C.TestMatingAnswer>(
        `accouplement/${encodeURIComponent(s.name)}/${s.year ?? ''}/${encodeURIComponent(d.name)}/${d.year ?? ''}`,
      );
      const own = await get<C.InbreedingAnswer>(`consanguinite/${h.id}`);
      expect([m.coefficient, m.ancestors], h.name).toEqual([own.coefficient, own.ancestors]);
      if (own.coefficient > 0) inbred++;
    }
    // Equal zeros would prove little, so more than ten of the horses compared must really be
    // inbred.
    expect(inbred).toBeGreaterThan(10);
  });
});
