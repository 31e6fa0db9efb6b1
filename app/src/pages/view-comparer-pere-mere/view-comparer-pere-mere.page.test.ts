/*
 * Checks the two-dam-sire comparison from the request it forms to the lines, the names and the
 * sheets that its names open.
 */
import { openScreen, screenBed } from '../../testing/screen-bed';
import { ViewComparerPereMerePage } from './view-comparer-pere-mere.page';

describe('two-dam-sire result', () => {
  it('asks with the joined rows, starts with the dams, and a name opens the dam-sire sheet with its row', () => {
    const bed = screenBed();
    const [var1, var2] = [
      ['Kahil', '1995', 'P.S.A'],
      ['بنت سعدة', '1991', 'ORIENTALE'],
    ];
    const page = openScreen(ViewComparerPereMerePage, { var1, var2 });
    bed.answer(`course_comp_pm/Kahil,1995,P.S.A/${encodeURIComponent('بنت سعدة')},1991,ORIENTALE`, {
      pere_mere1: 'Kahil',
      ne_pere_mere1: '1995',
      tab_mere1: 4,
      tab_mere2: 1,
    });
    expect(page.lines()[0]).toEqual({ key: 'tab_mere', look: { label: 'Meres' }, values: ['4', '1'] });
    expect(
      page
        .lines()
        .filter((l) => l.look.centred)
        .map((l) => l.key),
    ).toEqual(['s_alloc_plc', 'somme']);
    // The answer gives no second name, so that side reads '' but still opens, because View takes
    // its row from the picker and not from the answer.
    expect(page.sides()?.map((s) => [s.name, s.bold, s.opens])).toEqual([
      ['Kahil (1995)', false, true],
      ['', false, true],
    ]);
    // Opening the second side first shows that the index picks the row.
    page.View(1);
    page.View(0);
    expect(bed.pushes).toEqual([
      ['DetailPereDeMerePage', { p: var2 }],
      ['DetailPereDeMerePage', { p: var1 }],
    ]);
    bed.http.verify();
  });
});
