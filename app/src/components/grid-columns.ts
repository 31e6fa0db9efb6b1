/**
 * Grid columns in the proportions of the given widths (twelfths). A column is never narrower than
 * `--cell-min` (set by the grid tables' stylesheet: room for a short heading on the narrowest phones),
 * the same for every row of a table, so that its rows' columns still line up.
 */
export function gridColumns(widths: readonly number[]): string {
  return widths.map((w) => `minmax(var(--cell-min, 0px), ${w}fr)`).join(' ');
}
