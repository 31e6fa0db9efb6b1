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

  constructor(
    private readonly ix: RegisterIndex,
    private readonly means: Map<string, number>,
  ) {}

  addRunner(runs: readonly Entry[]): void {
    for (const [season, earned] of earningsBySeason(this.ix, runs)) {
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

/** A runner's row among the best earners. */
export function bestRunner(ix: RegisterIndex, h: Horse, runs: readonly Entry[]): C.BestRunner {
  const t = tallyOf(ix.raceOf, runs);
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

function sheet(ix: RegisterIndex, means: Map<string, number>, h: Horse, role: BreedingRole): C.IndicesAnswer {
  const foals = production(ix, h, role);
  const aei = new IndexSums(ix, means);
  const best: C.BestRunner[] = [];
  const dams = new Set<number>();
  let [runners, winners, runs, wins, blackType, wonDistance, wonRaces] = [0, 0, 0, 0, 0, 0, 0];
  for (const foal of foals) {
    const own = ix.runs(foal.id);
    if (own.length === 0) continue;
    runners++;
    const t = tallyOf(ix.raceOf, own);
    if (t.wins > 0) winners++;
    runs += t.runs;
    wins += t.wins;
    if ((ix.blackType.get(foal.id) ?? 0) > 0) blackType++;
    for (const e of own) {
      const distance = ix.raceOf(e).distance;
      if (e.place === 1 && distance > 0) [wonDistance, wonRaces] = [wonDistance + distance, wonRaces + 1];
    }
    aei.addRunner(own);
    best.push(bestRunner(ix, foal, own));
    if (foal.damId !== null) dams.add(foal.damId);
  }
  // The comparable index: the other foals of the same mares, by other stallions.
  const ci = new IndexSums(ix, means);
  if (role === 'etalon') {
    for (const dam of [...dams].sort((a, b) => a - b)) {
      for (const other of ix.offspringByDam.get(dam) ?? []) {
        if (other.sireId !== null && other.sireId !== h.id) ci.addRunner(ix.runs(other.id));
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

export function* deriveIndices(ix: RegisterIndex, only?: ReadonlySet<number>): Generator<StoredAnswer> {
  const means = seasonMeans(ix);
  for (const h of chosenHorses(ix, only)) {
    for (const role of rolesOf(ix, h)) yield stored(indices, sheet(ix, means, h, role), role, h.name, h.year);
  }
}
