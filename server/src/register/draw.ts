/*
 * Holds the seeded random generator behind the demo register and the helpers its drawing shares:
 * numerals, times and lists of people. The same seed and the same order of calls give the same
 * register.
 */
import { PLACEHOLDER_SURNAME } from '@talvorin/contract';
import * as N from './names.ts';
import type { Horse as RegisterHorse, PersonRecord } from '../records/model.ts';

/* What the demo register is drawn with: its random numbers, and the small pieces its parts share. */

/** Every horse of the demo register has its year. */
export type Horse = RegisterHorse & { year: number };

/** Small, fast, deterministic generator (mulberry32). */
export function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd keeps the result from 0 up to, but not including, 1, so int can
    // reach hi but not pass it.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const chance = (p: number) => next() < p;
  return { next, int, pick, chance };
}
export type Rng = ReturnType<typeof prng>;

/** A horse drawn, with what its racing and breeding are drawn from. */
export interface Breeding {
  horse: Horse;
  ability: number;
  stud: boolean;
}

/**
 * Takes the largest value that fits, again and again: 14 gives X, then IV.
 */
export function toRoman(n: number): string {
  let out = '';
  for (const [value, digits] of [
    [1000, 'M'],
    [900, 'CM'],
    [500, 'D'],
    [400, 'CD'],
    [100, 'C'],
    [90, 'XC'],
    [50, 'L'],
    [40, 'XL'],
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ] as const)
    for (; n >= value; n -= value) out += digits;
  return out;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatTime(seconds: number): string {
  // Rounding to tenths comes first so that the carry reaches the minutes: 59.96 gives 1'00''0/10,
  // not 60 seconds.
  const tenths = Math.round(seconds * 10);
  const m = Math.floor(tenths / 600);
  const s = Math.floor((tenths % 600) / 10);
  return `${m}'${pad2(s)}''${tenths % 10}/10`;
}

export function people(rng: Rng, count: number): PersonRecord[] {
  // The placeholder takes id 1, so the list holds count + 1 people and each id is the position
  // plus one.
  const list: PersonRecord[] = [{ id: 1, surname: PLACEHOLDER_SURNAME, firstName: '' }];
  const seen = new Set<string>();
  while (list.length < count + 1) {
    const surname = rng.pick(N.surnames);
    const firstName = rng.pick(N.firstNames);
    // Repeated names are redrawn only until half the possible pairs are used; after that they are
    // let in, so a large count still ends.
    if (seen.has(surname + firstName) && seen.size < (N.surnames.length * N.firstNames.length) / 2) continue;
    seen.add(surname + firstName);
    list.push({ id: list.length + 1, surname, firstName });
  }
  return list;
}
