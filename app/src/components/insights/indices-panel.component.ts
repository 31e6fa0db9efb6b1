/*
 * Shows the indices, ratios, seasons and best earners of one breeding horse, all drawn from a
 * single answer requested when the panel is first opened. Each section is a computed value over
 * that answer, and the helpers in `indices` do the reading and formatting. The seasons are read
 * twice from the same member, as text for the table and as figures for the chart. `kind` takes
 * part both in the request and in the choice of the indices shown.
 */
import { Component, ChangeDetectionStrategy, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import { SEASON_SOURCES, seasonFigures } from '../career-chart/season-figures';
import { SeasonChartComponent } from '../career-chart/season-chart.component';
import type { BreedingRole } from '../breeding-sheet/breeding-kinds';
import { AskedOnce } from './asked-once';
import { BestRunnersComponent } from './best-runners.component';
import { bestRunners, indexFigures, ratioFigures, seasonIndices } from './indices';
import type { IndicesAnswer } from './insight-requests';
import { InsightToggleComponent } from './insight-toggle.component';

/**
 * A stallion's, a dam-sire's or a dam's earnings indices, progeny ratios, average winning distance
 * and best earners, opened on request.
 */
@Component({
  selector: 'app-indices-panel',
  imports: [TranslatePipe, AnswerMessageComponent, InsightToggleComponent, BestRunnersComponent, SeasonChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-insight-toggle class="indices-toggle" label="Indices et ratios" [panel]="panel" />
    @if (panel.open()) {
      <div class="panel indices-panel">
        <app-answer-message [state]="panel.answers" />
        @if (panel.answer()) {
          <dl class="figures indices">
            @for (f of indices(); track f.label) {
              <dt>{{ f.label | translate }}</dt>
              <dd class="ltr-figures">{{ f.value }}</dd>
            }
          </dl>
          <dl class="figures ratios">
            @for (f of ratios(); track f.label) {
              <dt>{{ f.label | translate }}</dt>
              <dd class="ltr-figures">{{ f.value }}</dd>
            }
          </dl>
          @if (seasons().length) {
            <app-season-chart [figures]="seasonChart()" />
            <table class="insight-table seasons">
              <caption>
                {{
                  'AEI par saison' | translate
                }}
              </caption>
              <thead>
                <tr>
                  <th class="key" scope="col">{{ 'Saison' | translate }}</th>
                  <th scope="col">AEI</th>
                  <th scope="col">{{ 'Coureurs' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (s of seasons(); track s.year) {
                  <tr>
                    <th class="key ltr-figures" scope="row">{{ s.year }}</th>
                    <td class="figure ltr-figures">{{ s.aei }}</td>
                    <td class="figure ltr-figures">{{ s.runners }}</td>
                  </tr>
                }
              </tbody>
            </table>
          }
          <app-best-runners [runners]="best()" />
        }
      </div>
    }`,
  styleUrl: './insight-table.scss',
})
export class IndicesPanelComponent {
  private readonly service = inject(ServiceProvider);
  readonly nom = input<string>();
  readonly ne = input<string>();
  /** Whose sheet: a stallion's, a dam-sire's or a dam's. */
  readonly kind = input.required<BreedingRole>();

  /**
   * `kind` is a required input, which Angular refuses to read before it is set, so it must stay
   * inside this function and not be read while the fields are initialised. Without a name there is
   * no request, and the next opening tries again.
   */
  readonly panel = new AskedOnce<IndicesAnswer>(() => {
    const nom = this.nom();
    return nom ? this.service.call('getIndices', { nom, ne: this.ne() ?? '', type: this.kind() }) : undefined;
  });
  /**
   * The role adds the second index for 'etalon' alone. An `aei` of 1.234 over 40 `aei_saisons`
   * reads "1,23 (40)" in a French number format, and a missing one shows a dash.
   */
  readonly indices = computed(() => indexFigures(this.panel.answer(), this.kind()));
  /**
   * The list keeps all its rows even when figures are missing. With 30 `vict`, 200 `courses` and a
   * `taux_vict` of 15, the row of victories reads "30 / 200 (15,0 %)" in a French format. The
   * template tracks rows by label, so labels must stay distinct.
   */
  readonly ratios = computed(() => ratioFigures(this.panel.answer()));
  /**
   * Nothing is sorted here: the table follows the order of the answer. A row whose year is neither
   * text nor number is dropped, and when none is left the chart goes with the table, since this
   * list's length governs both. The year is also the rows' tracking key, so each season should
   * come once.
   */
  readonly seasons = computed(() => seasonIndices(this.panel.answer()));
  /** The same seasons drawn oldest first; the table under the chart is what assistive technology reads. */
  readonly seasonChart = computed(() => seasonFigures(this.panel.answer()?.aei_par_saison, SEASON_SOURCES.aei));
  /**
   * Always passed to the table of best earners, which hides itself when the list is empty.
   */
  readonly best = computed(() => bestRunners(this.panel.answer()?.meilleurs));
}
