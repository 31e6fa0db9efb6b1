import { Component, ChangeDetectionStrategy, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import { objectsOf } from '../members';
import { AskedOnce } from './asked-once';
import { formatPercent, namedHorse, nameAndYear, numberOr } from './insight-figures';
import type { NicksAnswer } from './insight-requests';
import { InsightToggleComponent } from './insight-toggle.component';

interface Cross {
  readonly damSire: string;
  readonly runners: string;
  readonly winners: string;
  readonly blackType: string;
  readonly share: string;
}

const count = (value: unknown) => String(numberOr(value) ?? '');

function crossesOf(answer: NicksAnswer | undefined): readonly Cross[] {
  return objectsOf<Record<string, unknown>>(answer?.croisements).flatMap((row) => {
    const damSire = namedHorse(row['pere_mere']);
    if (!damSire) return [];
    return [
      {
        damSire: nameAndYear(damSire),
        runners: count(row['coureurs']),
        winners: count(row['gagnants']),
        blackType: count(row['black_type']),
        share: formatPercent(numberOr(row['taux_black_type'])),
      },
    ];
  });
}

/** A stallion's crosses with three runners or more, best first, opened on request. */
@Component({
  selector: 'app-crosses-panel',
  imports: [TranslatePipe, AnswerMessageComponent, InsightToggleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-insight-toggle class="crosses-toggle" label="Meilleurs croisements" [panel]="panel" />
    @if (panel.open()) {
      <div class="panel crosses-panel">
        <app-answer-message [state]="panel.answers" />
        @if (panel.answer()) {
          @if (crosses().length) {
            <table class="insight-table crosses">
              <thead>
                <tr>
                  <th class="key" scope="col">{{ 'P. de Mères' | translate }}</th>
                  <th scope="col">{{ 'Coureurs' | translate }}</th>
                  <th scope="col">{{ 'Gagnants' | translate }}</th>
                  <th scope="col">{{ 'B.T.' | translate }}</th>
                  <th scope="col">{{ '% B.T.' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (c of crosses(); track $index) {
                  <tr class="cross">
                    <th class="key" scope="row">
                      <bdi>{{ c.damSire }}</bdi>
                    </th>
                    <td class="figure ltr-figures">{{ c.runners }}</td>
                    <td class="figure ltr-figures">{{ c.winners }}</td>
                    <td class="figure ltr-figures">{{ c.blackType }}</td>
                    <td class="figure ltr-figures">{{ c.share }}</td>
                  </tr>
                }
              </tbody>
            </table>
          } @else {
            <p class="none no-cross">{{ 'Aucun croisement de trois coureurs ou plus.' | translate }}</p>
          }
        }
      </div>
    }`,
  styleUrl: './insight-table.scss',
})
export class CrossesPanelComponent {
  private readonly service = inject(ServiceProvider);
  readonly nom = input<string>();
  readonly ne = input<string>();

  readonly panel = new AskedOnce<NicksAnswer>(() => {
    const nom = this.nom();
    return nom ? this.service.call('getCroisements', { nom, ne: this.ne() ?? '' }) : undefined;
  });
  readonly crosses = computed(() => crossesOf(this.panel.answer()));
}
