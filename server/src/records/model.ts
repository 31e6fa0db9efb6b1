import { PLACEHOLDER_SURNAME } from '@talvorin/contract';

/** The register as the importer and the demo generator hand it to the builder. */

export type Sex = 1 | 2;
export type Breed = 1 | 2;

export interface Coat {
  id: number;
  label: string;
}

/** Jockeys, trainers and breeders. A surname "NON" marks a placeholder. */
export interface PersonRecord {
  id: number;
  surname: string;
  firstName: string;
}

/** A placeholder, or a person the register does not hold: neither is ranked. */
export function isPlaceholder(p: PersonRecord | undefined): boolean {
  return p === undefined || p.surname === PLACEHOLDER_SURNAME;
}

export interface Category {
  id: number;
  label: string;
  blackType: boolean;
}

export interface Racecourse {
  id: number;
  name: string;
}

export interface RaceDay {
  id: number;
  number: number;
  date: string;
  racecourseId: number;
}

export interface Horse {
  id: number;
  name: string;
  /** Null for a parent that the register knows only by name. */
  year: number | null;
  sex: Sex;
  breed: Breed;
  coatId: number | null;
  /** Parents by record when the register holds them, else by name (and year when known). */
  sireId: number | null;
  sireName: string;
  sireYear: number | null;
  damId: number | null;
  damName: string;
  damYear: number | null;
  breederId: number | null;
  owner: string;
  photo: string;
}

/** Name and year identify a horse; an unknown year is written as nothing. */
export function nameYearKey(name: string, year: number | null): string {
  return `${name}##${year ?? ''}`;
}

export interface Race {
  id: number;
  raceDayId: number;
  date: string;
  prize: string;
  categoryId: number;
  distance: number;
  allocation: number;
  abroad: boolean;
  /** Currency of the amounts: "DT" at home. */
  currency: string;
}

export interface Entry {
  raceId: number;
  horseId: number;
  jockeyId: number | null;
  trainerId: number | null;
  /** Finishing place; equal places are dead heats; null when not placed. */
  place: number | null;
  time: string;
  ownerShare: number;
  trainerShare: number;
  jockeyShare: number;
  breederPremium: number;
}

/** Share of the allocation paid to places 1 to 5. */
export const PLACE_SHARES = [0.5, 0.2, 0.15, 0.1, 0.05] as const;
export const TRAINER_RATE = 0.1;
export const JOCKEY_RATE = 0.05;
export const BREEDER_RATE = 0.15;

/**
 * Prize of each finisher, places given in finishing order. Horses in a dead heat share the
 * prizes of the places they cover equally (two horses equal first share 1st and 2nd prizes).
 */
export function placePrizes(allocation: number, places: readonly (number | null)[]): number[] {
  const counts = new Map<number, number>();
  for (const p of places) if (p !== null) counts.set(p, (counts.get(p) ?? 0) + 1);
  return places.map((p) => {
    if (p === null || p < 1) return 0;
    const tied = counts.get(p) ?? 1;
    let pool = 0;
    for (let k = p; k < p + tied; k++) pool += PLACE_SHARES[k - 1] ?? 0;
    return round2((allocation * pool) / tied);
  });
}

export function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Shares of one entry from its prize. */
export function sharesOf(prize: number, bredAtHome: boolean) {
  return {
    ownerShare: prize,
    trainerShare: round2(prize * TRAINER_RATE),
    jockeyShare: round2(prize * JOCKEY_RATE),
    breederPremium: bredAtHome ? round2(prize * BREEDER_RATE) : 0,
  };
}
