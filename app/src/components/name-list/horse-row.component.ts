/*
 * Shows one horse as a line of three cells and reports a tap on it. The event it emits carries no
 * data, so the list that draws the rows must know which horse the row holds and do the opening
 * itself.
 */
import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import type { HorseSummary } from '@talvorin/contract';
import type { Loose } from '../../providers/service-provider/answers';
import { sexMark } from '../format';
import { TapDirective } from '../tap/tap.directive';
import { ListCellComponent } from './list-cell.component';

/** A horse of the horse list: name, sex, year of birth; the whole row opens the horse. */
@Component({
  selector: 'app-horse-row',
  imports: [ListCellComponent, TapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="row opens" (appTap)="open.emit()">
    <div class="cell span-6 name">
      <bdi>{{ horse().nom }}</bdi>
    </div>
    <div class="cell span-3">
      <app-list-cell icon="assets/img/rasCheval.png" label="Sexe">{{ sex() }}</app-list-cell>
    </div>
    <div class="cell span-3">
      <app-list-cell icon="assets/img/calendar.png" label="Année"
        ><b class="ltr-figures">{{ horse().ne }}</b></app-list-cell
      >
    </div>
  </div>`,
  styleUrl: './rows.scss',
})
export class HorseRowComponent {
  readonly horse = input.required<Loose<HorseSummary>>();
  readonly open = output<void>();

  /**
   * Hands the raw sex value to sexMark with the pair of marks this list writes in parentheses;
   * reading the input here keeps the cell in step with a new horse.
   */
  sex(): string {
    return sexMark(this.horse().sexe, ['(M)', '(F)']);
  }
}
