/*
 * Drives the two-stallion picker against mocked HTTP and a fake clock, then checks which pushes
 * the bed recorded.
 */
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ComparerEtalonPage } from './comparer-etalon.page';

describe('two-stallion picker', () => {
  let bed: ScreenBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = screenBed();
  });
  afterEach(() => {
    // Fails the test when the page sent a request that no bed.answer call has taken.
    bed.http.verify();
    vi.useRealTimers();
  });

  it('opens the result at once with the two split rows; further pages go with the search text as typed', () => {
    const page = openScreen(ComparerEtalonPage);
    bed.answer('etalonspagination//0/', { etalon: ['Nour El Ward##1999##P.S.A', 'Nour##2001##ORIENTALE##x'] });
    page.picker1.searchFor(' ');
    bed.answer('etalonspagination//0/%20', { etalon: ['Rih##1995##P.S.A'] });
    page.picker1.loadMore({ complete: () => undefined });
    vi.advanceTimersByTime(1000);
    bed.answer('etalonspagination//30/%20', { etalon: [] });

    page.View1(['Rih', '1995', 'P.S.A']);
    expect(bed.pushes).toEqual([]);
    // The search touched the first list alone, so the second still holds the opening answer: its
    // index 1 is the Nour text, split at ## into four values.
    page.View2(page.picker2.shown()[1].row);
    expect(bed.pushes).toEqual([
      ['ViewComparerEtalonPage', { var1: ['Rih', '1995', 'P.S.A'], var2: ['Nour', '2001', 'ORIENTALE', 'x'] }],
    ]);
  });
});
