/** Folded form of a name for searching and sorting: lower case, no accents, one kind of apostrophe. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/ß/g, 'ss')
    .replace(/[’‘`´]/g, "'");
}

/** Initial letter of a name for the letter rankings, or '' when it does not start with a Latin letter. */
export function initial(text: string): string {
  const c = fold(text.trim()).charAt(0).toUpperCase();
  return c >= 'A' && c <= 'Z' ? c : '';
}

export function compareNames(a: { fold: string; id: number }, b: { fold: string; id: number }): number {
  return a.fold < b.fold ? -1 : a.fold > b.fold ? 1 : a.id - b.id;
}
