/*
 * Draws the demo register's racing season by season: picks race days, gives each its races, fills
 * each race with a field of horses, then runs it to get places, times and shares. A horse's
 * ability, taken from the breeding stock, weighs on its finishing order and on whether it may race
 * abroad. Random choices all come from the one generator passed in, so adding or reordering a draw
 * changes what is drawn after it.
 */
import { EntryTable } from '../records/entry-table.ts';
import { FIRST_SEASON, LAST_SEASON } from './demo-constants.ts';
import { formatTime, type Breeding, type Horse, type Rng } from './draw.ts';
import { placePrizes, sharesOf, type PersonRecord, type Race, type RaceDay } from '../records/model.ts';
import * as N from './names.ts';

/** What the seasons are drawn from: the register's horses and people, categories and racecourses. */
export interface SeasonsInput {
  horses: readonly Horse[];
  stock: readonly Breeding[];
  jockeys: readonly PersonRecord[];
  trainers: readonly PersonRecord[];
  categories: readonly { id: number }[];
  racecourses: readonly { id: number; name: string }[];
}

/** The demo register's seasons of racing: race days at home and abroad, their races and runners. */
export function drawSeasons(
  rng: Rng,
  size: (n: number, min: number) => number,
  { horses, stock, jockeys, trainers, categories, racecourses }: SeasonsInput,
): { raceDays: RaceDay[]; races: Race[]; entries: EntryTable } {
  const raceDays: RaceDay[] = [];
  const races: Race[] = [];
  const entries = new EntryTable();
  const trainerOf = new Map<number, number>();
  const abilityOf = new Map(stock.map((b) => [b.horse.id, b.ability]));
  // Founders and imported foals are drawn with breeder 1, so they do not count as home-bred.
  const homeBred = (h: Horse) => h.breederId !== null && h.breederId !== 1;
  const prizeCategory = new Map(N.prizeNames.map((p, i) => [p, categories[i % categories.length].id]));
  const realJockeys = jockeys.slice(1);
  const realTrainers = trainers.slice(1);

  const runRace = (race: Race, field: Horse[], unplacedAfterFive: boolean, deadHeat: boolean) => {
    // Each score is drawn once, before sorting, so that comparisons stay consistent. Up to 0.8 of
    // luck lets a horse of ability 0.3 beat one of 0.9.
    const order = field
      .map((h) => ({ h, score: (abilityOf.get(h.id) ?? 0.5) + rng.next() * 0.8 }))
      .sort((a, b) => b.score - a.score)
      .map((x) => x.h);
    const finished = order.map(() => !rng.chance(0.03));
    const places: (number | null)[] = [];
    let rank = 0;
    // The place to be shared, or -1 for none. With 2 drawn, the finishers get 1, 2, 2, 4: rank
    // goes on counting, so the place after a dead heat is skipped.
    let tiePending = deadHeat ? rng.int(1, Math.min(4, order.length - 1)) : -1;
    let last = 0;
    for (let i = 0; i < order.length; i++) {
      if (!finished[i]) {
        places.push(null);
        continue;
      }
      rank++;
      let place = rank;
      if (rank === tiePending + 1 && last === tiePending) {
        place = last; // equal with the horse before: a dead heat
        tiePending = -1;
      }
      last = place;
      places.push(unplacedAfterFive && place > 5 ? null : place);
    }
    const prizes = placePrizes(race.allocation, places);
    let clock = race.distance / (16 + rng.next());
    let prevPlace = 0;
    order.forEach((h, i) => {
      const place = places[i] ?? null;
      // Only a new place moves the clock on, so horses in a dead heat share one time.
      if (place !== null && place !== prevPlace && i > 0) clock += 0.1 + rng.next() * 0.6;
      if (place !== null) prevPlace = place;
      let trainer = trainerOf.get(h.id);
      if (trainer === undefined) {
        // Settled at the horse's first run and kept for its later ones.
        trainer = race.abroad && rng.chance(0.3) ? 1 : rng.pick(realTrainers).id;
        trainerOf.set(h.id, trainer);
      }
      entries.push({
        raceId: race.id,
        horseId: h.id,
        jockeyId: race.abroad && rng.chance(0.5) ? 1 : rng.pick(realJockeys).id,
        trainerId: trainer,
        place,
        time: place === null ? 'N/PL' : formatTime(clock),
        ...sharesOf(prizes[i] ?? 0, homeBred(h) && !race.abroad),
      });
    });
  };

  const byYear = new Map<number, Horse[]>();
  for (const h of horses) {
    const list = byYear.get(h.year) ?? [];
    list.push(h);
    byYear.set(h.year, list);
  }

  for (let season = FIRST_SEASON; season <= LAST_SEASON; season++) {
    const eligible: Horse[] = [];
    // From the age of four a horse sits out one season in seven: in 2001 (remainder 6), those with
    // ids 6, 13, 20 and so on.
    for (let age = 2; age <= 9; age++)
      eligible.push(...(byYear.get(season - age) ?? []).filter((h) => h.id % 7 !== season % 7 || age < 4));
    if (eligible.length < 6) continue;
    const days = size(32, 3);
    const abroadDays = new Set([Math.floor(days / 3), Math.floor((2 * days) / 3)]);
    for (let d = 0; d < days; d++) {
      const doy = 10 + Math.floor((d * 340) / days);
      // Date.UTC carries days past January into later months, and staying in UTC keeps the local
      // time zone from shifting the date.
      const date = new Date(Date.UTC(season, 0, doy)).toISOString().slice(0, 10);
      const abroad = abroadDays.has(d) && d > 0;
      const foreign = N.foreignRacecourses[(season + d) % N.foreignRacecourses.length];
      const day: RaceDay = {
        id: raceDays.length + 1,
        number: d + 1,
        date,
        racecourseId: abroad
          ? racecourses.find((r) => r.name === foreign[0])!.id
          : 1 + ((season + d) % N.racecourses.length),
      };
      raceDays.push(day);
      // Shared by the day's races, so a horse runs at most once a day.
      const used = new Set<number>();
      const count = abroad ? rng.int(2, 3) : rng.int(5, 8);
      for (let r = 0; r < count; r++) {
        const prize = abroad
          ? `${rng.pick(['Prix', 'Cup', 'Stakes'])} ${foreign[0].split(' ')[0]} ${r + 1}`
          : N.prizeNames[(d * 3 + r * 5 + season) % N.prizeNames.length];
        const categoryId = abroad ? rng.int(1, 4) : prizeCategory.get(prize)!;
        // Indexed by category id, which must lie within 1 to 8. Category 1 abroad gives 180000
        // plus up to 5000.
        const allocation =
          [0, 60000, 40000, 25000, 18000, 9000, 8000, 5000, 6000][categoryId] * (abroad ? 3 : 1) + rng.int(0, 10) * 500;
        const race: Race = {
          id: races.length + 1,
          raceDayId: day.id,
          date,
          prize,
          categoryId,
          distance: rng.pick([1200, 1400, 1600, 1800, 2000, 2200, 2400]),
          allocation,
          abroad,
          currency: abroad ? foreign[1] : 'DT',
        };
        races.push(race);
        const wanted = abroad ? rng.int(3, 6) : rng.int(6, 14);
        const field: Horse[] = [];
        // The cap on tries ends the loop when too few horses are left: 14 wanted allows 84 draws.
        for (let tries = 0; field.length < wanted && tries < wanted * 6; tries++) {
          const h = rng.pick(eligible);
          if (used.has(h.id)) continue;
          if (abroad && (abilityOf.get(h.id) ?? 0) < 0.5) continue;
          used.add(h.id);
          field.push(h);
        }
        // Popping frees the id for the next race, so race ids keep no gaps; no entries exist for
        // it yet.
        if (field.length < 2) {
          races.pop();
          continue;
        }
        runRace(race, field, rng.chance(0.3), rng.chance(0.03));
      }
    }
  }
  return { raceDays, races, entries };
}
