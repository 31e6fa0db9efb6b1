import type * as C from '@talvorin/contract';
import { round2, type Entry, type Horse } from '../../records/model.ts';
import { newestFirst, seasonOf, successRate, tallyOf } from '../figures.ts';
import { getOrMake } from '../../records/maps.ts';
import type { RegisterIndex } from '../register-index.ts';
import { rolesOf } from './breeding.ts';
import { indices, type BreedingRole } from './kinds.ts';
import { production } from './rows.ts';
import { stored, type StoredAnswer } from './stored.ts';
import { chosenHorses } from './chosen.ts';

/**
 * Earnings indices and progeny ratios of the stallions, dam-sires and dams. A runner's index of a
 * season is its earnings at home that season over the mean earnings of the season's runners (the
 * horses with a run at home in it); an AEI is the mean of its runners' indices over their seasons.
 */

/** A runner's earnings at home, season by season, of the seasons it ran at home. */
function earningsBySeason(ix: RegisterIndex, runs: readonly Entry[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const e of runs) {
    const race = ix.raceOf(e);
    if (race.abroad) continue;
    const season = seasonOf(race.date);
    out.set(season, (out.get(season) ?? 0) + e.ownerShare);
  }
  return out;
}

/** Each season's mean earnings per runner; a season whose runners earned nothing has no index. */
function seasonMeans(ix: RegisterIndex): Map<string, number> {
  const totals = new Map<string, { earnings: number; runners: number }>();
  for (const h of ix.register.horses) {
    for (const [season, earned] of earningsBySeason(ix, ix.runs(h.id))) {
      const t = getOrMake(totals, season, () => ({ earnings: 0, runners: 0 }));
      t.earnings += earned;
      t.runners++;
    }
  }
  const means = new Map<string, number>();
  for (const [season, t] of totals) if (t.earnings > 0) means.set(season, t.earnings / t.runners);
  return means;
}

/** Indices of runner-seasons, added up season by season. */
class IndexSums {
  readonly seasons = new Map<string, { sum: number; count: number }>();
  sum = 0;
  count = 0;

  constructor(private readonly means: Map<string, number>) {}

  addRunner(earnings: Map<string, number>): void {
    for (const [season, earned] of earnings) {
      const mean = this.means.get(season);
      if (mean === undefined) continue;
      const i = earned / mean;
      const s = getOrMake(this.seasons, season, () => ({ sum: 0, count: 0 }));
      s.sum += i;
      s.count++;
      this.sum += i;
      this.count++;
    }
  }

  mean(): number | null {
    return this.count === 0 ? null : round2(this.sum / this.count);
  }
}

/** What a sheet reads of a foal's runs. */
interface RunnerFigures {
  runs: number;
  wins: number;
  gains: number;
  /** Distances of its wins, added, and how many. */
  wonDistance: number;
  wonRaces: number;
  earnings: Map<string, number>;
}

function runnerFigures(ix: RegisterIndex, runs: readonly Entry[]): RunnerFigures {
  const t = tallyOf(ix.raceOf, runs);
  let [wonDistance, wonRaces] = [0, 0];
  for (const e of runs) {
    const distance = ix.raceOf(e).distance;
    if (e.place === 1 && distance > 0) [wonDistance, wonRaces] = [wonDistance + distance, wonRaces + 1];
  }
  return { runs: t.runs, wins: t.wins, gains: t.gains, wonDistance, wonRaces, earnings: earningsBySeason(ix, runs) };
}

/** A runner's row among the best earners. */
export function bestRunner(ix: RegisterIndex, h: Horse, runs: readonly Entry[]): C.BestRunner {
  return bestRow(ix, h, tallyOf(ix.raceOf, runs));
}

function bestRow(ix: RegisterIndex, h: Horse, t: { wins: number; gains: number }): C.BestRunner {
  return {
    id: h.id,
    nom: h.name,
    ne: h.year,
    sexe: h.sex,
    black_type: ix.blackType.get(h.id) ?? 0,
    vict: t.wins,
    gains: round2(t.gains),
  };
}

