import uPlot from 'uplot';
import { seriesColour, type SeasonFigures, type SeriesFormat } from './season-figures';

const AXIS = { stroke: '#3b2314', grid: { stroke: 'rgb(0 0 0 / 8%)', width: 1 }, ticks: { show: false } } as const;

const compact = new Intl.NumberFormat(undefined, { notation: 'compact', maximumFractionDigits: 1 });
const plain = new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 });

/** Whole seasons only, written without digit grouping ("2019", not "2 019"). */
const seasonTicks = (_u: uPlot, splits: number[]) => splits.map((v) => (Number.isInteger(v) ? String(v) : ''));

function ticksOf(format: SeriesFormat) {
  return (_u: uPlot, splits: number[]) =>
    splits.map((v) =>
      format === 'money' ? compact.format(v) : format === 'count' && !Number.isInteger(v) ? '' : plain.format(v),
    );
}

/** From nought to a little above the highest figure, so that a bar's height reads as its amount. */
const fromZero = (_u: uPlot, _min: number | null, max: number | null): uPlot.Range.MinMax => [
  0,
  max !== null && max > 0 ? max * 1.1 : 1,
];

/**
 * A chart of seasons from left to right in every language: the first format's figures on the left
 * axis, a second format's (counts beside amounts) on the right one. No legend, cursor or selection:
 * the legend is written beside the chart, and the table behind it carries the figures.
 */
export function chartOptions(figures: SeasonFigures, width: number, height: number): uPlot.Options {
  const formats = [...new Set(figures.series.map((s) => s.format))];
  const first = figures.seasons[0] ?? 0;
  const last = figures.seasons[figures.seasons.length - 1] ?? first;
  const scales: uPlot.Scales = {
    x: { time: false, range: () => [first - 0.5, last + 0.5] },
  };
  for (const format of formats) scales[format] = { range: fromZero };
  return {
    width,
    height,
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales,
    axes: [
      { ...AXIS, scale: 'x', incrs: [1, 2, 5, 10, 20], space: 34, values: seasonTicks, grid: { show: false } },
      ...formats.map((format, i): uPlot.Axis => ({
        ...AXIS,
        scale: format,
        side: i === 0 ? 3 : 1,
        values: ticksOf(format),
        incrs: format === 'count' ? [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000] : undefined,
        grid: i === 0 ? AXIS.grid : { show: false },
        size: 44,
      })),
    ],
    series: [
      {},
      ...figures.series.map((s, i): uPlot.Series => ({
        label: s.label,
        scale: s.format,
        stroke: seriesColour(i),
        width: s.draw === 'bars' ? 0 : 2,
        fill: s.draw === 'bars' ? `${seriesColour(i)}b3` : undefined,
        paths: s.draw === 'bars' ? uPlot.paths.bars!({ size: [0.6, 48] }) : undefined,
        points: { show: s.draw === 'line', size: 6 },
        spanGaps: false,
      })),
    ],
  };
}

/** The figures as uPlot takes them: the seasons, then each series. */
export function chartData(figures: SeasonFigures): uPlot.AlignedData {
  return [figures.seasons as number[], ...figures.values.map((v) => v as (number | null)[])];
}
