import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { likelyColumn } from './columns.ts';
import { CsvFault, readCsv } from './csv.ts';
import type { Problem } from './problems.ts';

export interface TableSpec {
  columns: readonly string[];
  required: readonly string[];
  optional: boolean;
}

/** How a table's header is read: the columns of no use that the command passes over, and where that is said. */
export interface HeaderOptions {
  ignore?: ReadonlySet<string>;
  onIgnored?: (file: string, columns: string[]) => void;
}

/**
 * Amounts: digits, with a point before the decimals, or a comma before one or two decimals. A comma
 * before three digits is how a thousands separator looks ("48,672"), so it is refused, as are spaces,
 * several separators and currency signs: an amount is never guessed.
 */
const AMOUNT = /^(\d+)(?:\.(\d+)|,(\d{1,2}))?$/;

/** One row of a table: typed readers that note each problem against its file, line and field. */
export class Row {
  /** Fields already reported, made on the first problem (most rows have none). */
  private flagged?: Set<string>;

  constructor(
    readonly table: Table,
    readonly line: number,
    private readonly fields: readonly string[],
  ) {}

  problem(field: string, message: string): void {
    this.flagged ??= new Set();
    if (this.flagged.has(field)) return;
    this.flagged.add(field);
    this.table.problems.push({ file: this.table.file, line: this.line, field, message });
  }

  /** The field as it stands in the file, surrounding spaces aside (for quoting it in a message). */
  raw(field: string): string {
    const at = this.table.columns.get(field);
    return at === undefined ? '' : (this.fields[at] ?? '').trim();
  }

  /** Text with surrounding spaces removed and inner runs of spaces made one (real registers carry both). */
  text(field: string): string {
    return this.raw(field).replace(/\s+/g, ' ');
  }

  int(field: string, options: { min?: number; max?: number } = {}): number | null {
    const v = this.raw(field);
    if (v === '') return null;
    if (!/^-?\d+$/.test(v)) {
      this.problem(field, `"${v}" is not a whole number`);
      return null;
    }
    const n = Number(v);
    if ((options.min !== undefined && n < options.min) || (options.max !== undefined && n > options.max)) {
      this.problem(field, `${n} is outside ${options.min ?? '-∞'}..${options.max ?? '∞'}`);
      return null;
    }
    return n;
  }

  /**
   * A coded field: one of the codes of `meaning`, each with what it stands for, which the message
   * of any other value repeats ("write 1 for male, 2 for female").
   */
  code(field: string, what: string, meaning: Readonly<Record<number, string>>): number | null {
    const v = this.raw(field);
    if (v === '') return null;
    if (!/^\d+$/.test(v) || !(Number(v) in meaning)) {
      const codes = Object.entries(meaning).map(([code, text]) => `${code} for ${text}`);
      this.problem(field, `"${v}" is not ${what}: write ${codes.join(', ')}`);
      return null;
    }
    return Number(v);
  }

  amount(field: string): number | null {
    const v = this.raw(field);
    if (v === '') return null;
    const m = AMOUNT.exec(v);
    if (!m) {
      this.problem(
        field,
        `"${v}" is not an amount: write digits only, without thousands separators or currency, ` +
          'and decimals after a point (or after a comma, one or two of them)',
      );
      return null;
    }
    return Number(`${m[1]}.${m[2] ?? m[3] ?? '0'}`);
  }

  date(field: string): string | null {
    const v = this.raw(field);
    if (v === '') return null;
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) ?? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v);
    if (!m) {
      this.problem(field, `"${v}" is not a date (YYYY-MM-DD or DD/MM/YYYY)`);
      return null;
    }
    const iso = m[1].length === 4 ? `${m[1]}-${m[2]}-${m[3]}` : `${m[3]}-${m[2]}-${m[1]}`;
    const d = new Date(`${iso}T00:00:00Z`);
    if (Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== iso) {
      this.problem(field, `"${v}" is not a calendar date`);
      return null;
    }
    return iso;
  }

  /** A value that must be there; a column missing from the header was reported once, not on every row. */
  need<T>(field: string, value: T | null): T {
    if (value === null && this.table.columns.has(field)) this.problem(field, 'a value is required');
    return value as T;
  }
}

/** A table as read: its problems, and whether rows may be missing from it (so that references to it are not trusted). */
export class Table {
  readonly columns = new Map<string, number>();
  /** Rows may be missing: the file is absent or unreadable past a line, or some rows could not be read. */
  incomplete = false;
  /** The file is not in the folder. */
  absent = false;
  /** Required columns missing from the header: every row lacks them. */
  missing: string[] = [];

  constructor(
    readonly file: string,
    readonly problems: Problem[],
  ) {}

  fault(line: number, field: string, message: string): void {
    this.problems.push({ file: this.file, line, field, message });
  }
}

