import * as C from '@talvorin/contract';
import { EntryGroups } from '../../records/entry-table.ts';
import { isPlaceholder, round2, type Entry, type Horse, type Race } from '../../records/model.ts';
import { byRanking, Counts, newestFirst, seasonOf } from '../figures.ts';
import { fold, initial } from '../fold.ts';
import { isChosen } from './chosen.ts';
import { getOrMake, IdNumbers } from '../../records/maps.ts';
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
 * first run and first win (see `HorseGroups`), so no set of horses is kept for each ranked. Made when its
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

/** One ranking's count of a season: given every entry of the season in the register's order, then asked its answers. */
interface SeasonCount {
  add(e: Entry, race: Race, horse: Horse): void;
  /** The season's answers; the count then starts afresh for the next season. */
  answers(season: string, seasonsOf: Record<YearListKind, string[]>): Iterable<StoredAnswer>;
}

/** The horses' ranking: the 50 best earners of the season. */
function horseCount(ix: RegisterIndex, foldOf: FoldOf): SeasonCount {
  let horses = new Map<number, Figures>();
  return {
    add(e, race, h) {
      getOrMake(horses, h.id, () => new Figures(h.id, h.name, h.year)).add(e, race);
    },
    *answers(y, seasonsOf) {
      seasonsOf.cheval.push(y);
      const rows = rank(foldOf, horses.values(), 50).map((r) => {
        const h = ix.horses.get(Number(r.id))!;
        return {
          id: h.id,
          Nom: r.label,
          sexe: h.sex === 1 ? 'M' : 'F',
          black_type: ix.blackType.get(h.id) ?? 0,
          Gain: r.gains,
        };
      });
      horses = new Map();
      yield stored(horseRanking, rows, y);
    },
  };
}

/** The group a horse's runs count for (its sire, its breeder), with how to make its figures. */
type GroupOf = (h: Horse) => { key: number | string; make: () => Figures } | undefined;

/**
 * Figures of groups of horses (a sire's runners, a breeder's): each horse counts once as a runner and
 * once as a winner in a season, found on its first run of the season; with careers, once in its
 * group's career too, on its first run and first win ever.
 */
class HorseGroups {
  season = new Map<number | string, Figures>();
  /** The group's figures of each horse seen this season, and whether it has won in it. */
  private lines = new Map<number, { season?: Figures; career?: Figures; won: boolean }>();
  private readonly ran: IdNumbers;
  private readonly wonEver: IdNumbers;

  constructor(
    private readonly groupOf: GroupOf,
    horses: number,
    readonly career?: Map<number | string, Figures>,
  ) {
    this.ran = new IdNumbers(career ? horses : 0);
    this.wonEver = new IdNumbers(career ? horses : 0);
  }

  add(e: Entry, race: Race, h: Horse): void {
    let line = this.lines.get(h.id);
    if (line === undefined) {
      const group = this.groupOf(h);
      line = {
        season: group && getOrMake(this.season, group.key, group.make),
        career: group && this.career && getOrMake(this.career, group.key, group.make),
        won: false,
      };
      if (line.season) line.season.runners++;
      if (line.career && !this.ran.has(h.id)) {
        this.ran.set(h.id, 1);
        line.career.runners++;
      }
      this.lines.set(h.id, line);
    }
    line.season?.add(e, race);
    line.career?.add(e, race);
    if (e.place !== 1) return;
    if (!line.won) {
      line.won = true;
      if (line.season) line.season.winners++;
    }
    if (line.career && !this.wonEver.has(h.id)) {
      this.wonEver.set(h.id, 1);
      line.career.winners++;
    }
  }

  /** The career figures of each horse's group, found once. */
  private careerOf = new Map<number, Figures | undefined>();

  /**
   * Counts a run in the careers only, for a season whose own figures are not asked for: the same
   * careers, added to in the same order, as `add` makes them.
   */
  addCareer(e: Entry, race: Race, h: Horse): void {
    let career = this.careerOf.get(h.id);
    if (career === undefined && !this.careerOf.has(h.id)) {
      const group = this.groupOf(h);
      career = group && this.career && getOrMake(this.career, group.key, group.make);
      this.careerOf.set(h.id, career);
    }
    if (career === undefined) return;
    if (!this.ran.has(h.id)) {
      this.ran.set(h.id, 1);
      career.runners++;
    }
    career.add(e, race);
    if (e.place === 1 && !this.wonEver.has(h.id)) {
      this.wonEver.set(h.id, 1);
      career.winners++;
    }
  }