/** The five best earners: gains, then wins, then name. */
export function bestFive(ix: RegisterIndex, rows: C.BestRunner[]): C.BestRunner[] {
  return rows.sort((a, b) => b.gains - a.gains || b.vict - a.vict || ix.compareHorseIds(a.id, b.id)).slice(0, 5);
}

/** A foal's figures, none when it never ran; `memo` keeps them for the sheets after. */
type FiguresOf = (id: number) => RunnerFigures | undefined;

function figuresOf(ix: RegisterIndex, memo: Map<number, RunnerFigures | undefined> | undefined): FiguresOf {
  const make = (id: number) => {
    const runs = ix.runs(id);
    return runs.length === 0 ? undefined : runnerFigures(ix, runs);
  };
  if (memo === undefined) return make;
  return (id) => {
    if (memo.has(id)) return memo.get(id);
    const f = make(id);
    memo.set(id, f);
    return f;
  };
}

function sheet(
  ix: RegisterIndex,
  means: Map<string, number>,
  figures: FiguresOf,
  h: Horse,
  role: BreedingRole,
): C.IndicesAnswer {
  const foals = production(ix, h, role);
  const aei = new IndexSums(means);
  const best: C.BestRunner[] = [];
  const dams = new Set<number>();
  let [runners, winners, runs, wins, blackType, wonDistance, wonRaces] = [0, 0, 0, 0, 0, 0, 0];
  for (const foal of foals) {
    const t = figures(foal.id);
    if (t === undefined) continue;
    runners++;
    if (t.wins > 0) winners++;
    runs += t.runs;
    wins += t.wins;
    if ((ix.blackType.get(foal.id) ?? 0) > 0) blackType++;
    [wonDistance, wonRaces] = [wonDistance + t.wonDistance, wonRaces + t.wonRaces];
    aei.addRunner(t.earnings);
    best.push(bestRow(ix, foal, t));
    if (foal.damId !== null) dams.add(foal.damId);
  }
  // The comparable index: the other foals of the same mares, by other stallions.
  const ci = new IndexSums(means);
  if (role === 'etalon') {
    for (const dam of [...dams].sort((a, b) => a - b)) {
      for (const other of ix.offspringByDam.get(dam) ?? []) {
        if (other.sireId !== null && other.sireId !== h.id) ci.addRunner(figures(other.id)?.earnings ?? NONE);
      }
    }
  }
  return {
    aei: aei.mean(),
    aei_saisons: aei.count,
    aei_par_saison: [...aei.seasons]
      .sort(([a], [b]) => newestFirst(a, b))
      .map(([annee, s]) => ({ annee, aei: round2(s.sum / s.count), coureurs: s.count })),
    ci: ci.mean(),
    ci_saisons: ci.count,
    produits: foals.length,
    coureurs: runners,
    gagnants: winners,
    courses: runs,
    vict: wins,
    black_type: blackType,
    taux_coureurs: successRate(runners, foals.length),
    taux_gagnants: successRate(winners, runners),
    taux_vict: successRate(wins, runs),
    taux_black_type: successRate(blackType, runners),
    awd: wonRaces === 0 ? null : Math.round(wonDistance / wonRaces),
    meilleurs: bestFive(ix, best),
  };
}

const NONE = new Map<string, number>();

/**
 * With `only`, a foal's figures are kept for the other sheets that read it (the few chosen read the
 * same foals again and again); a whole build reads each sheet's foals afresh, in less memory.
 */
export function* deriveIndices(ix: RegisterIndex, only?: ReadonlySet<number>): Generator<StoredAnswer> {
  const means = seasonMeans(ix);
  const figures = figuresOf(ix, only && new Map());
  for (const h of chosenHorses(ix, only)) {
    for (const role of rolesOf(ix, h)) yield stored(indices, sheet(ix, means, figures, h, role), role, h.name, h.year);
  }
}
