/*
 * Runs the jockey, trainer and breeder screens against canned answers and checks what a user would
 * see and tap. A table of cases gives each screen its parameters, request path, answer and tab
 * values, so the shared behaviour is tested once per sheet; the tests after that cover what
 * differs. Each test opens a screen, answers its request through the bed, waits for the fixture to
 * settle, then reads the visible tab. Tabs already drawn stay in the document, so reads go through
 * the helpers that leave hidden ones out.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { format_money } from '../format';
import { renderScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { DetailEleveurPage } from '../../pages/detail-eleveur/detail-eleveur.page';
import { DetailEntraineurPage } from '../../pages/detail-entraineur/detail-entraineur.page';
import { DetailJockeyPage } from '../../pages/detail-jockey/detail-jockey.page';
import { readBreederSheet, readRideSheet } from './people-sheet';
import { FIRST_ROWS, PAGE_ROWS } from './revealed-pages';

/**
 * The horse's id is the race's plus 100, so ride 41 has horse 141 and a mix-up of the two ids
 * would show. An empty `share` leaves the ride without any money for the person.
 */
const ride = (id: number, rang: string, share: Record<string, number>, black_type = 0) => ({
  Course: { id, date: '2019-05-12', nom_du_prix: `Prix ${id}`, categorie_id: 1, allocation: 12000 },
  CourseHasCheval: { course_id: id, rang, ...share },
  Cheval: { id: 100 + id, nom: `Horse ${id}`, ne: 2015, sexe: 2, black_type },
});

/**
 * Shared by the jockey and trainer cases, which add their own list of rides. The totals agree with
 * the years: 3 + 1 runs make 4.
 */
const career = {
  engagement2: [
    { annee: '2019', courses: 3, vict: 1, plc: 1, somme: 1234.5 },
    { annee: '2018', courses: 1, vict: 0, plc: 0, somme: 0 },
  ],
  tot: { s_crs: 4, s_vict: 1, s_plc: 1, somme: 1234.5 },
  category: { '1': 'Groupe 1' },
  engagements: 2,
};

/**
 * Here `courses` at the top level is the list of horses, while inside a horse it is a count of
 * runs. One horse has black type and the other has none, so both sides of the bold rule are
 * covered.
 */
const breeder = {
  engagement: [{ annee: '2019', chevaux: 2, courses: 5, vainqueurs: 1, somme: 1800 }],
  tot_eng: { tab_chevaux: 2, s_crs: 5, tab_vainqueurs: 1, somme: 1800 },
  courses: [
    {
      id_ch: 7,
      nom_ch: 'Nour',
      sexe: 1,
      ne: 2014,
      black_type: 2,
      courses: 4,
      vict: 1,
      plc: 2,
      prm_elev: 1800,
      etat: 'Étalon',
    },
    {
      id_ch: 8,
      nom_ch: 'Salma',
      sexe: 2,
      ne: 2016,
      black_type: 0,
      courses: 1,
      vict: 0,
      plc: 0,
      prm_elev: 0,
      etat: 'Retiré',
    },
  ],
};

/**
 * `path` leaves out the `/mobiles/` prefix, and `tabs` holds the segment values in display order,
 * the first being the tab the sheet must open on.
 */
interface Sheet {
  screen: Type<unknown>;
  params: Record<string, unknown>;
  path: string;
  answer: unknown;
  tabs: [string, string, string];
}

/**
 * The tab values must match the layouts letter for letter: the jockey's first is `Carriere`, the
 * trainer's `Carrière`. The number ending each path is the id of the person in `params`.
 */
const SHEETS: Record<'jockey' | 'trainer' | 'breeder', Sheet> = {
  jockey: {
    screen: DetailJockeyPage,
    params: { j: { Jockey: { id: 5, nom: 'Trabelsi', prenom: 'Sami' } } },
    path: 'course_jockey/5',
    answer: { ...career, Course: [ride(41, '1', { part_jokey: 300, part_entraineur: 600 }, 3), ride(42, '_', {})] },
    tabs: ['Carriere', 'Performance', 'Suite'],
  },
  trainer: {
    screen: DetailEntraineurPage,
    params: { en: { Entraineur: { id: 6, nom: 'Mejri', prenom: 'Hédi' } } },
    path: 'course_entraineur/6',
    answer: {
      ...career,
      courseHasCheval: [ride(41, '1', { part_jokey: 300, part_entraineur: 600 }, 3), ride(42, '_', {})],
    },
    tabs: ['Carrière', 'Performance', 'Suite'],
  },
  breeder: {
    screen: DetailEleveurPage,
    params: { en: { Eleveur: { id: 9, nom: 'Haras', prenom: "d'Utique" } } },
    path: 'course_eleveur/9',
    answer: breeder,
    tabs: ['Resumer', 'Production', 'effectif'],
  },
};

