import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import type { ListRows } from './name-list';
import { NameListComponent } from './name-list.component';
import type { PersonRow } from './name-list-sources';
import { PersonRowComponent } from './person-row.component';

/** A list screen of people (jockeys, trainers, breeders). */
@Component({
  selector: 'app-person-list',
  imports: [NameListComponent, PersonRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-name-list [title]="title()" [list]="list()">
    @for (entry of list().shown(); track entry.key) {
      <app-person-row [person]="entry.row[record()]" (open)="open.emit(entry.row)" />
    }
  </app-name-list>`,
  styles: ':host { display: contents; }',
})
export class PersonListComponent {
  readonly title = input.required<string>();
  /** The member of a row that holds the person: `Jockey`, `Entraineur` or `Eleveur`. */
  readonly record = input.required<string>();
  readonly list = input.required<ListRows<PersonRow<string>>>();
  readonly open = output<PersonRow<string>>();
}