const SEPARATORS: [string, string][] = [
  [';', 'semicolons'],
  ['\t', 'tabs'],
  ['|', 'vertical bars'],
];

/**
 * Maps each documented column of a header to its field. Every other name is refused, with the
 * column it most likely meant, unless the command passes it over: a column read under a name the
 * format does not know is a column whose values would be lost without a word (a place column
 * headed `pos` leaves every runner unplaced).
 */
function readHeader(table: Table, line: number, fields: readonly string[], spec: TableSpec, header: HeaderOptions) {
  const names = fields.map((f) => f.trim().toLowerCase());
  const present = new Set(names.filter((n) => spec.columns.includes(n)));
  const ignored: string[] = [];
  names.forEach((name, i) => {
    const before = table.columns.get(name);
    if (spec.columns.includes(name)) {
      if (before === undefined) table.columns.set(name, i);
      else table.fault(line, name, `the column is named twice (fields ${before + 1} and ${i + 1})`);
    } else if (name === '') {
      table.fault(
        line,
        `field ${i + 1}`,
        `a column without a name in the header; the columns of ${table.file} are ${spec.columns.join(', ')}`,
      );
    } else if (header.ignore?.has(name)) {
      ignored.push(name);
    } else {
      const meant = likelyColumn(name, spec.columns, present);
      table.fault(
        line,
        name,
        meant !== undefined
          ? `not a column of ${table.file} (${meant}?)`
          : `not a column of ${table.file} (its columns: ${spec.columns.join(', ')}; --ignore-columns ${name} passes over a column of no use)`,
      );
    }
  });
  if (ignored.length > 0) header.onIgnored?.(table.file, ignored);
}

/**
 * Streams one table of a register folder and hands each readable row to `read`. Faults that make the
 * rest of the file unreadable (bad UTF-8, a broken quote, another separator than the comma, a missing
 * column) are reported once, where they start, instead of on every line they spoil.
 */
export async function readTable<T>(
  folder: string,
  file: string,
  spec: TableSpec,
  problems: Problem[],
  read: (row: Row) => T,
  header: HeaderOptions = {},
): Promise<{ table: Table; rows: T[] }> {
  const table = new Table(file, problems);
  const rows: T[] = [];
  const path = join(folder, file);
  if (!existsSync(path)) {
    if (!spec.optional) table.fault(0, '-', 'the file is missing');
    table.absent = true;
    table.incomplete = true;
    return { table, rows };
  }
  let width = 0;
  let skip = false;
  const wrongWidth = { line: 0, end: 0, count: 0, fields: 0 };
  try {
    await readCsv(path, ({ line, end, fields }) => {
      if (skip) return;
      if (width === 0) {
        width = fields.length;
        const other = SEPARATORS.find(([s]) => fields.length === 1 && fields[0].includes(s));
        if (other) {
          table.fault(
            line,
            '-',
            `the fields are separated by ${other[1]}; the register format separates them by commas`,
          );
          skip = true;
          return;
        }
        readHeader(table, line, fields, spec, header);
        table.missing = spec.required.filter((c) => !table.columns.has(c));
        for (const c of table.missing) table.fault(line, c, 'the column is missing from the header');
        return;
      }
      if (fields.length !== width) {
        // One line for all of them: a stray separator or quote shifts every line after it.
        if (wrongWidth.count++ === 0) Object.assign(wrongWidth, { line, end, fields: fields.length });
        table.incomplete = true;
        return;
      }
      const row = new Row(table, line, fields);
      for (const c of spec.required)
        if (table.columns.has(c) && row.raw(c) === '') row.problem(c, 'a value is required');
      // A reader that keeps the row itself (the entries, packed) gives nothing back.
      const value = read(row);
      if (value !== undefined) rows.push(value);
    });
  } catch (error) {
    if (!(error instanceof CsvFault)) throw error;
    // A file in another separator was reported once already; its quotes mean nothing more.
    if (!skip) table.fault(error.line, '-', `${error.message}; the rest of the file was not read`);
    table.incomplete = true;
  }
  if (width === 0 && !table.incomplete) {
    table.fault(1, '-', 'the file is empty: it needs a header row naming its columns');
    table.incomplete = true;
  }
  if (skip) table.incomplete = true;
  if (wrongWidth.count > 0) {
    const more = wrongWidth.count > 1 ? ` (and ${wrongWidth.count - 1} more lines with a wrong number of fields)` : '';
    // A record over several lines is a quote that closes far from where it opened.
    const quote =
      wrongWidth.end > wrongWidth.line ? `a quoted field opened on this line runs on to line ${wrongWidth.end}: ` : '';
    table.fault(
      wrongWidth.line,
      '-',
      quote + `${wrongWidth.fields} fields where the header has ${width}${more}; the line was not read`,
    );
  }
  if (spec.required.includes('id') && !table.columns.has('id')) table.incomplete = true;
  return { table, rows };
}
