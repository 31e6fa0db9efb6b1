import uPlot from 'uplot';
import { chartData, chartOptions } from './chart-options';
import type { SeasonFigures } from './season-figures';

/** A chart drawn in a box, redrawn with new figures, fitted to its box's width. */
export interface ChartDrawing {
  draw(figures: SeasonFigures): void;
  fit(): void;
  destroy(): void;
}

/**
 * The charting library's side of a season chart, in a module of its own that imports nothing of the
 * framework, so that fetching it brings only the library.
 */
export function chartIn(box: HTMLElement, height: number): ChartDrawing {
  let chart: uPlot | undefined;
  const width = () => box.clientWidth || 300;
  return {
    draw(figures) {
      chart?.destroy();
      chart = new uPlot(chartOptions(figures, width(), height), chartData(figures), box);
    },
    fit() {
      if (chart && box.clientWidth > 0 && box.clientWidth !== chart.width) chart.setSize({ width: width(), height });
    },
    destroy() {
      chart?.destroy();
      chart = undefined;
    },
  };
}
