import { push } from '../records/maps.ts';
import type { Horse } from '../records/model.ts';
import * as K from '../stats/answers/kinds.ts';
import type { Chosen } from '../stats/answers/chosen.ts';
import { seasonOf } from '../stats/figures.ts';
import { initial } from '../stats/fold.ts';
import type { RegisterIndex } from '../stats/register-index.ts';
import { idsOf, type RegisterDiff, type ServedHorse } from './register-diff.ts';

/*
 * Which stored answers a change of the register reaches. Each answer is derived from some records;
 * an answer is derived again when any of them changed, and removed first under the keys it had.
 * The register before and after are both read: a horse that moved to another sire leaves one
 * stallion's sheet and joins another's.
 */

/** An entry as the served register holds it, for the races that changed. */
export interface ServedEntry {
  race_id: number;
  horse_id: number;
  jockey_id: number | null;
  trainer_id: number | null;
  place: number | null;
}

export interface Touched {
  chosen: Chosen;
  /** The stored answers to remove before the chosen ones are written: kind, then keys. */
  removed: Map<string, Set<string>>;
  /** Horses whose comparison figures are written again. */
  summaries: Set<number>;
  /** Stallions and dam-sires whose offspring's summaries are written again, with the names and years they had. */
  sireSummaries: { name: string; year: number | null }[];
  /** Whether the name lists of the horses and their roles are written again. */
  horseLists: boolean;
}

/** Generations of ancestors the inbreeding figures read. */
const ANCESTRY = 10;

/** Both registers' families: each horse's parents and children, before and after. */
class Families {
  private readonly servedChildren = new Map<number, number[]>();

  constructor(
    private readonly ix: RegisterIndex,
    private readonly served: Map<number, ServedHorse>,
  ) {
    for (const h of served.values()) {
      if (h.sire_id !== null) push(this.servedChildren, h.sire_id, h.id);
      if (h.dam_id !== null) push(this.servedChildren, h.dam_id, h.id);
    }
  }

  /** The sire and dam of a horse, before and after. */
  parents(id: number): number[] {
    const out: number[] = [];
    const h = this.ix.horses.has(id) ? this.ix.horses.get(id)! : undefined;
    if (h?.sireId != null) out.push(h.sireId);
    if (h?.damId != null) out.push(h.damId);
    const s = this.served.get(id);
    if (s?.sire_id != null) out.push(s.sire_id);
    if (s?.dam_id != null) out.push(s.dam_id);
    return out;
  }

  /** The dams of a horse, before and after. */
  dams(id: number): number[] {
    const out: number[] = [];
    const h = this.ix.horses.has(id) ? this.ix.horses.get(id)! : undefined;
    if (h?.damId != null) out.push(h.damId);
    const s = this.served.get(id)?.dam_id;
    if (s != null) out.push(s);
    return out;
  }

  /** The sire, dam and dam-sire of a horse (register horses), before and after. */
  breeders(id: number): number[] {
    const out = this.parents(id);
    for (const dam of this.dams(id)) out.push(...this.parents(dam).filter((p) => this.isSire(p)));
    return out;
  }

  private isSire(id: number): boolean {
    const h = this.ix.horses.has(id) ? this.ix.horses.get(id)! : undefined;
    return h?.sex === 1 || this.served.get(id)?.sex === 1;
  }

  /** A horse's children by either parent, before and after. */
  children(id: number): number[] {
    const now = [...(this.ix.offspringBySire.get(id) ?? []), ...(this.ix.offspringByDam.get(id) ?? [])].map(
      (h) => h.id,
    );
    return [...now, ...(this.servedChildren.get(id) ?? [])];
  }

  /** Children whose dam is the horse, before and after. */
  foalsOf(id: number): number[] {
    const now = (this.ix.offspringByDam.get(id) ?? []).map((h) => h.id);
    return [...now, ...(this.servedChildren.get(id) ?? []).filter((c) => this.dams(c).includes(id))];
  }

  /** Descendants to some generations, the horses themselves among them. */
  descendants(ids: Iterable<number>, generations: number, next = (id: number) => this.children(id)): Set<number> {
    const out = new Set(ids);
    let front = [...out];
    for (let g = 0; g < generations && front.length > 0; g++) {
      const more: number[] = [];
      for (const id of front)
        for (const c of next(id))
          if (!out.has(c)) {
            out.add(c);
            more.push(c);
          }
      front = more;
    }
    return out;
  }
}

