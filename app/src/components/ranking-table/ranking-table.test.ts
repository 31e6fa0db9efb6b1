/*
 * Opens the six ranking pages on a test bed with the parameters a chooser would pass, then checks
 * the request sent, the sentence and the rows built from the answer. Most tests follow one path:
 * open the screen, answer its request by path, read the page's signals. The horse ranking has its
 * own group, because its names open a further screen and its list is cut at 50.
 */
import type { Type } from '@angular/core';
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ChevalCLsPage } from '../../pages/cheval-c-ls/cheval-c-ls.page';
import { EleveurCLsPage } from '../../pages/eleveur-c-ls/eleveur-c-ls.page';
import { EntraineurCLsPage } from '../../pages/entraineur-c-ls/entraineur-c-ls.page';
import { EtalonCLsPage } from '../../pages/etalon-c-ls/etalon-c-ls.page';
import { JockeyCLsPage } from '../../pages/jockey-c-ls/jockey-c-ls.page';
import { PereMereCLsPage } from '../../pages/pere-mere-c-ls/pere-mere-c-ls.page';
import { format_money } from '../format';
import type { RankingScreen } from './ranking-screen';
import { modeOf, type Cell } from './ranking-table';

/**
 * A year row is an array whose first element holds the year. The year has to be text: yearOfRow
 * gives undefined for a number, and the screen would then ask for nothing.
 */
const YEAR = [{ annee: '2020' }];

describe('modeOf', () => {
  // Number and text forms come out as the same number. Anything else, zero and the empty string
  // included, gives undefined and does not fall back to the year mode, unlike
  // RankingChooser.mode().
  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [3, undefined],
    ['3', undefined],
    [0, undefined],
    ['', undefined],
    ['x', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j', (ch, mode) => {
    expect(modeOf(ch)).toBe(mode);
  });
});

// Each table opened from its chooser: the parameters, the request, and the sentence as read.
const OPENINGS: [Type<RankingScreen<never>>, params: Record<string, unknown>, path: string, sentence: string][] = [
  [
    ChevalCLsPage,
    { la: YEAR },
    'course_cheval_cls/2020',
    'Palmarès des 50 premiers chevaux en\u00a0[2020]\u00a0 pur-sang',
  ],
  [EtalonCLsPage, { la: YEAR, ch: 1 }, 'course_etalon_cls/2020', 'Classements des étalons  [2020],   pour chevaux'],
  [EtalonCLsPage, { la: YEAR, ch: '1' }, 'course_etalon_cls/2020', 'Classements des étalons  [2020],   pour chevaux'],
  [
    EtalonCLsPage,
    { la: 'A', ch: '2' },
    'course_etalon_alph_cls/A',
    'par lettre  ([A])  en plat / par Allocation total',
  ],
  [PereMereCLsPage, { la: YEAR, ch: '1' }, 'course_pere_mere_cls/2020', 'productions en  [2020],  en plat'],
  [PereMereCLsPage, { la: 'B', ch: 2 }, 'course_pere_mere_alph_cls/B', 'par lettre  ([B]),  en plat'],
  [JockeyCLsPage, { la: YEAR }, 'course_jockey_cls/2020', 'Classement des jockeys  [2020],  pour chevaux'],
  [EntraineurCLsPage, { la: YEAR }, 'course_entraineur_cls/2020', 'Classement des entraîneurs [2020],  pourchevaux'],
  [EleveurCLsPage, { la: YEAR }, 'course_eleveur_cls/2020', 'Classement des éleveurs  [2020], pour chevaux'],
];

