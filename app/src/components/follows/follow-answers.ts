/*
 * Reduces the answers behind the followed sheets to one shape, a count of runs and a latest
 * result. `askNow` chooses the request by the opening's kind and maps its answer through the
 * reader for that kind: horses, jockeys and trainers get their latest run, breeding and breeders
 * their latest season. Members are read as unknown data, so an unreadable count or list comes out
 * as undefined, and `Follows` then keeps what it knew. A failed request stays an error of the
 * returned observable.
 */
import { type Observable, map } from 'rxjs';
import type { Answers } from '../../providers/service-provider/answers';
import type { ServiceProvider } from '../../providers/service-provider/service-provider';
import { objectOr, objectsOf } from '../members';
import { countOf, text, type Latest, type Opening } from './followed';

/** What a followed item's sheet answer says of it now. */
export interface FollowedNow {
  /**
   * Undefined means the answer gave no readable count; 0 is a real count and replaces the one
   * kept.
   */
  readonly runs?: number;
  readonly latest?: Latest;
}

interface RunRow {
  Course?: { date?: unknown; nom_du_prix?: unknown };
  CourseHasCheval?: { rang?: unknown };
  Cheval?: { nom?: unknown };
}

/** The run with the latest date (the answers' order is not relied on); ties keep the first listed. */
export function latestRun(rows: unknown, withHorse: boolean): Latest | undefined {
  let best: RunRow | undefined;
  for (const row of objectsOf<RunRow>(rows)) {
    const date = text(objectOr<NonNullable<RunRow['Course']>>(row.Course)?.date);
    // Dates are compared as texts, which gives the order of time for year-first, zero-padded
    // dates: '2024-06-01' is above '2023-01-02'. A row without a date is passed over, and the
    // strict comparison keeps the first of equals.
    if (date && (!best || date > text(best.Course?.date))) best = row;
  }
  if (!best) return undefined;
  const horse = text(objectOr<NonNullable<RunRow['Cheval']>>(best.Cheval)?.nom);
  return {
    run: {
      date: text(best.Course?.date),
      race: text(best.Course?.nom_du_prix),
      place: text(objectOr<NonNullable<RunRow['CourseHasCheval']>>(best.CourseHasCheval)?.rang),
      ...(withHorse && horse ? { horse } : {}),
    },
  };
}

/** The latest season of a list of year rows, by the named members. */
export function latestSeason(rows: unknown, runs: string, wins: string): Latest | undefined {
  let best: Record<string, unknown> | undefined;
  for (const row of objectsOf<Record<string, unknown>>(rows)) {
    const year = text(row['annee']);
    if (year && (!best || year > text(best['annee']))) best = row;
  }
  if (!best) return undefined;
  // A season needs both numbers to be read back from storage, so an unreadable count is written as
  // 0 instead of being left out.
  return { season: { year: text(best['annee']), runs: countOf(best[runs]) ?? 0, wins: countOf(best[wins]) ?? 0 } };
}

export function horseNow(answer: Answers['viewCheval'] | undefined): FollowedNow {
  const a = objectOr<Answers['viewCheval']>(answer);
  return { runs: countOf(a?.s_crs), latest: latestRun(a?.course_cheval, false) };
}

export function breedingNow(answer: Answers['viewEtalon'] | undefined): FollowedNow {
  const production = objectOr<NonNullable<Answers['viewEtalon']['production']>>(
    objectOr<Answers['viewEtalon']>(answer)?.production,
  );
  // The count is taken from the first row of `Total`; an empty or missing list gives no count.
  const total = Array.isArray(production?.Total) ? objectOr<{ NbCrs?: unknown }>(production.Total[0]) : undefined;
  return { runs: countOf(total?.NbCrs), latest: latestSeason(production?.detail, 'NbCrs', 'vict') };
}

/**
 * The total and the rows come in separately because the jockey and trainer answers hold their rows
 * under different members, `Course` and `courseHasCheval`.
 */
export function ridesNow(tot: unknown, rows: unknown): FollowedNow {
  return { runs: countOf(objectOr<{ s_crs?: unknown }>(tot)?.s_crs), latest: latestRun(rows, true) };
}

export function breederNow(answer: Answers['getCourseEleveur'] | undefined): FollowedNow {
  const a = objectOr<Answers['getCourseEleveur']>(answer);
  return {
    runs: countOf(objectOr<{ s_crs?: unknown }>(a?.tot_eng)?.s_crs),
    latest: latestSeason(a?.engagement, 'courses', 'vainqueurs'),
  };
}

/**
 * Asks the same answer as the item's sheet and reads what it says of the item now. The request
 * goes through the one client, so the offline worker keeps its answer like the sheet's.
 */
export function askNow(service: ServiceProvider, opening: Opening): Observable<FollowedNow> {
  // The kind narrows `params` to its own record. There is no default, so a kind added to
  // `FollowKind` needs its case here.
  switch (opening.kind) {
    case 'cheval': {
      const id = text(objectOr<{ id?: unknown }>(opening.params.member.Cheval)?.id);
      return service.viewCheval(id).pipe(map(horseNow));
    }
    case 'etalon':
      // The first two cells are the name and the year, the same pair the item's key is made of:
      // ['Rih (FR)', '2004', 'P.S.A'] asks for 'Rih (FR)' and '2004'.
      return service.viewEtalon(opening.params.e[0] ?? '', opening.params.e[1] ?? '', 'etalon').pipe(map(breedingNow));
    case 'pere_mere':
      return service
        .viewEtalon(opening.params.p[0] ?? '', opening.params.p[1] ?? '', 'pere_mere')
        .pipe(map(breedingNow));
    case 'mere':
      return service.viewEtalon(opening.params.m[0] ?? '', opening.params.m[1] ?? '', 'mere').pipe(map(breedingNow));
    case 'jockey':
      return service
        .getCourseJockey(text(opening.params.j.Jockey?.id))
        .pipe(
          map((a) =>
            ridesNow(objectOr<Answers['getCourseJockey']>(a)?.tot, objectOr<Answers['getCourseJockey']>(a)?.Course),
          ),
        );
    case 'entraineur':
      return service.getCourseEntraineur(text(opening.params.en.Entraineur?.id)).pipe(
        map((a) => {
          const answer = objectOr<Answers['getCourseEntraineur']>(a);
          return ridesNow(answer?.tot, answer?.courseHasCheval);
        }),
      );
    case 'eleveur':
      return service.getCourseEleveur(text(opening.params.en.Eleveur?.id)).pipe(map(breederNow));
  }
}
