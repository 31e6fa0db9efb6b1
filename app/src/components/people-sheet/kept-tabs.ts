import { linkedSignal, type Signal } from '@angular/core';

/**
 * The tabs opened so far. A long tab is drawn once and then kept, hidden while another tab shows:
 * coming back to it costs nothing, and leaving it does not take a thousand rows down.
 */
export class KeptTabs {
  readonly visited: Signal<ReadonlySet<string>>;

  constructor(private readonly tab: Signal<string>) {
    this.visited = linkedSignal<string, ReadonlySet<string>>({
      source: tab,
      computation: (shown, previous) => new Set([...(previous?.value ?? []), shown]),
    });
  }

  /** The display of a tab's table: hidden while another tab shows. */
  shows(value: string): string | null {
    return this.tab() === value ? null : 'none';
  }
}
