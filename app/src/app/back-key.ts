interface ScreenState {
  screen: string;
  /** How many screens were on the stack above the root when this entry was made. */
  depth: number;
  /** The screen's address, from the application's base, when it has one. */
  path?: string;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<ScreenState> | null)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

function pathOf(state: unknown): string | undefined {
  const path = (state as Partial<ScreenState> | null)?.path;
  return typeof path === 'string' && path.startsWith('/') ? path : undefined;
}

export interface HistoryOptions {
  /** The application's base path ("/"): addresses and fragments are written under it. */
  base?: string;
  /** History's forward reached an entry with an address: open its screen (then `entered`). */
  forward?: (path: string) => void;
}

/**
 * The device's Back: each screen pushed on the stack gets an entry in the browser's history, so the
 * history's back (a browser's Back, an Android Back in a web view) closes the top screen as its back
 * icon does, and only the root screen's Back leaves the application. A screen with an address has
 * that address as its entry's location (`/cheval/2508`), the others a fragment of the base
 * (`/#/cheval`). History's forward opens the next screen again when its entry has an address;
 * any other closed screen cannot come back, so that forward is undone.
 */
export class HistoryBack {
  private depth = 0;
  /** The address of the screen at each depth. */
  private paths: (string | undefined)[] = [];
  /** The depth of a forward entry whose screen is being opened again. */
  private returning?: number;
  private readonly base: string;

  constructor(
    private readonly history: History,
    target: Pick<Window, 'addEventListener'>,
    private readonly pop: () => Promise<unknown>,
    private readonly options: HistoryOptions = {},
  ) {
    this.base = (options.base ?? '/').replace(/\/?$/, '/');
    target.addEventListener('popstate', (event) => this.moved(event.state));
  }

  private moved(state: unknown): void {
    const to = depthOf(state);
    this.returning = undefined;
    if (to > this.depth) {
      const path = pathOf(state);
      if (to === this.depth + 1 && path && this.options.forward) {
        this.returning = to;
        this.options.forward(path);
      } else this.history.go(this.depth - to);
      return;
    }
    for (; this.depth > to; this.depth--) void this.pop();
    this.paths.length = this.depth + 1;
  }

  private location(segment: string, path: string | undefined): string {
    return path ? this.base + path.slice(1) : `${this.base}#/${segment}`;
  }

  /** A screen was pushed: its own history entry, at its address or named after its segment. */
  pushed(segment: string, path?: string): void {
    this.depth++;
    this.paths[this.depth] = path;
    this.history.pushState(
      { screen: segment, depth: this.depth, path } satisfies ScreenState,
      '',
      this.location(segment, path),
    );
  }

  /**
   * Whether the forward entry being returned to is still the current one; if so, its screen counts
   * as opened over the stack (the entry is there already).
   */
  entered(): boolean {
    if (this.returning !== this.depth + 1 || depthOf(this.history.state) !== this.returning) return false;
    this.returning = undefined;
    this.depth++;
    this.paths[this.depth] = pathOf(this.history.state);
    return true;
  }

  /** The stack was replaced by one screen: nothing to go back to inside the application. */
  rooted(segment: string): void {
    this.depth = 0;
    this.paths = [undefined];
    this.history.replaceState(
      { screen: segment, depth: 0 } satisfies ScreenState,
      '',
      this.location(segment, undefined),
    );
  }

  /** The address of the screen on top, if it has one. */
  current(): string | undefined {
    return this.paths[this.depth];
  }

  /** The top screen asks to close: go back in the history, whose listener pops it. */
  close(): boolean {
    if (this.depth === 0) return false;
    this.history.back();
    return true;
  }
}
