import {
  Component,
  ChangeDetectionStrategy,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartDrawing, chartIn } from './chart-drawing';
import { seriesColour, type SeasonFigures } from './season-figures';

const HEIGHT = 200;

/** The charting library, fetched once, the first time a panel shows a chart. */
let drawing: Promise<typeof chartIn> | undefined;
const loadDrawing = () =>
  (drawing ??= import('./chart-drawing').then(
    (m) => m.chartIn,
    (error: unknown) => {
      drawing = undefined;
      throw error;
    },
  ));

/**
 * A chart of figures by season with its legend. The library comes with the panel that shows the
 * chart, so that neither the first screen nor the sheets carry it (a plain dynamic import: a
 * deferred block would bring its machinery into the first screen). The plot is drawn left to right
 * in every language, so that the seasons ascend from left to right in Arabic too, and it is hidden
 * from assistive technology: a table beside it says the same figures.
 */
@Component({
  selector: 'app-season-chart',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // uPlot builds its own elements inside the plot box: the few rules it needs cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  template: `@if (failed()) {
      <p class="chart-failed">{{ "Le graphique n'a pas pu être chargé." | translate }}</p>
    } @else {
      <div class="season-chart" aria-hidden="true">
        <ul class="legend">
          @for (s of figures().series; track $index) {
            <li>
              <span class="marker" [class.line]="s.draw === 'line'" [style.background]="colour($index)"></span>
              {{ s.label | translate }}{{ s.unit ?? '' }}
            </li>
          }
        </ul>
        <div #plot class="plot" dir="ltr"></div>
      </div>
    }`,
  styles: `
    app-season-chart {
      display: block;
    }
    app-season-chart .legend {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 14px;
      margin: 4px 8px;
      padding: 0;
      list-style: none;
      font-size: 0.85em;
    }
    app-season-chart .marker {
      display: inline-block;
      width: 12px;
      height: 12px;
      margin-inline-end: 4px;
      vertical-align: middle;
      border-radius: 2px;
    }
    app-season-chart .marker.line {
      height: 3px;
    }
    /* The chart's room is kept while the library comes, so that the page does not jump. */
    app-season-chart .plot {
      width: 100%;
      min-height: ${HEIGHT}px;
    }
    app-season-chart .chart-failed {
      margin: 6px;
    }
    app-season-chart .uplot,
    app-season-chart .uplot * {
      box-sizing: border-box;
    }
    app-season-chart .u-wrap {
      position: relative;
      user-select: none;
    }
    app-season-chart .u-over,
    app-season-chart .u-under,
    app-season-chart .u-axis {
      position: absolute;
    }
    app-season-chart .u-under {
      overflow: hidden;
    }
    app-season-chart .uplot canvas {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
  `,
})
export class SeasonChartComponent {
  readonly figures = input.required<SeasonFigures>();
  private readonly plot = viewChild<ElementRef<HTMLElement>>('plot');
  private readonly chart = signal<ChartDrawing | undefined>(undefined);
  readonly failed = signal(false);
  readonly colour = seriesColour;

  constructor() {
    const resizes = new ResizeObserver(() => this.chart()?.fit());
    let gone = false;
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      resizes.disconnect();
      this.chart()?.destroy();
    });
    loadDrawing().then(
      (chartIn) => {
        const box = this.plot()?.nativeElement;
        if (gone || !box) return;
        resizes.observe(box);
        this.chart.set(chartIn(box, HEIGHT));
      },
      () => this.failed.set(true),
    );
    effect(() => this.chart()?.draw(this.figures()));
  }
}
