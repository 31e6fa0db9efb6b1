/*
 * Configures the stallion ranking, which can be asked for by year or by letter. Each way has its
 * own request and its own sentence, while one set of columns serves both. RankingScreen turns the
 * configuration into the description and rows that the template hands to the table.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { count, gains, rank } from '../../components/ranking-table/columns';
import type { RankingConfig } from '../../components/ranking-table/ranking-table';
import { RankingScreen } from '../../components/ranking-table/ranking-screen';
import { RankingTableComponent } from '../../components/ranking-table/ranking-table.component';
import type { Answers } from '../../providers/service-provider/answers';

/**
 * Named after the yearly answer, but the letter ranking is shown through the same columns, so its
 * rows need the same fields.
 */
type StallionRankingRow = Answers['getclassementEtalon'][number];

/** The stallions ranked by their offspring's gains, for a year or a letter. */
@Component({
  selector: 'page-etalon-c-ls',
  imports: [RankingTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-table [config]="config" [answers]="answers" [description]="description()" [rows]="rows()" />`,
})
export class EtalonCLsPage extends RankingScreen<StallionRankingRow> {
  readonly etaloncls = this.la;

  /**
   * The fields read here are `nom`, `vainqueur` and `somme`, where the breeder ranking reads
   * `Nom`, `tab_vainqueurs` and `tot_gains`; columns cannot be copied between the two unchanged.
   */
  readonly config: RankingConfig<StallionRankingRow> = {
    group: 'Chevaux',
    title: 'Étalon',
    byYear: {
      request: (service, annee) => service.getclassementEtalon(annee),
      sentence: {
        before: 'Classements des étalons ',
        after:
          "  pour chevaux pur-sang arabes en plat / tous âges par Alloc. tot, pour catégories GR / LR, voir condition page d'acceuil.",
        comma: true,
      },
    },
    byLetter: {
      // Receives a letter instead of a year. Its sentence sets `comma` to false, unlike the yearly
      // one.
      request: (service, letter) => service.getclassementalEtalon(letter),
      sentence: {
        before: 'Classement des étalons de pur-sang arabes pour leurs productions par lettre ',
        after: " en plat / par Allocation total, voir condition page d'acceuil",
        comma: false,
      },
    },
    columns: [
      rank(['bold', 'small']),
      { title: 'Étalons', span: 4, look: ['bold'], value: (row) => row.nom },
      count('Part', 2, (row) => row.chevaux),
      count('Vainq', 2, (row) => row.vainqueur),
      gains((row) => row.somme, 'DT', ['centred', 'one-line']),
    ],
  };
}
