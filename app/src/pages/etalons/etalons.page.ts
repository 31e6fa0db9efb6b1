/*
 * Browses the stallions in pages and sends the tapped row on to the stallion's sheet. It works
 * with plain hash rows, where the person lists use person rows.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HashListComponent } from '../../components/name-list/hash-list.component';
import { ListScreen } from '../../components/name-list/list-screen';
import { NameList } from '../../components/name-list/name-list';
import { hashRowSource, type HashRow } from '../../components/name-list/name-list-sources';

/** The stallion list: every stallion by name, 30 at a time, searchable; a tap opens its sheet. */
@Component({
  selector: 'page-etalons',
  imports: [HashListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hash-list title="Étalon" [list]="list" (open)="View($event)" />`,
})
export class EtalonsPage extends ListScreen {
  readonly list = new NameList(
    hashRowSource(
      (last, search) => this.service.getEtalonpag(last, search),
      (answer) => answer.etalon,
    ),
  );

  constructor() {
    super();
    // Runs once per page instance, after `list` has been initialised; a reload can call the same
    // method again.
    this.getDataEtalon();
  }

  getDataEtalon(): void {
    this.firstPage(this.list);
  }

  View(row: HashRow): void {
    // The whole row travels under `e`, the detail page's input, which reads the name from position
    // 0.
    void this.frame.push('DetailEtalonPage', { e: row });
  }
}
