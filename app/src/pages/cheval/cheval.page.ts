import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { HorseOpener } from '../../components/horse-opener';
import { LoadingIndicator } from '../../components/loading';
import { HorseRowComponent } from '../../components/name-list/horse-row.component';
import { ListChunkComponent } from '../../components/name-list/list-chunk.component';
import { NameList } from '../../components/name-list/name-list';
import { NameListComponent } from '../../components/name-list/name-list.component';
import { objectRows } from '../../components/name-list/name-list-sources';
import type { Answers } from '../../providers/service-provider/answers';
import { ServiceProvider } from '../../providers/service-provider/service-provider';

type HorseRow = NonNullable<Answers['getData2']['cheval']>[number];

/** The horse list: every horse by name, 30 at a time, searchable; a tap opens the horse sheet. */
@Component({
  selector: 'page-cheval',
  imports: [NameListComponent, ListChunkComponent, HorseRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cheval.page.html',
})
export class ChevalPage {
  private readonly service = inject(ServiceProvider);
  private readonly loading = inject(LoadingIndicator);
  private readonly horses = inject(HorseOpener);

  readonly list = new NameList<Answers['getData2'], HorseRow>({
    request: (last, search) => this.service.getData2(NameList.PAGE_SIZE, last, search),
    rows: (answer) => objectRows(answer.cheval),
    names: (row) => [row.chevals?.nom],
    hidden: (row) => !row.chevals,
  });

  constructor() {
    this.getCheval();
  }

  getCheval(): void {
    this.list.load(this.loading.behind());
  }

  onCancel(): void {
    this.list.cancel(this.loading.behind());
  }

  /** Looks the horse up, then opens its sheet with the answer; a failure opens nothing. */
  View(row: HorseRow): void {
    const id = row.chevals?.id;
    if (id === undefined) return;
    this.service.getcheval(id).subscribe({
      next: (answer) => this.horses.withMember(answer),
      error: (failure: unknown) => console.error(failure),
    });
  }
}
