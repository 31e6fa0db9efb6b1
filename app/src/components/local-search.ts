import { matchesSearch } from '@talvorin/contract';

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

/**
 * Filters already loaded rows by a typed name as the server's search does: every typed word, in any
 * order, folded (case, accents, punctuation, Arabic hamza and diacritics), so that a row the server
 * would find is never hidden.
 */
export function localNameSearch<T>(
  rows: readonly T[],
  typed: string | null | undefined,
  textOf: (row: T) => string | null | undefined,
): readonly T[] {
  const text = typed ?? '';
  if (text.trim() === '') return rows;
  return rows.filter((row) => matchesSearch([textOf(row)], text));
}
