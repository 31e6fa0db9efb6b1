/*
 * Sets up the trainer chooser by naming the call that lists its years and the ranking screen it
 * opens; the behaviour comes from ChooserScreen.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ChooserScreen, type ChooserConfig } from '../../components/ranking-chooser/chooser-screen';
import { RankingChooserComponent } from '../../components/ranking-chooser/ranking-chooser.component';

/** The trainer ranking chooser: a year of the trainer ranking. */
@Component({
  selector: 'page-entraineur-annee',
  imports: [RankingChooserComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-chooser [config]="config" [answers]="answers" [chooser]="chooser" (choose)="View($event)" />`,
})
export class EntraineurAnneePage extends ChooserScreen {
  /**
   * `opens` must name the by-year ranking screen, as `letters` is false and a year is the one kind
   * of choice given.
   */
  readonly config: ChooserConfig = {
    group: 'Acteurs',
    title: 'Entraineurs',
    years: (service) => service.getlisteAnneeEntraineurs(),
    letters: false,
    opens: 'EntraineurCLsPage',
  };
}
