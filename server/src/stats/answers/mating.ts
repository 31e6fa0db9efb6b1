import type * as C from '@talvorin/contract';
import { round2 } from '../../records/model.ts';
import { generationsOf, kinship, MAX_GENERATIONS, repeatedAncestors, SHOWN_GENERATIONS } from './inbreeding.ts';
import type { Lineage } from './kinds.ts';

/**
 * A test mating: the coefficient of the foal a stallion and a mare would have (their kinship, by
 * Wright's paths as the inbreeding answers) and the ancestors it would repeat. There are too many
 * pairs to store: it is worked out per request from the stored lineage of each ancestor, read a
 * generation at a time up to the ten generations the coefficient reads (at most 2 046 ancestors).
 */

/** The foal, which no register holds. */
const FOAL = -1;

export async function testMating(
  read: (ids: number[]) => Promise<Lineage[]>,
  sire: Lineage,
  dam: Lineage,
): Promise<C.TestMatingAnswer> {
  const known = new Map<number, Lineage>([
    [sire.id, sire],
    [dam.id, dam],
  ]);
  // The parents are generation 1 of the foal; each round reads the next.
  let next = [sire, dam];
  for (let g = 2; g <= MAX_GENERATIONS && next.length > 0; g++) {
    const ids = [...new Set(next.flatMap((l) => [l.p, l.m]))].filter(
      (id): id is number => id !== null && !known.has(id),
    );
    next = await read(ids);
    for (const l of next) known.set(l.id, l);
  }
  const parents = (id: number): [number | null, number | null] => {
    if (id === FOAL) return [sire.id, dam.id];
    const l = known.get(id);
    return l ? [l.p, l.m] : [null, null];
  };
  const f = kinship(parents, sire.id, dam.id, (a) => known.get(a)?.f ?? 0);
  const named = (l: Lineage): C.PedigreeAncestor => ({ id: l.id, nom: l.nom, ne: l.ne });
  return {
    etalon: named(sire),
    jument: named(dam),
    coefficient: round2(f * 100),
    ancestors: repeatedAncestors(generationsOf(parents, FOAL, SHOWN_GENERATIONS), (id) => named(known.get(id)!)),
  };
}
