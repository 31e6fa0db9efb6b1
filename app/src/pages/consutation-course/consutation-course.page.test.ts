/*
 * Covers the shortening of race times and then the race sheet itself: its single request, its
 * heading and runners, and the way from a runner to the horse. The sheet is opened with different
 * parameters per test, so the bed is built inside the opening helper and not in the setup.
 */
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ConsutationCoursePage, temps } from './consutation-course.page';

describe('temps', () => {
  // Only the exact tenths "0/10" are dropped: "00/10" and a "0/10" after a space stay, and a
  // missing time becomes an empty text.
  it.each([
    ["2'05''0/10", "2'05''"],
    ["1'58''0/10", "1'58''"],
    ["2'05''3/10", "2'05''3/10"],
    ["1'58''2/10", "1'58''2/10"],
    ["2'05''", "2'05''"],
    ["2'05''00/10", "2'05''00/10"],
    ["2'05'' 0/10", "2'05'' 0/10"],
    ['N/PL', 'N/PL'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (time, shown) => {
    expect(temps(time)).toBe(shown);
  });
});

describe('race sheet', () => {
  let bed: ScreenBed;

  function open(params: Record<string, unknown>): ConsutationCoursePage {
    bed = screenBed();
    return openScreen(ConsutationCoursePage, params);
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => bed.http.verify());

  // A runner reduced to the fields these tests read: the horse, its place and its time.
  const runner = (id: number, rang: string, time: string) => ({
    Cheval: { id, nom: `H${id}` },
    CourseHasCheval: { rang, temps: time },
  });

  // A number and a text id must lead to the same request, and res must change nothing.
  it.each([{ la: 123 }, { la: '123', res: 1 }])(
    'asks for course_consultation/123 once and shows both lists in order (%j)',
    (params) => {
      const page = open(params);
      // Before the answer arrives the fields are blank rather than undefined.
      expect([page.date_crs(), page.np_crs(), page.allocation(), page.runners()]).toEqual(['', '', '', []]);
      bed.answer('course_consultation/123', {
        course: {
          Course: { date: '2019-05-12', nom_du_prix: "Prix de l'Indépendance", distance: 2000, allocation: '0' },
          Categorie: { libelle: 'Groupe 1' },
        },
        courseHasCheval: [runner(2, '1', "2'05''0/10"), runner(1, '2', "2'05''3/10")],
        courseHasChevals: [runner(3, '_', 'N/PL')],
      });
      // Runner 2 comes before 1 because the server's order is kept; the second list follows the
      // first.
      expect(page.runners().map((r) => r.Cheval?.id)).toEqual([2, 1, 3]);
      expect([page.date_crs(), page.np_crs(), page.cat_crs(), page.distance(), page.allocation()]).toEqual([
        '12/05/2019',
        "Prix de l'Indépendance",
        'Groupe 1',
        2000,
        '0',
      ]);
      // Only the runner with the time "N/PL" counts as unplaced.
      expect(page.runners().map((r) => page.unplaced(r))).toEqual([false, false, true]);
    },
  );

  it('keeps its empty heading when the answer is null', () => {
    const page = open({ la: 5 });
    bed.answer('course_consultation/5', null);
    expect([page.np_crs(), page.cat_crs(), page.runners()]).toEqual(['', '', []]);
  });

  it('a runner opens the horse sheet with the first race-record row, and nothing when there is none', () => {
    const page = open({ la: 5 });
    // An empty sheet is enough here, since a tap needs only the horse's id.
    bed.answer('course_consultation/5', {});
    page.View_cheval(9);
    const member = { Cheval: { id: 9, nom: 'Nour' }, Course: { id: 5 } };
    // Two rows come back, but only the first is passed on as member.
    bed.answer('performance_cheval/9', { course_cheval: [member, { Cheval: { id: 9 } }] });
    page.View_cheval(10);
    bed.answer('performance_cheval/10', { course_cheval: [] });
    page.View_cheval(11);
    // A bare array in place of the usual object must open nothing, just like an empty
    // course_cheval.
    bed.answer('performance_cheval/11', []);
    expect(bed.pushes).toEqual([['ViewChevalPage', { member }]]);
  });
});
