/*
 * Exercises the choice of a year, the search within its races and the opening of one race, with
 * every answer supplied by hand. The year list is answered during setup, so each test starts with
 * years on offer but none chosen.
 */
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ConsultationDatePage } from './consultation-date.page';

describe('races by date', () => {
  let bed: ScreenBed;
  let page: ConsultationDatePage;
  const races2019 = [
    { id: 1, course: '12/05/2019 GRAND PRIX DE TUNIS' },
    { id: 2, course: "12/05/2019 Prix de l'Aïd" },
    { id: 3, course: '19/05/2019 Coupe du Président' },
  ];

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = screenBed();
    page = openScreen(ConsultationDatePage);
    // Each entry is itself a list of which only the first element counts, so 'x' is not offered.
    bed.answer('consultation/', { annees: [[{ annee: '2019' }], [{ annee: '2018' }, { annee: 'x' }]] });
  });
  afterEach(() => bed.http.verify());

  // The ids of the races now on show, in display order.
  const shown = () => page.searchMembers2().map((r) => r.id);

  it('offers the years as received and shows nothing before one is chosen, even after typing', () => {
    expect(page.searchMembers()).toEqual(['2019', '2018']);
    expect(page.showList2()).toBe(false);
    // Typing shows the list box even without a year, but there are no races to search yet.
    page.getItems2('prix');
    expect([page.showList2(), shown()]).toEqual([true, []]);
  });

  it('searches the year locally: spaces only give all, case is ignored, no match gives none', () => {
    page.onChange('2019');
    bed.answer('nom_du_prix/2019', races2019);
    expect(shown()).toEqual([1, 2, 3]);
    page.getItems2('prix');
    expect(shown()).toEqual([1, 2]);
    page.getItems2('   ');
    expect(shown()).toEqual([1, 2, 3]);
    page.getItems2('zzz');
    expect(shown()).toEqual([]);
  });

  it('a new year shows its whole list whatever stands in the search bar; a failure keeps the list shown', async () => {
    page.onChange('2019');
    bed.answer('nom_du_prix/2019', races2019);
    page.getItems2('coupe');
    page.onChange('2018');
    bed.answer('nom_du_prix/2018', [
      { id: 9, course: 'Prix A' },
      { id: 8, course: 'Prix B' },
    ]);
    // "coupe" matches neither race, yet both are shown, and in the order received: 9 before 8.
    expect(shown()).toEqual([9, 8]);
    page.onChange('2017');
    bed.http.expectOne('/mobiles/nom_du_prix/2017').flush('', { status: 500, statusText: 'Server Error' });
    // The failed request for 2017 leaves the races of 2018 in place.
    expect(shown()).toEqual([9, 8]);
    // Three years were chosen, so three indicators must close, the failed request's included. The
    // year list itself runs without one.
    await vi.waitFor(() => expect(bed.dismissed()).toBe(3));
  });

  it('a year without races shows the empty box; a race opens its sheet with la only', () => {
    page.onChange('2019');
    bed.answer('nom_du_prix/2019', []);
    expect([page.showList2(), shown()]).toEqual([true, []]);
    page.View2(123);
    expect(bed.pushes).toEqual([['ConsutationCoursePage', { la: 123 }]]);
  });
});
