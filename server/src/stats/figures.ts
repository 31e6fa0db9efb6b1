import type { Entry, Race } from '../records/model.ts';
import { getOrMake } from '../records/maps.ts';

const won = (e: Entry) => e.place === 1;
const placed = (e: Entry) => e.place !== null && e.place >= 2 && e.place <= 5;

/** Runs, wins, places and gains of a set of entries, with the definitions of the register. */
export class Counts {
  runs = 0;
  wins = 0;
  places = 0;
  /** Gains in dinars: owners' shares of races run at home. */
  gains = 0;

  add(e: Entry, race: Race): void {
    this.runs++;
    if (won(e)) this.wins++;
    if (placed(e)) this.places++;
    // Amounts abroad are in another currency: they are shown with it but never added to dinars.
    if (!race.abroad) this.gains += e.ownerShare;
  }
}

/** Running figures of a set of entries: its counts, its money by kind, the horses that ran and won. */
export class Tally extends Counts {
  winGains = 0;
  placeGains = 0;
  premiums = 0;
  /** The jockeys' and trainers' own shares, in dinars. */
  jockeyShares = 0;
  trainerShares = 0;
  readonly runners = new Set<number>();
  readonly winners = new Set<number>();

  override add(e: Entry, race: Race): void {
    super.add(e, race);
    this.runners.add(e.horseId);
    if (won(e)) this.winners.add(e.horseId);
    if (!race.abroad) {
      if (won(e)) this.winGains += e.ownerShare;
      if (placed(e)) this.placeGains += e.ownerShare;
      this.premiums += e.breederPremium;
      this.jockeyShares += e.jockeyShare;
      this.trainerShares += e.trainerShare;
    }
  }
}

/** Looks up the race of an entry. */
export type RaceOf = (e: Entry) => Race;

/** The figures of some entries. */
export function tallyOf(raceOf: RaceOf, entries: Iterable<Entry>): Tally {
  const t = new Tally();
  for (const e of entries) t.add(e, raceOf(e));
  return t;
}

/** The figures of some entries in total and season by season, newest season first. */
export function tallyBySeason(raceOf: RaceOf, entries: Iterable<Entry>): { total: Tally; seasons: [string, Tally][] } {
  const total = new Tally();
  const seasons = new Map<string, Tally>();
  for (const e of entries) {
    const race = raceOf(e);
    total.add(e, race);
    getOrMake(seasons, seasonOf(race.date), () => new Tally()).add(e, race);
  }
  return { total, seasons: [...seasons].sort(([a], [b]) => newestFirst(a, b)) };
}

/** Winners ÷ runners × 100, one decimal. */
export function successRate(winners: number, runners: number): number {
  return runners === 0 ? 0 : Math.round((winners / runners) * 1000) / 10;
}

export function seasonOf(date: string): string {
  return date.slice(0, 4);
}

/** Newest first, for season texts. */
export function newestFirst(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

/** Ranking order: gains, then wins, then name, then id (numbers in their order, before texts). */
export function byRanking<T extends { gains: number; wins: number; fold: string; id: number | string }>(
  a: T,
  b: T,
): number {
  return b.gains - a.gains || b.wins - a.wins || compareText(a.fold, b.fold) || compareIds(a.id, b.id);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareIds(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return compareText(a, b);
}
