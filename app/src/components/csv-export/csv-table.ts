import { readCode } from '@talvorin/contract';

/** What a CSV cell holds: a plain number (no grouping) or a text; nothing is an empty cell. */
export type CsvValue = string | number | null | undefined;

/** A column heading: its catalogue key, and a fixed text after it ("(DT)"). */
export interface CsvHeading {
  readonly title: string;
  readonly unit?: string;
}

/** A table as a file holds it: its file name (without extension), its headings and rows. */
export interface CsvTable {
  readonly name: string;
  readonly headings: readonly CsvHeading[];
  readonly rows: readonly (readonly CsvValue[])[];
}

/** One column of a table written as CSV: its heading and what a row gives. */
export interface CsvColumn<R> extends CsvHeading {
  readonly value: (row: R) => unknown;
}

/**
 * A figure as a spreadsheet reads it: a number, or a text of digits, becomes a plain number;
 * any other text stays as it is; anything else is an empty cell.
 */
export function plain(value: unknown): CsvValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  return readCode(value) ?? value;
}

/** A table's rows through its columns. */
export function csvTable<R>(name: string, columns: readonly CsvColumn<R>[], rows: readonly R[]): CsvTable {
  return {
    name,
    headings: columns.map(({ title, unit }) => ({ title, unit })),
    rows: rows.map((row) => columns.map((c) => plain(c.value(row)))),
  };
}

/** A race date as a spreadsheet reads it everywhere: yyyy-MM-dd. */
export function isoDate(date: unknown): string {
  const match = typeof date === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date) : null;
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : '';
}
