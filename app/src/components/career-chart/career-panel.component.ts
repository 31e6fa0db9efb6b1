import { Component, ChangeDetectionStrategy, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InsightToggleComponent } from '../insights/insight-toggle.component';
import { SEASON_SOURCES, seasonFigures, writeFigure, type SeasonSourceName } from './season-figures';
import { SeasonChartComponent } from './season-chart.component';
import { Toggled } from './toggled';

/**
 * A career at a glance: earnings, runs and wins by season, drawn from the rows by year the sheet
 * already holds, opened on request. The chart is for the eye; the table behind it, out of sight,
 * gives the same figures to assistive technology.
 */
@Component({
  selector: 'app-career-panel',
  imports: [TranslatePipe, InsightToggleComponent, SeasonChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-insight-toggle class="career-toggle" label="Saisons en graphique" [panel]="panel" />
    @if (panel.open()) {
      @let f = figures();
      <div class="panel career-panel">
        @if (f.seasons.length) {
          <app-season-chart [figures]="f" />
          <table class="season-table">
            <caption>
              {{
                'Carrière par saison' | translate
              }}
            </caption>
            <thead>
              <tr>
                <th scope="col">{{ 'Saison' | translate }}</th>
                @for (s of f.series; track $index) {
                  <th scope="col">{{ s.label | translate }}{{ s.unit ?? '' }}</th>
                }
              </tr>
            </thead>
            <tbody>
              @for (season of f.seasons; track season; let j = $index) {
                <tr>
                  <th scope="row" class="ltr-figures">{{ season }}</th>
                  @for (s of f.series; track $index; let i = $index) {
                    <td class="ltr-figures">{{ write(f.values[i][j], s.format) }}</td>
                  }
                </tr>
              }
            </tbody>
          </table>
        } @else {
          <p class="none">{{ 'Aucune saison courue' | translate }}</p>
        }
      </div>
    }`,
  // The table is read by assistive technology but not drawn: the chart shows the same figures, and
  // the sheet's own tables already show them to the eye.
  styles: `
    :host {
      display: block;
    }
    .panel {
      margin: 4px 0 8px;
    }
    .season-table {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .none {
      margin: 6px;
    }
  `,
})
export class CareerPanelComponent {
  /** Which sheet's rows by year these are. */
  readonly source = input.required<Exclude<SeasonSourceName, 'aei'>>();
  /** The sheet's rows by year, as answered (anything but a list reads as none). */
  readonly rows = input<unknown>();

  readonly panel = new Toggled();
  readonly figures = computed(() => seasonFigures(this.rows(), SEASON_SOURCES[this.source()]));
  readonly write = writeFigure;
}