describe('the six ranking tables', () => {
  let bed: ScreenBed;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = screenBed();
  });
  // Fails a test that leaves a request unanswered. The cases that expect no request, or no second
  // one, rest on this check.
  afterEach(() => bed.http.verify());

  // Puts the chosen year or letter in square brackets, so the expected texts also show where it
  // stands in the sentence. Without a description the result is undefined.
  const sentence = (page: RankingScreen<never>) => {
    const d = page.description();
    return d && `${d.before}${d.lead}[${d.chosen}]${d.trail}${d.after}`;
  };
  const ranks = (page: RankingScreen<never>) => page.rows().flatMap((g) => g.rows.map((r) => r.rank));

  it.each(OPENINGS)('%o opened with %j asks for %s once', async (screen, params, path, words) => {
    const page = openScreen(screen, params);
    // Checked before the answer arrives: the sentence depends on the parameters and the config
    // alone.
    expect(sentence(page)).toContain(words);
    // rows come out in the order of the answer, whatever their gains; the client leaves out a row
    // that is not a record
    const gains = 1550862.5;
    // The records carry the name and the gains under several keys, so one answer serves all the
    // tables whichever key each reads. Three entries go in and ranks 1 and 2 come out: the dropped
    // text uses up no rank.
    bed.answer(path, [
      { Nom: 'b', nom: 'b', somme: gains, Gain: gains, tot_gains: gains },
      'not a row',
      { Nom: 'a', nom: 'a', somme: 9, Gain: 9, tot_gains: 9 },
    ]);
    // The dismissal may come some time after the answer, so the count is polled.
    await vi.waitFor(() => expect(bed.dismissed()).toBe(1));
    expect(ranks(page)).toEqual(['1', '2']);
    expect(page.rows()[0].rows.map((r) => r.name.text)).toEqual(['b', 'a']);
    // the gains, last, in the device's number format as on the sheets
    expect(page.rows()[0].rows[0].figures.at(-1)).toBe(format_money(gains));
  });

  it.each([
    [EtalonCLsPage, { la: 'A', ch: 3 }],
    [PereMereCLsPage, { la: YEAR, ch: 'x' }],
    [PereMereCLsPage, { la: YEAR }],
    // a year row where a letter is expected, and the other way round
    [EtalonCLsPage, { la: YEAR, ch: 2 }],
    [JockeyCLsPage, { la: 'A' }],
    [EleveurCLsPage, {}],
  ])('%o opened with %j asks for nothing and has no sentence', (screen, params) => {
    // Either the mode is undefined (3, 'x' or none given) or la has the wrong form for the mode,
    // which leaves chosen undefined. In both cases getClassement returns before it builds a
    // request.
    const page = openScreen(screen as Type<RankingScreen<never>>, params);
    expect(page.description()).toBeUndefined();
    // Zero because the loading indicator belongs to the request's pipe, which was never set up.
    expect(bed.dismissed()).toBe(0);
    expect(page.rows()).toEqual([]);
  });

  it('a failed ranking dismisses the indicator and leaves no rows', async () => {
    const page = openScreen(EtalonCLsPage, { la: YEAR, ch: 1 });
    bed.http.expectOne('/mobiles/course_etalon_cls/2020').error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(bed.dismissed()).toBe(1));
    expect(page.rows()).toEqual([]);
    // The sentence outlives the failure, since it is made from la and ch and not from the answer.
    expect(page.description()?.chosen).toBe('2020');
  });

  it('shows every stallion, in groups of 20', () => {
    const page = openScreen(EtalonCLsPage, { la: YEAR, ch: 1 });
    bed.answer(
      'course_etalon_cls/2020',
      Array.from({ length: 120 }, (_, i) => ({ nom: `E${i}` })),
    );
    // 120 rows make six groups of 20. Ranks run on across the groups, so the last is 120 and not
    // 20.
    expect(page.rows().map((g) => g.rows.length)).toEqual([20, 20, 20, 20, 20, 20]);
    expect(ranks(page).at(-1)).toBe('120');
  });

  describe('the horse ranking', () => {
    const horses = Array.from({ length: 120 }, (_, i) => ({
      id: 700 + i,
      Nom: `H${i + 1}`,
      sexe: 'F',
      black_type: 0,
      Gain: i,
    }));
    const nameCells = (page: ChevalCLsPage) => page.rows().flatMap((g) => g.rows.map((r) => r.name));

    it('shows the first 50 rows only', () => {
      const page = openScreen(ChevalCLsPage, { la: YEAR });
      bed.answer('course_cheval_cls/2020', horses);
      expect(ranks(page)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
      // Gain rises down the list, so H50 in last place also shows that the answer's order was
      // kept: sorted from the highest gain, the fiftieth would be H71.
      expect(nameCells(page).at(-1)?.text).toBe('H50');
    });

    it('bold for a black type as number or text; a missing or null one shows the name plain, and every name opens', () => {
      const page = openScreen(ChevalCLsPage, { la: YEAR });
      bed.answer('course_cheval_cls/2020', [
        { id: 1, Nom: 'A', sexe: 'M', black_type: 2 },
        { id: 2, Nom: 'B', sexe: 'F', black_type: '1' },
        { id: 3, Nom: 'C', sexe: 'F', black_type: '0' },
        { id: 4, Nom: 'D', sexe: 'M' },
        { id: 5, Nom: 'E', black_type: null },
      ]);
      const cells = nameCells(page);
      expect(cells.map((c: Cell) => [c.text, c.bold, c.sex, typeof c.open])).toEqual([
        ['A', true, '(M)', 'function'],
        ['B', true, '(F)', 'function'],
        ['C', false, '(F)', 'function'],
        ['D', false, '(M)', 'function'],
        ['E', false, '', 'function'],
      ]);
      // These records have no gains, and the figure is then an empty text, not a zero.
      expect(page.rows()[0].rows[0].figures).toEqual(['']);

      // Opens D, whose name is plain, to show that opening does not depend on the bold. The lookup
      // goes by the row's id, 4, and its whole answer is passed on as member.
      cells[3].open?.();
      const answer = { Cheval: { id: 4, nom: 'D' }, Eleveur: {} };
      bed.answer('viewchevalcomparer/4', answer);
      expect(bed.pushes).toEqual([['ViewChevalPage', { member: answer }]]);
    });

    it('a failed horse lookup opens nothing; a row without id asks nothing', () => {
      const page = openScreen(ChevalCLsPage, { la: YEAR });
      bed.answer('course_cheval_cls/2020', [{ id: 9, Nom: 'A' }, { Nom: 'B' }]);
      // The row without id is tapped first. Had it sent a request, the check after the test would
      // find it unanswered.
      nameCells(page)[1].open?.();
      nameCells(page)[0].open?.();
      bed.http.expectOne('/mobiles/viewchevalcomparer/9').error(new ProgressEvent('error'));
      expect(bed.pushes).toEqual([]);
    });
  });

  it('the people and breeding tables open nothing', () => {
    const page = openScreen(JockeyCLsPage, { la: YEAR });
    bed.answer('course_jockey_cls/2020', [{ Nom: 'J', courses: 3, vict: 1, plc: 1, tot_gains: 10 }]);
    const [row] = page.rows()[0].rows;
    // Figures are texts in column order: races, wins, places, gains. The name has to equal a bare
    // text, so a function in open would fail the comparison.
    expect([row.rank, row.name, row.figures]).toEqual(['1', { text: 'J' }, ['3', '1', '1', '10']]);
  });
});
