/*
 * Sets up the horse chooser, which lists years and opens the horse ranking for the one picked.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ChooserScreen, type ChooserConfig } from '../../components/ranking-chooser/chooser-screen';
import { RankingChooserComponent } from '../../components/ranking-chooser/ranking-chooser.component';

/** The horse ranking chooser: a year of the horse ranking. */
@Component({
  selector: 'page-liste-annee',
  imports: [RankingChooserComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-chooser [config]="config" [answers]="answers" [chooser]="chooser" (choose)="View($event)" />`,
})
export class ListeAnneePage extends ChooserScreen {
  readonly config: ChooserConfig = {
    group: 'Chevaux',
    title: 'Cheval',
    // Despite its name, this call is used here as the source of the years, not of the ranking
    // rows, which belong to the screen named in `opens`.
    years: (service) => service.getclassementCheval(),
    letters: false,
    opens: 'ChevalCLsPage',
  };
}
