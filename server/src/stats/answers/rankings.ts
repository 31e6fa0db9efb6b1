import * as C from '@talvorin/contract';
import { EntryGroups } from '../../register/entry-table.ts';
import { isPlaceholder, round2, type Entry, type Horse, type Race } from '../../register/model.ts';
import { byRanking, newestFirst, seasonOf, Tally } from '../figures.ts';
import { fold, initial } from '../fold.ts';
import { getOrMake } from '../maps.ts';
import type { PersonKind, RegisterIndex, SireRef } from '../register-index.ts';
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

/** What is ranked (a horse, a sire, a person): its id, name, year of birth when a horse, and figures. */
interface Ranked {
  id: number | string;
  name: string;
  year: number | null;
  tally: Tally;
}

/** The ranked of one ranking, by their key; `horses` when it shows how many horses ran and won. */
class Groups extends Map<number | string, Ranked> {
  constructor(readonly horses: boolean) {
    super();
  }
}

/**
 * Counts an entry for one group, creating it on first use. Its name is asked for only then: a large
 * register counts millions of entries, and a name made for each was most of the memory taken.
 */
function count(groups: Groups, key: number | string, who: () => Omit<Ranked, 'tally'>, e: Entry, race: Race): void {
  getOrMake(groups, key, () => ({ ...who(), tally: new Tally({ horses: groups.horses }) })).tally.add(e, race);
}

/** A ranking's rows in order, each with the name it shows. */
interface Row extends Ranked {
  label: string;
  gains: number;
}

/** Folded names, kept: a large register ranks the same names in every season and letter. */
function foldCache(): (name: string) => string {
  const folded = new Map<string, string>();
  return (name) => {
    let f = folded.get(name);
    if (f === undefined) folded.set(name, (f = fold(name)));
    return f;
  };
}

function rank(folded: (name: string) => string, groups: Iterable<Ranked>, cut = Infinity): Row[] {
  const rows = [...groups]
    .map((g) => ({ ...g, fold: folded(g.name), gains: round2(g.tally.gains), wins: g.tally.wins }))
    .sort(byRanking)
    .slice(0, cut);
  // Horses of the same name (told apart by their year) must not look like one horse listed twice.
  const seen = new Map<string, number>();
  for (const r of rows) seen.set(r.name, (seen.get(r.name) ?? 0) + 1);
  return rows.map((r) => ({
    ...r,
    label: (seen.get(r.name) ?? 0) > 1 && r.year !== null ? `${r.name} (${r.year})` : r.name,
  }));
}

export function yearRows(years: Iterable<string>): C.YearListAnswer {
  return [...new Set(years)].sort(newestFirst).map((annee) => [{ annee }]);
}

const sireRows = (ranked: Row[]): C.StallionRankingAnswer =>
  ranked.map((r) => ({ nom: r.label, chevaux: r.tally.runners.size, vainqueur: r.tally.winners.size, somme: r.gains }));

const damSireRows = (ranked: Row[]): C.DamSireRankingAnswer =>
  ranked.map((r) => ({
    Nom: r.label,
    chevaux: r.tally.runners.size,
    tab_vainqueurs: r.tally.winners.size,
    somme: r.gains,
  }));

/** Entry numbers by season (first seen first), in the register's order within each. */
function* entriesBySeason(ix: RegisterIndex): Generator<[season: string, entries: Int32Array]> {
  const t = ix.entries;
  const season = (i: number) => Number(seasonOf(ix.races.get(t.raceId(i))!.date));
  for (const [year, entries] of new EntryGroups(t, null, season).groups()) yield [String(year), entries];
}

/**
 * The rankings are counted one season at a time, so that only that season's groups are held (at a
 * hundred times the demo register, every season's at once took gigabytes); only the careers of sires
 * and dam-sires span the seasons.
 */
