/*
 * Sets up the jockey chooser: the years come from the service, and a chosen one opens the jockey
 * ranking through ChooserScreen.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ChooserScreen, type ChooserConfig } from '../../components/ranking-chooser/chooser-screen';
import { RankingChooserComponent } from '../../components/ranking-chooser/ranking-chooser.component';

/** The jockey ranking chooser: a year of the jockey ranking. */
@Component({
  selector: 'page-jockey-annee',
  imports: [RankingChooserComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-chooser [config]="config" [answers]="answers" [chooser]="chooser" (choose)="View($event)" />`,
})
export class JockeyAnneePage extends ChooserScreen {
  /**
   * Class fields are assigned after the base constructor has run, so that constructor cannot read
   * `config` yet.
   */
  readonly config: ChooserConfig = {
    group: 'Acteurs',
    title: 'Jockey',
    years: (service) => service.getlisteAnneeJochey(),
    letters: false,
    opens: 'JockeyCLsPage',
  };
}
