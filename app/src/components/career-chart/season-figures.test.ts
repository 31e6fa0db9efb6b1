/*
 * Checks how rows by year become chart figures and how a single figure is written as text. The
 * first group passes literal rows with an entry of `SEASON_SOURCES` to `seasonFigures`, then
 * compares the seasons and the values, indexed by series first and season second. The second group
 * calls `writeFigure` directly.
 */
import { SEASON_SOURCES, seasonFigures, writeFigure } from './season-figures';

describe('seasonFigures', () => {
  it('puts the seasons in ascending order whatever the answer’s order, leaving a season not run out', () => {
    const f = seasonFigures(
      [
        { annee: '2019', crs: 3, vict: 1, plc: 0, tot: 12000 },
        { annee: '2016', crs: 2, vict: 0, plc: 1, tot: '1500.5' },
        { annee: '2017', crs: 1, vict: 1, plc: 0, tot: 0 },
      ],
      SEASON_SOURCES.horse,
    );
    expect(f.seasons).toEqual([2016, 2017, 2019]);
    expect(f.series.map((s) => [s.label, s.draw, s.format])).toEqual([
      ['Gains', 'bars', 'money'],
      ['Courses', 'line', 'count'],
      ['Victoires', 'line', 'count'],
    ]);
    // The text '1500.5' comes out as a number, and the 2017 amount of 0 stays 0 rather than null.
    expect(f.values).toEqual([
      [1500.5, 0, 12000],
      [2, 1, 3],
      [0, 1, 1],
    ]);
  });

  it.each([
    [
      'a breeder: winners, not wins',
      'breeder',
      { annee: '2018', chevaux: 2, courses: 5, vainqueurs: 1, somme: 750 },
      [750, 5, 1],
      'Vainqueurs',
    ],
    [
      'a person: the own money',
      'person',
      { annee: '2018', courses: 4, vict: 2, plc: 1, somme: 310.25 },
      [310.25, 4, 2],
      'Victoires',
    ],
    [
      'a sire’s progeny',
      'production',
      { annee: '2018', Chev: 3, NbCrs: 9, vict: 2, plc: 4, alloc_Tot: 45000 },
      [45000, 9, 2],
      'Victoires',
    ],
  ] as const)('reads %s', (_name, source, row, figures, winsLabel) => {
    const f = seasonFigures([row], SEASON_SOURCES[source]);
    expect(f.seasons).toEqual([2018]);
    expect(f.values.map((v) => v[0])).toEqual(figures);
    expect(f.series[2].label).toBe(winsLabel);
  });

  it('adds up two rows of one season, but keeps the first index of a season', () => {
    const runs = seasonFigures(
      [
        { annee: 2018, courses: 2, vict: 1, somme: 100 },
        { annee: '2018', courses: 3, vict: null, somme: 50.5 },
      ],
      SEASON_SOURCES.person,
    );
    // The number 2018 and the text '2018' share one key: 100 + 50.5 gives 150.5, 2 + 3 gives 5,
    // and the null win leaves the 1 as it was.
    expect(runs.values).toEqual([[150.5], [5], [1]]);
    const aei = seasonFigures(
      [
        { annee: '2018', aei: 1.5 },
        { annee: '2018', aei: 0.5 },
      ],
      SEASON_SOURCES.aei,
    );
    // One series of format 'index' turns adding off for the whole source, so the second row is
    // dropped: 1.5, not 2.
    expect(aei.values).toEqual([[1.5]]);
  });

  it.each([
    ['nothing', undefined],
    ['not a list', { annee: '2018' }],
    ['rows without a season', [{ crs: 2 }, { annee: 'total', crs: 1 }, { annee: '2018.5' }, null, 'x']],
  ])('gives no season for %s', (_name, rows) => {
    const f = seasonFigures(rows, SEASON_SOURCES.horse);
    expect(f.seasons).toEqual([]);
    // The values are mapped from the source's series, so three empty lists remain even without a
    // season.
    expect(f.values).toEqual([[], [], []]);
  });

  it('leaves a figure the row does not give empty, not nought', () => {
    const f = seasonFigures([{ annee: '2018', crs: 'two', vict: 1 }], SEASON_SOURCES.horse);
    // `tot` is absent and 'two' is no number; both give null, while the row keeps its season and
    // its win.
    expect(f.values).toEqual([[null], [null], [1]]);
    expect(writeFigure(null, 'money')).toBe('');
  });
});

describe('writeFigure', () => {
  // Separators depend on the locale, so the expected text is built at run time; a count goes
  // through `String` and gets no grouping.
  it.each([
    [12000, 'money', (12000).toLocaleString(undefined, { maximumFractionDigits: 3 })],
    [1.5, 'index', (1.5).toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 })],
    [12, 'count', '12'],
  ] as const)('%s as %s', (value, format, expected) => {
    expect(writeFigure(value, format)).toBe(expected);
  });
});
