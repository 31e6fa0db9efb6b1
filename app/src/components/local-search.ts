/**
 * Filters an already loaded list by a typed text, without asking the server: a blank text (nothing
 * but spaces) keeps the whole list; otherwise the rows whose text contains the typed text, letter
 * case aside. The text is looked for as typed, spaces included.
 */
export function localSearch<T>(
  rows: readonly T[],
  typed: string | null | undefined,
  textOf: (row: T) => string | null | undefined,
): readonly T[] {
  const text = typed ?? '';
  if (text.trim() === '') return rows;
  const wanted = text.toLowerCase();
  return rows.filter((row) => (textOf(row) ?? '').toLowerCase().includes(wanted));
}
