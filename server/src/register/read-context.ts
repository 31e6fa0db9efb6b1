import { IdMap } from '../records/maps.ts';
import { TABLES, type TableName } from './format.ts';
import type { Problem } from './problems.ts';
import { readTable, type Row, type Table } from './table.ts';

/** A table read with the ids of its rows, for the references of the tables after. */
export interface Keyed<T> {
  table: Table;
  ids: IdMap<number>;
  rows: (T & { id: number; line: number })[];
}

/** What a reference names: a table and the ids it holds. */
export type Target = Pick<Keyed<unknown>, 'table' | 'ids'>;

/**
 * What the readers of one register folder share: its problems, the ids of each table read, the
 * references to tables that could not be read whole, and the texts kept once.
 */
export class ReadContext {
  readonly problems: Problem[] = [];
  // References to a table that could not be read whole are not listed one by one: its own problems say why.
  private readonly unsure = new Map<string, { line: number; count: number; target: Table }>();
  private readonly once = new Map<string, string>();

  constructor(
    private readonly folder: string,
    private readonly header: { ignore: ReadonlySet<string>; onIgnored?: (file: string, columns: string[]) => void },
  ) {}

  /** Reads one file of the format, a record from each row. */
  table<T>(file: TableName, read: (row: Row) => T) {
    return readTable(this.folder, file, TABLES[file], this.problems, read, this.header);
  }

  /** Ids seen in a table, rows with other problems included, so that one bad field does not spread. */
  keyed<T extends { id: number | null }>(result: { table: Table; rows: (T & { line: number })[] }): Keyed<T> {
    const seen = new IdMap<number>(result.rows.length);
    for (const r of result.rows) {
      if (r.id === null) continue;
      const before = seen.get(r.id);
      if (before !== undefined)
        this.problems.push({
          file: result.table.file,
          line: r.line,
          field: 'id',
          message: `the same value is already on line ${before}`,
        });
      else seen.set(r.id, r.line);
    }
    return { table: result.table, ids: seen, rows: result.rows as (T & { id: number; line: number })[] };
  }

  /** The id a row's field names in another table, reported when that table does not hold it. */
  readonly ref = (r: Row, field: string, target: Target, what: string): number | null => {
    const v = r.int(field, { min: 1 });
    if (v === null || target.ids.has(v)) return v;
    if (!target.table.incomplete) r.problem(field, `no ${what} has the id ${v}`);
    else {
      const key = `${r.table.file}|${field}`;
      const u = this.unsure.get(key);
      if (u) u.count++;
      else this.unsure.set(key, { line: r.line, count: 1, target: target.table });
    }
    return v;
  };

  /** A text kept once however often it repeats: a large register holds millions of them. */
  readonly keep = (text: string): string => {
    const kept = this.once.get(text);
    if (kept !== undefined) return kept;
    this.once.set(text, text);
    return text;
  };

  /** One problem for each file and field whose references name a table that could not be read whole. */
  reportUnsure(): void {
    for (const [key, u] of this.unsure) {
      const [file, field] = key.split('|') as [string, string];
      const more = u.count > 1 ? ` and ${u.count - 1} more lines` : '';
      this.problems.push({
        file,
        line: u.line,
        field,
        message: u.target.absent
          ? `this line${more} name ids of ${u.target.file}, which is missing`
          : `this line${more} name ids that ${u.target.file} does not hold; it could not be read whole (see its problems)`,
      });
    }
  }

  /** Lets the lookups go: the build after holds only the register. */
  clear(): void {
    this.unsure.clear();
    this.once.clear();
  }
}