const addAll = <T>(set: Set<T>, values: Iterable<T>) => {
  for (const v of values) set.add(v);
  return set;
};

/** The answers that the changes of `diff` reach, in the register indexed by `ix`. */
export function touchedBy(diff: RegisterDiff, servedEntries: readonly ServedEntry[], ix: RegisterIndex): Touched {
  const { served } = diff;
  const fam = new Families(ix, served.horses);
  const has = (id: number) => ix.horses.has(id);
  const current = (id: number): Horse | undefined => (has(id) ? ix.horses.get(id) : undefined);
  const racesNow = new Set(idsOf(diff.races).filter((id) => ix.races.has(id)));
  // The days changed bring their races along.
  const dayIds = new Set(idsOf(diff.days));
  if (dayIds.size > 0) {
    for (const r of ix.register.races) if (dayIds.has(r.raceDayId)) racesNow.add(r.id);
    for (const r of served.races.values()) if (dayIds.has(r.race_day_id) && ix.races.has(r.id)) racesNow.add(r.id);
  }
  const touchedRaces = new Set([...idsOf(diff.races), ...racesNow]);
  const entriesNow = [...racesNow].flatMap((id) => ix.entriesByRace.get(id) ?? []);
  const entriesBefore = servedEntries;

  // The runners of the races changed, and those whose black-type places changed with them.
  const runners = new Set([...entriesNow.map((e) => e.horseId), ...entriesBefore.map((e) => e.horse_id)]);
  const blackTypeOf = (categoryId: number | undefined) => ix.categories.get(categoryId ?? -1)?.blackType === true;
  const blackTypeDelta = new Map<number, number>();
  const count = (horse: number, n: number) => blackTypeDelta.set(horse, (blackTypeDelta.get(horse) ?? 0) + n);
  for (const e of entriesNow)
    if (e.place !== null && e.place <= 3 && blackTypeOf(ix.races.get(e.raceId)!.categoryId)) count(e.horseId, 1);
  for (const e of entriesBefore)
    if (e.place !== null && e.place <= 3 && blackTypeOf(served.races.get(e.race_id)?.category_id))
      count(e.horse_id, -1);
  const blackType = [...blackTypeDelta].filter(([, n]) => n !== 0).map(([id]) => id);

  const changed = new Set(idsOf(diff.horses));
  // Horses shown otherwise: changed, a black-type place more or less, a dam or a dam-sire that changed.
  const shown = new Set([...changed, ...blackType]);
  for (const id of changed) {
    for (const c of fam.children(id)) {
      shown.add(c);
      for (const g of fam.foalsOf(c)) shown.add(g);
    }
  }
  // The horses whose breeding-sheet rows changed, and so the sheets of their sire, dam and dam-sire.
  const produce = new Set([...runners, ...shown]);
  for (const id of shown) for (const c of fam.children(id)) addAll(produce, [c, ...fam.foalsOf(c)]);
  const breeding = new Set(shown);
  for (const p of produce) addAll(breeding, fam.breeders(p));

  // An earnings index reads every runner of its seasons (their mean), and the comparable index the
  // other foals of the same mares.
  const seasonsChanged = new Set<string>();
  for (const id of touchedRaces) {
    const now = ix.races.has(id) ? ix.races.get(id)!.date : undefined;
    const before = served.races.get(id)?.date;
    for (const d of [now, before]) if (d !== undefined) seasonsChanged.add(seasonOf(d));
  }
  for (const id of dayIds) {
    const d = served.days.get(id)?.date ?? ix.days.get(id)?.date;
    if (d !== undefined) seasonsChanged.add(seasonOf(d));
  }
  const indexed = new Set(produce);
  if (seasonsChanged.size > 0)
    for (const r of ix.register.races)
      if (seasonsChanged.has(seasonOf(r.date)))
        for (const e of ix.entriesByRace.get(r.id) ?? []) indexed.add(e.horseId);
  const indices = new Set(breeding);
  for (const p of indexed) {
    addAll(indices, fam.breeders(p));
    for (const dam of fam.dams(p)) for (const c of fam.foalsOf(dam)) addAll(indices, fam.parents(c));
  }

  const horses = new Set([...shown, ...runners]);
  for (const id of [...runners, ...changed]) addAll(horses, fam.parents(id));

  const pedigrees = fam.descendants(changed, ANCESTRY);
  const families = new Set([...changed, ...blackType]);
  for (const id of [...changed, ...blackType]) {
    for (const dam of fam.dams(id)) addAll(families, fam.foalsOf(dam));
    addAll(
      families,
      fam.descendants([id], Infinity, (x) => fam.foalsOf(x)),
    );
  }

  // People: those of the races changed, and of every run of a horse shown otherwise.
  const jockeys = new Set<number>(diff.people.jockey.added);
  const trainers = new Set<number>(diff.people.trainer.added);
  const ride = (jockey: number | null, trainer: number | null) => {
    if (jockey !== null) jockeys.add(jockey);
    if (trainer !== null) trainers.add(trainer);
  };
  for (const e of entriesNow) ride(e.jockeyId, e.trainerId);
  for (const e of entriesBefore) ride(e.jockey_id, e.trainer_id);
  const shownRuns = [...shown].flatMap((id) => (has(id) ? ix.runs(id) : []));
  for (const e of shownRuns) ride(e.jockeyId, e.trainerId);

  const lastSeasonBefore = [...served.races.values()].reduce((m, r) => (r.date > m ? r.date : m), '').slice(0, 4);
  const breeders = new Set<number>(diff.people.breeder.added);
  if (lastSeasonBefore !== ix.lastSeason)
    addAll(
      breeders,
      ix.register.breeders.map((p) => p.id),
    );
  for (const id of [...runners, ...shown, ...[...changed].flatMap((id) => fam.parents(id))]) {
    const now = current(id)?.breederId;
    const before = served.horses.get(id)?.breeder_id;
    if (now != null) breeders.add(now);
    if (before != null) breeders.add(before);
  }

  // Seasons, initials, races, prizes and days.
  const seasons = new Set(seasonsChanged);
  for (const e of shownRuns) seasons.add(seasonOf(ix.raceOf(e).date));
  const letters = new Set<string>();
  const nameOf = (id: number | null, fallback: string, before: boolean) => {
    if (id === null) return fallback;
    return before ? (served.horses.get(id)?.name ?? fallback) : (current(id)?.name ?? fallback);
  };
  for (const id of [...runners, ...shown]) {
    const h = current(id);
    if (h !== undefined) {
      const sire = ix.sire(h);
      if (sire) letters.add(initial(sire.name));
      const damSire = ix.damSire(h);
      if (damSire) letters.add(initial(damSire.name));
    }
    const s = served.horses.get(id);
    if (s !== undefined) {
      if (s.sire_id !== null || s.sire_name !== '') letters.add(initial(nameOf(s.sire_id, s.sire_name, true)));
      const dam = s.dam_id === null ? undefined : served.horses.get(s.dam_id);
      if (dam !== undefined && (dam.sire_id !== null || dam.sire_name !== ''))
        letters.add(initial(nameOf(dam.sire_id, dam.sire_name, true)));
    }
  }
  letters.delete('');

  const races = new Set(touchedRaces);
  const prizes = new Set<string>();
  const dates = new Set<string>();
  for (const id of touchedRaces) {
    for (const r of [ix.races.has(id) ? ix.races.get(id) : undefined, served.races.get(id)])
      if (r !== undefined) {
        prizes.add(r.prize);
        dates.add(r.date);
      }
  }
  for (const id of dayIds) {
    const before = served.days.get(id)?.date;
    const now = ix.days.get(id)?.date;
    if (before !== undefined) dates.add(before);
    if (now !== undefined) dates.add(now);
  }
  for (const e of shownRuns) {
    races.add(e.raceId);
    if (e.place === 1) {
      const r = ix.raceOf(e);
      prizes.add(r.prize);
      dates.add(r.date);
    }
  }

  const chosen: Chosen = {
    horses,
    breeding,
    indices,
    pedigrees,
    families,
    jockeys,
    trainers,
    breeders,
    seasons,
    letters,
    races,
    prizes,
    dates,
  };
  const summaries = new Set([...runners, ...changed]);
  for (const id of [...runners, ...changed]) addAll(summaries, fam.parents(id));
  return {
    chosen,
    removed: removedKeys(chosen, served.horses, fam),
    summaries,
    sireSummaries: [...breeding].flatMap((id) => {
      const h = served.horses.get(id);
      return h === undefined ? [] : [{ name: h.name, year: h.year }];
    }),
    horseLists: changed.size > 0,
  };
}

