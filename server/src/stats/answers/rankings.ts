import * as C from '@talvorin/contract';
import { EntryGroups } from '../../register/entry-table.ts';
import { isPlaceholder, round2, type Horse } from '../../register/model.ts';
import { byRanking, Counts, newestFirst, seasonOf } from '../figures.ts';
import { fold, initial } from '../fold.ts';
import { getOrMake, IdMap } from '../maps.ts';
import type { PersonKind, RegisterIndex, SireRef } from '../register-index.ts';
import { stored, type StoredAnswer } from './stored.ts';
import {
  yearList,
  horseRanking,
  sireRanking,
  damSireRanking,
  peopleRanking,
  breederRanking,
  type YearListKind,
} from './kinds.ts';

/** The yearly rankings, the stallion and dam-sire rankings by letter, and the lists of their years. */

/**
 * What is ranked (a horse, a sire, a person), with the figures a ranking shows: its id, name, year of
 * birth when a horse. `runners` and `winners` count horses, each once: a horse is counted on its
 * first run and first win (see `Line`), so no set of horses is kept for each ranked. Made when its
 * key is first counted, its name asked for only then: a large register counts millions of entries.
 */
class Figures extends Counts {
  runners = 0;
  winners = 0;

  constructor(
    readonly id: number | string,
    readonly name: string,
    readonly year: number | null,
  ) {
    super();
  }
}

/** What a horse's runs count for in a season, found on its first run of the season. */
interface Line {
  horse: Figures;
  /** Its sire, dam-sire and breeder in the season: each counts it once as a runner, once as a winner. */
  season: Figures[];
  /** Its sire's and dam-sire's careers. */
  career: Figures[];
  won: boolean;
}

/** A ranking's rows in order, each with the name it shows. */
interface Row extends Omit<Figures, 'add'> {
  fold: string;
  label: string;
}

/** How a ranked's name is folded for sorting. */
type FoldOf = (f: Figures) => string;

/**
 * Folded names: a person's or a sire's known by name kept once made (a large register ranks the
 * same names in every season and letter), a horse's made when ranked (there are too many to keep).
 */
function foldCache(): { name: FoldOf; horse: FoldOf } {
  const folded = new Map<string, string>();
  const name: FoldOf = (f) => {
    let text = folded.get(f.name);
    if (text === undefined) folded.set(f.name, (text = fold(f.name)));
    return text;
  };
  // A sire known by name only is ranked by its key, a string.
  const horse: FoldOf = (f) => (typeof f.id === 'number' ? fold(f.name) : name(f));
  return { name, horse };
}

