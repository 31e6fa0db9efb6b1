/*
 * Renders the stallion, dam-sire and dam pages against a test bed that holds their HTTP requests
 * until a test answers or fails them, then reads the drawn page. Most tests open a page with a
 * key, answer the production request, run change detection and query the DOM. The stallion page
 * sends a second request for its own record once the production has arrived, so its tests answer
 * the two in that order. Answers are fixed rows shared between tests, chosen so that the three
 * sheets list and link them differently. Console errors are mocked and counted, because failures
 * are logged rather than shown.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { renderScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { DetailEtalonPage } from '../../pages/detail-etalon/detail-etalon.page';
import { DetailMerePage } from '../../pages/detail-mere/detail-mere.page';
import { DetailPereDeMerePage } from '../../pages/detail-pere-de-mere/detail-pere-de-mere.page';
import type { BreedingScreen } from './breeding-screen';

/**
 * The first two texts end up in the request path as name and year; keyOf does not read the third.
 */
const KEY = ['Nour', '2001', 'P.S.A'];

/**
 * The defaults describe an offspring that ran (palmares 1) and has no black type, so a test states
 * just what differs. `extra` is spread last and therefore overrides them.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id_ch: id,
  nom_ch: `Foal ${id}`,
  sexe: 1,
  ne: 2015,
  black_type: 0,
  nom_m: `Dam ${id}`,
  black_type_m: 0,
  nom_pm: `Damsire ${id}`,
  black_type_pm: 0,
  nom_p: `Sire ${id}`,
  black_type_p: 0,
  palmares: 1,
  courses: 4,
  vict: 1,
  plc: 2,
  somme: 12500.5,
  ...extra,
});

/**
 * The breeder's two separate names joined by a space equal nom_prenom, so the sheets print the
 * same breeder whichever way their kind builds it.
 */
const RECORD = {
  Cheval: { nom_p: 'Rih', nom_m: 'Salma', sexe: 1, race_id: 2, ne: 2001 },
  Robe: { libelle: 'Bai' },
  Eleveur: { nom: 'Ben Ali', prenom: 'Sami', nom_prenom: 'Ben Ali Sami' },
};

/**
 * Row 2 has palmares 0 and row 3 has it as the text '1', which tells the stallion's runner filter
 * from the other sheets' full lists. `mere` gives a year for Dam 1 and Dam 3 but `pm` for Damsire
 * 1 alone, so Foal 3 gets a dam link and no dam-sire link. The year's plc (3) differs from the
 * total's s_plc (4), so a footer reading the wrong member would be noticed.
 */
const ANSWER = {
  chevals: RECORD,
  prods: [row(1), row(2, { palmares: 0 }), row(3, { palmares: '1', black_type_m: 2, sexe: 3 })],
  production: {
    detail: [{ annee: '2020', Chev: 2, NbCrs: 5, vict: 1, plc: 3, alloc_Tot: 1234567 }],
    Total: [{ Chev: 3, NbCrs: 9, vict: 2, s_plc: 4, alloc_Tot: 2000000 }],
  },
  mere: ['Dam 1##2008##P.S.A', 'Dam 3##2009##ORIENTALE'],
  pm: ['Damsire 1##1995##P.S.A'],
};

interface Case {
  screen: Type<BreedingScreen>;
  param: string;
  path: string;
}
/**
 * `param` is the key of each page's parameter record, and the last part of `path` is the role its
 * kind sends to viewEtalon.
 */
const SCREENS: Record<'etalon' | 'pere_mere' | 'mere', Case> = {
  etalon: { screen: DetailEtalonPage, param: 'e', path: 'production_cheval/Nour/2001/etalon' },
  pere_mere: { screen: DetailPereDeMerePage, param: 'p', path: 'production_cheval/Nour/2001/pere_mere' },
  mere: { screen: DetailMerePage, param: 'm', path: 'production_cheval/Nour/2001/mere' },
};

/**
 * `key` is unknown rather than a row so that malformed parameters can be passed too.
 */
function open(
  kind: keyof typeof SCREENS,
  key: unknown = KEY,
): { bed: ScreenBed; fixture: ComponentFixture<BreedingScreen> } {
  const bed = screenBed();
  const c = SCREENS[kind];
  return { bed, fixture: renderScreen(c.screen, { [c.param]: key }) };
}

const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
/**
 * Runs of white space from the template collapse to one space, and a missing node reads as an
 * empty text.
 */
const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const texts = (nodes: Iterable<Element>) => [...nodes].map(text);

/** Lets the loading indicator's promises run. */
const settled = () => new Promise((done) => setTimeout(done));

function selectTab(f: ComponentFixture<BreedingScreen>, index: number): void {
  (el(f).querySelectorAll('ion-segment-button')[index] as HTMLElement).click();
  // The click changes the state; the other table is in the DOM only after this pass.
  f.detectChanges();
}

