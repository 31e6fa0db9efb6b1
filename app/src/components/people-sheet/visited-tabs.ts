import { linkedSignal, type Signal } from '@angular/core';

/**
 * The tabs opened so far. A long tab is drawn once and then kept, hidden while another tab shows:
 * coming back to it costs nothing, and leaving it does not take a thousand rows down.
 */
export function visitedTabs(tab: Signal<string>): Signal<ReadonlySet<string>> {
  return linkedSignal<string, ReadonlySet<string>>({
    source: tab,
    computation: (shown, previous) => new Set([...(previous?.value ?? []), shown]),
  });
}
