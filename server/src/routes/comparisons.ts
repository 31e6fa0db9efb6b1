import * as C from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import type { Repository, SireSummaryRow } from '../db/repository.ts';
import { operation, readId } from './helpers.ts';

/**
 * Reads a comparison segment, a '##' row with its fields joined by commas: name, year, breed. A name
 * may itself hold commas, so the year is looked for from the right among the fields and the name is
 * everything before it; the first reading that names a known horse wins.
 */
export function findSire(repo: Repository, role: string, segment: string | undefined): SireSummaryRow | undefined {
  const text = (segment ?? '').trim();
  if (text === '') return undefined;
  const fields = text.includes('##') ? text.split('##') : text.split(',');
  for (let i = fields.length - 1; i >= 1; i--) {
    // An empty year is a sire known only by name.
    const year = (fields[i] ?? '').trim();
    if (!/^(\d{4})?$/.test(year)) continue;
    const name = fields
      .slice(0, i)
      .join(text.includes('##') ? '##' : ',')
      .trim();
    const found = repo.sireSummary(role, name, year === '' ? null : Number(year));
    if (found) return found;
  }
  return undefined;
}

function sides<T extends string>(
  keys: readonly T[],
  one: Partial<Record<T, number>> | undefined,
  two: Partial<Record<T, number>> | undefined,
) {
  const out: Record<string, number> = {};
  for (const k of keys) {
    out[`${k}1`] = one?.[k] ?? 0;
    out[`${k}2`] = two?.[k] ?? 0;
  }
  return out;
}

export function comparisonRoutes(app: FastifyInstance): void {
  operation(app, 'course_comp_cheval/:id1/:id2', 'getDetailComparer', C.HorseComparisonAnswer, (p, repo) => {
    const get = (v: string | undefined) => {
      const id = readId(v);
      return id === null ? undefined : repo.horseSummary(id);
    };
    return sides(C.HORSE_FIGURES, get(p.id1), get(p.id2));
  });
  operation(app, 'course_comp_etalon/:id1/:id2', 'getDetailComparerEtalon', C.StallionComparisonAnswer, (p, repo) => {
    const one = findSire(repo, 'etalon', p.id1);
    const two = findSire(repo, 'etalon', p.id2);
    return {
      etalon1: one?.nom ?? '',
      etalon2: two?.nom ?? '',
      ne_etalon1: String(one?.ne ?? ''),
      ne_etalon2: String(two?.ne ?? ''),
      ...sides(C.SIRE_FIGURES, one, two),
    };
  });
  operation(app, 'course_comp_pm/:id1/:id2', 'getDetailComparerPereMere', C.DamSireComparisonAnswer, (p, repo) => {
    const one = findSire(repo, 'pere_mere', p.id1);
    const two = findSire(repo, 'pere_mere', p.id2);
    return {
      pere_mere1: one?.nom ?? '',
      pere_mere2: two?.nom ?? '',
      ne_pere_mere1: String(one?.ne ?? ''),
      ne_pere_mere2: String(two?.ne ?? ''),
      ...sides(['tab_mere', ...C.SIRE_FIGURES], one, two),
    };
  });
}
