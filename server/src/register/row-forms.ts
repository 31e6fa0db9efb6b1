import type { Insertable } from 'kysely';
import type { RegisterTables } from '../db/schema.ts';
import type { Category, Entry, Horse, PersonRecord, Race, RaceDay } from '../records/model.ts';

/** The records of a register as the rows of its tables: what a build writes, and what an update compares. */

type Row<T extends keyof RegisterTables> = Insertable<RegisterTables[T]>;

export const personRow = (p: PersonRecord): Row<'jockey'> => ({
  id: p.id,
  surname: p.surname,
  first_name: p.firstName,
});

export const categoryRow = (c: Category): Row<'category'> => ({
  id: c.id,
  label: c.label,
  black_type: c.blackType ? 1 : 0,
});

export const raceDayRow = (d: RaceDay): Row<'race_day'> => ({
  id: d.id,
  number: d.number,
  date: d.date,
  racecourse_id: d.racecourseId,
});

export const horseRow = (h: Horse): Row<'horse'> => ({
  id: h.id,
  name: h.name,
  year: h.year,
  sex: h.sex,
  breed: h.breed,
  coat_id: h.coatId,
  sire_id: h.sireId,
  sire_name: h.sireName,
  sire_year: h.sireYear,
  dam_id: h.damId,
  dam_name: h.damName,
  dam_year: h.damYear,
  breeder_id: h.breederId,
  owner: h.owner,
  photo: h.photo,
});

export const raceRow = (r: Race): Row<'race'> => ({
  id: r.id,
  race_day_id: r.raceDayId,
  date: r.date,
  prize: r.prize,
  category_id: r.categoryId,
  distance: r.distance,
  allocation: r.allocation,
  abroad: r.abroad ? 1 : 0,
  currency: r.currency,
});

export const entryRow = (e: Entry): Row<'entry'> => ({
  race_id: e.raceId,
  horse_id: e.horseId,
  jockey_id: e.jockeyId,
  trainer_id: e.trainerId,
  place: e.place,
  time: e.time,
  owner_share: e.ownerShare,
  trainer_share: e.trainerShare,
  jockey_share: e.jockeyShare,
  breeder_premium: e.breederPremium,
});

/** The columns of each register table an update compares, in the order the rows above give them. */
export const ROW_COLUMNS = {
  coat: ['id', 'label'],
  jockey: ['id', 'surname', 'first_name'],
  trainer: ['id', 'surname', 'first_name'],
  breeder: ['id', 'surname', 'first_name'],
  category: ['id', 'label', 'black_type'],
  racecourse: ['id', 'name'],
  race_day: ['id', 'number', 'date', 'racecourse_id'],
  horse: Object.keys(horseRow({} as Horse)),
  race: Object.keys(raceRow({} as Race)),
  entry: Object.keys(entryRow({} as Entry)),
} as const satisfies Record<string, readonly string[]>;

/**
 * A row's values as one text, the same for a row as written and as read back from either database:
 * a number is a number, NaN (stored as nothing) is null.
 */
export function rowText(row: Record<string, unknown>, columns: readonly string[]): string {
  return JSON.stringify(columns.map((c) => row[c] ?? null));
}
