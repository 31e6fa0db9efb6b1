import * as C from '@talvorin/contract';
import { round2, type Horse } from '../../records/model.ts';
import type { RegisterIndex } from '../register-index.ts';
import { IdMap } from '../../records/maps.ts';
import { stored, type StoredAnswer } from './stored.ts';
import { inbreeding, lineage } from './kinds.ts';
import { chosenHorses } from './chosen.ts';

/** The inbreeding figures of a horse's pedigree, and the five generations the pedigree panel draws. */

/** Deepest generation of ancestors read for the coefficient. */
export const MAX_GENERATIONS = 10;
/** Generations in which repeated ancestors are listed and which the panel draws. */
export const SHOWN_GENERATIONS = 5;

export type Parents = (id: number) => readonly [sire: number | null, dam: number | null];

/**
 * Wright's coefficients, one horse at a time. A horse's coefficient is the sum, over every pair of
 * paths from its sire and from its dam to a common ancestor A that share no horse but A, of
 * (1/2)^(n1 + n2 + 1) × (1 + F_A), where n1 and n2 count the generations from the sire and from the
 * dam down to A; only ancestors within ten generations of the horse are read, and so for each A.
 */
export class Inbreeding {
  private readonly memo: IdMap<number>;
  private readonly busy = new Set<number>();

  /** `horses`: how many horses may be asked for, to keep their coefficients by id. */
  constructor(
    private readonly parents: Parents,
    horses = 0,
  ) {
    this.memo = new IdMap(horses);
  }

  /** The coefficient as a fraction (0.25 for 25 %). */
  of(id: number): number {
    const known = this.memo.get(id);
    if (known !== undefined) return known;
    // A register where a horse is its own ancestor has no coefficient; read it as none rather than loop.
    if (this.busy.has(id)) return 0;
    this.busy.add(id);
    const [sire, dam] = this.parents(id);
    const f = kinship(this.parents, sire, dam, (a) => this.of(a));
    this.busy.delete(id);
    this.memo.set(id, f);
    return f;
  }
}

/**
 * The coefficient of a foal of `sire` and `dam` (their kinship), as a fraction, given each common
 * ancestor's own coefficient: the foal's ancestors are read to ten generations.
 */
export function kinship(
  parents: Parents,
  sire: number | null,
  dam: number | null,
  own: (id: number) => number,
): number {
  if (sire === null || dam === null) return 0;
  let f = 0;
  const fromSire = pathsUp(parents, sire);
  for (const d of [...pathsUp(parents, dam).values()].flat()) {
    const end = d[d.length - 1];
    for (const s of fromSire.get(end) ?? []) {
      if (!disjointBut(s, d)) continue;
      f += 0.5 ** (s.length + d.length - 1) * (1 + own(end));
    }
  }
  return f;
}

/** Every path up from a parent (generation 1), by the ancestor it ends on. */
function pathsUp(parents: Parents, parent: number): Map<number, number[][]> {
  const out = new Map<number, number[][]>();
  const walk = (path: number[]) => {
    const id = path[path.length - 1];
    let list = out.get(id);
    if (!list) out.set(id, (list = []));
    list.push(path);
    if (path.length >= MAX_GENERATIONS) return;
    for (const p of parents(id)) if (p !== null && !path.includes(p)) walk([...path, p]);
  };
  walk([parent]);
  return out;
}

/** Whether two paths to the same ancestor meet only there. */
function disjointBut(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length - 1; i++) if (b.includes(a[i])) return false;
  return true;
}

/**
 * The ancestors of a horse generation by generation, from the parents (generation 1): generation g
 * holds 2^g places, the sire and dam of the place at k in the next generation at 2k and 2k + 1.
 */
export function generationsOf(parents: Parents, id: number, depth: number): (number | null)[][] {
  const out: (number | null)[][] = [];
  let row: (number | null)[] = [...parents(id)];
  for (let g = 1; g <= depth && row.some((x) => x !== null); g++) {
    out.push(row);
    row = row.flatMap((x) => (x === null ? [null, null] : [...parents(x)]));
  }
  return out;
}

