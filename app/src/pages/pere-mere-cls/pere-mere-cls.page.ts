/*
 * Describes this ranking to the shared chooser: the template passes the config with the inherited
 * answers and chooser, and a choice comes back through the inherited View.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ChooserScreen, type ChooserConfig } from '../../components/ranking-chooser/chooser-screen';
import { RankingChooserComponent } from '../../components/ranking-chooser/ranking-chooser.component';

/** The dam-sire ranking chooser: a year, or a letter of the dam-sires' names. */
@Component({
  selector: 'page-pere-mere-cls',
  imports: [RankingChooserComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-chooser [config]="config" [answers]="answers" [chooser]="chooser" (choose)="View($event)" />`,
})
export class PereMereClsPage extends ChooserScreen {
  readonly config: ChooserConfig = {
    group: 'Chevaux',
    title: 'Père de mère',
    // A function of the service, not a result, so building the config sends no request.
    years: (service) => service.getclassementCheval(),
    letters: true,
    opens: 'PereMereCLsPage',
  };
}
