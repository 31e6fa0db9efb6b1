/*
 * Derives the stored answers behind a horse's sheet, horse by horse, handing each one over as soon
 * as it is made. A horse's runs are fetched once and serve both its race record and its splits;
 * the foals' runs are read after that, for their earnings. Identity, record and splits are stored
 * under the horse's id, pedigree and offspring under its name and year.
 */
import * as C from '@talvorin/contract';
import type { Entry, Horse } from '../../records/model.ts';
import { round2 } from '../../records/model.ts';
import { tallyBySeason, tallyOf } from '../figures.ts';
import type { RegisterIndex } from '../register-index.ts';
import { courseOf, entryOf, identity, offspringOf } from './rows.ts';
import { stored, type StoredAnswer } from './stored.ts';
import { horseIdentity, raceRecord, pedigree, offspring, splits } from './kinds.ts';
import { splitsOf } from './splits.ts';
import { chosenHorses } from './chosen.ts';

/** The horse sheet: identity, race record, pedigree record and offspring of each horse. */

function record(ix: RegisterIndex, h: Horse, runs: Entry[]): C.RaceRecordAnswer {
  // The horse and its breeder are the same on each row of the record, so they are looked up once
  // and shared by the rows.
  const cheval = ix.cheval(h);
  const eleveur = ix.person('breeder', h.breederId);
  const { total, seasons } = tallyBySeason(ix.raceOf, runs);
  return {
    course_cheval: runs.map((e) => ({
      Course: courseOf(ix.raceOf(e)),
      CourseHasCheval: entryOf(e),
      Jockey: ix.person('jockey', e.jockeyId),
      Entraineur: ix.person('trainer', e.trainerId),
      Cheval: cheval,
      Eleveur: eleveur,
    })),
    tab: seasons.map(([annee, t]) => ({ annee, crs: t.runs, vict: t.wins, plc: t.places, tot: round2(t.gains) })),
    s_crs: total.runs,
    s_vict: total.wins,
    s_plc: total.places,
    tots: round2(total.gains),
    category: ix.categoryLabels(),
  };
}

export function* deriveHorses(ix: RegisterIndex, only?: ReadonlySet<number>): Generator<StoredAnswer> {
  for (const h of chosenHorses(ix, only)) {
    yield stored(horseIdentity, identity(ix, h), h.id);
    const runs = ix.runs(h.id);
    yield stored(raceRecord, record(ix, h, runs), h.id);
    yield stored(splits, splitsOf(ix, runs), 'cheval', h.id);
    yield stored(pedigree, { Cheval: ix.cheval(h) }, h.name, h.year);
    const kids = offspringOf(ix, h);
    // A horse without foals gets no offspring answer at all, not an empty one. The offspring must
    // stay last in the loop, since this skips whatever follows.
    if (kids.length === 0) continue;
    const alloc: Record<string, number> = {};
    for (const k of kids) alloc[String(k.id)] = round2(tallyOf(ix.raceOf, ix.runs(k.id)).gains);
    const cheval = kids.map((k) => ({ Cheval: { id: k.id, nom: k.name, ne: k.year, sexe: k.sex, nom_p: k.sireName } }));
    yield stored(offspring, { cheval, alloc }, h.name, h.year, h.sex);
  }
}