function rank(foldOf: FoldOf, ranked: Iterable<Figures>, cut = Infinity): Row[] {
  const rows = [...ranked]
    .map((f) => ({ ...f, fold: foldOf(f), gains: round2(f.gains) }))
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
  ranked.map((r) => ({ nom: r.label, chevaux: r.runners, vainqueur: r.winners, somme: r.gains }));

const damSireRows = (ranked: Row[]): C.DamSireRankingAnswer =>
  ranked.map((r) => ({
    Nom: r.label,
    chevaux: r.runners,
    tab_vainqueurs: r.winners,
    somme: r.gains,
  }));

/** Entry numbers by season (first seen first), in the register's order within each. */
function* entriesBySeason(ix: RegisterIndex): Generator<[season: string, entries: Int32Array]> {
  const t = ix.entries;
  const season = (i: number) => Number(seasonOf(ix.races.get(t.raceId(i))!.date));
  for (const [year, entries] of new EntryGroups(t, null, season).groups()) yield [String(year), entries];
}

/**
 * The rankings are counted one season at a time, so that only that season's figures are held (at a
 * hundred times the demo register, every season's at once took gigabytes); only the careers of sires
 * and dam-sires span the seasons.
 */
export function* deriveRankings(ix: RegisterIndex): Generator<StoredAnswer> {
  const folded = foldCache();
  const sireCareer = new Map<string, Figures>();
  const damSireCareer = new Map<string, Figures>();
  // Horses counted so far in the careers of their sire and dam-sire, as runners and as winners.
  const ranInCareer = new IdMap<true>(ix.register.horses.length);
  const wonInCareer = new IdMap<true>(ix.register.horses.length);
  const seasonsOf: Record<YearListKind, string[]> = { cheval: [], jockey: [], trainer: [], breeder: [] };
  for (const [y, entries] of entriesBySeason(ix)) {
    const horses = new Map<number, Figures>();
    const sires = new Map<string, Figures>();
    const damSires = new Map<string, Figures>();
    const people: Record<PersonKind, Map<number, Figures>> = {
      jockey: new Map(),
      trainer: new Map(),
      breeder: new Map(),
    };
    /** A person's figures, or none for a placeholder or a person the register does not hold. */
    const person = (kind: PersonKind, id: number | null): Figures | undefined =>
      id === null || isPlaceholder(ix.people[kind].get(id))
        ? undefined
        : getOrMake(people[kind], id, () => new Figures(id, ix.person(kind, id).nom_prenom, null));
    const bySire = (s: SireRef | null, season: Map<string, Figures>, career: Map<string, Figures>) => {
      if (s === null) return [];
      // A sire known by name only has no id: it ranks after those of the register on a full tie.
      const who = () => new Figures(s.horseId ?? s.key, s.name, s.year);
      return [getOrMake(season, s.key, who), getOrMake(career, s.key, who)] as const;
    };
    const lines = new Map<number, Line>();
    const lineOf = (h: Horse): Line => {
      const sire = bySire(ix.sire(h), sires, sireCareer);
      const damSire = bySire(ix.damSire(h), damSires, damSireCareer);
      const breeder = person('breeder', h.breederId);
      const line: Line = {
        horse: getOrMake(horses, h.id, () => new Figures(h.id, h.name, h.year)),
        season: [sire[0], damSire[0], breeder].filter((f) => f !== undefined),
        career: [sire[1], damSire[1]].filter((f) => f !== undefined),
        won: false,
      };
      for (const f of line.season) f.runners++;
      if (!ranInCareer.has(h.id)) {
        ranInCareer.set(h.id, true);
        for (const f of line.career) f.runners++;
      }
      return line;
    };
    for (const i of entries) {
      const e = ix.entries.get(i);
      const race = ix.raceOf(e);
      const line = getOrMake(lines, e.horseId, () => lineOf(ix.horses.get(e.horseId)!));
      line.horse.add(e, race);
      for (const f of line.season) f.add(e, race);
      for (const f of line.career) f.add(e, race);
      const jockey = person('jockey', e.jockeyId);
      jockey?.add(e, race);
      const trainer = person('trainer', e.trainerId);
      trainer?.add(e, race);
      if (e.place !== 1) continue;
      if (!line.won) {
        line.won = true;
        for (const f of line.season) f.winners++;
      }
      if (!wonInCareer.has(e.horseId)) {
        wonInCareer.set(e.horseId, true);
        for (const f of line.career) f.winners++;
      }
    }

    seasonsOf.cheval.push(y);
    const rows = rank(folded.horse, horses.values(), 50).map((r) => {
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
    if (sires.size > 0) yield stored(sireRanking, sireRows(rank(folded.horse, sires.values())), { year: y });
    if (damSires.size > 0)
      yield stored(damSireRanking, damSireRows(rank(folded.horse, damSires.values())), { year: y });
    for (const kind of ['jockey', 'trainer'] as const) {
      if (people[kind].size === 0) continue;
      seasonsOf[kind].push(y);
      const ranked = rank(folded.name, people[kind].values()).map((r) => ({
        Nom: r.label,
        courses: r.runs,
        vict: r.wins,
        plc: r.places,
        tot_gains: r.gains,
      }));
      yield stored(peopleRanking, ranked, kind, y);
    }
    if (people.breeder.size > 0) {
      seasonsOf.breeder.push(y);
      const ranked = rank(folded.name, people.breeder.values()).map((r) => ({
        Nom: r.label,
        chevaux: r.runners,
        tab_vainqueurs: r.winners,
        tot_gains: r.gains,
      }));
      yield stored(breederRanking, ranked, y);
    }
  }

  const byLetter = (career: Map<string, Figures>) => {
    const letters = new Map<string, Figures[]>();
    for (const f of career.values()) getOrMake(letters, initial(f.name), (): Figures[] => []).push(f);
    return (letter: string) => letters.get(letter) ?? [];
  };
  const [sireLetter, damSireLetter] = [byLetter(sireCareer), byLetter(damSireCareer)];
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
    yield stored(sireRanking, sireRows(rank(folded.horse, sireLetter(letter))), { letter });
    yield stored(damSireRanking, damSireRows(rank(folded.horse, damSireLetter(letter))), { letter });
  }
  for (const kind of ['cheval', 'jockey', 'trainer', 'breeder'] as const)
    yield stored(yearList, yearRows(seasonsOf[kind]), kind);
}