interface Occurrence {
  generation: number;
  side: 'S' | 'D';
}

/** "3S x 4D": each place of the ancestor, the sire's side first, nearest first on each side. */
function crossesOf(places: readonly Occurrence[]): string {
  return [...places]
    .sort((a, b) => (a.side === b.side ? a.generation - b.generation : a.side === 'S' ? -1 : 1))
    .map((o) => `${o.generation}${o.side}`)
    .join(' x ');
}

/** Closeness of a repeated ancestor: its two nearest places, added; then its nearest place. */
function closeness(places: readonly Occurrence[]): [number, number] {
  const [a, b] = places.map((o) => o.generation).sort((x, y) => x - y);
  return [a + b, a];
}

export function* deriveInbreeding(ix: RegisterIndex, only?: ReadonlySet<number>): Generator<StoredAnswer> {
  const parentId = (id: number | null) => (id !== null && ix.horses.has(id) ? id : null);
  const parents: Parents = (id) => {
    const h = ix.horses.get(id);
    return h ? [parentId(h.sireId), parentId(h.damId)] : [null, null];
  };
  const coefficients = new Inbreeding(parents, ix.register.horses.length);
  const ancestor = (id: number): C.PedigreeAncestor => {
    const h = ix.horses.get(id)!;
    return { id: h.id, nom: h.name, ne: h.year };
  };
  for (const h of chosenHorses(ix, only)) {
    yield stored(inbreeding, figures(h, parents, coefficients, ancestor), h.id);
    const [p, m] = parents(h.id);
    yield stored(lineage, { id: h.id, nom: h.name, ne: h.year, sexe: h.sex, p, m, f: coefficients.of(h.id) }, h.id);
  }
}

function figures(
  h: Horse,
  parents: Parents,
  coefficients: Inbreeding,
  ancestor: (id: number) => C.PedigreeAncestor,
): C.InbreedingAnswer {
  const rows = generationsOf(parents, h.id, MAX_GENERATIONS);
  const shown = rows.slice(0, SHOWN_GENERATIONS);
  return {
    coefficient: round2(coefficients.of(h.id) * 100),
    generations: rows.length,
    completeness: rows.map((row) => Math.round((row.filter((x) => x !== null).length / row.length) * 1000) / 10),
    ancestors: repeatedAncestors(shown, ancestor),
    arbre: Array.from({ length: 2 ** (SHOWN_GENERATIONS + 1) - 2 }, (_, i) => shown.flat()[i] ?? null).map((id) =>
      id === null ? null : ancestor(id),
    ),
  };
}

/**
 * The ancestors found more than once in some generations (from the parents, as `generationsOf`
 * gives them), with their places, closest first (see `closeness`), then by name.
 */
export function repeatedAncestors(
  shown: readonly (number | null)[][],
  ancestor: (id: number) => C.PedigreeAncestor,
): (C.PedigreeAncestor & { crosses: string })[] {
  const places = new Map<number, Occurrence[]>();
  shown.forEach((row, g) =>
    row.forEach((id, k) => {
      if (id === null) return;
      const occurrence: Occurrence = { generation: g + 1, side: k < row.length / 2 ? 'S' : 'D' };
      const list = places.get(id);
      if (list) list.push(occurrence);
      else places.set(id, [occurrence]);
    }),
  );
  const repeated = [...places].filter(([, list]) => list.length > 1);
  const order = new Map(repeated.map(([id, list]) => [id, closeness(list)]));
  const named = new Map(repeated.map(([id]) => [id, ancestor(id)]));
  repeated.sort(([a], [b]) => {
    const [x, y] = [order.get(a)!, order.get(b)!];
    return x[0] - y[0] || x[1] - y[1] || named.get(a)!.nom.localeCompare(named.get(b)!.nom) || a - b;
  });
  return repeated.map(([id, list]) => ({ ...named.get(id)!, crosses: crossesOf(list) }));
}
