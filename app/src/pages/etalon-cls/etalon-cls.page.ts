/*
 * Sets up a chooser that offers letters as well as years, both leading to the same ranking screen.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ChooserScreen, type ChooserConfig } from '../../components/ranking-chooser/chooser-screen';
import { RankingChooserComponent } from '../../components/ranking-chooser/ranking-chooser.component';

/** The stallion ranking chooser: a year, or a letter of the stallions' names. */
@Component({
  selector: 'page-etalon-cls',
  imports: [RankingChooserComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-chooser [config]="config" [answers]="answers" [chooser]="chooser" (choose)="View($event)" />`,
})
export class EtalonClsPage extends ChooserScreen {
  /**
   * `letters` is true because the screen named in `opens` has a `byLetter` request; without that
   * request a letter would have nothing to ask for.
   */
  readonly config: ChooserConfig = {
    group: 'Chevaux',
    title: 'Etalon',
    years: (service) => service.annee(),
    letters: true,
    opens: 'EtalonCLsPage',
  };
}
