/**
 * Substring search over folded names, kept in memory for as long as a register is open (names change
 * only at import). Every 1-, 2- and 3-character piece of each name points to the names holding it,
 * in list order; a search walks the shortest of its pieces' lists and checks each name, so a page
 * costs about its own size rather than the size of the register.
 */
/** Gives way to waiting requests, between slices of the work of opening a register under load. */
export type Pause = () => Promise<void>;

/** Names indexed between two pauses: a few milliseconds of work. */
const SLICE = 2000;

export class SearchIndex<T> {
  private readonly postings = new Map<string, number[]>();

  constructor(
    private readonly folded: readonly string[],
    private readonly items: readonly T[],
    indexed = true,
  ) {
    if (indexed) this.index(0, folded.length);
  }

  /** The same index built a slice of names at a time, giving way to other work between slices. */
  static async build<T>(folded: readonly string[], items: readonly T[], pause: Pause): Promise<SearchIndex<T>> {
    const built = new SearchIndex(folded, items, false);
    for (let start = 0; start < folded.length; start += SLICE) {
      built.index(start, Math.min(start + SLICE, folded.length));
      await pause();
    }
    return built;
  }

  private index(start: number, end: number): void {
    for (let position = start; position < end; position++) {
      const name = this.folded[position]!;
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

  /** Items whose folded name contains `text` (already folded), in list order, from `offset`. */
  find(text: string, offset: number, limit: number): T[] {
    let candidates: number[] | undefined;
    if (text.length <= 3) candidates = this.postings.get(text);
    else {
      for (let i = 0; i + 3 <= text.length; i++) {
        const list = this.postings.get(text.slice(i, i + 3));
        if (!list) return [];
        if (!candidates || list.length < candidates.length) candidates = list;
      }
    }
    if (!candidates) return [];
    const out: T[] = [];
    let skipped = 0;
    for (const position of candidates) {
      if (text.length > 3 && !this.folded[position]!.includes(text)) continue;
      if (skipped < offset) {
        skipped++;
        continue;
      }
      out.push(this.items[position]!);
      if (out.length === limit) break;
    }
    return out;
  }
}
