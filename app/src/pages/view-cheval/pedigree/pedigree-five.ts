import type { Connector, TreeRow } from './pedigree-tree';

/** An ancestor as the inbreeding answer names it; anything else reads as an unknown place. */
interface Named {
  readonly id?: unknown;
  readonly nom?: unknown;
  readonly ne?: unknown;
}

const FIVE_GENERATIONS = 5;
/** Columns of the five-generation grid, and the columns each generation steps to the right. */
const FIVE_COLUMNS = 24;
const STEP = 3;

/** The place of generation g (from 1), position k (from 0), in the answer's list of five generations. */
const indexOf = (g: number, k: number) => 2 ** g - 2 + k;

function nameOf(value: unknown): { nom: string; ne: number | string | null; id: unknown } | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { id, nom, ne } = value as Named;
  if (typeof nom !== 'string' || nom === '') return undefined;
  return { id, nom, ne: typeof ne === 'number' || typeof ne === 'string' ? ne : null };
}

/**
 * The 63 rows of the five-generation tree, drawn as the three-generation one: each ancestor one row,
 * its sire's side above it and its dam's below, generation g starting g steps to the right, and each
 * pair of parents joined by a line on the column where their child's name starts. Ancestors found
 * twice in the five generations are marked, by id.
 */
export function fiveGenerationRows(
  horse: { nom?: unknown; ne?: unknown },
  arbre: readonly unknown[] | undefined,
): TreeRow[] {
  const places = Array.from({ length: indexOf(FIVE_GENERATIONS + 1, 0) }, (_, i) => nameOf(arbre?.[i]));
  const seen = new Map<unknown, number>();
  for (const p of places) if (p?.id !== undefined) seen.set(p.id, (seen.get(p.id) ?? 0) + 1);
  const rows: TreeRow[] = [];
  // sides[j] is 0 for a sire and 1 for a dam, on the way from the horse to the row's ancestor.
  const visit = (g: number, k: number, sides: number[]) => {
    if (g < FIVE_GENERATIONS) visit(g + 1, 2 * k, [...sides, 0]);
    const before = sides.map((side, j): { size: number; connector: Connector } => {
      if (j === sides.length - 1) return { size: STEP, connector: side === 0 ? 'upper' : 'lower' };
      return { size: STEP, connector: side !== sides[j + 1] ? 'line' : 'empty' };
    });
    const size = FIVE_COLUMNS - STEP * g;
    if (g === 0) {
      const nom = typeof horse.nom === 'string' ? horse.nom : '';
      const ne = typeof horse.ne === 'number' || typeof horse.ne === 'string' ? horse.ne : null;
      rows.push({ before, size, horse: true, name: { nom, ne, repeated: false } });
    } else {
      const place = places[indexOf(g, k)];
      rows.push({
        before,
        size,
        horse: false,
        ...(place ? { name: { nom: place.nom, ne: place.ne, repeated: (seen.get(place.id) ?? 0) > 1 } } : {}),
      });
    }
    if (g < FIVE_GENERATIONS) visit(g + 1, 2 * k + 1, [...sides, 1]);
  };
  visit(0, 0, []);
  return rows;
}
