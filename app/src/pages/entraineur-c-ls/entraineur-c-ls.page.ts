/*
 * Configures the trainer ranking for the shared ranking screen and table. The base class provides
 * the rows and description, and this page states the yearly request, the introducing sentence and
 * the columns. The race count columns come ready-made from raceCounts, unlike the breeder ranking,
 * which spells out its two counts.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { gains, raceCounts, rank } from '../../components/ranking-table/columns';
import type { RankingConfig } from '../../components/ranking-table/ranking-table';
import { RankingScreen } from '../../components/ranking-table/ranking-screen';
import { RankingTableComponent } from '../../components/ranking-table/ranking-table.component';
import type { Answers } from '../../providers/service-provider/answers';

/**
 * The element type of the answer's array, so the columns below are checked against what the
 * request returns.
 */
type TrainerRankingRow = Answers['getclassementEntraineur'][number];

/** The year's trainers ranked by the gains of the horses they trained. */
@Component({
  selector: 'page-entraineur-c-ls',
  imports: [RankingTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-table [config]="config" [answers]="answers" [description]="description()" [rows]="rows()" />`,
})
export class EntraineurCLsPage extends RankingScreen<TrainerRankingRow> {
  readonly eleveurcls = this.la;

  /**
   * The columns are listed in display order: raceCounts returns several, spread in between the
   * name and the gains. Its row type is written out because the call has no argument to infer it
   * from.
   */
  readonly config: RankingConfig<TrainerRankingRow> = {
    group: 'Acteurs',
    title: 'Entraineurs',
    byYear: {
      request: (service, annee) => service.getclassementEntraineur(annee),
      sentence: {
        before: 'Classement des entraîneurs',
        after:
          " pourchevaux pur-sang arabes en plat / tous âges par Alloc. tot, pour catégories GR / LR voir condition page d'acceuil. ",
        comma: true,
      },
    },
    columns: [
      rank(['bold']),
      { title: 'Entraineurs', span: 4, value: (row) => row.Nom },
      ...raceCounts<TrainerRankingRow>(),
      gains((row) => row.tot_gains, '(DT)'),
    ],
  };
}
