import type { Observable } from 'rxjs';
import { plain, type CsvTable } from '../csv-export/csv-table';
import { figureRoom, gridColumns } from '../grid-columns';
import type { ServiceProvider } from '../../providers/service-provider/service-provider';

/** A ranking by year (1) or by letter (2). */
export type Mode = 1 | 2;

/** The mode as the chooser hands it over, a number or its decimal text; anything else is no mode. */
export function modeOf(ch: number | string | null | undefined): Mode | undefined {
  if (typeof ch !== 'number' && typeof ch !== 'string') return undefined;
  const mode = Number(ch);
  return mode === 1 || mode === 2 ? mode : undefined;
}

/** The sentence above a table: catalogue keys around the chosen year or letter. */
export interface Sentence {
  readonly before: string;
  readonly after: string;
  /** What stands between the pieces: a plain space, or a non-breaking one that keeps the year to its words. */
  readonly joint?: ' ' | '\u00a0';
  /** A comma straight after the year or letter. */
  readonly comma: boolean;
}

/** How a cell or a column title looks: class names of ranking-table.component.scss. */
export type Look = 'centred' | 'small' | 'one-line' | 'ltr' | 'bold';

export interface Column<R> {
  /** Catalogue key of the title ("N°" has none and reads the same everywhere). */
  readonly title: string;
  /** Width in twelfths of the row. */
  readonly span: number;
  readonly titleLook?: readonly Look[];
  readonly look?: readonly Look[];
  /** What the cell shows, unchanged; the rank column has none and shows the position. */
  readonly value?: (row: R) => unknown;
  /** What a CSV file holds for the cell, when the cell shows an amount formatted (a plain number). */
  readonly plain?: (row: R) => unknown;
  /** A gains title: "DT" in small type between parentheses, or the parentheses small too. */
  readonly unit?: 'DT' | '(DT)';
  /** The name cell of a horse: bold for black type, its sex after it, and it alone opens the horse. */
  readonly horse?: { readonly bold: (row: R) => boolean; readonly sex: (row: R) => string };
}

type Request = (service: ServiceProvider, chosen: string) => Observable<unknown>;

/** What one ranking table is: its titles, its request and sentence per mode, its columns. */
export interface RankingConfig<R> {
  readonly group: string;
  readonly title: string;
  readonly byYear: { readonly request: Request; readonly sentence: Sentence };
  /** The breeding rankings also come by letter. */
  readonly byLetter?: { readonly request: Request; readonly sentence: Sentence };
  /** The rank, the name, then the figures. */
  readonly columns: readonly [rank: Column<R>, name: Column<R>, ...figures: Column<R>[]];
  /** Only so many rows are shown (the horse ranking shows its first 50). */
  readonly shown?: number;
}

/** The sentence as shown: the pieces around the highlighted year or letter. */
export interface Description {
  readonly before: string;
  readonly lead: string;
  readonly chosen: string;
  readonly trail: string;
  readonly after: string;
}

export function describe(sentence: Sentence, chosen: string, mode: Mode): Description {
  const joint = sentence.joint ?? ' ';
  return {
    before: sentence.before,
    lead: joint + (mode === 2 ? '(' : ''),
    chosen,
    trail: (mode === 2 ? ')' : '') + (sentence.comma ? ',' : '') + joint,
    after: sentence.after,
  };
}

export interface Cell {
  readonly text: string;
  /** Horse name cells: bold or not, the sex between parentheses, and what a tap does. */
  readonly bold?: boolean;
  readonly sex?: string;
  readonly open?: () => void;
}

/** A row as drawn: few elements and few views, since a ranking may hold several hundred rows. */
export interface RankedRow {
  readonly key: number;
  readonly rank: string;
  readonly name: Cell;
  readonly figures: readonly string[];
  /** The figures as a CSV file holds them. */
  readonly plain: readonly unknown[];
}

/** Rows drawn together; the browser skips the layout and paint of groups out of sight. */
export interface RowGroup {
  readonly key: number;
  readonly rows: readonly RankedRow[];
}

export const GROUP_SIZE = 20;

export function looks(list: readonly Look[] | undefined): string {
  return (list ?? []).join(' ');
}

/** The class of a column's cells or title. */
export function cellClass(column: Pick<Column<never>, 'look' | 'titleLook'>, title = false): string {
  return `cell ${looks(title ? column.titleLook : column.look)}`.trim();
}

/** The ranking as a CSV file: rank, name and figures, amounts as plain numbers; named by its year or letter. */
export function rankingCsv(config: RankingConfig<never>, groups: readonly RowGroup[], chosen = ''): CsvTable {
  const rows = groups.flatMap((g) => g.rows);
  return {
    name: ['Classement', config.title, chosen].filter(Boolean).join(' '),
    headings: config.columns.map((c) => ({ title: c.title, unit: c.unit && '(DT)' })),
    rows: rows.map((r) => [Number(r.rank), r.name.text, ...r.plain.map(plain)]),
  };
}

/** The type size of the `small` look (ranking-table.component.scss). */
const SMALL = 0.8;

/**
 * The columns of every row: the columns' twelfths, the rank and each figure column never narrower
 * than its longest text, so that no figure is cut; the name takes what is left and wraps.
 */
export function rankingColumns(columns: readonly Column<never>[], groups: readonly RowGroup[]): string {
  const rows = groups.flatMap((g) => g.rows);
  return gridColumns(
    columns.map((c) => c.span),
    columns.map((c, i) =>
      i === 1
        ? undefined
        : figureRoom(
            rows.map((r) => (i === 0 ? r.rank : r.figures[i - 2])),
            c.look?.includes('small') ? SMALL : 1,
          ),
    ),
  );
}

const parenthesised = (mark: string) => (mark ? `(${mark})` : '');

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The rows of a ranking in the order of the answer, ranked by position from 1. A row that is not
 * a record shows its rank and empty cells.
 */
export function rankRows<R>(
  config: RankingConfig<R>,
  members: readonly unknown[],
  open?: (row: R) => void,
): readonly RowGroup[] {
  const [, name, ...figures] = config.columns;
  const shown = config.shown === undefined ? members : members.slice(0, config.shown);
  const groups: RowGroup[] = [];
  shown.forEach((member, index) => {
    const row = (member !== null && typeof member === 'object' ? member : {}) as R;
    const nameText = text(name.value?.(row));
    const horse = name.horse;
    const ranked: RankedRow = {
      key: index,
      rank: String(index + 1),
      name: horse
        ? { text: nameText, bold: horse.bold(row), sex: parenthesised(horse.sex(row)), open: open && (() => open(row)) }
        : { text: nameText },
      figures: figures.map((column) => text(column.value?.(row))),
      plain: figures.map((column) => (column.plain ?? column.value)?.(row)),
    };
    if (index % GROUP_SIZE === 0) groups.push({ key: index, rows: [] });
    (groups[groups.length - 1].rows as RankedRow[]).push(ranked);
  });
  return groups;
}
