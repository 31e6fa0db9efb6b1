import type { BreederYearRow, CareerYearRow, HorseYearRow, ProductionYearRow } from '@talvorin/contract';
import { readCode } from '@talvorin/contract';
import { format_money } from '../format';
import { formatIndex } from '../insights/insight-figures';
import { objectsOf } from '../members';

/** How a series is drawn and written: amounts in dinars, counts, or an index with two decimals. */
export type SeriesFormat = 'money' | 'count' | 'index';

/** One series of a chart: its catalogue label, its look, and how its figures are written. */
export interface SeriesSpec {
  readonly label: string;
  /** Fixed text after the label: " (DT)". */
  readonly unit?: string;
  readonly draw: 'bars' | 'line';
  readonly format: SeriesFormat;
}

/**
 * Figures by season, ascending: `values[i][j]` is series `i` in season `seasons[j]`; a figure the
 * answer does not give is null (no bar, no point).
 */
export interface SeasonFigures {
  readonly series: readonly SeriesSpec[];
  readonly seasons: readonly number[];
  readonly values: readonly (readonly (number | null)[])[];
}

/** Colours of the series, in their order: the bars in the accent, the lines dark and green. */
const SERIES_COLOURS = ['#b8862b', '#3b2314', '#2e7d32'] as const;

export function seriesColour(index: number): string {
  return SERIES_COLOURS[index % SERIES_COLOURS.length];
}

/** Which member of a sheet's rows holds the season, and which hold each series. */
export interface SeasonSource<R> {
  readonly season: keyof R & string;
  readonly series: readonly (SeriesSpec & { readonly member: keyof R & string })[];
}

const EARNINGS = { draw: 'bars', format: 'money', unit: ' (DT)' } as const;
const RUNS = { label: 'Courses', draw: 'line', format: 'count' } as const;
const WINS = { label: 'Victoires', draw: 'line', format: 'count' } as const;

/**
 * The sheets' rows by year, as the server sends them. A breeder's rows count the horses that won
 * in the season, not the wins, and the chart says so.
 */
export const SEASON_SOURCES = {
  horse: {
    season: 'annee',
    series: [
      { ...EARNINGS, label: 'Gains', member: 'tot' },
      { ...RUNS, member: 'crs' },
      { ...WINS, member: 'vict' },
    ],
  } satisfies SeasonSource<HorseYearRow>,
  person: {
    season: 'annee',
    series: [
      { ...EARNINGS, label: 'Prime', member: 'somme' },
      { ...RUNS, member: 'courses' },
      { ...WINS, member: 'vict' },
    ],
  } satisfies SeasonSource<CareerYearRow>,
  breeder: {
    season: 'annee',
    series: [
      { ...EARNINGS, label: 'Prime', member: 'somme' },
      { ...RUNS, member: 'courses' },
      { ...WINS, label: 'Vainqueurs', member: 'vainqueurs' },
    ],
  } satisfies SeasonSource<BreederYearRow>,
  production: {
    season: 'annee',
    series: [
      { ...EARNINGS, label: 'Gains', member: 'alloc_Tot' },
      { ...RUNS, member: 'NbCrs' },
      { ...WINS, member: 'vict' },
    ],
  } satisfies SeasonSource<ProductionYearRow>,
  aei: {
    season: 'annee',
    series: [{ label: 'AEI', draw: 'line', format: 'index', member: 'aei' }],
  } satisfies SeasonSource<{ annee: string; aei: number }>,
} as const;

export type SeasonSourceName = keyof typeof SEASON_SOURCES;

const asFigure = (value: unknown) =>
  readCode(typeof value === 'number' || typeof value === 'string' ? value : undefined);

/** A season as a year: a whole number, given as a number or as its digits. */
function seasonOf(value: unknown): number | undefined {
  const year = asFigure(value);
  return year !== undefined && Number.isInteger(year) ? year : undefined;
}

/**
 * A sheet's rows by year as chart figures, seasons ascending whatever order the answer has. Rows
 * without a readable season are left out; two rows of one season are added up (an index is not a
 * sum, and the indices come one row a season, so only the first of a season is kept there).
 */
export function seasonFigures(rows: unknown, source: SeasonSource<never>): SeasonFigures {
  const bySeason = new Map<number, (number | null)[]>();
  const additive = source.series.every((s) => s.format !== 'index');
  for (const row of objectsOf<Readonly<Record<string, unknown>>>(rows)) {
    const season = seasonOf(row[source.season]);
    if (season === undefined) continue;
    const figures = source.series.map((s) => asFigure(row[s.member]) ?? null);
    const kept = bySeason.get(season);
    if (!kept) bySeason.set(season, figures);
    else if (additive) figures.forEach((f, i) => (kept[i] = f === null ? kept[i] : (kept[i] ?? 0) + f));
  }
  const seasons = [...bySeason.keys()].sort((a, b) => a - b);
  return {
    series: source.series.map(({ member: _member, ...spec }) => spec),
    seasons,
    values: source.series.map((_, i) => seasons.map((s) => bySeason.get(s)![i])),
  };
}

/** A figure as the table behind a chart writes it. */
export function writeFigure(value: number | null, format: SeriesFormat): string {
  if (value === null) return '';
  if (format === 'money') return format_money(value);
  if (format === 'index') return formatIndex(value);
  return String(value);
}
