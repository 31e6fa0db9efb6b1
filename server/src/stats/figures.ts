import type { Entry, Race } from '../register/model.ts';

/** Running figures of a set of entries, with the definitions of the register. */
export class Tally {
  runs = 0;
  wins = 0;
  places = 0;
  /** Gains in dinars: owners' shares of races run at home. */
  gains = 0;
  winGains = 0;
  placeGains = 0;
  premiums = 0;
  readonly runners = new Set<number>();
  readonly winners = new Set<number>();

  add(e: Entry, race: Race): void {
    this.runs++;
    this.runners.add(e.horseId);
    const won = e.place === 1;
    const placed = e.place !== null && e.place >= 2 && e.place <= 5;
    if (won) {
      this.wins++;
      this.winners.add(e.horseId);
    }
    if (placed) this.places++;
    // Amounts abroad are in another currency: they are shown with it but never added to dinars.
    if (!race.abroad) {
      this.gains += e.ownerShare;
      if (won) this.winGains += e.ownerShare;
      if (placed) this.placeGains += e.ownerShare;
      this.premiums += e.breederPremium;
    }
  }
}

export function money(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Winners ÷ runners × 100, one decimal. */
export function successRate(winners: number, runners: number): number {
  return runners === 0 ? 0 : Math.round((winners / runners) * 1000) / 10;
}

export function seasonOf(date: string): string {
  return date.slice(0, 4);
}

/** Ranking order: gains, then wins, then name, then id. */
export function byRanking<T extends { gains: number; wins: number; fold: string; id: number | string }>(
  a: T,
  b: T,
): number {
  return (
    b.gains - a.gains ||
    b.wins - a.wins ||
    (a.fold < b.fold ? -1 : a.fold > b.fold ? 1 : 0) ||
    (String(a.id) < String(b.id) ? -1 : String(a.id) > String(b.id) ? 1 : 0)
  );
}