/**
 * A missing element reads as an empty string, just like an empty one.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** What shows: a tab drawn before stays in the document, hidden. */
const visible = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].filter((e) => !e.closest('[style*="content-visibility: hidden"]'));
const texts = (root: Element, selector: string) => visible(root, selector).map(text);

/**
 * Given `params` replace the sheet's own entirely, so `{}` opens a screen with no person.
 */
function open(
  kind: keyof typeof SHEETS,
  params = SHEETS[kind].params,
): { bed: ScreenBed; fixture: ComponentFixture<unknown> } {
  const bed = screenBed();
  return { bed, fixture: renderScreen(SHEETS[kind].screen, params) };
}

/**
 * Finds the button by its value, not its translated label. A value that matches no button makes
 * the click throw, which fails the test.
 */
async function select(fixture: ComponentFixture<unknown>, tab: string): Promise<Element> {
  const el = fixture.nativeElement as HTMLElement;
  const button = visible(el, 'ion-segment-button').find((b) => (b as HTMLIonSegmentButtonElement).value === tab);
  (button as HTMLElement).click();
  await fixture.whenStable();
  return el;
}

describe('people sheets', () => {
  // Keeps the logged failure out of the test output and lets the failed request's test check that
  // it was logged.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => TestBed.resetTestingModule());

  describe.each(Object.keys(SHEETS) as (keyof typeof SHEETS)[])('%s sheet', (kind) => {
    const sheet = SHEETS[kind];

    it('shows the name at once, asks its one path behind the indicator, and opens on the first tab', async () => {
      const { bed, fixture } = open(kind);
      const el = fixture.nativeElement as HTMLElement;
      // Peels two wrappers whose names differ by sheet: `{ j: { Jockey: person } }` gives `{
      // Jockey: person }`, then the person.
      const person = Object.values(sheet.params)[0] as Record<string, { nom: string; prenom: string }>;
      const { nom, prenom } = Object.values(person)[0];
      // Checked before the answer is given, so the name can only have come from the parameters.
      expect(text(el.querySelector('.person'))).toBe(`${nom} ${prenom}`);
      bed.answer(sheet.path, sheet.answer);
      // Fails if the screen has sent any request besides the one just answered.
      bed.http.verify();
      await fixture.whenStable();
      expect(bed.dismissed()).toBe(1);
      expect((el.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe(sheet.tabs[0]);
      expect(texts(el, '.year').length).toBeGreaterThan(0);
      expect(texts(el, '.total .cell')[0]).toBe('Total');
      expect(
        texts(el, '.total .cell')
          .slice(1)
          .every((cell) => cell !== ''),
      ).toBe(true);
    });

    it('keeps every heading and an empty footer when the request fails', async () => {
      const { bed, fixture } = open(kind);
      // Goes straight to the HTTP mock to send an error status, so the full path is spelled out.
      bed.http.expectOne('/mobiles/' + sheet.path).flush('down', { status: 503, statusText: 'Unavailable' });
      await fixture.whenStable();
      expect(bed.dismissed()).toBe(1);
      expect(console.error).toHaveBeenCalled();
      const el = fixture.nativeElement as HTMLElement;
      // Five cells fit all three sheets, since each summary has a year column and four figures.
      expect(texts(el, '.total .cell')).toEqual(['Total', '', '', '', '']);
      expect(visible(el, '.year').length).toBe(0);
      for (const tab of sheet.tabs.slice(1)) {
        await select(fixture, tab);
        expect(visible(el, '.titles').length).toBe(1);
        expect(visible(el, '.ride, .bred').length).toBe(0);
      }
    });

    // The last answer gives the wrong type to the members of all three sheets at once, so one case
    // serves each kind. The readers must turn such members into empty lists rather than throw.
    it.each([null, [], {}, { engagement2: 'x', engagement: 'x', Course: {}, courseHasCheval: 3, courses: null }])(
      'shows headings only for the answer %j',
      async (answer) => {
        const { bed, fixture } = open(kind);
        bed.answer(sheet.path, answer);
        await fixture.whenStable();
        const el = fixture.nativeElement as HTMLElement;
        expect(texts(el, '.total .cell')).toEqual(['Total', '', '', '', '']);
        await select(fixture, sheet.tabs[2]);
        expect(visible(el, '.titles').length).toBe(1);
        expect(visible(el, '.ride, .bred').length).toBe(0);
      },
    );

    // Without an id, `fetch` returns before it builds a request.
    it('asks nothing for a row without a person', () => {
      const { bed } = open(kind, {});
      expect(bed.paths()).toEqual([]);
    });
  });

  it.each([
    ['jockey', 'Course', 'part_jokey'],
    ['trainer', 'courseHasCheval', 'part_entraineur'],
  ] as const)('the %s sheet lists its rides from %s and shows the share %s', async (kind, member, share) => {
    const { bed, fixture } = open(kind);
    bed.answer(SHEETS[kind].path, SHEETS[kind].answer);
    await fixture.whenStable();
    const el = await select(fixture, 'Suite');
    const rows = visible(el, '.ride');
    expect(rows.length).toBe(2);
    // The first ride carries both shares, 300 and 600, so reading the other person's member would
    // show the wrong amount.
    expect(texts(rows[0], '.cell')).toEqual([
      'Prix 41 (Groupe 1)',
      'Horse 41 (f. 2015)',
      '1',
      format_money(share === 'part_jokey' ? 300 : 600),
    ]);
    // The second ride has the rank `_` and no share: the place is spelled out and the amount stays
    // blank.
    expect(text(rows[1].querySelector('.place'))).toBe('N/PL');
    expect(text(rows[1].querySelector('.amount'))).toBe('');
    // bold on black type only
    expect(visible(el, '.ride .horse .name').map((n) => n.classList.contains('black-type'))).toEqual([true, false]);
    // Puts a ride under the other sheet's member only; the reader must not fall back on it.
    const other = member === 'Course' ? 'courseHasCheval' : 'Course';
    expect(readRideSheet({ [other]: [ride(1, '1', {})] }, member).rides).toEqual([]);
  });

  it('the breeder sheet writes the same bold rule in both horse tabs, the counts as received, the money grouped', async () => {
    const { bed, fixture } = open('breeder');
    bed.answer('course_eleveur/9', breeder);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(texts(el, '.year .cell')).toEqual(['2019', '2', '5', '1', format_money(1800)]);
    for (const tab of ['Production', 'effectif']) {
      await select(fixture, tab);
      expect(visible(el, '.bred .name').map((n) => n.classList.contains('black-type'))).toEqual([true, false]);
    }
    // Relies on the loop having ended on `effectif`, whose rows hold a name and a situation only.
    expect(visible(el, '.bred').map((row) => texts(row, '.cell'))).toEqual([
      ['Nour (m. 2014)', 'Étalon'],
      ['Salma (f. 2016)', 'Retiré'],
    ]);
    await select(fixture, 'Production');
    expect(texts(visible(el, '.bred')[0], '.cell')).toEqual(['Nour (m. 2014)', '4', '1', '2', format_money(1800)]);
    expect(readBreederSheet({ courses: breeder.courses }).totals).toBeUndefined();
  });

  it('a ride opens the race sheet from its date and its prize, and its horse through its race record', async () => {
    const { bed, fixture } = open('jockey');
    // The race id is the number 41 in `Course` but the string '41' in `CourseHasCheval`, so the
    // pushes below show which member each tap used.
    const answer = { Course: [{ ...ride(41, '2', {}), CourseHasCheval: { course_id: '41', rang: '2' } }] };
    bed.answer('course_jockey/5', answer);
    await fixture.whenStable();
    let el = await select(fixture, 'Performance');
    (visible(el, '.ride .date')[0] as HTMLElement).click();
    (visible(el, '.ride .prize')[0] as HTMLElement).click();
    el = await select(fixture, 'Suite');
    (visible(el, '.ride .horse')[0] as HTMLElement).click();
    const member = { Cheval: { id: 141 } };
    // The horse's page is pushed only after this lookup is answered, with the matching member of
    // the answer.
    bed.answer('performance_cheval/141', { course_cheval: [member] });
    expect(bed.pushes).toEqual([
      ['ConsutationCoursePage', { la: 41 }],
      ['ConsutationCoursePage', { la: '41' }],
      ['ViewChevalPage', { member }],
    ]);
  });

  it('a long career draws a screenful at once, then the rest a few rows a frame, page by page', async () => {
    const { bed, fixture } = open('trainer');
    // 75 is a whole number of pages, five of 15, which the page check below needs. Each place is
    // the ride's index, so the order can be read back.
    const runs = Array.from({ length: 75 }, (_, i) => ride(i, String(i), { part_entraineur: i }));
    bed.answer('course_entraineur/6', { courseHasCheval: runs });
    await fixture.whenStable();
    const el = await select(fixture, 'Suite');
    expect(visible(el, '.ride').length).toBe(FIRST_ROWS);
    // From 20 rows, steps of 10 need six more frames to pass 75, so the count is polled until it
    // gets there.
    await vi.waitFor(
      async () => {
        await fixture.whenStable();
        expect(visible(el, '.ride').length).toBe(75);
      },
      { timeout: 3000, interval: 20 },
    );
    expect(visible(el, 'app-ride-rows').map((page) => page.querySelectorAll('.ride').length)).toEqual(
      Array.from({ length: 75 / PAGE_ROWS }, () => PAGE_ROWS),
    );
    // Proves that no ride is lost, repeated or moved where one page meets the next.
    expect(texts(el, '.ride .place')).toEqual(runs.map((_, i) => String(i)));
  });
});
