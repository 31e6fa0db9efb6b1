import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { Frame } from '../../app/frame';
import { LoadingIndicator } from '../../components/loading';
import { HashListComponent } from '../../components/name-list/hash-list.component';
import { NameList } from '../../components/name-list/name-list';
import { hashRowSource, type HashRow } from '../../components/name-list/name-list-sources';
import { ServiceProvider } from '../../providers/service-provider/service-provider';

/** The dam list: every dam by name, 30 at a time, searchable; only the name opens her sheet. */
@Component({
  selector: 'page-mere',
  imports: [HashListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hash-list title="Mères" [list]="list" [nameOnly]="true" (open)="View($event)" />`,
})
export class MerePage {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);

  readonly list = new NameList(
    hashRowSource(
      (last, search) => this.service.getmerepag(last, search),
      (answer) => answer.Mere,
    ),
  );

  constructor() {
    this.getDataMere();
  }

  getDataMere(): void {
    this.list.load(this.loading.behind());
  }

  View(row: HashRow): void {
    void this.frame.push('DetailMerePage', { m: row });
  }
}
