/*
 * Checks the exact text of an export and the name its file gets. Rows are read through their
 * columns into typed cells, the writer turns headings and cells into text, and the name is cut
 * down to what a file system takes. Whole strings are compared, so a changed line end or quote
 * fails here.
 */
import { csvTable, isoDate, plain } from './csv-table';
import { fileName, writeCsv } from './csv-writer';

const BOM = '\ufeff';

describe('writeCsv', () => {
  it('starts with the byte-order mark and ends its lines in CRLF', () => {
    expect(
      writeCsv(
        ['Année', 'Crs'],
        [
          ['2019', 3],
          ['2018', 0],
        ],
      ),
    ).toBe(`${BOM}Année,Crs\r\n2019,3\r\n2018,0`);
  });

  // The type of a value decides, not its look: the text '-1400' gets a quote mark before it, while
  // the number -5 stays bare so that it can still be summed.
  it.each([
    ['a comma', 'Haras, du Nord', '"Haras, du Nord"'],
    ['quotes', 'Le "Prix" du Roi', '"Le ""Prix"" du Roi"'],
    ['a line break', 'Ligne\nsuivante', '"Ligne\nsuivante"'],
    ['Arabic, untouched', 'جائزة قرطاج', 'جائزة قرطاج'],
    ['an apostrophe and accents', "Émir d'Or", "Émir d'Or"],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a text starting with a sign', '-1400', `"'-1400"`],
    ['an amount, without grouping', 1234567.5, '1234567.5'],
    ['a negative number, as a number', -5, '-5'],
    ['nothing', null, ''],
    ['undefined', undefined, ''],
  ] as const)('writes %s', (_name, value, cell) => {
    expect(writeCsv(['A'], [[value]])).toBe(`${BOM}A\r\n${cell}`);
  });

  it('quotes a heading that needs it', () => {
    expect(writeCsv(['Gains (DT)', 'Prix, catégorie'], [[1, 'x']])).toBe(`${BOM}Gains (DT),"Prix, catégorie"\r\n1,x`);
  });
});

describe('the cells of a table', () => {
  // Only a text that is a number as a whole becomes one, so '1er' stays. What has no sensible cell
  // becomes undefined, which `writeCsv` prints as empty.
  it.each([
    [12000, 12000],
    ['125000.5', 125000.5],
    [' 42 ', 42],
    ['1er', '1er'],
    ['N/PL', 'N/PL'],
    [Number.NaN, undefined],
    [null, undefined],
    [{ a: 1 }, undefined],
  ])('%j → %j', (value, cell) => {
    expect(plain(value)).toBe(cell);
  });

  it('reads each row through its columns', () => {
    const table = csvTable(
      'x',
      [
        { title: 'Nom', value: (r: { nom?: string; gains?: string }) => r.nom },
        { title: 'Gains', unit: '(DT)', value: (r) => r.gains },
      ],
      [{ nom: 'Sabra', gains: '1500' }, {}],
    );
    // The empty record still gives a row of two cells, which keeps the columns aligned.
    expect(table.headings).toEqual([{ title: 'Nom' }, { title: 'Gains', unit: '(DT)' }]);
    expect(table.rows).toEqual([
      ['Sabra', 1500],
      [undefined, undefined],
    ]);
  });

  it.each([
    ['2019-03-07', '2019-03-07'],
    ['2019-3-7T00:00:00Z', '2019-03-07'],
    ['07/03/2019', ''],
    [undefined, ''],
  ])('writes the date %s as %j', (date, iso) => {
    expect(isoDate(date)).toBe(iso);
  });
});

describe('fileName', () => {
  // Each refused run becomes one space before spaces are collapsed, so the slash in 'AC/DC' still
  // parts the words; a name left empty falls back to 'tableau'.
  it.each([
    ['Rih (FR) - Résumé', 'Rih (FR) - Résumé.csv'],
    ['AC/DC: "best"?', 'AC DC best.csv'],
    ['بنت سعدة', 'بنت سعدة.csv'],
    ['  ', 'tableau.csv'],
    ['a\u0000b', 'a b.csv'],
  ])('%j → %j', (name, file) => {
    expect(fileName(name)).toBe(file);
  });
});
