/*
 * Checks the two-horse page by opening it with two picked records, answering or failing its one
 * HTTP request, and reading `sides`, `lines` and the recorded pushes. The error spy is set before
 * the bed in each test, and the closing `verify` fails a test that leaves a request open.
 */
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ViewComparerPage } from './view-comparer.page';

/**
 * An id may be a number or a text of digits: 7 and '8' must still give a path ending in 7/8.
 */
const member = (id: number | string, sexe: number) => ({ Cheval: { id, nom: `H${id}`, ne: 2001, sexe } });

describe('two-horse result', () => {
  let bed: ScreenBed;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = screenBed();
  });
  afterEach(() => bed.http.verify());

  it.each([
    [2, 2, ['s_crs', 's_vict', 's_plc', 's_alloc_vict', 's_alloc_plc', 'somme', 's_prime_elev', 'ch_m', 'vainq']],
    [2, 1, ['s_crs', 's_vict', 's_plc', 's_alloc_vict', 's_alloc_plc', 'somme', 's_prime_elev']],
  ])(
    'sexes %i and %i: asks once, shows the figures, amounts grouped, and the names by black type',
    (one, two, keys) => {
      const page = openScreen(ViewComparerPage, { var1: member(7, one), var2: member('8', two) });
      expect(page.sides()).toBeUndefined();
      bed.answer('course_comp_cheval/7/8', {
        s_crs1: 12,
        s_crs2: '3',
        somme1: 1250.5,
        black_type1: 0,
        black_type2: '2',
      });
      expect(page.lines().map((l) => l.key)).toEqual(keys);
      expect(page.lines()[0].values).toEqual(['12', '3']);
      // Index 5 is `somme`: 1250.5 gains a thousands separator, and the second side, absent from
      // the answer, stays an empty text.
      expect(page.lines()[5].values).toEqual(['1,250.5', '']);
      expect(page.sides()?.map((s) => [s.name, s.bold])).toEqual([
        ['H7 (2001)', false],
        ['H8 (2001)', true],
      ]);
    },
  );

  it('a name opens the horse sheet with the record the picker fetched; a failure leaves labels only', () => {
    const [var1, var2] = [member(7, 1), member(8, 1)];
    const page = openScreen(ViewComparerPage, { var1, var2 });
    bed.http.expectOne('/mobiles/course_comp_cheval/7/8').flush('boom', { status: 500, statusText: 'Error' });
    expect(page.sides()).toBeUndefined();
    // Two horses of sexe 1 are not both mares, so seven labels remain, their values blank.
    expect(page.lines().map((l) => l.values)).toEqual(Array(7).fill(['', '']));
    page.View(1);
    page.View(0);
    expect(bed.pushes).toEqual([
      ['ViewChevalPage', { member: var2 }],
      ['ViewChevalPage', { member: var1 }],
    ]);
  });
});
