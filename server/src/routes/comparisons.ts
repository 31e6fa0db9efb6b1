import type { FastifyInstance } from 'fastify';
import type { Repository, SireSummaryRow } from '../db/repository.ts';
import { damSireComparison, horseComparison, stallionComparison, type SireRole } from '../stats/answers/comparisons.ts';
import { operation, readId } from './helpers.ts';

/**
 * Reads a comparison segment, a '##' row with its fields joined by commas: name, year, breed. A name
 * may itself hold commas, so the year is looked for from the right among the fields and the name is
 * everything before it; the first reading that names a known horse wins.
 */
export async function findSire(
  repo: Repository,
  role: SireRole,
  segment: string | undefined,
): Promise<SireSummaryRow | undefined> {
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
    const found = await repo.sireSummary(role, name, year === '' ? null : Number(year));
    if (found) return found;
  }
  return undefined;
}

export function comparisonRoutes(app: FastifyInstance): void {
  operation(app, 'getDetailComparer', async (p, repo) => {
    const get = (v: string | undefined) => {
      const id = readId(v);
      return id === null ? undefined : repo.horseSummary(id);
    };
    return horseComparison(...(await Promise.all([get(p.id1), get(p.id2)])));
  });
  operation(app, 'getDetailComparerEtalon', async (p, repo) =>
    stallionComparison(...(await Promise.all([findSire(repo, 'etalon', p.id1), findSire(repo, 'etalon', p.id2)]))),
  );
  operation(app, 'getDetailComparerPereMere', async (p, repo) =>
    damSireComparison(...(await Promise.all([findSire(repo, 'pere_mere', p.id1), findSire(repo, 'pere_mere', p.id2)]))),
  );
}
