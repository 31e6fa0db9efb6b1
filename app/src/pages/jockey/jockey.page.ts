/*
 * Connects the jockey request to the shared name list. The source pairs the service call with the
 * part of the answer that holds the rows, and building the page asks for the first page of them. A
 * tapped row is handed on to the detail screen.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ListScreen } from '../../components/name-list/list-screen';
import { NameList } from '../../components/name-list/name-list';
import { personSource, type PersonRow } from '../../components/name-list/name-list-sources';
import { PersonListComponent } from '../../components/name-list/person-list.component';

/** The jockey list: every jockey by surname, 30 at a time, searchable by surname or first name. */
@Component({
  selector: 'page-jockey',
  imports: [PersonListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-person-list title="Jockeys" record="Jockey" [list]="list" (open)="View($event)" />`,
})
export class JockeyPage extends ListScreen {
  readonly list = new NameList(
    personSource(
      (last, search) => this.service.getJockeyListe(last, search),
      (answer) => answer.jockey,
      'Jockey',
    ),
  );

  constructor() {
    // Must come first: the list field is initialised once this returns, and the next call needs
    // it.
    super();
    this.getJockey();
  }

  getJockey(): void {
    this.firstPage(this.list);
  }

  View(row: PersonRow<'Jockey'>): void {
    void this.frame.push('DetailJockeyPage', { j: row });
  }
}
