import { EntryGroups, EntryTable } from '../records/entry-table.ts';
import { placePrizes, round2, sharesOf, type Horse, type Race } from '../records/model.ts';
import { RowsById } from '../records/packed-rows.ts';
import type { Rows } from '../records/rows.ts';
import { NOT_PLACED, NOT_PLACED_CODES, SHARES } from './format.ts';
import type { Problem } from './problems.ts';
import type { ReadContext, Target } from './read-context.ts';
import type { Row } from './table.ts';

/** A finishing place, 1 to 99; the message of anything else says what a place may be. */
function placeOf(r: Row): number | null {
  const v = r.raw('place');
  const n = /^\d+$/.test(v) ? Number(v) : 0;
  if (n >= 1 && n <= 99) return n;
  r.problem(
    'place',
    `"${v}" is not a place: write its number (1 for the winner, the same number twice for a dead heat), ` +
      `or, for a runner not placed or that did not finish, leave it empty or write one of ${NOT_PLACED_CODES}`,
  );
  return null;
}

/**
 * The runners of entry.csv, each in a race and on a horse of the register, a horse at most once in
 * a race; grouped by race for the shares worked out after.
 */
export async function readEntries(
  cx: ReadContext,
  to: { races: Target; horses: Target; jockeys: Target; trainers: Target },
): Promise<{ entries: EntryTable; byRace: EntryGroups }> {
  const { races, horses, jockeys, trainers } = to;
  const ref = cx.ref;
  const entries = new EntryTable();
  // The line of each entry, for the problems only the whole table shows (a horse twice in a race).
  const lines = new LineList();
  await cx.table('entry.csv', (r) => {
    const placeText = r.text('place').toUpperCase();
    const place = NOT_PLACED.has(placeText) ? null : placeOf(r);
    const raceId = r.need('race_id', ref(r, 'race_id', races, 'race'));
    const horseId = r.need('horse_id', ref(r, 'horse_id', horses, 'horse'));
    const [ownerShare, trainerShare, jockeyShare, breederPremium] = SHARES.map((f) => r.amount(f));
    const jockeyId = ref(r, 'jockey_id', jockeys, 'jockey');
    const trainerId = ref(r, 'trainer_id', trainers, 'trainer');
    // A row without its race or horse is reported above, and nothing is built.
    if (raceId === null || horseId === null) return;
    lines.push(r.line);
    entries.push({
      raceId,
      horseId,
      jockeyId,
      trainerId,
      place,
      time: place === null ? 'N/PL' : r.text('time'),
      ownerShare,
      trainerShare,
      jockeyShare,
      breederPremium,
    });
  });
  // Grouped once: the shares below are worked out race by race too.
  const byRace = new EntryGroups(entries, null, (i) => entries.raceId(i));
  for (const p of horsesTwice(entries, byRace, lines)) cx.problems.push(p);
  lines.clear();
  return { entries, byRace };
}

/** A horse entered again in a race it already runs in, at each of its later lines, in the order of the file. */
function horsesTwice(entries: EntryTable, byRace: EntryGroups, lines: LineList): Problem[] {
  const found: Problem[] = [];
  const seen = new Set<number>();
  for (const [raceId, list] of byRace.groups()) {
    seen.clear();
    for (const i of list) {
      const horseId = entries.horseId(i);
      if (!seen.has(horseId)) seen.add(horseId);
      else
        found.push({
          file: 'entry.csv',
          line: lines.at(i),
          field: 'horse_id',
          message: `the horse ${horseId} already runs in the race ${raceId}`,
        });
    }
  }
  return found.sort((a, b) => a.line - b.line);
}

/** Whole numbers in one growing typed array: a line for each of millions of entries, 4 bytes each. */
class LineList {
  private data = new Int32Array(1024);
  private size = 0;

  push(v: number): void {
    if (this.size === this.data.length) {
      const grown = new Int32Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    this.data[this.size++] = v;
  }

  at(i: number): number {
    return this.data[i];
  }

  clear(): void {
    this.data = new Int32Array(0);
    this.size = 0;
  }
}

/**
 * The money of each runner, worked out where the file leaves it empty. A race in which any runner
 * has an owner's share is kept as run: each runner's prize is its owner's share (none when empty).
 * Otherwise places 1 to 5 take 50/20/15/10/5 % of the allocation. The trainer's, jockey's and
 * breeder's columns, when empty, are 10 %, 5 % and 15 % of the prize (the breeder's only for a horse
 * bred at home, in a race at home). Entries come out race by race.
 */
export function withShares(
  entries: EntryTable,
  byRace: EntryGroups,
  races: Rows<Race>,
  horses: Rows<Horse>,
  breeders: { id: number; surname: string }[],
): EntryTable {
  const raceById = new RowsById(races);
  const horseById = new RowsById(horses);
  const placeholder = new Set(breeders.filter((b) => b.surname === 'NON').map((b) => b.id));
  // Put race by race, unless they already are: the order is a copy of every entry number (21 MB at
  // a hundred times the demo register).
  const order = byRace.inTableOrder() ? undefined : new Int32Array(entries.length);
  let next = 0;
  for (const [raceId, list] of byRace.groups()) {
    const race = raceById.get(raceId)!;
    const given = Array.from(list, (i) => entries.shares(i));
    const asRun = given.some((s) => s.ownerShare !== null);
    const prizes = asRun
      ? given.map((s) => s.ownerShare ?? 0)
      : placePrizes(
          race.allocation,
          Array.from(list, (i) => entries.place(i)),
        );
    list.forEach((i, k) => {
      const h = horseById.get(entries.horseId(i))!;
      const home = h.breederId !== null && !placeholder.has(h.breederId) && !race.abroad;
      const computed = sharesOf(round2(prizes[k] ?? 0), home);
      const s = given[k];
      entries.setShares(i, {
        ownerShare: computed.ownerShare,
        trainerShare: s.trainerShare ?? computed.trainerShare,
        jockeyShare: s.jockeyShare ?? computed.jockeyShare,
        breederPremium: s.breederPremium ?? computed.breederPremium,
      });
      if (order !== undefined) order[next++] = i;
    });
  }
  if (order !== undefined) entries.reorder(order);
  return entries;
}
