import { horseKey, joinRow, type Cheval, type Person } from '@talvorin/contract';
import { EntryGroups, type EntryTable } from '../records/entry-table.ts';
import type { Category, Entry, Horse, PersonRecord, Race, RaceDay } from '../records/model.ts';
import type { Register } from '../records/register.ts';
import { packHorses, packRaces, RowsById, type PackedRows } from '../records/packed-rows.ts';
import { type Rows } from '../records/rows.ts';
import { fold } from './fold.ts';
import { Grouped, IdMap, IdNumbers } from '../records/maps.ts';

/** A sire or dam-sire as the rankings see it: a horse of the register, or a name (and year) only. */
export interface SireRef {
  key: string;
  name: string;
  year: number | null;
  horseId: number | null;
}

export type PersonKind = 'jockey' | 'trainer' | 'breeder';

/** What the entries are grouped by. */
export type Grouping = 'horse' | 'race' | 'jockey' | 'trainer';

const NOBODY: Person = { id: 0, nom: '', prenom: '', nom_prenom: '' };

export type IndexedRegister = Omit<Register, 'horses' | 'races'> & {
  horses: PackedRows<Horse>;
  races: PackedRows<Race>;
};

/** The register with the lookups that every derived answer needs, built once per import. */
export class RegisterIndex {
  readonly horses: RowsById<Horse>;
  readonly races: RowsById<Race>;
  readonly days: IdMap<RaceDay>;
  readonly categories = new Map<number, Category>();
  readonly racecourses = new Map<number, string>();
  readonly coats = new Map<number, string>();
  readonly people: Record<PersonKind, Map<number, PersonRecord>>;
  readonly entries: EntryTable;
  /**
   * Each race's place in the order of the races, newest first: the order of the entries of every
   * grouping (see `compareAt`), each group put in it when asked for. A list of every entry in that
   * order was 21 MB at a hundred times the demo register.
   */
  private readonly newest: IdNumbers;
  private entriesReleased = false;
  /** Groupings of the entries, each made when first asked for (see `release`). */
  private readonly groupings = new Map<Grouping, EntryGroups>();
  readonly offspringBySire: Grouped<Horse>;
  readonly offspringByDam: Grouped<Horse>;
  readonly byBreeder: Grouped<Horse>;
  /** Horses whose dam's sire is the key (a horse id). */
  readonly byDamSire: Grouped<Horse>;
  /** How many times each horse was placed in a black-type race, by horse id. */
  readonly blackType: IdNumbers;
  /**
   * Each horse's place in the order of folded names (horses of the same folded name share it): the
   * sorts compare these instead of holding every folded name, 30 MB at a hundred times the demo.
   */
  private readonly nameRank: IdNumbers;
  /** The horses' positions in their table in the order of the name lists: folded name, then id. */
  private readonly nameOrder: Int32Array;
  readonly lastSeason: string;

  /** The register, its horses and races packed into columns (see `PackedRows`). */
  readonly register: IndexedRegister;

  constructor(read: Register) {
    const register = (this.register = { ...read, horses: packHorses(read.horses), races: packRaces(read.races) });
    this.horses = new RowsById(register.horses);
    this.races = new RowsById(register.races);
    this.days = new IdMap(register.raceDays.length);
    [this.nameOrder, this.nameRank] = rankByFold(register.horses);
    for (const d of register.raceDays) this.days.set(d.id, d);
    for (const c of register.categories) this.categories.set(c.id, c);
    for (const c of register.racecourses) this.racecourses.set(c.id, c.name);
    for (const c of register.coats) this.coats.set(c.id, c.label);
    this.people = {
      jockey: new Map(register.jockeys.map((p) => [p.id, p])),
      trainer: new Map(register.trainers.map((p) => [p.id, p])),
      breeder: new Map(register.breeders.map((p) => [p.id, p])),
    };
    this.blackType = new IdNumbers(register.horses.length);
    const entries = (this.entries = register.entries);
    this.newest = newestFirst(register.races);
    for (let i = 0; i < entries.length; i++) {
      const place = entries.place(i);
      const horseId = entries.horseId(i);
      if (
        place !== null &&
        place <= 3 &&
        this.categories.get(this.races.get(entries.raceId(i))!.categoryId)?.blackType
      ) {
        this.blackType.set(horseId, (this.blackType.get(horseId) ?? 0) + 1);
      }
    }
    this.offspringBySire = new Grouped(register.horses, (h) => h.sireId);
    this.offspringByDam = new Grouped(register.horses, (h) => h.damId);
    this.byBreeder = new Grouped(register.horses, (h) => h.breederId);
    this.byDamSire = new Grouped(register.horses, (h) => this.damSire(h)?.horseId ?? null);
    let last = '';
    for (const r of register.races) if (r.date > last) last = r.date;
    this.lastSeason = last.slice(0, 4);
  }

  /** Entries of each race, in the order of the race sheet. */
  get entriesByRace(): EntryGroups {
    return this.grouping('race');
  }

  private grouping(by: Grouping): EntryGroups {
    if (this.entriesReleased) throw new Error('the entries were let go (see releaseEntries)');
    let groups = this.groupings.get(by);
    if (groups === undefined) {
      const t = this.entries;
      const key: Record<Grouping, (i: number) => number | null> = {
        horse: (i) => t.horseId(i),
        race: (i) => t.raceId(i),
        jockey: (i) => t.jockeyId(i),
        trainer: (i) => t.trainerId(i),
      };
      this.groupings.set(by, (groups = new EntryGroups(t, null, key[by], (a, b) => this.compareAt(a, b))));
    }
    return groups;
  }

