/*
 * Groups the register's races by season, prize and date in one oldest-first pass, then makes each
 * answer from its group; the race sheets are made straight from the register. The season and prize
 * groupings are emptied after their last use, so the order of the yields matters. The lists of
 * years and of prizes come out whole whatever `only` names, while the other answers are narrowed
 * by it.
 */
import * as C from '@talvorin/contract';
import type { Race } from '../../records/model.ts';
import { seasonOf } from '../figures.ts';
import { fold } from '../fold.ts';
import { push } from '../../records/maps.ts';
import { oldestFirst, type RegisterIndex } from '../register-index.ts';
import { yearRows } from './rankings.ts';
import { categoryOf, courseOf, entryOf } from './rows.ts';
import { stored, storedItems, type StoredAnswer } from './stored.ts';
import { raceYears, yearRaces, raceSheet, prizes, prizeWinners, dayResults } from './kinds.ts';
import { isChosen, type Chosen } from './chosen.ts';

/** Races by year and prize, the race sheets, the winners of each prize and the results of each day. */

function ddmmyyyy(date: string): string {
  // Cut by position, without a Date and its time zone: '2019-05-26' gives '26/05/2019'.
  return `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
}

function sheet(ix: RegisterIndex, r: Race): C.RaceSheetAnswer {
  const runners = (ix.entriesByRace.get(r.id) ?? []).map((e) => ({
    e,
    row: {
      Cheval: ix.cheval(ix.horses.get(e.horseId)!),
      CourseHasCheval: entryOf(e),
      Jockey: ix.person('jockey', e.jockeyId),
      Entraineur: ix.person('trainer', e.trainerId),
    },
  }));
  // Each entry lands in exactly one list, by whether it has a place: the placed in
  // `courseHasCheval`, the others in `courseHasChevals`, both in the index's order.
  return {
    course: { Course: courseOf(r), Categorie: categoryOf(ix, r) },
    courseHasCheval: runners.filter((x) => x.e.place !== null).map((x) => x.row),
    courseHasChevals: runners.filter((x) => x.e.place === null).map((x) => x.row),
  };
}

/** A prize's winners, newest first, made one at a time. */
function* winnersOf(ix: RegisterIndex, list: Race[]): Generator<C.PrizeWinnerRow> {
  // The list arrives oldest first, so walking it backwards gives newest first without a copy. A
  // dead heat yields a row per winner, a race without a first place none.
  for (let k = list.length - 1; k >= 0; k--) {
    const r = list[k];
    for (const e of ix.entriesByRace.get(r.id) ?? []) {
      if (e.place !== 1) continue;
      const h = ix.horses.get(e.horseId)!;
      yield {
        Course: courseOf(r),
        CourseHasCheval: entryOf(e),
        Cheval: ix.cheval(h),
        Eleveur: ix.person('breeder', h.breederId),
        Entraineur: ix.person('trainer', e.trainerId),
        Jockey: ix.person('jockey', e.jockeyId),
      };
    }
  }
}

function day(ix: RegisterIndex, date: string, list: Race[]): C.DayResultsAnswer {
  // One date can hold several race days. Ids are compared as numbers, since the default sort would
  // put 10 before 9; `journee` is then the number of the lowest id, while `hippodrome` joins the
  // distinct racecourses.
  const dayIds = [...new Set(list.map((r) => r.raceDayId))].sort((a, b) => a - b);
  const days = dayIds.map((id) => ix.days.get(id)!);
  return {
    // A dead heat for first shows each winner on a row of its own, each opening its own sheet.
    courses: list.flatMap((r) => {
      const race = { Course: courseOf(r), Categorie: categoryOf(ix, r) };
      const winners = (ix.entriesByRace.get(r.id) ?? []).filter((e) => e.place === 1);
      // A race with no recorded winner keeps its row, with an empty name and id 0.
      if (winners.length === 0) return [{ ...race, vainqeur: '', cheval_id: 0, black_type: 0 }];
      return winners.map((e) => {
        const h = ix.horses.get(e.horseId)!;
        return { ...race, vainqeur: h.name, cheval_id: h.id, black_type: ix.blackType.get(h.id) ?? 0 };
      });
    }),
    date,
    journee: days[0]?.number ?? '',
    hippodrome: [...new Set(days.map((d) => ix.racecourses.get(d.racecourseId) ?? ''))].join(' / '),
  };
}

export function* deriveRaces(ix: RegisterIndex, only?: Chosen): Generator<StoredAnswer> {
  // The races grouped by their places in the register, each made again for the answer that lists it:
  // a large register's races made all at once and held through this family take tens of MB.
  const races = ix.register.races;
  const listOf = (places: number[]) => places.map((i) => races.at(i)!);
  const bySeason = new Map<string, number[]>();
  const byPrize = new Map<string, number[]>();
  const byDate = new Map<string, number[]>();
  for (const i of oldestFirst(races)) {
    const r = races.at(i)!;
    push(bySeason, seasonOf(r.date), i);
    push(byPrize, r.prize, i);
    push(byDate, r.date, i);
  }
  yield stored(raceYears, { annees: yearRows(bySeason.keys()) });
  for (const [y, list] of bySeason)
    if (isChosen(only?.seasons, y))
      yield stored(
        yearRaces,
        listOf(list).map((r) => ({ id: r.id, course: `${ddmmyyyy(r.date)} - ${r.prize}` })),
        y,
      );
  bySeason.clear();
  for (const r of races) if (isChosen(only?.races, r.id)) yield stored(raceSheet, sheet(ix, r), r.id);
  // Names that fold alike compare equal yet stay separate entries, in the order they first
  // appeared, as the sort is stable.
  const names = [...byPrize.keys()].sort((a, b) => (fold(a) < fold(b) ? -1 : fold(a) > fold(b) ? 1 : 0));
  yield stored(
    prizes,
    names.map((nom_du_prix) => ({ Course: { nom_du_prix } })),
  );
  for (const [prize, list] of byPrize)
    if (isChosen(only?.prizes, prize)) yield storedItems(prizeWinners, winnersOf(ix, listOf(list)), prize);
  // Clearing has to wait until both the list of names and the winners have been read from the map.
  byPrize.clear();
  for (const [date, list] of byDate)
    if (isChosen(only?.dates, date)) yield stored(dayResults, day(ix, date, listOf(list)), date);
}
