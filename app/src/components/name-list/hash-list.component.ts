/*
 * Draws a titled list of '##' rows, page by page, inside the common name list frame. The pages
 * come from the list object the parent supplies, and a tap on a row travels back up as an event.
 */
import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { HashRowComponent } from './hash-row.component';
import type { ListOutcome, ListRows } from './name-list';
import { ListChunkComponent } from './list-chunk.component';
import { NameListComponent } from './name-list.component';
import type { HashRow } from './name-list-sources';

/** A list screen of '##' rows (stallions, dam-sires, dams). */
@Component({
  selector: 'app-hash-list',
  imports: [NameListComponent, ListChunkComponent, HashRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-name-list [title]="title()" [list]="list()">
    @for (page of list().shownPages(); track page.key) {
      <app-list-chunk>
        @for (entry of page.entries; track entry.key) {
          <app-hash-row [fields]="entry.row" [nameOnly]="nameOnly()" (open)="open.emit(entry.row)" />
        }
      </app-list-chunk>
    }
  </app-name-list>`,
  styles: ':host { display: contents; }',
})
export class HashListComponent {
  readonly title = input.required<string>();
  /**
   * One object serves two readers: app-name-list receives it whole, and the template takes its
   * pages from shownPages().
   */
  readonly list = input.required<ListRows<HashRow> & ListOutcome>();
  /** Only the name cell opens the sheet. */
  readonly nameOnly = input(false);
  /**
   * The row component's own event carries no value, so the template adds the tapped row here.
   */
  readonly open = output<HashRow>();
}
