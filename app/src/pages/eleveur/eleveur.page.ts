import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { Frame } from '../../app/frame';
import { LoadingIndicator } from '../../components/loading';
import { NameList } from '../../components/name-list/name-list';
import { personSource, type PersonRow } from '../../components/name-list/name-list-sources';
import { PersonListComponent } from '../../components/name-list/person-list.component';
import { ServiceProvider } from '../../providers/service-provider/service-provider';

/** The breeder list: every breeder by surname, 30 at a time, searchable by surname or first name. */
@Component({
  selector: 'page-eleveur',
  imports: [PersonListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-person-list title="Éleveurs" record="Eleveur" [list]="list" (open)="View($event)" />`,
})
export class EleveurPage {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);

  readonly list = new NameList(
    personSource(
      (last, search) => this.service.getEleveursListe(last, search),
      (answer) => answer.eleveurs,
      'Eleveur',
    ),
  );

  constructor() {
    this.getEleveur();
  }

  getEleveur(): void {
    this.list.load(this.loading.behind());
  }

  View(row: PersonRow<'Eleveur'>): void {
    void this.frame.push('DetailEleveurPage', { en: row });
  }
}