describe('breeding sheets', () => {
  let errors: { mockRestore(): void };
  beforeEach(() => (errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => {
    errors.mockRestore();
    TestBed.resetTestingModule();
  });

  it('the stallion asks its production, then its own record; the others ask only their production', async () => {
    const stallion = open('etalon');
    expect(stallion.bed.http.match(() => true).map((r) => r.request.url)).toEqual([
      '/mobiles/production_cheval/Nour/2001/etalon',
    ]);
    // `match` has taken the request out of the controller's open list, so the second half starts
    // from a fresh bed where it can still be answered.
    TestBed.resetTestingModule();
    const again = open('etalon');
    again.bed.answer('production_cheval/Nour/2001/etalon', { prods: [] });
    expect(again.bed.paths()).toEqual(['course_etalon/Nour/2001']);
    await settled();
    expect(again.bed.dismissed()).toBe(1);
    TestBed.resetTestingModule();
    for (const kind of ['pere_mere', 'mere'] as const) {
      const { bed } = open(kind);
      bed.answer(SCREENS[kind].path, ANSWER);
      // Nothing is pending because keep() took the record from `chevals` in the same answer.
      expect(bed.paths()).toEqual([]);
      await settled();
      expect(bed.dismissed()).toBe(1);
      TestBed.resetTestingModule();
    }
  });

  it.each([
    ['etalon', ['Foal 1', 'Foal 3']],
    ['pere_mere', ['Foal 1', 'Foal 2', 'Foal 3']],
    ['mere', ['Foal 1', 'Foal 2', 'Foal 3']],
  ] as const)('%s lists %j in both offspring tables', (kind, names) => {
    const { bed, fixture } = open(kind);
    bed.answer(SCREENS[kind].path, ANSWER);
    if (kind === 'etalon') bed.answer('course_etalon/Nour/2001', RECORD);
    fixture.detectChanges();
    const listed = () => texts(el(fixture).querySelectorAll('.offspring app-offspring-name .name'));
    // The dam's first tab sums her production by year and has no offspring rows, so her list is
    // checked on the second tab alone.
    if (kind !== 'mere') expect(listed()).toEqual(names);
    selectTab(fixture, 1);
    expect(listed()).toEqual(names);
  });

  it('writes a name in bold on black type only, the parents after their own values, nothing after an unknown sex', () => {
    const { bed, fixture } = open('etalon');
    bed.answer(SCREENS.etalon.path, {
      prods: [row(3, { black_type_m: 2, sexe: 3 }), row(4, { black_type: 1, black_type_pm: '1', sexe: 2 })],
    });
    fixture.detectChanges();
    const rows = el(fixture).querySelectorAll('.offspring');
    const bold = (r: Element) =>
      [...r.querySelectorAll('app-offspring-name .name, .parent')].map((c) => c.classList.contains('black-type'));
    // Flags are in the order name, dam, dam-sire. Foal 3 has 0, 2, 0 and so only its dam is bold;
    // Foal 4 has 1, 0, '1', so the text value counts like the number.
    expect(bold(rows[0])).toEqual([false, true, false]);
    expect(bold(rows[1])).toEqual([true, false, true]);
    expect(texts(rows[0].querySelectorAll('.cell'))).toEqual(['Foal 3', 'Dam 3', 'Damsire 3']);
    expect(text(rows[1].querySelector('.cell'))).toBe('Foal 4 (f. 2015)');
  });

  it('a failed production leaves headings, no rows, an empty footer and no identity; the stallion asks nothing more', async () => {
    for (const kind of ['etalon', 'mere'] as const) {
      const { bed, fixture } = open(kind);
      bed.http.expectOne('/mobiles/' + SCREENS[kind].path).flush('down', { status: 503, statusText: 'Unavailable' });
      fixture.detectChanges();
      // The stallion's record request follows a successful production, so a failure leaves nothing
      // pending.
      expect(bed.paths()).toEqual([]);
      await settled();
      expect(bed.dismissed()).toBe(1);
      expect(el(fixture).querySelector('.horse-name')).toBeNull();
      expect(el(fixture).querySelector('.logo')).not.toBeNull();
      const table = kind === 'mere' ? 'app-year-table' : 'app-offspring-table';
      expect(el(fixture).querySelectorAll(`${table} .titles .cell`).length).toBeGreaterThan(2);
      expect(el(fixture).querySelectorAll('.offspring, app-year-table .year')).toHaveLength(0);
      if (kind === 'mere')
        expect(texts(el(fixture).querySelectorAll('.total .cell'))).toEqual(['Total', '', '', '', '', '']);
      TestBed.resetTestingModule();
    }
    // One log for each of the two sheets opened in the loop.
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('a failed stallion record leaves the identity empty and the tables filled', () => {
    const { bed, fixture } = open('etalon');
    bed.answer(SCREENS.etalon.path, ANSWER);
    bed.http.expectOne('/mobiles/course_etalon/Nour/2001').flush('down', { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(el(fixture).querySelector('.horse-name')).toBeNull();
    // Foal 1 and Foal 3, the two runners: the tables read the production answer and do not depend
    // on the record.
    expect(el(fixture).querySelectorAll('.offspring')).toHaveLength(2);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // Each case gives a label, the answer, the number of year rows and whether the identity is
  // drawn. With an empty Total its first element is undefined, so the footer is blank while the
  // one year of `detail` and the record still show.
  it.each([
    ['an empty answer', {}, 0, false],
    [
      'members of the wrong kind',
      { chevals: [], prods: 'none', production: { detail: {}, Total: '' }, mere: 3 },
      0,
      false,
    ],
    ['an empty Total', { ...ANSWER, production: { ...ANSWER.production, Total: [] } }, 1, true],
  ])('the dam sheet copes with %s: an empty footer, the rest as received', async (_label, answer, years, identity) => {
    const { bed, fixture } = open('mere');
    bed.answer(SCREENS.mere.path, answer);
    fixture.detectChanges();
    expect(el(fixture).querySelectorAll('app-year-table .year')).toHaveLength(years);
    expect(el(fixture).querySelector('.horse-name') !== null).toBe(identity);
    expect(texts(el(fixture).querySelectorAll('.total .cell'))).toEqual(['Total', '', '', '', '', '']);
    await settled();
    expect(bed.dismissed()).toBe(1);
  });

  it("the dam sheet's footer takes the first totals, with the total places", () => {
    const { bed, fixture } = open('mere');
    bed.answer(SCREENS.mere.path, ANSWER);
    fixture.detectChanges();
    // The 4 comes from s_plc. The slice leaves out the prize money, whose text depends on the
    // device's number format.
    expect(texts(el(fixture).querySelectorAll('.total .cell')).slice(0, 5)).toEqual(['Total', '3', '9', '2', '4']);
    expect(text(el(fixture).querySelector('.horse-name'))).toBe('Nour - Bai');
    expect(texts(el(fixture).querySelectorAll('.parents, .breeder'))).toEqual([
      'Par : Rih & Salma',
      'Éleveur : Ben Ali Sami',
    ]);
  });

  it('draws a long production a page at a time, up to its last row, in the order received', async () => {
    const { bed, fixture } = open('pere_mere');
    bed.answer(SCREENS.pere_mere.path, { prods: Array.from({ length: 75 }, (_, i) => row(i + 1)) });
    fixture.detectChanges();
    const names = () => texts(el(fixture).querySelectorAll('.offspring app-offspring-name .name'));
    expect(names().length).toBeLessThan(75);
    // Pages are revealed one per frame, so each retry renders again to draw those added since the
    // last one.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(names()).toHaveLength(75);
    });
    expect(names()[74]).toBe('Foal 75');
  });

  // keyOf gives an empty name for both: the first has no element 0, the second is not an array.
  // production() then returns before any request.
  it.each([
    ['a row without a name', []],
    ['a text in the place of a row', 'Nour##2001'],
  ])('asks nothing for %s', (_label, key) => {
    const { bed, fixture } = open('etalon', key);
    expect(bed.paths()).toEqual([]);
    expect(el(fixture).querySelectorAll('app-offspring-table .titles .cell')).toHaveLength(3);
  });
});

describe("the stallion sheet's parent links", () => {
  let errors: { mockRestore(): void };
  beforeEach(() => (errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => {
    errors.mockRestore();
    TestBed.resetTestingModule();
  });

  function sheet() {
    const opened = open('etalon');
    opened.bed.answer(SCREENS.etalon.path, ANSWER);
    opened.bed.answer('course_etalon/Nour/2001', RECORD);
    opened.fixture.detectChanges();
    // A function, so that each call queries the current DOM.
    const links = () => [...el(opened.fixture).querySelectorAll<HTMLElement>('.parent .link')];
    return { ...opened, links };
  }

  it('underlines the dams and dam-sires the answer gives a year for, and opens them with the last row found', () => {
    const { bed, links } = sheet();
    // Foal 1: dam and dam-sire known; Foal 3: only the dam.
    expect(links().map(text)).toEqual(['Dam 1', 'Damsire 1', 'Dam 3']);
    links()[0].click();
    // The link's year, 2008, was found by name in the answer's `mere` rows. Of the two rows
    // returned here the last is opened, hence ORIENTALE in the push.
    bed.answer('mere/Dam%201/2008', { Mere: ['Dam 1##2008##P.S.A', 'Dam 1##2008##ORIENTALE'] });
    links()[1].click();
    bed.answer('pere_mere/Damsire%201/1995', { PereMere: ['Damsire 1##1995##P.S.A'] });
    expect(bed.pushes).toEqual([
      ['DetailMerePage', { m: ['Dam 1', '2008', 'ORIENTALE'] }],
      ['DetailPereDeMerePage', { p: ['Damsire 1', '1995', 'P.S.A'] }],
    ]);
  });

  it('opens nothing when the lookup finds no row or fails', () => {
    const { bed, links } = sheet();
    links()[1].click();
    bed.answer('pere_mere/Damsire%201/1995', { PereMere: '' });
    links()[0].click();
    bed.http.expectOne('/mobiles/mere/Dam%201/2008').flush('down', { status: 503, statusText: 'Unavailable' });
    expect(bed.pushes).toEqual([]);
    // One error for the lookup without a row, logged by openLast itself, and one for the failed
    // request.
    expect(errors).toHaveBeenCalledTimes(2);
  });
});