export function* deriveRankings(ix: RegisterIndex): Generator<StoredAnswer> {
  const folded = foldCache();
  const sireCareer = new Groups(true);
  const damSireCareer = new Groups(true);
  const seasonsOf: Record<YearListKind, string[]> = { cheval: [], jockey: [], trainer: [], breeder: [] };
  for (const [y, entries] of entriesBySeason(ix)) {
    const horses = new Groups(false);
    const sires = new Groups(true);
    const damSires = new Groups(true);
    const people: Record<PersonKind, Groups> = {
      jockey: new Groups(false),
      trainer: new Groups(false),
      breeder: new Groups(true),
    };
    const person = (kind: PersonKind, id: number | null, e: Entry, race: Race) => {
      if (id !== null && !isPlaceholder(ix.people[kind].get(id)))
        count(people[kind], id, () => ({ id, name: ix.person(kind, id).nom_prenom, year: null }), e, race);
    };
    // A horse's sire and dam-sire, once per horse in the season rather than once per run.
    const lines = new Map<number, readonly [SireRef | null, SireRef | null]>();
    const sireLine = (h: Horse) => getOrMake(lines, h.id, () => [ix.sire(h), ix.damSire(h)] as const);
    const bySire = (s: SireRef, season: Groups, career: Groups, e: Entry, race: Race) => {
      // A sire known by name only has no id: it ranks after those of the register on a full tie.
      const who = () => ({ id: s.horseId ?? s.key, name: s.name, year: s.year });
      count(season, s.key, who, e, race);
      count(career, s.key, who, e, race);
    };
    for (const i of entries) {
      const e = ix.entries.get(i);
      const race = ix.raceOf(e);
      const h = ix.horses.get(e.horseId)!;
      count(horses, h.id, () => ({ id: h.id, name: h.name, year: h.year }), e, race);
      const [sire, damSire] = sireLine(h);
      if (sire) bySire(sire, sires, sireCareer, e, race);
      if (damSire) bySire(damSire, damSires, damSireCareer, e, race);
      person('jockey', e.jockeyId, e, race);
      person('trainer', e.trainerId, e, race);
      person('breeder', h.breederId, e, race);
    }

    seasonsOf.cheval.push(y);
    const rows = rank(folded, horses.values(), 50).map((r) => {
      const h = ix.horses.get(Number(r.id))!;
      return {
        id: h.id,
        Nom: r.label,
        sexe: h.sex === 1 ? 'M' : 'F',
        black_type: ix.blackType.get(h.id) ?? 0,
        Gain: r.gains,
      };
    });
    yield stored(horseRanking, rows, y);
    if (sires.size > 0) yield stored(sireRanking, sireRows(rank(folded, sires.values())), { year: y });
    if (damSires.size > 0) yield stored(damSireRanking, damSireRows(rank(folded, damSires.values())), { year: y });
    for (const kind of ['jockey', 'trainer'] as const) {
      if (people[kind].size === 0) continue;
      seasonsOf[kind].push(y);
      const ranked = rank(folded, people[kind].values()).map((r) => ({
        Nom: r.label,
        courses: r.tally.runs,
        vict: r.tally.wins,
        plc: r.tally.places,
        tot_gains: r.gains,
      }));
      yield stored(peopleRanking, ranked, kind, y);
    }
    if (people.breeder.size > 0) {
      seasonsOf.breeder.push(y);
      const ranked = rank(folded, people.breeder.values()).map((r) => ({
        Nom: r.label,
        chevaux: r.tally.runners.size,
        tab_vainqueurs: r.tally.winners.size,
        tot_gains: r.gains,
      }));
      yield stored(breederRanking, ranked, y);
    }
  }

  const byLetter = (career: Groups) => {
    const letters = new Map<string, Ranked[]>();
    for (const g of career.values()) getOrMake(letters, initial(g.name), (): Ranked[] => []).push(g);
    return (letter: string) => letters.get(letter) ?? [];
  };
  const [sireLetter, damSireLetter] = [byLetter(sireCareer), byLetter(damSireCareer)];
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
    yield stored(sireRanking, sireRows(rank(folded, sireLetter(letter))), { letter });
    yield stored(damSireRanking, damSireRows(rank(folded, damSireLetter(letter))), { letter });
  }
  for (const kind of ['cheval', 'jockey', 'trainer', 'breeder'] as const)
    yield stored(yearList, yearRows(seasonsOf[kind]), kind);
}
