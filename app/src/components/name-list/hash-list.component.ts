import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { HashRowComponent } from './hash-row.component';
import type { ListRows } from './name-list';
import { NameListComponent } from './name-list.component';
import type { HashRow } from './name-list-sources';

/** A list screen of '##' rows (stallions, dam-sires, dams). */
@Component({
  selector: 'app-hash-list',
  imports: [NameListComponent, HashRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-name-list [title]="title()" [list]="list()">
    @for (entry of list().shown(); track entry.key) {
      <app-hash-row [fields]="entry.row" [nameOnly]="nameOnly()" (open)="open.emit(entry.row)" />
    }
  </app-name-list>`,
  styles: ':host { display: contents; }',
})
export class HashListComponent {
  readonly title = input.required<string>();
  readonly list = input.required<ListRows<HashRow>>();
  /** Only the name cell opens the sheet. */
  readonly nameOnly = input(false);
  readonly open = output<HashRow>();
}