/** The keys the chosen answers had in the served register, and the answers about the whole register. */
function removedKeys(chosen: Chosen, served: Map<number, ServedHorse>, fam: Families): Map<string, Set<string>> {
  const removed = new Map<string, Set<string>>();
  const remove = (kind: string, key: string) => {
    let keys = removed.get(kind);
    if (keys === undefined) removed.set(kind, (keys = new Set()));
    keys.add(key);
  };
  const roles = ['etalon', 'pere_mere', 'mere'] as const;
  for (const id of chosen.horses) {
    remove(K.horseIdentity.kind, K.horseIdentity.key(id));
    remove(K.raceRecord.kind, K.raceRecord.key(id));
    remove(K.splits.kind, K.splits.key('cheval', id));
    const h = served.get(id);
    if (h === undefined) continue;
    remove(K.pedigree.kind, K.pedigree.key(h.name, h.year));
    remove(K.offspring.kind, K.offspring.key(h.name, h.year, h.sex));
  }
  for (const id of chosen.breeding) {
    const h = served.get(id);
    if (h === undefined) continue;
    for (const role of roles) remove(K.breeding.kind, K.breeding.key(role, h.name, h.year));
    remove(K.sireSplits.kind, K.sireSplits.key(h.name, h.year));
    remove(K.nicks.kind, K.nicks.key(h.name, h.year));
    remove(K.damSireNicks.kind, K.damSireNicks.key(h.name, h.year));
    // Each cross of the stallion: his foals by their dam-sire, as they were.
    for (const c of fam.children(id)) {
      const foal = served.get(c);
      if (foal?.sire_id !== id || foal.dam_id === null) continue;
      const damSireId = served.get(foal.dam_id)?.sire_id;
      const damSire = damSireId == null ? undefined : served.get(damSireId);
      if (damSire !== undefined) remove(K.nick.kind, K.nick.key(h.name, h.year, damSire.name, damSire.year));
    }
  }
  for (const id of chosen.indices) {
    const h = served.get(id);
    if (h !== undefined) for (const role of roles) remove(K.indices.kind, K.indices.key(role, h.name, h.year));
  }
  for (const id of chosen.pedigrees) {
    remove(K.inbreeding.kind, K.inbreeding.key(id));
    remove(K.lineage.kind, K.lineage.key(id));
  }
  for (const id of chosen.families) remove(K.family.kind, K.family.key(id));
  for (const id of chosen.jockeys) {
    remove(K.jockeySheet.kind, K.jockeySheet.key(id));
    remove(K.splits.kind, K.splits.key('jockey', id));
  }
  for (const id of chosen.trainers) {
    remove(K.trainerSheet.kind, K.trainerSheet.key(id));
    remove(K.splits.kind, K.splits.key('entraineur', id));
  }
  for (const id of chosen.breeders) remove(K.breederSheet.kind, K.breederSheet.key(id));
  for (const y of chosen.seasons) {
    remove(K.horseRanking.kind, K.horseRanking.key(y));
    remove(K.sireRanking.kind, K.sireRanking.key({ year: y }));
    remove(K.damSireRanking.kind, K.damSireRanking.key({ year: y }));
    remove(K.peopleRanking.kind, K.peopleRanking.key('jockey', y));
    remove(K.peopleRanking.kind, K.peopleRanking.key('trainer', y));
    remove(K.breederRanking.kind, K.breederRanking.key(y));
    remove(K.yearRaces.kind, K.yearRaces.key(y));
  }
  for (const letter of chosen.letters) {
    remove(K.sireRanking.kind, K.sireRanking.key({ letter }));
    remove(K.damSireRanking.kind, K.damSireRanking.key({ letter }));
  }
  for (const id of chosen.races) remove(K.raceSheet.kind, K.raceSheet.key(id));
  for (const prize of chosen.prizes) remove(K.prizeWinners.kind, K.prizeWinners.key(prize));
  for (const date of chosen.dates) remove(K.dayResults.kind, K.dayResults.key(date));
  // Always derived again: they are about the whole register.
  remove(K.raceYears.kind, K.raceYears.key());
  remove(K.prizes.kind, K.prizes.key());
  for (const of of ['cheval', 'jockey', 'trainer', 'breeder'] as const) remove(K.yearList.kind, K.yearList.key(of));
  return removed;
}