  /** The season's figures; the next season starts afresh. */
  endSeason(): Figures[] {
    const figures = [...this.season.values()];
    this.season = new Map();
    this.lines = new Map();
    return figures;
  }
}

/** A sire known by name only has no id: it ranks after those of the register on a full tie. */
const bySire =
  (sireOf: (h: Horse) => SireRef | null): GroupOf =>
  (h) => {
    const s = sireOf(h);
    return s === null ? undefined : { key: s.key, make: () => new Figures(s.horseId ?? s.key, s.name, s.year) };
  };

/** The stallions' ranking (their runners), or the dam-sires' (the runners out of their daughters): each season's, and their careers. */
function sireCount(
  ix: RegisterIndex,
  foldOf: FoldOf,
  role: 'sire' | 'damSire',
  career: Map<number | string, Figures>,
): SeasonCount & { addCareer(e: Entry, race: Race, h: Horse): void } {
  const groups = new HorseGroups(
    bySire((h) => (role === 'sire' ? ix.sire(h) : ix.damSire(h))),
    ix.register.horses.length,
    career,
  );
  return {
    add: (e, race, h) => groups.add(e, race, h),
    /** Counts a run of a season whose own ranking is not asked for. */
    addCareer: (e: Entry, race: Race, h: Horse) => groups.addCareer(e, race, h),
    *answers(y) {
      const figures = groups.endSeason();
      if (figures.length === 0) return;
      const rows = rank(foldOf, figures);
      if (role === 'sire') yield stored(sireRanking, sireRows(rows), { year: y });
      else yield stored(damSireRanking, damSireRows(rows), { year: y });
    },
  };
}

/** Whether a person is ranked: not a placeholder, and held by the register. */
const ranked = (ix: RegisterIndex, kind: PersonKind, id: number | null): id is number =>
  id !== null && !isPlaceholder(ix.people[kind].get(id));

/** A person's figures, their name asked for only when first counted. */
const personFigures = (ix: RegisterIndex, kind: PersonKind, id: number) =>
  new Figures(id, ix.person(kind, id).nom_prenom, null);

/** The jockeys' or trainers' ranking: their rides or runners of the season. */
function personCount(ix: RegisterIndex, foldOf: FoldOf, kind: 'jockey' | 'trainer'): SeasonCount {
  let people = new Map<number, Figures>();
  return {
    add(e, race) {
      const id = kind === 'jockey' ? e.jockeyId : e.trainerId;
      if (ranked(ix, kind, id)) getOrMake(people, id, () => personFigures(ix, kind, id)).add(e, race);
    },
    *answers(y, seasonsOf) {
      const figures = [...people.values()];
      people = new Map();
      if (figures.length === 0) return;
      seasonsOf[kind].push(y);
      const ranked = rank(foldOf, figures).map((r) => ({
        Nom: r.label,
        courses: r.runs,
        vict: r.wins,
        plc: r.places,
        tot_gains: r.gains,
      }));
      yield stored(peopleRanking, ranked, kind, y);
    },
  };
}

/** The breeders' ranking: the horses they bred that ran in the season. */
function breederCount(ix: RegisterIndex, foldOf: FoldOf): SeasonCount {
  const groups = new HorseGroups((h) => {
    const id = h.breederId;
    return ranked(ix, 'breeder', id) ? { key: id, make: () => personFigures(ix, 'breeder', id) } : undefined;
  }, 0);
  return {
    add: (e, race, h) => groups.add(e, race, h),
    *answers(y, seasonsOf) {
      const figures = groups.endSeason();
      if (figures.length === 0) return;
      seasonsOf.breeder.push(y);
      const ranked = rank(foldOf, figures).map((r) => ({
        Nom: r.label,
        chevaux: r.runners,
        tab_vainqueurs: r.winners,
        tot_gains: r.gains,
      }));
      yield stored(breederRanking, ranked, y);
    },
  };
}

/** The stallions' or dam-sires' career rankings, one for each initial letter (of `letters` only, when given). */
function* byLetter(
  foldOf: FoldOf,
  sires: Map<number | string, Figures>,
  damSires: Map<number | string, Figures>,
  letters?: ReadonlySet<string>,
) {
  const grouped = (career: Map<number | string, Figures>) => {
    const letters = new Map<string, Figures[]>();
    for (const f of career.values()) getOrMake(letters, initial(f.name), (): Figures[] => []).push(f);
    return (letter: string) => letters.get(letter) ?? [];
  };
  const [sireLetter, damSireLetter] = [grouped(sires), grouped(damSires)];
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
    if (!isChosen(letters, letter)) continue;
    yield stored(sireRanking, sireRows(rank(foldOf, sireLetter(letter))), { letter });
    yield stored(damSireRanking, damSireRows(rank(foldOf, damSireLetter(letter))), { letter });
  }
}

