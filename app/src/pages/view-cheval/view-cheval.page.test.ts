/*
 * Opens the sheet with a hand-made member, answers its HTTP requests one by one and reads the
 * page's signals and methods directly, without looking at the markup. Requests left unanswered
 * show the state before an answer arrives. The test bed is reset after each test, so no sheet or
 * request carries over into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { openScreen, screenBed } from '../../testing/screen-bed';
import { format_money } from '../../components/format';
import { ViewChevalPage, photoAddress, type RaceEntry } from './view-cheval.page';

const MEMBER = {
  Cheval: {
    id: 41,
    nom: "Émir d'Or",
    ne: 2012,
    sexe: 1,
    race_id: 2,
    photo: '',
    nom_p: 'Rih (FR)',
    ne_p: 2004,
    nom_m: 'Nour',
    ne_m: 2005,
    nom_pm: 'Dahman',
    ne_pm: 1996,
  },
  Eleveur: { nom: 'Ben Salah', prenom: 'Ali' },
};

function openSheet(member: unknown = MEMBER) {
  const bed = screenBed();
  const sheet = openScreen(ViewChevalPage, { member });
  return { sheet, http: bed.http, pushes: bed.pushes, paths: () => bed.paths() };
}

/**
 * The cast lets a test send the code as text, as the page has to accept both forms.
 */
const entry = (etranger: number | string, devise = 'EUR'): RaceEntry => ({
  Course: { id: 812, etranger: etranger as number, devise, allocation: 950, categorie_id: 3 },
  CourseHasCheval: { rang: '2', part_propritaire: 190 },
});

describe('ViewChevalPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The order is that of the calls in ngOnInit. No grandparent is asked for here, because those
  // lookups start only from the answers for the sire and the dam.
  it('asks, in order, the race record, the dam-sire, the sire, the dam and the offspring', () => {
    const { paths } = openSheet();
    expect(paths()).toEqual([
      'performance_cheval/41',
      'genealogie/Dahman/1996/',
      'genealogie/Rih%20(FR)/2004/',
      'genealogie/Nour/2005/',
      "production/%C3%89mir%20d'Or/2012/1",
    ]);
  });

  it('keeps headings and an empty total when the race record fails, and shows nothing from it', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sheet, http } = openSheet();
    http.expectOne('/mobiles/performance_cheval/41').flush('down', { status: 503, statusText: 'Unavailable' });
    // The record signal is still unset after the failure, so the lists fall back to empty while
    // the total stays undefined.
    expect(sheet.members()).toEqual([]);
    expect(sheet.tab1()).toEqual([]);
    expect(sheet.s_crs()).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('reads the race record, with category labels sent as an object or as a list', () => {
    const { sheet, http } = openSheet();
    const row = entry(0);
    http.expectOne('/mobiles/performance_cheval/41').flush({
      course_cheval: [row],
      tab: [{ annee: '2016', crs: 3 }],
      s_crs: 3,
      tots: 950,
      category: ['', '', '', 'Groupe 1'],
    });
    expect(sheet.members()).toHaveLength(1);
    // The row's categorie_id is 3, which picks the fourth entry of the list; 9 has no entry and
    // gives the empty text.
    expect(sheet.categoryOf(row)).toBe('Groupe 1');
    expect(sheet.categoryOf({ Course: { categorie_id: 9 } })).toBe('');
    expect(sheet.s_crs()).toBe(3);
  });

  it('opens the race sheet only for races run in the country, and writes the currency after amounts abroad', () => {
    const { sheet, pushes } = openSheet();
    // The number 1 and the text '1' both mean abroad and push nothing, while '0' is read as the
    // code 0 and opens the race.
    sheet.View(812, 1);
    sheet.View(812, '1');
    expect(pushes).toEqual([]);
    sheet.View(812, '0');
    expect(pushes).toEqual([['ConsutationCoursePage', { la: 812 }]]);
    expect(sheet.amount(950, entry(1))).toBe(`${format_money(950)} EUR`);
    expect(sheet.amount(950, entry(0))).toBe(format_money(950));
  });

  it('keeps the offspring list, "" meaning none, and formats their prize money', () => {
    const first = openSheet();
    first.http.expectOne((r) => r.url.includes('/production/')).flush({ cheval: '', alloc: [] });
    expect(first.sheet.production()).toEqual([]);
    TestBed.resetTestingModule();
    const { sheet, http } = openSheet();
    // Unset before the answer differs from the empty list above, which means the answer came and
    // held no offspring.
    expect(sheet.production()).toBeUndefined();
    http
      .expectOne((r) => r.url.includes('/production/'))
      .flush({ cheval: [{ Cheval: { id: 7, nom: 'Sabra', ne: 2019, sexe: '2', nom_p: 'Rih' } }], alloc: { 7: 450 } });
    // Prize money is matched by horse id: key 7 of alloc belongs to the foal with id 7.
    const [foal] = sheet.production() ?? [];
    expect([foal.nom, sheet.offspringSex(foal), sheet.offspringAlloc(foal)]).toEqual(['Sabra', 'F', format_money(450)]);
  });

  it('draws from a member without sub-records and sends no request without an id', () => {
    const { sheet, paths } = openSheet({});
    expect(sheet.horse()).toEqual({});
    expect(sheet.sex()).toBe('');
    expect(paths().some((p) => p.startsWith('performance_cheval'))).toBe(false);
    // The three seeded parents all lack a name and so share one key, yet the empty name is turned
    // away before the keys are counted.
    expect(sheet.pedigree()?.filterItems('', null)).toBe(0);
  });
});

// Spaces and '#' must be encoded, since a bare '#' would cut the address off and start a fragment.
describe('photo address', () => {
  it.each([
    ['cheval_07.jpg', '/chevaux_2019/files/cheval_07.jpg'],
    ['', '/chevaux_2019/files/silhouette.jpg'],
    [undefined, '/chevaux_2019/files/silhouette.jpg'],
    ['a b#1.jpg', '/chevaux_2019/files/a%20b%231.jpg'],
  ])('%s → %s', (photo, address) => {
    expect(photoAddress(photo)).toBe(address);
  });
});
