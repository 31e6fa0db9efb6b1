/*
 * Describes the breeder ranking as data: which request fetches a year, which sentence introduces
 * it, and how each row fills the columns. RankingScreen supplies the description, rows and load
 * state that the template passes to the table. The page adds no logic of its own beyond these
 * settings.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { count, gains, rank } from '../../components/ranking-table/columns';
import type { RankingConfig } from '../../components/ranking-table/ranking-table';
import { RankingScreen } from '../../components/ranking-table/ranking-screen';
import { RankingTableComponent } from '../../components/ranking-table/ranking-table.component';
import type { Answers } from '../../providers/service-provider/answers';

/**
 * Taken from the service's answer type, so a column reading a field the answer lacks does not
 * compile.
 */
type BreederRankingRow = Answers['getclassementEleveur'][number];

/** The year's breeders ranked by the gains of the horses they bred. */
@Component({
  selector: 'page-eleveur-c-ls',
  imports: [RankingTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-table [config]="config" [answers]="answers" [description]="description()" [rows]="rows()" />`,
})
export class EleveurCLsPage extends RankingScreen<BreederRankingRow> {
  /**
   * Reads the inherited `la` at construction; base class fields are initialised before this one.
   */
  readonly eleveurcls = this.la;

  /**
   * There is no `byLetter` entry, so this ranking is offered by year alone, in line with its
   * chooser, which has `letters` false.
   */
  readonly config: RankingConfig<BreederRankingRow> = {
    group: 'Acteurs',
    title: 'Eleveurs',
    byYear: {
      request: (service, annee) => service.getclassementEleveur(annee),
      sentence: {
        // The catalogues hold this key without its final space: it reads in French everywhere.
        before: 'Classement des éleveurs ',
        after:
          "pour chevaux pur-sang arabes en plat/ tous âges par Alloc. tot, et catégories GR / LR voir condition page d'acceuil.",
        comma: true,
      },
    },
    columns: [
      rank(['bold']),
      { title: 'Éleveurs', span: 4, value: (row) => row.Nom },
      count('Partant', 2, (row) => row.chevaux),
      count('Vainq.', 2, (row) => row.tab_vainqueurs),
      gains((row) => row.tot_gains),
    ],
  };
}
