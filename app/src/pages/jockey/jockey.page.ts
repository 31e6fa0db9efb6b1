import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { Frame } from '../../app/frame';
import { LoadingIndicator } from '../../components/loading';
import { NameList } from '../../components/name-list/name-list';
import { personSource, type PersonRow } from '../../components/name-list/name-list-sources';
import { PersonListComponent } from '../../components/name-list/person-list.component';
import { ServiceProvider } from '../../providers/service-provider/service-provider';

/** The jockey list: every jockey by surname, 30 at a time, searchable by surname or first name. */
@Component({
  selector: 'page-jockey',
  imports: [PersonListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-person-list title="Jockeys" record="Jockey" [list]="list" (open)="View($event)" />`,
})
export class JockeyPage {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);

  readonly list = new NameList(
    personSource(
      (last, search) => this.service.getJockeyListe(last, search),
      (answer) => answer.jockey,
      'Jockey',
    ),
  );

  constructor() {
    this.getJockey();
  }

  getJockey(): void {
    this.list.load(this.loading.behind());
  }

  View(row: PersonRow<'Jockey'>): void {
    void this.frame.push('DetailJockeyPage', { j: row });
  }
}
