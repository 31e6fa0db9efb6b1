import { linkedSignal, type Signal } from '@angular/core';

/** How a kept tab stays out of sight: no height, its contents skipped but their layout kept. */
const AWAY = { 'content-visibility': 'hidden', 'contain-intrinsic-size': '0 0' } as const;

/**
 * The tabs opened so far. A long tab is drawn once and then kept while another tab shows, skipped
 * rather than taken out of the layout (display: none), so that coming back to it does not lay a
 * thousand rows out again, and leaving it does not take them down.
 */
export class KeptTabs {
  readonly visited: Signal<ReadonlySet<string>>;

  constructor(private readonly tab: Signal<string>) {
    this.visited = linkedSignal<string, ReadonlySet<string>>({
      source: tab,
      computation: (shown, previous) => new Set([...(previous?.value ?? []), shown]),
    });
  }

  /** The style of a tab's table: out of sight while another tab shows. */
  style(value: string): typeof AWAY | null {
    return this.tab() === value ? null : AWAY;
  }
}
