import type * as C from '@talvorin/contract';
import type { Entry, Race } from '../../records/model.ts';
import { Counts, newestFirst, seasonOf, successRate } from '../figures.ts';
import { getOrMake } from '../../records/maps.ts';
import type { RegisterIndex } from '../register-index.ts';
import { rang, production } from './rows.ts';
import { sireSplits } from './kinds.ts';
import { rolesOf } from './breeding.ts';
import { stored, type StoredAnswer } from './stored.ts';
import { chosenHorses } from './chosen.ts';

/** Runs, wins and places of some entries by racecourse, distance band, class and season, and their form line. */

/** The distance bands: the longest distance of each, in metres (the last has none). */
const BANDS: readonly [key: string, upTo: number][] = [
  ['-1400', 1400],
  ['1401-1800', 1800],
  ['1801-2200', 2200],
  ['2201-', Infinity],
];
const CLASSES = ['black_type', 'autre'] as const;
/** Places of the form line. */
const FORM_RUNS = 6;

/** The band of a distance; none for a race whose distance the register does not give (0). */
export function bandOf(distance: number): string | undefined {
  return distance > 0 ? BANDS.find(([, upTo]) => distance <= upTo)![0] : undefined;
}

function row(cle: string, c: Counts): C.SplitRow {
  return {
    cle,
    courses: c.runs,
    vict: c.wins,
    plc: c.places,
    pct_vict: successRate(c.wins, c.runs),
    pct_plc: successRate(c.places, c.runs),
  };
}

/** `entries`: newest first, as the register index gives them. */
export function splitsOf(ix: RegisterIndex, entries: readonly Entry[]): C.SplitsAnswer {
  const courses = new Map<string, Counts>();
  const bands = new Map(BANDS.map(([key]) => [key, new Counts()]));
  const classes = new Map(CLASSES.map((key) => [key, new Counts()]));
  const seasons = new Map<string, Counts>();
  for (const e of entries) {
    const race: Race = ix.raceOf(e);
    const day = ix.days.get(race.raceDayId);
    const course = day === undefined ? '' : (ix.racecourses.get(day.racecourseId) ?? '');
    getOrMake(courses, course, () => new Counts()).add(e, race);
    const band = bandOf(race.distance);
    if (band !== undefined) bands.get(band)!.add(e, race);
    classes.get(ix.categories.get(race.categoryId)?.blackType ? 'black_type' : 'autre')!.add(e, race);
    getOrMake(seasons, seasonOf(race.date), () => new Counts()).add(e, race);
  }
  return {
    hippodromes: [...courses]
      .sort(([a, x], [b, y]) => y.runs - x.runs || (a < b ? -1 : a > b ? 1 : 0))
      .map(([k, c]) => row(k, c)),
    distances: [...bands].map(([k, c]) => row(k, c)),
    categories: [...classes].map(([k, c]) => row(k, c)),
    saisons: [...seasons].sort(([a], [b]) => newestFirst(a, b)).map(([k, c]) => row(k, c)),
    forme: entries.slice(0, FORM_RUNS).map(rang).reverse().join('-'),
  };
}

/** The splits of each stallion's progeny (those of horses and people are written with their sheets). */
export function* deriveSireSplits(ix: RegisterIndex, only?: ReadonlySet<number>): Generator<StoredAnswer> {
  for (const h of chosenHorses(ix, only)) {
    if (!rolesOf(ix, h).includes('etalon')) continue;
    const runs = production(ix, h, 'etalon').flatMap((p) => ix.runs(p.id));
    yield stored(sireSplits, splitsOf(ix, newestRunsFirst(ix, runs)), h.name, h.year);
  }
}

/**
 * Entries of several horses, newest race first: each horse's runs are, but not their concatenation.
 * Races on the same day keep the order of their ids, and runners of one race the order of their places.
 */
export function newestRunsFirst(ix: RegisterIndex, runs: Entry[]): Entry[] {
  const place = (e: Entry) => e.place ?? Number.MAX_SAFE_INTEGER;
  return runs.sort((a, b) => {
    const [ra, rb] = [ix.raceOf(a), ix.raceOf(b)];
    return (
      newestFirst(ra.date, rb.date) || rb.id - ra.id || place(a) - place(b) || ix.compareHorseIds(a.horseId, b.horseId)
    );
  });
}
