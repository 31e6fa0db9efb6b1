/*
 * Checks that the two pickers really stand on one list: the second asks for offset 30, and the
 * first then carries on at 60 instead of asking for 30 again. Fake time is moved on by hand before
 * each further page is answered.
 */
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ComparerPereMerePage } from './comparer-pere-mere.page';

describe('two-dam-sire picker', () => {
  let bed: ScreenBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = screenBed();
  });
  afterEach(() => {
    bed.http.verify();
    vi.useRealTimers();
  });

  it('pages one shared list from either trigger, never with a text, and opens the result with both rows', () => {
    const page = openScreen(ComparerPereMerePage);
    // The rows come as an object with numeric keys here, as an array at offset 30 and as an empty
    // string at 60, which adds no rows.
    bed.answer('pere_mere_liste//0/', { PereMere: { 0: 'Kahil##1995##P.S.A' } });
    page.picker1.searchFor('salma'); // local: no request
    page.picker2.loadMore({ complete: () => undefined });
    vi.advanceTimersByTime(1000);
    bed.answer('pere_mere_liste//30/', { PereMere: ['Salma##1988##ORIENTALE'] });
    page.picker1.loadMore({ complete: () => undefined });
    vi.advanceTimersByTime(1000);
    bed.answer('pere_mere_liste//60/', { PereMere: '' });
    expect(page.picker1.shown().map((e) => e.row[0])).toEqual(['Kahil', 'Salma']);

    // The second list is tapped first, yet var1 must still carry the first list's row.
    page.View2(['Kahil', '1995', 'P.S.A']);
    page.View1(['Salma', '1988', 'ORIENTALE']);
    expect(bed.pushes).toEqual([
      ['ViewComparerPereMerePage', { var1: ['Salma', '1988', 'ORIENTALE'], var2: ['Kahil', '1995', 'P.S.A'] }],
    ]);
  });
});
