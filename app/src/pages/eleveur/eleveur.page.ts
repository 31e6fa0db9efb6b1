/*
 * Pages through the breeders and opens the record of the one tapped. The source tells the list how
 * to ask for a page and where the rows sit in the answer; the first page is asked for during
 * construction.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ListScreen } from '../../components/name-list/list-screen';
import { NameList } from '../../components/name-list/name-list';
import { personSource, type PersonRow } from '../../components/name-list/name-list-sources';
import { PersonListComponent } from '../../components/name-list/person-list.component';

/** The breeder list: every breeder by surname, 30 at a time, searchable by surname or first name. */
@Component({
  selector: 'page-eleveur',
  imports: [PersonListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-person-list title="Éleveurs" record="Eleveur" [list]="list" (open)="View($event)" />`,
})
export class EleveurPage extends ListScreen {
  readonly list = new NameList(
    personSource(
      (last, search) => this.service.getEleveursListe(last, search),
      (answer) => answer.eleveurs,
      'Eleveur',
    ),
  );

  constructor() {
    super();
    // Safe only after `super()`: field initialisers run right after it, so `list` exists by now.
    // The base constructor could not make this call.
    this.getEleveur();
  }

  getEleveur(): void {
    this.firstPage(this.list);
  }

  View(row: PersonRow<'Eleveur'>): void {
    // The key `en` has to match the input name on the breeder's detail page.
    void this.frame.push('DetailEleveurPage', { en: row });
  }
}
