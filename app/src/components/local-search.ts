import { matchesSearch } from '@talvorin/contract';

/**
 * Filters an already loaded list by a typed text, without asking the server: a blank text (nothing
 * but spaces) keeps the whole list; otherwise the rows whose text holds every typed word, folded as
 * the server's search folds names (case, accents, punctuation, Arabic hamza and diacritics).
 */
export function localSearch<T>(
  rows: readonly T[],
  typed: string | null | undefined,
  textOf: (row: T) => string | null | undefined,
): readonly T[] {
  const text = typed ?? '';
  if (text.trim() === '') return rows;
  return rows.filter((row) => matchesSearch([textOf(row)], text));
}
