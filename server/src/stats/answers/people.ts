/*
 * Builds the stored sheets of jockeys, trainers and breeders, and the splits of the first two, by
 * tallying the entries that belong to each person. Breeders are tallied through the runs of the
 * horses they bred. The loops share the index's groupings: those by jockey and by trainer are each
 * read in one loop and released before the next begins, so new code reading one belongs ahead of
 * its release.
 */
import * as C from '@talvorin/contract';
import { round2, type Entry, type Horse } from '../../records/model.ts';
import { seasonOf, tallyBySeason, tallyOf, type Tally } from '../figures.ts';
import type { RegisterIndex } from '../register-index.ts';
import { byName, courseOf, entryOf } from './rows.ts';
import { stored, type StoredAnswer } from './stored.ts';
import { jockeySheet, trainerSheet, breederSheet, splits } from './kinds.ts';
import { splitsOf } from './splits.ts';
import { chosenPeople, type Chosen } from './chosen.ts';

/** The jockey, trainer and breeder sheets. */

/** A career season by season; `money` is the person's own money of a set of entries. */
function career(ix: RegisterIndex, entries: Entry[], money: (t: Tally) => number) {
  // The total is rounded from its own unrounded sum, not added up from the rounded seasons, so the
  // two can differ slightly.
  const { total, seasons } = tallyBySeason(ix.raceOf, entries);
  return {
    engagement2: seasons.map(([annee, t]) => ({
      annee,
      courses: t.runs,
      vict: t.wins,
      plc: t.places,
      somme: round2(money(t)),
    })),
    tot: { s_crs: total.runs, s_vict: total.wins, s_plc: total.places, somme: round2(money(total)) },
  };
}

function rideRow(ix: RegisterIndex, e: Entry): C.RideRow {
  const h = ix.horses.get(e.horseId)!;
  const { distance: _distance, ...course } = courseOf(ix.raceOf(e));
  return {
    Course: course,
    CourseHasCheval: entryOf(e),
    Cheval: { id: h.id, nom: h.name, ne: h.year, sexe: h.sex, black_type: ix.blackType.get(h.id) ?? 0 },
  };
}

/** Present situation of a horse, from what the register shows of it. */
export function situation(ix: RegisterIndex, h: Horse): string {
  // The tests run in order of precedence: a male with registered offspring is 'Étalon' even if he
  // ran in the last season.
  if (h.sex === 1 && ix.offspringBySire.has(h.id)) return 'Étalon';
  if (h.sex === 2 && ix.offspringByDam.has(h.id)) return 'Poulinière';
  const runs = ix.runs(h.id);
  if (runs.some((e) => seasonOf(ix.raceOf(e).date) === ix.lastSeason)) return 'En compétition';
  // Age is counted from the register's last season, not from today: with 2024 as last season, an
  // unraced horse of 2020 (4) is 'Inédit', one of 2019 (5) or of unknown year 'Non couru'.
  if (runs.length === 0) return h.year !== null && Number(ix.lastSeason) - h.year <= 4 ? 'Inédit' : 'Non couru';
  return 'Retiré';
}

function bredSheet(ix: RegisterIndex, id: number): C.BreederSheetAnswer {
  // Copied before sorting, so the index's own list keeps its order; a breeder with no horses gets
  // no rows.
  const bred = [...(ix.byBreeder.get(id) ?? [])].sort(byName(ix));
  const { total, seasons } = tallyBySeason(
    ix.raceOf,
    bred.flatMap((h) => ix.runs(h.id)),
  );
  // Horses are counted by set size: one that ran in two seasons counts once in each and once in
  // the total, so the seasons' `chevaux` may add up to more than `tab_chevaux`.
  return {
    engagement: seasons.map(([annee, t]) => ({
      annee,
      chevaux: t.runners.size,
      courses: t.runs,
      vainqueurs: t.winners.size,
      somme: round2(t.premiums),
    })),
    tot_eng: {
      tab_chevaux: total.runners.size,
      s_crs: total.runs,
      tab_vainqueurs: total.winners.size,
      somme: round2(total.premiums),
    },
    courses: bred.map((h) => {
      const own = tallyOf(ix.raceOf, ix.runs(h.id));
      return {
        id_ch: h.id,
        nom_ch: h.name,
        sexe: h.sex,
        ne: h.year,
        black_type: ix.blackType.get(h.id) ?? 0,
        courses: own.runs,
        vict: own.wins,
        plc: own.places,
        prm_elev: round2(own.premiums),
        etat: situation(ix, h),
      };
    }),
  };
}

/** Each grouping of the entries by person is let go once its sheets are written (20 MB at 100×). */
export function* derivePeople(ix: RegisterIndex, only?: Chosen): Generator<StoredAnswer> {
  const category = ix.categoryLabels();
  // Nor is the grouping by horse held beside them: only the breeders' sheets read it, made again there.
  ix.release('horse');
  for (const p of chosenPeople(ix.register.jockeys, only?.jockeys)) {
    const rides = ix.entriesBy('jockey', p.id);
    const Course = rides.map((e) => rideRow(ix, e));
    yield stored(
      jockeySheet,
      { ...career(ix, rides, (t) => t.jockeyShares), Course, category, engagements: rides.length },
      p.id,
    );
    // The word before the id keeps equal ids apart: jockey 7 is stored under 'jockey:7', trainer 7
    // under 'entraineur:7'.
    yield stored(splits, splitsOf(ix, rides), 'jockey', p.id);
  }
  ix.release('jockey');
  for (const p of chosenPeople(ix.register.trainers, only?.trainers)) {
    const runs = ix.entriesBy('trainer', p.id);
    const courseHasCheval = runs.map((e) => rideRow(ix, e));
    yield stored(
      trainerSheet,
      { ...career(ix, runs, (t) => t.trainerShares), courseHasCheval, category, engagements: runs.length },
      p.id,
    );
    yield stored(splits, splitsOf(ix, runs), 'entraineur', p.id);
  }
  ix.release('trainer');
  for (const p of chosenPeople(ix.register.breeders, only?.breeders))
    yield stored(breederSheet, bredSheet(ix, p.id), p.id);
}
