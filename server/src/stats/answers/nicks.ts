/*
 * Groups a stallion's foals by their dam's sire, and the foals out of a dam-sire's daughters by
 * their own sire, then counts each group as one cross. Both passes build their crosses with the
 * same function and rank them with the same comparison, told only which partner breaks ties. The
 * stallions go first and yield an answer per pair as well as a ranked list; the dam-sires yield a
 * list alone.
 */
import type * as C from '@talvorin/contract';
import type { Horse } from '../../records/model.ts';
import { successRate } from '../figures.ts';
import { push } from '../../records/maps.ts';
import type { RegisterIndex } from '../register-index.ts';
import { rolesOf } from './breeding.ts';
import { bestFive, bestRunner } from './indices.ts';
import { damSireNicks, nick, nicks } from './kinds.ts';
import { production } from './rows.ts';
import { stored, type StoredAnswer } from './stored.ts';
import { chosenHorses } from './chosen.ts';

/** The crosses of each stallion (his runners out of each dam-sire's daughters), and of each dam-sire. */

/** Runners a cross needs to be listed among the stallion's crosses. */
const LISTED_RUNNERS = 3;

const named = (h: Horse): C.PedigreeAncestor => ({ id: h.id, nom: h.name, ne: h.year });

/**
 * `best` gets one row per foal that ran, so its length is the number of runners: of 8 foals with 5
 * raced and 1 black-type horse, `produits` is 8, `coureurs` 5, and the rate is taken on 1 out of
 * 5.
 */
function cross(ix: RegisterIndex, sire: Horse, damSire: Horse, foals: Horse[]): C.NickAnswer {
  const best: C.BestRunner[] = [];
  let [winners, blackType] = [0, 0];
  for (const foal of foals) {
    const runs = ix.runs(foal.id);
    if (runs.length === 0) continue;
    const row = bestRunner(ix, foal, runs);
    if (row.vict > 0) winners++;
    if (row.black_type > 0) blackType++;
    best.push(row);
  }
  return {
    etalon: named(sire),
    pere_mere: named(damSire),
    produits: foals.length,
    coureurs: best.length,
    gagnants: winners,
    black_type: blackType,
    taux_black_type: successRate(blackType, best.length),
    meilleurs: bestFive(ix, best),
  };
}

/** Best first: black-type horses per runner, then winners per runner, then runners, then the other horse's name. */
function byStrength(ix: RegisterIndex, other: (a: C.NickAnswer) => C.PedigreeAncestor) {
  // Each `||` falls through to the next test on a tie: at equal black-type rates, 2 winners of 4
  // (0.5) come before 3 of 8 (0.375). The callers sort only listed crosses, so `coureurs` is never
  // the zero that could make the division NaN.
  return (a: C.NickAnswer, b: C.NickAnswer) =>
    b.taux_black_type - a.taux_black_type ||
    b.gagnants / b.coureurs - a.gagnants / a.coureurs ||
    b.coureurs - a.coureurs ||
    ix.compareHorseIds(other(a).id, other(b).id);
}

const figures = ({ coureurs, gagnants, black_type, taux_black_type }: C.NickAnswer) => ({
  coureurs,
  gagnants,
  black_type,
  taux_black_type,
});

export function* deriveNicks(ix: RegisterIndex, only?: ReadonlySet<number>): Generator<StoredAnswer> {
  const strongest = byStrength(ix, (a) => a.pere_mere);
  for (const sire of chosenHorses(ix, only)) {
    if (!rolesOf(ix, sire).includes('etalon')) continue;
    const byDamSire = new Map<number, Horse[]>();
    for (const foal of production(ix, sire, 'etalon')) {
      const damSire = ix.damSire(foal)?.horseId;
      // A foal whose dam-sire has no horse id joins no cross, so the crosses' foals may total
      // fewer than the stallion's production.
      if (damSire === null || damSire === undefined) continue;
      push(byDamSire, damSire, foal);
    }
    const listed: C.NickAnswer[] = [];
    for (const [id, foals] of byDamSire) {
      const damSire = ix.horses.get(id)!;
      const answer = cross(ix, sire, damSire, foals);
      // Every pair is yielded, even one whose foals never ran; the runner threshold applies to the
      // list alone.
      yield stored(nick, answer, sire.name, sire.year, damSire.name, damSire.year);
      if (answer.coureurs >= LISTED_RUNNERS) listed.push(answer);
    }
    const croisements = listed.sort(strongest).map((a) => ({ pere_mere: a.pere_mere, ...figures(a) }));
    yield stored(nicks, { croisements }, sire.name, sire.year);
  }
  yield* deriveDamSireNicks(ix, only);
}

/** Each dam-sire's crosses: the horses out of his daughters grouped by their sire. */
function* deriveDamSireNicks(ix: RegisterIndex, only?: ReadonlySet<number>): Generator<StoredAnswer> {
  const strongest = byStrength(ix, (a) => a.etalon);
  for (const damSire of chosenHorses(ix, only)) {
    if (!rolesOf(ix, damSire).includes('pere_mere')) continue;
    const bySire = new Map<number, Horse[]>();
    for (const foal of production(ix, damSire, 'pere_mere')) {
      const sire = ix.sire(foal)?.horseId;
      if (sire === null || sire === undefined) continue;
      push(bySire, sire, foal);
    }
    const listed: C.NickAnswer[] = [];
    for (const [id, foals] of bySire) {
      // Here the dam-sire is fixed and the stallion varies; `nick` answers come from the
      // stallions' pass alone.
      const answer = cross(ix, ix.horses.get(id)!, damSire, foals);
      if (answer.coureurs >= LISTED_RUNNERS) listed.push(answer);
    }
    const croisements = listed.sort(strongest).map((a) => ({ etalon: a.etalon, ...figures(a) }));
    yield stored(damSireNicks, { croisements }, damSire.name, damSire.year);
  }
}
