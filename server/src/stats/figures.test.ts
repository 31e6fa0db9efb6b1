import type { FastifyInstance } from 'fastify';
import type * as C from '@talvorin/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Entry } from '../register/model.ts';
import { demoApp, demoRegister } from '../test/demo.ts';

/* Figures recomputed from the raw entries with plain loops, against the server's answers. */

const reg = demoRegister();
const raceById = new Map(reg.races.map((r) => [r.id, r]));
const home = (e: Entry) => !raceById.get(e.raceId)!.abroad;
const year = (e: Entry) => raceById.get(e.raceId)!.date.slice(0, 4);
const round = (v: number) => Math.round(v * 100) / 100;
function figures(entries: Entry[]) {
  let runs = 0;
  let wins = 0;
  let places = 0;
  let gains = 0;
  for (const e of entries) {
    runs++;
    if (e.place === 1) wins++;
    if (e.place !== null && e.place >= 2 && e.place <= 5) places++;
    if (home(e)) gains += e.ownerShare;
  }
  return { runs, wins, places, gains: round(gains) };
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await demoApp();
});
afterAll(() => app.close());
const get = async <T>(url: string) => (await app.inject({ url: `/mobiles/${url}` })).json<T>();

describe('figures of the whole demo register', () => {
  it('career summaries and yearly rows of every horse', async () => {
    for (const h of reg.horses) {
      const mine = reg.entries.filter((e) => e.horseId === h.id);
      const a = await get<C.RaceRecordAnswer>(`performance_cheval/${h.id}`);
      const f = figures(mine);
      expect([a.s_crs, a.s_vict, a.s_plc, a.tots], h.name).toEqual([f.runs, f.wins, f.places, f.gains]);
      expect(a.course_cheval.length).toBe(mine.length);
      for (const row of a.tab) {
        const y = figures(mine.filter((e) => year(e) === row.annee));
        expect([row.crs, row.vict, row.plc, row.tot]).toEqual([y.runs, y.wins, y.places, y.gains]);
      }
    }
  });

  it('black type counts first-to-third places in Group and Listed races', async () => {
    const black = new Set(reg.categories.filter((c) => c.blackType).map((c) => c.id));
    for (const h of reg.horses.slice(0, 400)) {
      const expected = reg.entries.filter(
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
      for (const e of reg.entries) if (year(e) === y) byHorse.set(e.horseId, [...(byHorse.get(e.horseId) ?? []), e]);
      const expected = [...byHorse.values()]
        .map((es) => figures(es))
        .sort((a, b) => b.gains - a.gains || b.wins - a.wins);
      const rows = await get<C.HorseRankingAnswer>(`course_cheval_cls/${y}`);
      expect(rows.map((r) => r.Gain)).toEqual(expected.slice(0, 50).map((x) => x.gains));
    }
  });

  it('jockey sheets and rankings', async () => {
    for (const j of reg.jockeys) {
      const rides = reg.entries.filter((e) => e.jockeyId === j.id);
      const a = await get<C.JockeySheetAnswer>(`course_jockey/${j.id}`);
      const f = figures(rides);
      expect([a.tot.s_crs, a.tot.s_vict, a.tot.s_plc, a.tot.somme]).toEqual([f.runs, f.wins, f.places, f.gains]);
      expect(a.Course.length).toBe(rides.length);
    }
    const rows = await get<C.JockeyRankingAnswer>('course_jockey_cls/2024');
    expect(rows.some((r) => r.Nom.startsWith('NON'))).toBe(false);
    const sorted = [...rows].sort((a, b) => b.tot_gains - a.tot_gains || b.vict - a.vict);
    expect(rows.map((r) => r.tot_gains)).toEqual(sorted.map((r) => r.tot_gains));
  });

  it('stallion comparisons: runners, winners and success rate of the offspring', async () => {
    for (const s of reg.horses.filter((h) => h.sex === 1)) {
      const kids = new Set(reg.horses.filter((h) => h.sireId === s.id).map((h) => h.id));
      if (kids.size === 0) continue;
      const runs = reg.entries.filter((e) => kids.has(e.horseId));
      const runners = new Set(runs.map((e) => e.horseId)).size;
      const winners = new Set(runs.filter((e) => e.place === 1).map((e) => e.horseId)).size;
      const seg = encodeURIComponent(`${s.name},${s.year},${s.breed === 2 ? 'ORIENTALE' : 'P.S.A'}`);
      const a = await get<C.StallionComparisonAnswer>(`course_comp_etalon/${seg}/${seg}`);
      expect([a.etalon1, a.tab_chevaux1, a.tab_vainqueurs1, a.somme2]).toEqual([
        s.name,
        runners,
        winners,
        figures(runs).gains,
      ]);
      expect(a.taux1).toBe(runners === 0 ? 0 : Math.round((winners / runners) * 1000) / 10);
    }
  });

  it('dam productions: yearly rows and totals', async () => {
    for (const d of reg.horses.filter((h) => h.sex === 2 && reg.horses.some((k) => k.damId === h.id)).slice(0, 150)) {
      const kids = new Set(reg.horses.filter((h) => h.damId === d.id).map((h) => h.id));
      const runs = reg.entries.filter((e) => kids.has(e.horseId));
      const a = await get<C.BreedingAnswer>(`production_cheval/${encodeURIComponent(d.name)}/${d.year}/mere`);
      const f = figures(runs);
      const t = a.production.Total[0]!;
      expect([t.Chev, t.NbCrs, t.vict, t.s_plc, t.alloc_Tot]).toEqual([
        new Set(runs.map((e) => e.horseId)).size,
        f.runs,
        f.wins,
        f.places,
        f.gains,
      ]);
      expect(a.prods.length).toBe(kids.size);
    }
  });

  it('the demo pedigree of the inbred horse repeats an ancestor', async () => {
    const h = reg.horses.find((x) => x.name === 'Nour El Ward')!;
    const sire = reg.horses.find((x) => x.id === h.sireId)!;
    const damSire = await get<{ Cheval: C.Cheval }>(`genealogie/${encodeURIComponent(h.name)}/${h.year}/`);
    const sireRec = await get<{ Cheval: C.Cheval }>(`genealogie/${encodeURIComponent(sire.name)}/${sire.year}/`);
    expect(`${sireRec.Cheval.nom_p}##${sireRec.Cheval.ne_p}`).toBe(`${damSire.Cheval.nom_pm}##${damSire.Cheval.ne_pm}`);
  });
});
