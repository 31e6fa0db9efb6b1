/*
 * Configures the jockey ranking for the shared ranking screen and table. A year goes into the
 * request below, the base class exposes the resulting rows, and the columns say how each row is
 * read. It has the same shape as the trainer ranking, with its own request, sentence and gains
 * heading.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { gains, raceCounts, rank } from '../../components/ranking-table/columns';
import type { RankingConfig } from '../../components/ranking-table/ranking-table';
import { RankingScreen } from '../../components/ranking-table/ranking-screen';
import { RankingTableComponent } from '../../components/ranking-table/ranking-table.component';
import type { Answers } from '../../providers/service-provider/answers';

/**
 * Derived from the service's answers, so a change to the jockey answer shows up as a type error in
 * the columns.
 */
type JockeyRankingRow = Answers['getclassementJockey'][number];

/** The year's jockeys ranked by the gains of the horses they rode. */
@Component({
  selector: 'page-jockey-c-ls',
  imports: [RankingTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-table [config]="config" [answers]="answers" [description]="description()" [rows]="rows()" />`,
})
export class JockeyCLsPage extends RankingScreen<JockeyRankingRow> {
  readonly jockeyscls = this.la;

  /**
   * With `byYear` alone there is no letter ranking. The name column is written out by hand, while
   * rank, raceCounts and gains build the others.
   */
  readonly config: RankingConfig<JockeyRankingRow> = {
    group: 'Acteurs',
    title: 'Jockey',
    byYear: {
      request: (service, annee) => service.getclassementJockey(annee),
      sentence: {
        before: 'Classement des jockeys ',
        after:
          " pour chevaux pur-sang arabes en plat / tous âges par Alloc. tot, pour catégories GR / LR voir condition page d'acceuil. ",
        comma: true,
      },
    },
    columns: [
      rank(['bold', 'small']),
      { title: 'Jockey', span: 4, value: (row) => row.Nom },
      ...raceCounts<JockeyRankingRow>(),
      gains((row) => row.tot_gains),
    ],
  };
}