  /**
   * Lets go of groupings that the answers still to come do not read: at a hundred times the demo
   * register each holds tens of MB. One asked for again is made again.
   */
  release(...groupings: Grouping[]): void {
    for (const by of groupings) this.groupings.delete(by);
  }

  /**
   * Lets go of the entries themselves, for the families that read none: at a hundred times the demo
   * register they and their order take 180 MB. The register's table is emptied too.
   */
  releaseEntries(): void {
    this.groupings.clear();
    this.newest.clear();
    this.entries.clear();
    this.entriesReleased = true;
  }

  /** Newest race first (`newest`: each race's place in that order); within a race, by place (unplaced last), then horse name, then id. */
  private compareAt(a: number, b: number): number {
    const newest = this.newest;
    const t = this.entries;
    const ra = t.raceId(a);
    const rb = t.raceId(b);
    if (ra !== rb) return newest.get(ra)! - newest.get(rb)!;
    const pa = t.place(a) ?? Number.MAX_SAFE_INTEGER;
    const pb = t.place(b) ?? Number.MAX_SAFE_INTEGER;
    return pa - pb || this.compareHorseIds(t.horseId(a), t.horseId(b));
  }

  /** Display order of horses: folded name, then id. */
  compareHorseIds(a: number, b: number): number {
    return this.nameRank.get(a)! - this.nameRank.get(b)! || a - b;
  }

  /** The horses in the order of the name lists (folded name, then id): their positions in `register.horses`. */
  horsesByName(): Int32Array {
    return this.nameOrder;
  }

  sire(h: Horse): SireRef | null {
    if (h.sireId !== null) {
      const s = this.horses.get(h.sireId)!;
      return { key: `id:${s.id}`, name: s.name, year: s.year, horseId: s.id };
    }
    if (h.sireName === '') return null;
    return { key: `name:${horseKey(h.sireName, h.sireYear)}`, name: h.sireName, year: h.sireYear, horseId: null };
  }

  damSire(h: Horse): SireRef | null {
    const dam = h.damId === null ? undefined : this.horses.get(h.damId);
    return dam ? this.sire(dam) : null;
  }

  cheval(h: Horse): Cheval {
    const dam = h.damId === null ? undefined : this.horses.get(h.damId);
    const damSire = dam ? this.sire(dam) : null;
    return {
      id: h.id,
      nom: h.name,
      ne: h.year,
      sexe: h.sex,
      race_id: h.breed,
      black_type: this.blackType.get(h.id) ?? 0,
      photo: h.photo,
      propritaire: h.owner,
      nom_p: h.sireName,
      ne_p: h.sireYear,
      nom_m: h.damName,
      ne_m: h.damYear,
      nom_pm: damSire?.name ?? '',
      ne_pm: damSire?.year ?? null,
    };
  }

  person(kind: PersonKind, id: number | null): Person {
    const p = id === null ? undefined : this.people[kind].get(id);
    if (!p) return NOBODY;
    return { id: p.id, nom: p.surname, prenom: p.firstName, nom_prenom: `${p.surname} ${p.firstName}`.trim() };
  }

  breedLabel(h: Horse): string {
    return h.breed === 2 ? 'ORIENTALE' : 'P.S.A';
  }

  /** The '##' row of a horse: name, year, breed label. */
  row(h: Horse): string {
    return joinRow([h.name, h.year ?? '', this.breedLabel(h)]);
  }

  categoryLabels(): Record<string, string> {
    const labels: Record<string, string> = {};
    for (const c of this.register.categories) labels[String(c.id)] = c.label;
    return labels;
  }

  runs(horseId: number): Entry[] {
    return this.grouping('horse').get(horseId) ?? [];
  }

  entriesBy(kind: 'jockey' | 'trainer', id: number): Entry[] {
    return this.grouping(kind).get(id) ?? [];
  }

  readonly raceOf = (e: Entry): Race => this.races.get(e.raceId)!;
}

/** Each race's place in the order of the races, newest first (by date, then by id). */
function newestFirst(races: Rows<Race>): IdNumbers {
  const ids = races.map((r) => r.id);
  const order = oldestFirst(races);
  const places = new IdNumbers(races.length);
  order.forEach((at, k) => places.set(ids[at], order.length - 1 - k));
  return places;
}

/** The places of the races in their table, oldest first (by date, then id). */
export function oldestFirst(races: Rows<Race>): number[] {
  const dates = races.map((r) => r.date);
  const ids = races.map((r) => r.id);
  return [...dates.keys()].sort((a, b) => (dates[a] < dates[b] ? -1 : dates[a] > dates[b] ? 1 : ids[a] - ids[b]));
}

/**
 * The horses' positions in the order of folded names, then ids, and each horse's rank in that order
 * (the same for horses of the same folded name). Sorted as positions with the folded names beside
 * them, not as an object for each horse (a hundred times the demo register holds 632,000).
 */
function rankByFold(horses: Rows<Horse>): [order: Int32Array, ranks: IdNumbers] {
  const ids = new Float64Array(horses.length);
  const folds = horses.map((h, i) => {
    ids[i] = h.id;
    return fold(h.name);
  });
  const order = Int32Array.from(folds.keys()).sort((a, b) =>
    folds[a] < folds[b] ? -1 : folds[a] > folds[b] ? 1 : ids[a] - ids[b],
  );
  const ranks = new IdNumbers(horses.length);
  let rank = 0;
  order.forEach((at, i) => {
    if (i > 0 && folds[at] !== folds[order[i - 1]]) rank = i;
    ranks.set(ids[at], rank);
  });
  return [order, ranks];
}
