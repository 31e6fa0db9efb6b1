import type * as C from '@talvorin/contract';
import type { Horse } from '../../records/model.ts';
import type { RegisterIndex } from '../register-index.ts';
import { family } from './kinds.ts';
import { stored, type StoredAnswer } from './stored.ts';
import { chosenHorses } from './chosen.ts';

/** A horse's brothers and sisters out of its dam, and its tail-female line. */

function familyOf(ix: RegisterIndex, h: Horse): C.FamilyAnswer {
  const dam = h.damId === null ? undefined : ix.horses.get(h.damId);
  const bt = (id: number) => ix.blackType.get(id) ?? 0;
  const siblings = (dam === undefined ? [] : (ix.offspringByDam.get(dam.id) ?? []))
    .filter((s) => s.id !== h.id)
    // Oldest first, an unknown year last.
    .sort((a, b) => (a.year ?? Infinity) - (b.year ?? Infinity) || ix.compareHorseIds(a.id, b.id));
  const lignee: C.FamilyAnswer['lignee'] = [];
  // A broken register may make a mare her own ancestor: the line stops where it would repeat.
  const seen = new Set([h.id]);
  for (let m = dam; m !== undefined && !seen.has(m.id); m = m.damId === null ? undefined : ix.horses.get(m.damId)) {
    seen.add(m.id);
    lignee.push({ id: m.id, nom: m.name, ne: m.year, black_type: bt(m.id) });
  }
  return {
    freres_soeurs: siblings.map((s) => ({
      id: s.id,
      nom: s.name,
      ne: s.year,
      sexe: s.sex,
      black_type: bt(s.id),
      nom_p: s.sireName,
      propre: s.sireId !== null && s.sireId === h.sireId ? 1 : 0,
    })),
    lignee,
  };
}

export function* deriveFamilies(ix: RegisterIndex, only?: ReadonlySet<number>): Generator<StoredAnswer> {
  for (const h of chosenHorses(ix, only)) yield stored(family, familyOf(ix, h), h.id);
}
