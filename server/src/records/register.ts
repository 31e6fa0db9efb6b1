import type { EntryTable } from './entry-table.ts';
import type { Coat, Category, Horse, PersonRecord, Race, Racecourse, RaceDay } from './model.ts';
import type { Rows } from './rows.ts';

export interface Register {
  coats: Coat[];
  jockeys: PersonRecord[];
  trainers: PersonRecord[];
  breeders: PersonRecord[];
  categories: Category[];
  racecourses: Racecourse[];
  raceDays: RaceDay[];
  /** Arrays as drawn; in columns as read from files (see `PackedRows`). */
  horses: Rows<Horse>;
  races: Rows<Race>;
  entries: EntryTable;
}
