/**
 * The record made from each row as read, each row let go as soon as its record is made (the two
 * tables side by side were a second copy of a table of a million horses); the rows are left empty.
 */
export function recordsOf<R, T>(rows: R[], make: (row: R) => T): T[] {
  const records = new Array<T>(rows.length);
  rows.forEach((row, i) => {
    records[i] = make(row);
    (rows as unknown[])[i] = undefined;
  });
  rows.length = 0;
  return records;
}
