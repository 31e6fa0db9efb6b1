import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { HorseOpener } from '../../components/horse-opener';
import { HorseRowComponent } from '../../components/name-list/horse-row.component';
import { ListChunkComponent } from '../../components/name-list/list-chunk.component';
import { ListScreen } from '../../components/name-list/list-screen';
import { NameList } from '../../components/name-list/name-list';
import { NameListComponent } from '../../components/name-list/name-list.component';
import { horseSource, type HorseRow } from '../../components/name-list/name-list-sources';

/** The horse list: every horse by name, 30 at a time, searchable; a tap opens the horse sheet. */
@Component({
  selector: 'page-cheval',
  imports: [NameListComponent, ListChunkComponent, HorseRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cheval.page.html',
})
export class ChevalPage extends ListScreen {
  private readonly horses = inject(HorseOpener);

  readonly list = new NameList(horseSource((last, search) => this.service.getData2(NameList.PAGE_SIZE, last, search)));

  constructor() {
    super();
    this.getCheval();
  }

  getCheval(): void {
    this.firstPage(this.list);
  }

  onCancel(): void {
    this.restart(this.list);
  }

  /** Looks the horse up, then opens its sheet with the answer; a failure opens nothing. */
  View(row: HorseRow): void {
    const id = row.chevals?.id;
    if (id === undefined) return;
    this.horses.fromIdentity(this.service.getcheval(id));
  }
}
