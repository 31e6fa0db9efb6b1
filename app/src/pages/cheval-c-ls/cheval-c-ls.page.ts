import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { HorseOpener } from '../../components/horse-opener';
import { isBlackType } from '../../components/format';
import { isId } from '../../components/ids';
import { gains, rank } from '../../components/ranking-table/columns';
import type { RankingConfig } from '../../components/ranking-table/ranking-table';
import { RankingScreen } from '../../components/ranking-table/ranking-screen';
import { RankingTableComponent } from '../../components/ranking-table/ranking-table.component';
import type { Answers } from '../../providers/service-provider/answers';

type HorseRankingRow = Answers['getclassementCheval2'][number];

/** The year's leading horses, the first 50; a horse's name opens its sheet. */
@Component({
  selector: 'page-cheval-c-ls',
  imports: [RankingTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-table [config]="config" [answers]="answers" [description]="description()" [rows]="rows()" />`,
})
export class ChevalCLsPage extends RankingScreen<HorseRankingRow> {
  private readonly horses = inject(HorseOpener);
  readonly chevalcls = this.la;

  readonly config: RankingConfig<HorseRankingRow> = {
    group: 'Chevaux',
    title: 'Cheval',
    byYear: {
      request: (service, annee) => service.getclassementCheval2(annee),
      sentence: {
        before: 'Palmarès des 50 premiers chevaux en',
        after:
          " pur-sang arabes en PLAT / tous âges, par Alloc. tot Pour catégories GR / LR, voir condition page d'accueil.",
        joint: '\u00a0',
        comma: false,
      },
    },
    columns: [
      rank(['bold']),
      {
        title: 'Chevaux',
        span: 7,
        value: (row) => row.Nom,
        // A missing black type reads as none: the name is still shown, plain, and still opens the horse.
        horse: { bold: (row) => isBlackType(row.black_type), sex: (row) => row.sexe ?? '' },
      },
      { ...gains<HorseRankingRow>((row) => row.Gain), look: ['centred', 'ltr'] },
    ],
    shown: 50,
  };

  protected override readonly opens = (row: HorseRankingRow) => this.View(row);

  /** Looks the horse up and opens its sheet with the answer; a failure opens nothing. */
  View(row: HorseRankingRow): void {
    if (!isId(row.id)) return;
    this.horses.fromIdentity(this.service.getchevalcomparer(row.id));
  }
}
