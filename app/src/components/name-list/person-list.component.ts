/*
 * Draws the visible rows of a people list inside the shared name list frame. The frame receives
 * the same list object and drives searching and paging on it, while this template reads
 * `shownPages`, one chunk per page, tracked by the list's stable keys.
 */
import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import type { ListOutcome, ListRows } from './name-list';
import { ListChunkComponent } from './list-chunk.component';
import { NameListComponent } from './name-list.component';
import type { PersonRow } from './name-list-sources';
import { PersonRowComponent } from './person-row.component';

/** A list screen of people (jockeys, trainers, breeders). */
@Component({
  selector: 'app-person-list',
  imports: [NameListComponent, ListChunkComponent, PersonRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-name-list [title]="title()" [list]="list()">
    @for (page of list().shownPages(); track page.key) {
      <app-list-chunk>
        @for (entry of page.entries; track entry.key) {
          <app-person-row [person]="entry.row[record()]" (open)="open.emit(entry.row)" />
        }
      </app-list-chunk>
    }
  </app-name-list>`,
  styles: ':host { display: contents; }',
})
export class PersonListComponent {
  readonly title = input.required<string>();
  /** The member of a row that holds the person: `Jockey`, `Entraineur` or `Eleveur`. */
  readonly record = input.required<string>();
  /**
   * Must be one object serving both sides, since the frame's searches change the pages drawn here.
   */
  readonly list = input.required<ListRows<PersonRow<string>> & ListOutcome>();
  /**
   * Emits the whole row, so the receiver still has to read the person under `record`.
   */
  readonly open = output<PersonRow<string>>();
}
