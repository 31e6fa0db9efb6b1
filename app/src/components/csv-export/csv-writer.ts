import { unparse } from 'papaparse';
import type { CsvValue } from './csv-table';

/** The byte-order mark that tells spreadsheet applications the file is UTF-8 (Arabic names). */
const BOM = '\ufeff';

/**
 * A CSV file's text (RFC 4180: commas, CRLF, quotes where a cell needs them). A text that a
 * spreadsheet would run as a formula (=, +, -, @ first) is written with a quote mark before it;
 * numbers are written as they are.
 */
export function writeCsv(headings: readonly string[], rows: readonly (readonly CsvValue[])[]): string {
  return (
    BOM +
    unparse(
      { fields: [...headings], data: rows.map((r) => r.map((v) => (v === undefined ? null : v))) },
      { newline: '\r\n', escapeFormulae: true },
    )
  );
}

/** A file name from a table's name: no path separators or characters a phone's file system refuses. */
export function fileName(name: string): string {
  const clean = name
    .normalize('NFC')
    .replace(/[\\/:*?"<>|\p{Cc}]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80)
    .trim();
  return `${clean || 'tableau'}.csv`;
}
