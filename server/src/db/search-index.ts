import { holdsWords, relevance } from '@talvorin/contract';

/**
 * Search over folded names, kept in memory for as long as a register is open (names change only at
 * import). Every 1-, 2- and 3-character piece of each name points to the names holding it, in list
 * order; a search walks the shortest list among the pieces of its words and keeps the names that hold
 * every word. The answer is ordered by relevance: the name itself, then names starting with the text,
 * then names with a word starting with it, then the rest, each group in list order, so that a name
 * typed in full is on the first page however many names contain it.
 */
export class SearchIndex<T> {
  private readonly postings = new Map<string, number[]>();

  /**
   * @param folded the folded name of each item, in list order
   * @param alternate another folded form of each item's name that ranks as well as the first (a
   *   person's first name before the surname)
   */
  constructor(
    private readonly folded: readonly string[],
    private readonly items: readonly T[],
    private readonly alternate?: readonly string[],
  ) {
    folded.forEach((name, position) => {
      const seen = new Set<string>();
      for (let n = 1; n <= 3; n++) {
        for (let i = 0; i + n <= name.length; i++) {
          const gram = name.slice(i, i + n);
          if (seen.has(gram)) continue;
          seen.add(gram);
          const list = this.postings.get(gram);
          if (list) list.push(position);
          else this.postings.set(gram, [position]);
        }
      }
    });
  }

  /** Items whose folded name holds every word of `text` (already folded), by relevance, from `offset`. */
  find(text: string, offset: number, limit: number): T[] {
    const words = text.split(' ').filter((w) => w !== '');
    let candidates: number[] | undefined;
    for (const word of words) {
      const grams = word.length <= 3 ? [word] : Array.from({ length: word.length - 2 }, (_, i) => word.slice(i, i + 3));
      for (const gram of grams) {
        const list = this.postings.get(gram);
        if (!list) return [];
        if (!candidates || list.length < candidates.length) candidates = list;
      }
    }
    if (!candidates) return [];
    const groups: number[][] = [[], [], [], []];
    for (const position of candidates) {
      const name = this.folded[position]!;
      if (!holdsWords(name, words)) continue;
      const alt = this.alternate?.[position];
      const rank = Math.min(relevance(name, text), alt === undefined ? 3 : relevance(alt, text));
      groups[rank]!.push(position);
    }
    const out: T[] = [];
    let skip = offset;
    for (const group of groups) {
      if (skip >= group.length) {
        skip -= group.length;
        continue;
      }
      for (let i = skip; i < group.length && out.length < limit; i++) out.push(this.items[group[i]!]!);
      skip = 0;
      if (out.length === limit) break;
    }
    return out;
  }
}
