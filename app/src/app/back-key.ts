interface ScreenState {
  screen: string;
  /** How many screens were on the stack above the root when this entry was made. */
  depth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<ScreenState> | null)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * The device's Back: each screen pushed on the stack gets an entry in the browser's history, so the
 * history's back (a browser's Back, an Android Back in a web view) closes the top screen as its back
 * icon does, and only the root screen's Back leaves the application. A closed screen cannot come
 * back, so the history's forward is undone.
 */
export class HistoryBack {
  private depth = 0;

  constructor(
    private readonly history: History,
    target: Pick<Window, 'addEventListener'>,
    private readonly pop: () => Promise<unknown>,
  ) {
    target.addEventListener('popstate', (event) => this.moved(depthOf(event.state)));
  }

  private moved(to: number): void {
    if (to > this.depth) {
      this.history.go(this.depth - to);
      return;
    }
    for (; this.depth > to; this.depth--) void this.pop();
  }

  /** A screen was pushed: its own history entry, named after its segment. */
  pushed(segment: string): void {
    this.depth++;
    this.history.pushState({ screen: segment, depth: this.depth } satisfies ScreenState, '', `#/${segment}`);
  }

  /** The stack was replaced by one screen: nothing to go back to inside the application. */
  rooted(segment: string): void {
    this.depth = 0;
    this.history.replaceState({ screen: segment, depth: 0 } satisfies ScreenState, '', `#/${segment}`);
  }

  /** The top screen asks to close: go back in the history, whose listener pops it. */
  close(): boolean {
    if (this.depth === 0) return false;
    this.history.back();
    return true;
  }
}
