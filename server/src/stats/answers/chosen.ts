import type { Horse, PersonRecord } from '../../records/model.ts';
import type { RegisterIndex } from '../register-index.ts';

/**
 * The answers an update derives again, by what they are about; a family not chosen derives all its
 * answers. A subject the register no longer holds is passed over (its answers are only removed).
 */
export interface Chosen {
  /** Identity, race record, splits, pedigree record and offspring. */
  horses: ReadonlySet<number>;
  /** Breeding sheets in every role, progeny splits, and crosses as stallion and as dam-sire. */
  breeding: ReadonlySet<number>;
  indices: ReadonlySet<number>;
  /** Inbreeding figures and lineage. */
  pedigrees: ReadonlySet<number>;
  families: ReadonlySet<number>;
  jockeys: ReadonlySet<number>;
  trainers: ReadonlySet<number>;
  breeders: ReadonlySet<number>;
  /** The yearly rankings and the year's races. */
  seasons: ReadonlySet<string>;
  /** The stallions' and dam-sires' career rankings of these initials. */
  letters: ReadonlySet<string>;
  races: ReadonlySet<number>;
  prizes: ReadonlySet<string>;
  dates: ReadonlySet<string>;
}

/** The horses of `ids` that the register holds, by id; every horse when none are chosen. */
export function chosenHorses(ix: RegisterIndex, ids: ReadonlySet<number> | undefined): Iterable<Horse> {
  if (ids === undefined) return ix.register.horses;
  return [...ids]
    .sort((a, b) => a - b)
    .filter((id) => ix.horses.has(id))
    .map((id) => ix.horses.get(id)!);
}

/** The people of a list whose ids are chosen; all of them when none are. */
export function chosenPeople(people: PersonRecord[], ids: ReadonlySet<number> | undefined): PersonRecord[] {
  return ids === undefined ? people : people.filter((p) => ids.has(p.id));
}

/** Whether a key is chosen: every key is when none are. */
export const isChosen = <T>(keys: ReadonlySet<T> | undefined, key: T): boolean => keys === undefined || keys.has(key);
