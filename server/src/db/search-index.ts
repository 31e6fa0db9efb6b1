import { holdsWords, relevance } from '@talvorin/contract';

/** Gives way to waiting requests, between slices of the work of opening a register under load. */
export type Pause = () => Promise<void>;

/** Names indexed between two pauses: a few milliseconds of work. */
const SLICE = 2000;

/**
 * Search over folded names, kept in memory for as long as a register is open (names change only at
 * import). Every 1-, 2- and 3-character piece of each name points to the names holding it, in list
 * order; a search walks the shortest list among the pieces of its words and keeps the names that hold
 * every word, and only as far as its page needs. The answer is ordered by relevance: the name itself, then names starting with the text,
 * then names with a word starting with it, then the rest, each group in list order, so that a name
 * typed in full is on the first page however many names contain it.
 */
export class SearchIndex<T> {
  private readonly postings = new Map<string, number[]>();
  /** The list is in folded order (the lists are), so the names starting with a text are one run of it. */
  private readonly sorted: boolean;

  /**
   * @param folded the folded name of each item, in list order
   * @param alternate another folded form of each item's name that ranks as well as the first (a
   *   person's first name before the surname)
   */
  constructor(
    private readonly folded: readonly string[],
    private readonly items: readonly T[],
    private readonly alternate?: readonly string[],
    indexed = true,
  ) {
    this.sorted = folded.every((name, i) => i === 0 || folded[i - 1] <= name);
    if (indexed) this.index(0, folded.length);
  }

  /** The same index built a slice of names at a time, giving way to other work between slices. */
  static async build<T>(
    folded: readonly string[],
    items: readonly T[],
    pause: Pause,
    alternate?: readonly string[],
  ): Promise<SearchIndex<T>> {
    const built = new SearchIndex(folded, items, alternate, false);
    for (let start = 0; start < folded.length; start += SLICE) {
      built.index(start, Math.min(start + SLICE, folded.length));
      await pause();
    }
    return built;
  }

  private index(start: number, end: number): void {
    for (let position = start; position < end; position++) {
      const name = this.folded[position];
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
    }
  }

  /** Items whose folded name holds every word of `text` (already folded), by relevance, from `offset`. */
  find(text: string, offset: number, limit: number): T[] {
    const words = text.split(' ').filter((w) => w !== '');
    if (words.length === 0) return [];
    const found =
      this.alternate || !this.sorted ? this.ranked(text, words) : this.firstRanked(text, words, offset + limit);
    return found.slice(offset, offset + limit).map((position) => this.items[position]!);
  }

  /** The names holding every one of `words`, from the shortest list among their pieces, in list order. */
  private candidates(words: readonly string[]): readonly number[] {
    let shortest: number[] | undefined;
    for (const word of words) {
      const grams = word.length <= 3 ? [word] : Array.from({ length: word.length - 2 }, (_, i) => word.slice(i, i + 3));
      for (const gram of grams) {
        const list = this.postings.get(gram);
        if (!list) return [];
        if (!shortest || list.length < shortest.length) shortest = list;
      }
    }
    return shortest ?? [];
  }

  /** Every match, ranked (a short list, or one with a second form of each name). */
  private ranked(text: string, words: readonly string[]): number[] {
    const groups: number[][] = [[], [], [], []];
    for (const position of this.candidates(words)) {
      const name = this.folded[position];
      if (!holdsWords(name, words)) continue;
      const alt = this.alternate?.[position];
      groups[Math.min(relevance(name, text), alt === undefined ? 3 : relevance(alt, text))].push(position);
    }
    return groups.flat();
  }

  /**
   * The first `wanted` matches of a long list, ranked, looking no further than needed: the names
   * starting with the text are one run of the sorted list (the name itself first), the names with a
   * word starting with it hold the text after a space, and the rest follow.
   */
  private firstRanked(text: string, words: readonly string[], wanted: number): number[] {
    const found: number[] = [];
    let lo = 0;
    let hi = this.folded.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.folded[mid] < text) lo = mid + 1;
      else hi = mid;
    }
    for (let p = lo; p < this.folded.length && found.length < wanted && this.folded[p].startsWith(text); p++)
      found.push(p);
    if (found.length < wanted) {
      for (const position of this.candidates([` ${text}`])) {
        if (relevance(this.folded[position], text) !== 2) continue;
        found.push(position);
        if (found.length === wanted) return found;
      }
      for (const position of this.candidates(words)) {
        const name = this.folded[position];
        if (!holdsWords(name, words) || relevance(name, text) !== 3) continue;
        found.push(position);
        if (found.length === wanted) return found;
      }
    }
    return found;
  }
}
