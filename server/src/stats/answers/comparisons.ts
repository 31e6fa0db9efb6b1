import * as C from '@talvorin/contract';
import { round2, type Horse } from '../../records/model.ts';
import type { HorseSummaryRow, SireSummaryRow } from '../../db/repository.ts';
import type { RegisterTables } from '../../db/schema.ts';
import { successRate, tallyOf, type Tally } from '../figures.ts';
import type { RegisterIndex } from '../register-index.ts';
import { production } from './rows.ts';

/**
 * The comparisons: career figures of each horse and of each stallion and dam-sire, kept at import
 * in summary tables, and the answers that set two of them side by side.
 */

export type HorseSummary = RegisterTables['horse_summary'];
export type SireSummary = RegisterTables['sire_summary'];
export type SireRole = 'etalon' | 'pere_mere';

/** Races, wins, places and their prize money, as both comparisons give them. */
function career(t: Tally) {
  return {
    s_crs: t.runs,
    s_vict: t.wins,
    s_plc: t.places,
    s_alloc_vict: round2(t.winGains),
    s_alloc_plc: round2(t.placeGains),
    somme: round2(t.gains),
  };
}

export function horseSummary(ix: RegisterIndex, h: Horse): HorseSummary {
  const t = tallyOf(ix.raceOf, ix.runs(h.id));
  const children = (h.sex === 1 ? ix.offspringBySire.get(h.id) : ix.offspringByDam.get(h.id)) ?? [];
  return {
    id: h.id,
    ...career(t),
    s_prime_elev: round2(t.premiums),
    ch_m: children.length,
    vainq: children.filter((c) => ix.runs(c.id).some((e) => e.place === 1)).length,
    black_type: ix.blackType.get(h.id) ?? 0,
  };
}

/** The summary of a stallion's offspring, or of a dam-sire's daughters' offspring; none without any. */
export function sireSummary(ix: RegisterIndex, h: Horse, role: SireRole): SireSummary | undefined {
  const prods = production(ix, h, role);
  if (prods.length === 0) return undefined;
  const t = tallyOf(
    ix.raceOf,
    prods.flatMap((p) => ix.runs(p.id)),
  );
  const daughters = (ix.offspringBySire.get(h.id) ?? []).filter((d) => d.sex === 2 && ix.offspringByDam.has(d.id));
  return {
    role,
    nom: h.name,
    ne: h.year,
    tab_mere: role === 'pere_mere' ? daughters.length : 0,
    tab_chevaux: t.runners.size,
    tab_vainqueurs: t.winners.size,
    ...career(t),
    taux: successRate(t.winners.size, t.runners.size),
  };
}

/** The figures of two sides, suffixed 1 and 2; a side that names nothing has zeros. */
function sides<T extends string>(
  keys: readonly T[],
  one: Partial<Record<T, number>> | undefined,
  two: Partial<Record<T, number>> | undefined,
): Record<`${T}1` | `${T}2`, number> {
  const out: Record<string, number> = {};
  for (const k of keys) {
    out[`${k}1`] = one?.[k] ?? 0;
    out[`${k}2`] = two?.[k] ?? 0;
  }
  return out;
}

export function horseComparison(
  one: HorseSummaryRow | undefined,
  two: HorseSummaryRow | undefined,
): C.HorseComparisonAnswer {
  return sides(C.HORSE_FIGURES, one, two);
}

const nameOf = (s: SireSummaryRow | undefined) => s?.nom ?? '';
const yearOf = (s: SireSummaryRow | undefined) => String(s?.ne ?? '');

export function stallionComparison(
  one: SireSummaryRow | undefined,
  two: SireSummaryRow | undefined,
): C.StallionComparisonAnswer {
  return {
    etalon1: nameOf(one),
    etalon2: nameOf(two),
    ne_etalon1: yearOf(one),
    ne_etalon2: yearOf(two),
    ...sides(C.SIRE_FIGURES, one, two),
  };
}

export function damSireComparison(
  one: SireSummaryRow | undefined,
  two: SireSummaryRow | undefined,
): C.DamSireComparisonAnswer {
  return {
    pere_mere1: nameOf(one),
    pere_mere2: nameOf(two),
    ne_pere_mere1: yearOf(one),
    ne_pere_mere2: yearOf(two),
    ...sides(['tab_mere', ...C.SIRE_FIGURES] as const, one, two),
  };
}
