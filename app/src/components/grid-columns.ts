/**
 * Grid columns in the proportions of the given widths (twelfths, or any weights). A column is never
 * narrower than `--cell-min` (set by the grid tables' stylesheet), than the longest word of its
 * heading (`--title-room-N`, measured by TitleRoomsDirective), nor than the room its figures need
 * (`figureRoom`): the same for every row of a table, so that its rows' columns still line up and no
 * heading or figure is ever cut.
 */
export function gridColumns(
  widths: readonly number[],
  rooms: readonly (string | undefined)[] = [],
  /** Each column's heading, by its place in the heading row, when a cell has a line of its own. */
  headings: readonly number[] = widths.map((_, i) => i),
): string {
  return widths
    .map((w, i) => {
      const room = rooms[i] ? `, ${rooms[i]}` : '';
      return `minmax(max(var(--cell-min, 0px), var(--title-room-${headings[i]}, 0px)${room}), ${w}fr)`;
    })
    .join(' ');
}

/**
 * The width that the longest of a column's texts takes on one line, with the cell's padding, for
 * figures drawn in tabular digits: a digit is one `ch`, a separator half of one, any other
 * character (a currency code, a letter) a little more than one; a little more again for bold type.
 * `scale` is the figures' type size against the row's. Undefined for a column of empty cells.
 */
export function figureRoom(texts: Iterable<unknown>, scale = 1): string | undefined {
  let widest = 0;
  for (const text of texts)
    if (typeof text === 'string' || typeof text === 'number') widest = Math.max(widest, digitWidths(String(text)));
  return widest ? `calc(${(widest * 1.06 * scale).toFixed(2)}ch + 10px)` : undefined;
}

/** The rooms of several figure columns of the same rows, one per cell reader. */
export function figureRooms<R>(rows: readonly R[], ...cells: ((row: R) => unknown)[]): (string | undefined)[] {
  return cells.map((cell) => figureRoom(rows.map(cell)));
}

function digitWidths(text: string): number {
  let width = 0;
  for (const char of text) width += /\d/.test(char) ? 1 : /[.,'\s\u00a0\u202f/]/.test(char) ? 0.5 : 1.3;
  return width;
}
