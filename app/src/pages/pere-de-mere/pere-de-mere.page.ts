import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { Frame } from '../../app/frame';
import { LoadingIndicator } from '../../components/loading';
import { HashListComponent } from '../../components/name-list/hash-list.component';
import { NameList } from '../../components/name-list/name-list';
import { hashRowSource, type HashRow } from '../../components/name-list/name-list-sources';
import { ServiceProvider } from '../../providers/service-provider/service-provider';

/** The dam-sire list: every dam-sire by name, 30 at a time, searchable; a tap opens its sheet. */
@Component({
  selector: 'page-pere-de-mere',
  imports: [HashListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hash-list title="Pères de mères" [list]="list" (open)="View($event)" />`,
})
export class PereDeMerePage {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);

  readonly list = new NameList(
    hashRowSource(
      (last, search) => this.service.getPereDeMereListe(last, search),
      (answer) => answer.PereMere,
    ),
  );

  constructor() {
    this.getDataPereDeMere();
  }

  getDataPereDeMere(): void {
    this.list.load(this.loading.behind());
  }

  View(row: HashRow): void {
    void this.frame.push('DetailPereDeMerePage', { p: row });
  }
}
