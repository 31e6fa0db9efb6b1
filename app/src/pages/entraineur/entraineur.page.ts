/*
 * Lists trainers page by page, with an optional search, and passes the tapped row to the trainer's
 * record. Construction order matters: the list is created as a field, then the constructor asks
 * for its first page.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ListScreen } from '../../components/name-list/list-screen';
import { NameList } from '../../components/name-list/name-list';
import { personSource, type PersonRow } from '../../components/name-list/name-list-sources';
import { PersonListComponent } from '../../components/name-list/person-list.component';

/** The trainer list: every trainer by surname, 30 at a time, searchable by surname or first name. */
@Component({
  selector: 'page-entraineur',
  imports: [PersonListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-person-list title="Entraineur" record="Entraineur" [list]="list" (open)="View($event)" />`,
})
export class EntraineurPage extends ListScreen {
  /**
   * The arrow functions read `this.service` when a page is requested, not when the list is built.
   * The rows sit under `Entraineur` in this answer, capital included, where the breeder list reads
   * `eleveurs`.
   */
  readonly list = new NameList(
    personSource(
      (last, search) => this.service.getEntraineurListe(last, search),
      (answer) => answer.Entraineur,
      'Entraineur',
    ),
  );

  constructor() {
    super();
    this.getEntraineur();
  }

  getEntraineur(): void {
    this.firstPage(this.list);
  }

  View(row: PersonRow<'Entraineur'>): void {
    void this.frame.push('DetailEntraineurPage', { en: row });
  }
}
