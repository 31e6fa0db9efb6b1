import { csvTable, type CsvColumn, type CsvTable } from '../csv-export/csv-table';
import { figureRoom, gridColumns } from '../grid-columns';

/** What a cell of a year table shows: a text or number as received, or nothing. */
export type YearCell = string | number | null | undefined;

/** One figure column of a year table. */
export interface YearColumn<R, T> {
  /** Catalogue key of the heading. */
  readonly title: string;
  /** Fixed text after the heading, in small type: "(DT)", " (DT)". */
  readonly unit?: string;
  /** The whole heading in small type. */
  readonly smallTitle?: boolean;
  /** Share of the row's width: twelfths, or any weights (equal columns: all 1). */
  readonly width: number;
  readonly centred?: boolean;
  /** Amounts and counts stay left to right in every language. */
  readonly figures?: boolean;
  /** Cells in smaller type, so that amounts in the millions fit a narrow column on one line. */
  readonly smallCells?: boolean;
  /** The value of a year's row. */
  readonly cell: (row: R) => YearCell;
  /** What a CSV file holds for the cell, when the cell shows an amount formatted (a plain number). */
  readonly plain?: (row: R) => unknown;
  /** The value of the footer, read from the totals. */
  readonly total: (totals: T) => YearCell;
}

/** The columns of a per-year table: the year first (bold, "Total" in the footer), then the figures. */
export interface YearTableLayout<R, T> {
  readonly year: {
    readonly title: string;
    readonly width: number;
    readonly centred?: boolean;
    readonly cell: (row: R) => YearCell;
  };
  readonly columns: readonly YearColumn<R, T>[];
  /** The footer's figures in bold too, not only its "Total". */
  readonly boldTotals?: boolean;
}

/** The rows of a year table as a CSV file: the year and each figure, amounts as plain numbers. */
export function yearTableCsv<R, T>(layout: YearTableLayout<R, T>, rows: readonly R[], name: string): CsvTable {
  const columns: CsvColumn<R>[] = [
    { title: layout.year.title, value: layout.year.cell },
    ...layout.columns.map((c) => ({ title: c.title, unit: c.unit, value: c.plain ?? c.cell })),
  ];
  return csvTable(name, columns, rows);
}

/** The type size of `smallCells` (year-table.component.scss). */
const SMALL_CELLS = 0.72;

/** The grid columns of a layout, in the proportions of its widths, each as wide as its rows' figures. */
export function layoutColumns<R, T>(layout: YearTableLayout<R, T>, rows: readonly R[] = []): string {
  return gridColumns(
    [layout.year.width, ...layout.columns.map((c) => c.width)],
    [
      figureRoom(rows.map(layout.year.cell)),
      ...layout.columns.map((c) => figureRoom(rows.map(c.cell), c.smallCells ? SMALL_CELLS : 1)),
    ],
  );
}
