/*
 * The one folding of names for searching and sorting, used by the server's search and by the
 * application's own filters, so that a row the server found is never hidden again on the phone.
 */

/** Letters that no decomposition takes apart. */
const LETTERS: Record<string, string> = {
  œ: 'oe',
  æ: 'ae',
  ß: 'ss',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  þ: 'th',
  ı: 'i',
  // Arabic: alef wasla and alef maqsura are written as plain alef and yeh; a lone hamza and the
  // tatweel are left out (the hamza over or under a letter goes with the other marks).
  ٱ: 'ا',
  ى: 'ي',
  ء: '',
  ـ: '',
};

/** Words that join two others: "John & Thady", "John and Thady" and "Jean et Thady" are one name. */
const CONJUNCTIONS = new Set(['&', 'and', 'et']);
const SINGLE_LETTER = /^\p{L}$/u;

/**
 * Folded form of a name: letter case, accents, Arabic hamza and alef forms and diacritics aside;
 * apostrophes and points left out ("O'Neill" and "ONeill" are one name); any other punctuation or
 * symbol is a space ("Kentucky Kingdom (IRE)" holds the word "ire"); one space between words.
 * A run of single letters is one word, however its initials are written ("P. J.", "P.J.", "P J"
 * and "PJ" are all "pj"), and "&", "and" and "et" between two words are the one word "and"; at
 * either end a word like any other (typing "Pierre Et" still finds "Pierre Etienne"), "&" there
 * nothing.
 */
export function fold(text: string): string {
  const words = text
    .replace(/['’‘`´ʼʻ.]/g, '')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[œæßøđðłþıٱىءـ]/g, (c) => LETTERS[c] ?? c)
    .replace(/[^\p{L}\p{N}&]+|&/gu, (gap) => (gap === '&' ? ' & ' : ' '))
    .trim()
    .split(/ +/);
  const out: string[] = [];
  // Whether the last word kept is a run of single letters, which the next single letter joins.
  let initials = false;
  for (const word of words) {
    const single = SINGLE_LETTER.test(word);
    if (single && initials) out[out.length - 1] += word;
    else out.push(word);
    initials = single;
  }
  return out
    .map((w, i) => (CONJUNCTIONS.has(w) && i > 0 && i < out.length - 1 ? 'and' : w))
    .filter((w) => w !== '&' && w !== '')
    .join(' ');
}

/** The folded words of a typed text; a search finds the names that hold every one, in any order. */
export function searchWords(typed: string): string[] {
  const folded = fold(typed);
  return folded === '' ? [] : folded.split(' ');
}

/** Whether a folded name holds every word, each anywhere in it. */
export function holdsWords(folded: string, words: readonly string[]): boolean {
  return words.every((w) => folded.includes(w));
}

/**
 * Whether a row matches a typed text: every typed word is found, folded, somewhere in its names
 * taken together (a person's surname and first name, in either order).
 */
export function matchesSearch(names: readonly (string | null | undefined)[], typed: string): boolean {
  return holdsWords(fold(names.filter((n) => n).join(' ')), searchWords(typed));
}

/**
 * Rank of a folded name for a folded search text: 0 the name itself, 1 a name that starts with the
 * text, 2 a name with a word that starts with it, 3 the rest.
 */
export function relevance(folded: string, text: string): 0 | 1 | 2 | 3 {
  if (folded === text) return 0;
  if (folded.startsWith(text)) return 1;
  if (folded.includes(` ${text}`)) return 2;
  return 3;
}
