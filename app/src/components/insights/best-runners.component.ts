/*
 * Draws the runners it is handed as a table of name, year, wins and earnings, and nothing when the
 * list is empty. Wins and earnings arrive as finished text from `bestRunners`, so no figure is
 * worked out here and the order of the rows is the caller's. A tap on a name requests that horse
 * by its id and leaves the opening of the sheet to HorseOpener.
 */
import { Component, ChangeDetectionStrategy, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { HorseOpener } from '../horse-opener';
import { isId } from '../ids';
import type { BestRunner } from './indices';

/** The best earners of a production, black-type horses in bold; a name opens the horse's sheet. */
@Component({
  selector: 'app-best-runners',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (runners().length) {
    <table class="insight-table best">
      <caption>
        {{
          'Meilleurs gains' | translate
        }}
      </caption>
      <thead>
        <tr>
          <th class="key" scope="col">{{ 'Nom' | translate }}</th>
          <th scope="col">{{ 'Ne' | translate }}</th>
          <th scope="col">{{ 'Vict' | translate }}</th>
          <th scope="col">
            {{ 'Gains' | translate }} <small>({{ 'DT' | translate }})</small>
          </th>
        </tr>
      </thead>
      <tbody>
        @for (r of runners(); track $index) {
          <tr class="runner">
            <th class="key" scope="row" [class.black-type]="r.blackType">
              <button type="button" class="link" (click)="open(r.id)">
                <bdi>{{ r.nom }}</bdi>
              </button>
            </th>
            <td class="figure ltr-figures">{{ r.ne }}</td>
            <td class="figure ltr-figures">{{ r.wins }}</td>
            <td class="figure ltr-figures">{{ r.earnings }}</td>
          </tr>
        }
      </tbody>
    </table>
  }`,
  styleUrl: './insight-table.scss',
})
export class BestRunnersComponent {
  private readonly service = inject(ServiceProvider);
  private readonly horses = inject(HorseOpener);
  readonly runners = input.required<readonly BestRunner[]>();

  open(id: number | undefined): void {
    // `namedHorse` leaves `id` undefined when the answer has no numeric one: such a row still
    // shows its button, but a tap on it does nothing. An id of 0 passes, as `isId` refuses only
    // null, undefined and empty text.
    if (isId(id)) this.horses.fromIdentity(this.service.getcheval(id));
  }
}
