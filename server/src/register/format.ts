/*
 * The register format: its files, their columns, the columns that must hold a value, and the codes
 * of the coded fields with what each stands for (the message of a wrong value repeats them).
 */

/** The tables of the format, their columns and which columns must hold a value. */
export const TABLES = {
  'coat.csv': { columns: ['id', 'label'], required: ['id', 'label'], optional: true },
  'jockey.csv': { columns: ['id', 'surname', 'first_name'], required: ['id', 'surname'], optional: true },
  'trainer.csv': { columns: ['id', 'surname', 'first_name'], required: ['id', 'surname'], optional: true },
  'breeder.csv': { columns: ['id', 'surname', 'first_name'], required: ['id', 'surname'], optional: true },
  'category.csv': { columns: ['id', 'label', 'black_type'], required: ['id', 'label'], optional: false },
  'racecourse.csv': { columns: ['id', 'name'], required: ['id', 'name'], optional: false },
  'race_day.csv': {
    columns: ['id', 'number', 'date', 'racecourse_id'],
    required: ['id', 'date', 'racecourse_id'],
    optional: false,
  },
  'horse.csv': {
    columns: [
      'id',
      'name',
      'year',
      'sex',
      'breed',
      'coat_id',
      'sire_id',
      'sire_name',
      'sire_year',
      'dam_id',
      'dam_name',
      'dam_year',
      'dam_sire_name',
      'dam_sire_year',
      'breeder_id',
      'owner',
      'photo',
    ],
    required: ['id', 'name', 'year', 'sex'],
    optional: false,
  },
  'race.csv': {
    columns: ['id', 'race_day_id', 'date', 'prize', 'category_id', 'distance', 'allocation', 'abroad', 'currency'],
    required: ['id', 'race_day_id', 'prize', 'category_id', 'allocation'],
    optional: false,
  },
  'entry.csv': {
    columns: [
      'race_id',
      'horse_id',
      'jockey_id',
      'trainer_id',
      'place',
      'time',
      'owner_share',
      'trainer_share',
      'jockey_share',
      'breeder_premium',
    ],
    required: ['race_id', 'horse_id'],
    optional: false,
  },
} as const;
export type TableName = keyof typeof TABLES;

export const SHARES = ['owner_share', 'trainer_share', 'jockey_share', 'breeder_premium'] as const;

/** Places written by registers for a runner that was not placed or did not finish. */
export const NOT_PLACED = new Set([
  '',
  '_',
  '-',
  'N/PL',
  'NP',
  'NPL',
  'NON PLACE',
  'NON PLACÉ',
  'DAI',
  'ARR',
  'TOMBE',
  'TOMBÉ',
  'DIS',
  // Pulled up, fell, unseated rider, brought down, ran out, slipped up, carried out, refused to race, disqualified.
  'PU',
  'F',
  'UR',
  'BD',
  'RO',
  'SU',
  'CO',
  'RR',
  'DSQ',
]);

/** The coded fields, each code with what it stands for: the message of a wrong value repeats them. */
export const SEX = { 1: 'male', 2: 'female' };
export const BREED = { 1: 'P.S.A', 2: 'ORIENTALE' };
export const BLACK_TYPE = { 0: 'any other race (or leave it empty)', 1: 'a Group 1, 2 or 3 or a Listed race' };
export const ABROAD = { 0: 'a race at home (or leave it empty)', 1: 'a race abroad' };

export const NOT_PLACED_CODES = [...NOT_PLACED].filter((c) => c !== '').join(', ');

/**
 * The files in which a column named to be passed over is one the format documents: there it is
 * read as usual (a results file's entries may carry the horse's `name`, which only horse.csv reads).
 */
export function documentedIn(name: string): string[] {
  return Object.entries(TABLES)
    .filter(([, t]) => (t.columns as readonly string[]).includes(name))
    .map(([file]) => file);
}
