/*
 * Feeds the dam-sire request into the shared hash list. The source passes last and search on to
 * the service and takes the rows from the PereMere part of the answer. Building the page triggers
 * the first load; opening a row pushes the detail screen.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HashListComponent } from '../../components/name-list/hash-list.component';
import { ListScreen } from '../../components/name-list/list-screen';
import { NameList } from '../../components/name-list/name-list';
import { hashRowSource, type HashRow } from '../../components/name-list/name-list-sources';

/** The dam-sire list: every dam-sire by name, 30 at a time, searchable; a tap opens its sheet. */
@Component({
  selector: 'page-pere-de-mere',
  imports: [HashListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hash-list title="Pères de mères" [list]="list" (open)="View($event)" />`,
})
export class PereDeMerePage extends ListScreen {
  readonly list = new NameList(
    hashRowSource(
      (last, search) => this.service.getPereDeMereListe(last, search),
      (answer) => answer.PereMere,
    ),
  );

  constructor() {
    // The subclass fields, list among them, are set up when this call returns, so loading cannot
    // start earlier.
    super();
    this.getDataPereDeMere();
  }

  getDataPereDeMere(): void {
    this.firstPage(this.list);
  }

  View(row: HashRow): void {
    void this.frame.push('DetailPereDeMerePage', { p: row });
  }
}
