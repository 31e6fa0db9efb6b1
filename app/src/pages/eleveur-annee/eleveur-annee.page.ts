/*
 * Supplies the settings of a year-only chooser, leaving the request and the opening of the chosen
 * ranking to ChooserScreen.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ChooserScreen, type ChooserConfig } from '../../components/ranking-chooser/chooser-screen';
import { RankingChooserComponent } from '../../components/ranking-chooser/ranking-chooser.component';

/** The breeder ranking chooser: a year of the breeder ranking. */
@Component({
  selector: 'page-eleveur-annee',
  imports: [RankingChooserComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-chooser [config]="config" [answers]="answers" [chooser]="chooser" (choose)="View($event)" />`,
})
export class EleveurAnneePage extends ChooserScreen {
  readonly config: ChooserConfig = {
    group: 'Acteurs',
    title: 'Eleveurs',
    // A callback rather than a started request: the service is handed in by the caller, which also
    // decides when to ask.
    years: (service) => service.getlisteAnneeEleveur(),
    letters: false,
    opens: 'EleveurCLsPage',
  };
}
