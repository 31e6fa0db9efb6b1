import * as C from '@talvorin/contract';
import { isPlaceholder, round2, type Entry, type Race } from '../../register/model.ts';
import { byRanking, newestFirst, seasonOf, Tally } from '../figures.ts';
import { fold, initial } from '../fold.ts';
import { getOrMake } from '../maps.ts';
import type { PersonKind, RegisterIndex } from '../register-index.ts';
import { asKey, stored, storedKind, type StoredAnswer } from './stored.ts';

/** The yearly rankings, the stallion and dam-sire rankings by letter, and the lists of their years. */

/** A ranking covers one season, or (stallions and dam-sires) a whole career by initial letter. */
export type Period = { year: number | string } | { letter: string };
const periodKey = (p: Period) => ('year' in p ? String(p.year) : `letter:${p.letter}`);

export type YearListKind = 'cheval' | 'jockey' | 'trainer' | 'breeder';

export const yearList = storedKind<C.YearListAnswer, [of: YearListKind]>({
  kind: 'years',
  schema: C.YearListAnswer,
  empty: [],
  key: (of) => of,
});

export const horseRanking = storedKind<C.HorseRankingAnswer, [year: number | string]>({
  kind: 'horse_rank',
  schema: C.HorseRankingAnswer,
  empty: [],
  key: asKey,
});

export const sireRanking = storedKind<C.StallionRankingAnswer, [period: Period]>({
  kind: 'sire_rank',
  schema: C.StallionRankingAnswer,
  empty: [],
  key: periodKey,
});

export const damSireRanking = storedKind<C.DamSireRankingAnswer, [period: Period]>({
  kind: 'damsire_rank',
  schema: C.DamSireRankingAnswer,
  empty: [],
  key: periodKey,
});

export const peopleRanking = storedKind<C.JockeyRankingAnswer, [kind: 'jockey' | 'trainer', year: number | string]>({
  kind: 'people_rank',
  schema: C.JockeyRankingAnswer,
  empty: [],
  key: (kind, year) => `${kind}:${year}`,
});

export const breederRanking = storedKind<C.BreederRankingAnswer, [year: number | string]>({
  kind: 'breeder_rank',
  schema: C.BreederRankingAnswer,
  empty: [],
  key: asKey,
});

/** The horses (a sire, a person) ranked, each with the figures of its entries. */
type Groups = Map<number | string, { name: string; tally: Tally }>;

interface Ranked {
  id: number | string;
  fold: string;
  name: string;
  tally: Tally;
  gains: number;
  wins: number;
}

function rank(groups: Groups): Ranked[] {
  return [...groups]
    .map(([id, g]) => ({
      id,
      fold: fold(g.name),
      name: g.name,
      tally: g.tally,
      gains: round2(g.tally.gains),
      wins: g.tally.wins,
    }))
    .sort(byRanking);
}

/** Counts an entry for one group, creating it on first use. */
function count(groups: Groups, key: number | string, name: string, e: Entry, race: Race): void {
  getOrMake(groups, key, () => ({ name, tally: new Tally() })).tally.add(e, race);
}

/** Groups by season. */
class Seasons {
  readonly bySeason = new Map<string, Groups>();
  of(season: string): Groups {
    return getOrMake(this.bySeason, season, (): Groups => new Map());
  }
}

export function yearRows(years: Iterable<string>): C.YearListAnswer {
  return [...new Set(years)].sort(newestFirst).map((annee) => [{ annee }]);
}

const sireRows = (ranked: Ranked[]): C.StallionRankingAnswer =>
  ranked.map((r) => ({ nom: r.name, chevaux: r.tally.runners.size, vainqueur: r.tally.winners.size, somme: r.gains }));

const damSireRows = (ranked: Ranked[]): C.DamSireRankingAnswer =>
  ranked.map((r) => ({
    Nom: r.name,
    chevaux: r.tally.runners.size,
    tab_vainqueurs: r.tally.winners.size,
    somme: r.gains,
  }));

export function* deriveRankings(ix: RegisterIndex): Generator<StoredAnswer> {
  const horses = new Seasons();
  const sires = new Seasons();
  const damSires = new Seasons();
  const people: Record<PersonKind, Seasons> = { jockey: new Seasons(), trainer: new Seasons(), breeder: new Seasons() };
  const sireCareer: Groups = new Map();
  const damSireCareer: Groups = new Map();
  const person = (kind: PersonKind, id: number | null, y: string, e: Entry, race: Race) => {
    if (id !== null && !isPlaceholder(ix.people[kind].get(id)))
      count(people[kind].of(y), id, ix.person(kind, id).nom_prenom, e, race);
  };
  for (const e of ix.register.entries) {
    const race = ix.raceOf(e);
    const y = seasonOf(race.date);
    const h = ix.horses.get(e.horseId)!;
    count(horses.of(y), h.id, h.name, e, race);
    const s = ix.sire(h);
    if (s) {
      count(sires.of(y), s.key, s.name, e, race);
      count(sireCareer, s.key, s.name, e, race);
    }
    const ds = ix.damSire(h);
    if (ds) {
      count(damSires.of(y), ds.key, ds.name, e, race);
      count(damSireCareer, ds.key, ds.name, e, race);
    }
    person('jockey', e.jockeyId, y, e, race);
    person('trainer', e.trainerId, y, e, race);
    person('breeder', h.breederId, y, e, race);
  }

  for (const [y, groups] of horses.bySeason) {
    const rows = rank(groups)
      .slice(0, 50)
      .map((r) => {
        const h = ix.horses.get(Number(r.id))!;
        return {
          id: h.id,
          Nom: h.name,
          sexe: h.sex === 1 ? 'M' : 'F',
          black_type: ix.blackType.get(h.id) ?? 0,
          Gain: r.gains,
        };
      });
    yield stored(horseRanking, rows, y);
  }
  for (const [y, groups] of sires.bySeason) yield stored(sireRanking, sireRows(rank(groups)), { year: y });
  for (const [y, groups] of damSires.bySeason) yield stored(damSireRanking, damSireRows(rank(groups)), { year: y });
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
    const pick = (career: Groups): Groups => new Map([...career].filter(([, g]) => initial(g.name) === letter));
    yield stored(sireRanking, sireRows(rank(pick(sireCareer))), { letter });
    yield stored(damSireRanking, damSireRows(rank(pick(damSireCareer))), { letter });
  }
  for (const kind of ['jockey', 'trainer'] as const) {
    for (const [y, groups] of people[kind].bySeason) {
      const rows = rank(groups).map((r) => ({
        Nom: r.name,
        courses: r.tally.runs,
        vict: r.tally.wins,
        plc: r.tally.places,
        tot_gains: r.gains,
      }));
      yield stored(peopleRanking, rows, kind, y);
    }
  }
  for (const [y, groups] of people.breeder.bySeason) {
    const rows = rank(groups).map((r) => ({
      Nom: r.name,
      chevaux: r.tally.runners.size,
      tab_vainqueurs: r.tally.winners.size,
      tot_gains: r.gains,
    }));
    yield stored(breederRanking, rows, y);
  }
  yield stored(yearList, yearRows(horses.bySeason.keys()), 'cheval');
  for (const kind of ['jockey', 'trainer', 'breeder'] as const)
    yield stored(yearList, yearRows(people[kind].bySeason.keys()), kind);
}
