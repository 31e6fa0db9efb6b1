/*
 * Joins the dam request to the shared hash list: the source says how to fetch rows and where they
 * sit in the answer. The constructor starts the first load, and the row chosen goes whole to the
 * dam's detail screen.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HashListComponent } from '../../components/name-list/hash-list.component';
import { ListScreen } from '../../components/name-list/list-screen';
import { NameList } from '../../components/name-list/name-list';
import { hashRowSource, type HashRow } from '../../components/name-list/name-list-sources';

/** The dam list: every dam by name, 30 at a time, searchable; only the name opens her sheet. */
@Component({
  selector: 'page-mere',
  imports: [HashListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hash-list title="Mères" [list]="list" [nameOnly]="true" (open)="View($event)" />`,
})
export class MerePage extends ListScreen {
  readonly list = new NameList(
    hashRowSource(
      (last, search) => this.service.getmerepag(last, search),
      (answer) => answer.Mere,
    ),
  );

  constructor() {
    super();
    this.getDataMere();
  }

  /**
   * Hands the list to the inherited firstPage, so paging itself stays in the shared classes.
   */
  getDataMere(): void {
    this.firstPage(this.list);
  }

  View(row: HashRow): void {
    void this.frame.push('DetailMerePage', { m: row });
  }
}
