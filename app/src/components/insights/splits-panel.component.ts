/*
 * Shows a collapsible panel of performance tables for one horse, jockey, trainer or sire. The
 * toggle and the template share one AskedOnce object: its open state decides whether the body is
 * drawn, its answers feed the message, and its answer feeds the computed tables and form line.
 * Nothing is drawn below the message until there is an answer. Then either a single sentence says
 * that no race was run, or the form line and the tables that have lines appear.
 */
import { Component, ChangeDetectionStrategy, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import { AskedOnce } from './asked-once';
import { InsightToggleComponent } from './insight-toggle.component';
import { splitsRequest } from './insight-requests';
import { formLine, splitTables, type SplitsAnswer, type SplitsOf } from './splits';

/**
 * Runs, wins and places by racecourse, distance, class and season, under the form line: the panel
 * opens on request and asks its answer once.
 */
@Component({
  selector: 'app-splits-panel',
  imports: [TranslatePipe, AnswerMessageComponent, InsightToggleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-insight-toggle class="splits-toggle" label="Statistiques détaillées" [panel]="panel" />
    @if (panel.open()) {
      <div class="panel splits-panel">
        <app-answer-message [state]="panel.answers" />
        @if (panel.answer()) {
          @if (empty()) {
            <p class="none">{{ 'Aucune course courue.' | translate }}</p>
          } @else {
            @if (form().length) {
              <p class="form">
                {{ 'Forme (6 dernières)' | translate }}&nbsp;:
                <span class="form-line" dir="ltr">{{ form().join('-') }}</span>
              </p>
            }
            @for (t of tables(); track t.title) {
              @if (t.lines.length) {
                <table class="insight-table split" [attr.data-split]="t.title">
                  <thead>
                    <tr>
                      <th class="key" scope="col">{{ t.title | translate }}</th>
                      <th scope="col">{{ 'Crs' | translate }}</th>
                      <th scope="col">{{ 'Vict' | translate }}</th>
                      <th scope="col">{{ 'Plc' | translate }}</th>
                      <th scope="col">{{ '% Vict' | translate }}</th>
                      <th scope="col">{{ '% Plc' | translate }}</th>
                    </tr>
                  </thead>
                  <tbody>
                    @for (line of t.lines; track $index) {
                      <tr>
                        <th class="key" scope="row">
                          @switch (line.look) {
                            @case ('label') {
                              {{ line.key | translate }}
                            }
                            @case ('figures') {
                              <span class="ltr-figures">{{ line.key }}</span>
                            }
                            @default {
                              <bdi>{{ line.key }}</bdi>
                            }
                          }
                        </th>
                        <td class="figure ltr-figures">{{ line.runs }}</td>
                        <td class="figure ltr-figures">{{ line.wins }}</td>
                        <td class="figure ltr-figures">{{ line.places }}</td>
                        <td class="figure ltr-figures">{{ line.winPct }}</td>
                        <td class="figure ltr-figures">{{ line.placePct }}</td>
                      </tr>
                    }
                  </tbody>
                </table>
              }
            }
          }
        }
      </div>
    }`,
  styleUrl: './insight-table.scss',
  styles: `
    .form {
      margin: 6px;
    }
    .form-line {
      font-weight: 700;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
  `,
})
export class SplitsPanelComponent {
  private readonly service = inject(ServiceProvider);
  /**
   * May be undefined, in which case splitsRequest gives no request.
   */
  readonly of = input<SplitsOf>();

  /**
   * The request is built inside a callback, so `of` is read when the request is wanted and not
   * while this field is initialised, when the input is not bound yet.
   */
  readonly panel = new AskedOnce<SplitsAnswer>(() => splitsRequest(this.service, this.of()));
  /**
   * Without an answer this still holds four tables, each with no lines, so `empty` below is true
   * by default; the template therefore tests panel.answer() before it reads `empty`. With an
   * answer, runs of '0' and '' alone keep `empty` true, and a single line of '3' in one table
   * makes it false.
   */
  readonly tables = computed(() => splitTables(this.panel.answer()));
  /**
   * A form of "1-3-_" becomes ['1', '3', '_'], which the template joins again with dashes. A
   * missing or empty form gives an empty list, and its length of 0 leaves the whole paragraph out.
   */
  readonly form = computed(() => formLine(this.panel.answer()));
  /** A horse that never ran at home has bands and classes of no runs: it is said in one line instead. */
  readonly empty = computed(() =>
    this.tables().every((t) => t.lines.every((line) => line.runs === '0' || line.runs === '')),
  );
}