/**
 * A season whose rankings are not derived again: only the careers of the sires and dam-sires of the
 * chosen initials are counted in it (every run of their runners, so that those careers are whole),
 * and the lists of years told whether it ranks anyone.
 */
function careersOfLetters(
  ix: RegisterIndex,
  letters: ReadonlySet<string>,
  sires: ReturnType<typeof sireCount>,
  damSires: ReturnType<typeof sireCount>,
) {
  const t = ix.entries;
  const letterOf = (s: SireRef | null) => (s === null ? '' : initial(s.name));
  // Whether each horse's runs count for its sire's career, and for its dam-sire's.
  const counted = new Map<number, [sire: boolean, damSire: boolean]>();
  const countedFor = (h: Horse) =>
    getOrMake(counted, h.id, (): [boolean, boolean] => [
      letters.has(letterOf(ix.sire(h))),
      letters.has(letterOf(ix.damSire(h))),
    ]);
  return {
    count(season: string, entries: Int32Array, seasonsOf: Record<YearListKind, string[]>) {
      let [jockey, trainer, breeder] = [false, false, false];
      const horses = new Map<number, Horse>();
      for (const i of entries) {
        jockey ||= ranked(ix, 'jockey', t.jockeyId(i));
        trainer ||= ranked(ix, 'trainer', t.trainerId(i));
        const id = t.horseId(i);
        if (breeder && letters.size === 0) continue;
        const h = getOrMake(horses, id, () => ix.horses.get(id)!);
        breeder ||= ranked(ix, 'breeder', h.breederId);
        const [sire, damSire] = countedFor(h);
        if (!sire && !damSire) continue;
        const e = t.get(i);
        const race = ix.raceOf(e);
        if (sire) sires.addCareer(e, race, h);
        if (damSire) damSires.addCareer(e, race, h);
      }
      seasonsOf.cheval.push(season);
      if (jockey) seasonsOf.jockey.push(season);
      if (trainer) seasonsOf.trainer.push(season);
      if (breeder) seasonsOf.breeder.push(season);
    },
  };
}

/**
 * The rankings are counted one season at a time, so that only that season's figures are held (at a
 * hundred times the demo register, every season's at once took gigabytes); only the careers of sires
 * and dam-sires span the seasons. Each ranking counts every entry of the season in one pass.
 */
export function* deriveRankings(
  ix: RegisterIndex,
  only?: { seasons: ReadonlySet<string>; letters: ReadonlySet<string> },
): Generator<StoredAnswer> {
  const folded = foldCache();
  const sireCareer = new Map<number | string, Figures>();
  const damSireCareer = new Map<number | string, Figures>();
  const sires = sireCount(ix, folded.horse, 'sire', sireCareer);
  const damSires = sireCount(ix, folded.horse, 'damSire', damSireCareer);
  const counts = [
    horseCount(ix, folded.horse),
    sires,
    damSires,
    personCount(ix, folded.name, 'jockey'),
    personCount(ix, folded.name, 'trainer'),
    breederCount(ix, folded.name),
  ];
  const seasonsOf: Record<YearListKind, string[]> = { cheval: [], jockey: [], trainer: [], breeder: [] };
  const careers = only && careersOfLetters(ix, only.letters, sires, damSires);
  for (const [y, entries] of entriesBySeason(ix)) {
    if (careers !== undefined && !only!.seasons.has(y)) {
      careers.count(y, entries, seasonsOf);
      continue;
    }
    // Each horse of the season read once.
    const horses = new Map<number, Horse>();
    for (const i of entries) {
      const e = ix.entries.get(i);
      const race = ix.raceOf(e);
      const h = getOrMake(horses, e.horseId, () => ix.horses.get(e.horseId)!);
      for (const count of counts) count.add(e, race, h);
    }
    for (const count of counts) yield* count.answers(y, seasonsOf);
  }
  yield* byLetter(folded.horse, sireCareer, damSireCareer, only?.letters);
  for (const kind of ['cheval', 'jockey', 'trainer', 'breeder'] as const)
    yield stored(yearList, yearRows(seasonsOf[kind]), kind);
}
