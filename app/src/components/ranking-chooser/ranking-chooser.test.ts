/*
 * Tests year and letter ranking in two layers. The first group drives a bare `RankingChooser`,
 * feeding it years and typed text and reading back its lists. The second opens the six real
 * screens, answers their year request and checks which table `View` pushes, and with which
 * parameters.
 */
import type { Type } from '@angular/core';
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { EleveurAnneePage } from '../../pages/eleveur-annee/eleveur-annee.page';
import { EntraineurAnneePage } from '../../pages/entraineur-annee/entraineur-annee.page';
import { EtalonClsPage } from '../../pages/etalon-cls/etalon-cls.page';
import { JockeyAnneePage } from '../../pages/jockey-annee/jockey-annee.page';
import { ListeAnneePage } from '../../pages/liste-annee/liste-annee.page';
import { PereMereClsPage } from '../../pages/pere-mere-cls/pere-mere-cls.page';
import type { ChooserScreen } from './chooser-screen';
import { LETTERS, RankingChooser, yearOfRow } from './ranking-chooser';

/**
 * Each row is itself a list holding one object, the shape `yearOfRow` reads. Newest comes first,
 * and searches keep that order.
 */
const YEARS = ['2021', '2020', '2019', '2009', '1999'].map((annee) => [{ annee }]);
const shownYears = (c: RankingChooser) => c.searchMembers().map(yearOfRow);

describe('the ranking chooser', () => {
  it.each([
    ['', YEARS.map((r) => r[0].annee)],
    ['   ', YEARS.map((r) => r[0].annee)],
    // the text is looked for as typed: a leading or trailing space matches no year
    [' 20', []],
    ['20 ', []],
    ['20', ['2021', '2020', '2019', '2009']],
    ['9', ['2019', '2009', '1999']],
    ['199', ['1999']],
    ['abc', []],
  ])('the year search %j', (typed, expected) => {
    const chooser = new RankingChooser();
    chooser.arrived(YEARS);
    chooser.getItems(typed);
    expect(shownYears(chooser)).toEqual(expected);
    // The box opens on a search even when nothing matches.
    expect(chooser.showList()).toBe(true);
  });

  it('text typed before the years arrive shows none, then the list arrives whole, and the next key filters', () => {
    const chooser = new RankingChooser();
    expect(chooser.showList()).toBe(false);
    chooser.getItems('20');
    expect([shownYears(chooser), chooser.showList()]).toEqual([[], true]);
    chooser.arrived(YEARS);
    expect(shownYears(chooser)).toEqual(['2021', '2020', '2019', '2009', '1999']);
    // The arriving years replace the list but leave the typed text alone, so text and list
    // disagree until the next key.
    expect(chooser.myInput()).toBe('20');
    chooser.getItems('202');
    expect(shownYears(chooser)).toEqual(['2021', '2020']);
    // erasing the text keeps the box open
    chooser.getItems('');
    expect([shownYears(chooser).length, chooser.showList()]).toEqual([5, true]);
  });

  it('an answer that is not a list leaves the years empty, and a search keeps them empty', () => {
    const chooser = new RankingChooser();
    // An object in place of a list must not throw, now or in the later search.
    chooser.arrived({});
    chooser.getItems('');
    expect(chooser.searchMembers()).toEqual([]);
    expect(yearOfRow(undefined)).toBeUndefined();
    expect(yearOfRow([] as never)).toBeUndefined();
  });

  // W and X are absent, which is why searching for them below finds nothing.
  it('offers 24 letters, A to V, Y and Z', () => {
    expect(LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVYZ');
  });

  // Case is ignored, but the text is not trimmed: ' a' finds nothing, while spaces alone count as
  // no text and give the whole list.
  it.each([
    ['a', ['A']],
    ['B', ['B']],
    ['ab', []],
    [' a', []],
    ['w', []],
    ['X', []],
    ['  ', LETTERS],
  ])('the letter search %j', (typed, expected) => {
    const chooser = new RankingChooser();
    chooser.getItems2(typed);
    expect(chooser.searchMembers2()).toEqual(expected);
  });

  it('switching modes carries the one text over and filters neither list again', () => {
    const chooser = new RankingChooser();
    chooser.arrived(YEARS);
    // The choice starts as the number 1, whereas `select` stores the button's text: `Choix()`
    // becomes '2' while `mode()` gives the number 2.
    expect([chooser.Choix(), chooser.mode()]).toEqual([1, 1]);
    chooser.getItems('19');
    chooser.select('2');
    expect([chooser.Choix(), chooser.mode(), chooser.myInput()]).toEqual(['2', 2, '19']);
    // The text '19' is carried over, yet the letters stay whole until `getItems2` runs.
    expect(chooser.searchMembers2()).toEqual(LETTERS);
    chooser.getItems2('c');
    chooser.select('1');
    expect([chooser.mode(), chooser.myInput()]).toEqual([1, 'c']);
    // Still the result of the earlier '19', although the text is now 'c'.
    expect(shownYears(chooser)).toEqual(['2019', '1999']);
    chooser.select('2');
    expect(chooser.searchMembers2()).toEqual(['C']);
    // a value the buttons never give changes nothing
    chooser.select('3');
    expect(chooser.Choix()).toBe('2');
  });
});

// Each chooser: its year list, the table it opens, and whether it also ranks by letter.
const CHOOSERS: [Type<ChooserScreen>, path: string, table: string, letters: boolean][] = [
  [ListeAnneePage, 'cheval_cls', 'ChevalCLsPage', false],
  [EtalonClsPage, 'cheval_cls', 'EtalonCLsPage', true],
  [PereMereClsPage, 'cheval_cls', 'PereMereCLsPage', true],
  [EleveurAnneePage, 'eleveur_cls', 'EleveurCLsPage', false],
  [EntraineurAnneePage, 'entraineur_cls', 'EntraineurCLsPage', false],
  [JockeyAnneePage, 'jockey_cls', 'JockeyCLsPage', false],
];

describe('the six choosers', () => {
  let bed: ScreenBed;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = screenBed();
  });
  // Fails on a request left unanswered, so a second call for the years would be caught.
  afterEach(() => bed.http.verify());

  it.each(CHOOSERS)('%o asks for %s once and opens %s', (screen, path, table, letters) => {
    const page = openScreen(screen);
    bed.answer(path, YEARS);
    expect(shownYears(page.chooser)).toHaveLength(5);
    // The row pushed is the whole `YEARS[1]`, not its year text.
    page.View(page.chooser.searchMembers()[1]);
    // Still in year mode: a year chooser ignores a letter, while a letter chooser pushes it with
    // mode 1.
    page.View('A');
    if (letters) {
      page.chooser.select('2');
      page.View('B');
      // `ch` is passed as stored, first the number 1 and then the text '2'.
      expect(bed.pushes).toEqual([
        [table, { la: YEARS[1], ch: 1 }],
        [table, { la: 'A', ch: 1 }],
        [table, { la: 'B', ch: '2' }],
      ]);
    } else expect(bed.pushes).toEqual([[table, { la: YEARS[1] }]]);
  });

  it('a failed year list leaves the list empty; letters still work', () => {
    const page = openScreen(EtalonClsPage);
    bed.http.expectOne('/mobiles/cheval_cls').error(new ProgressEvent('error'));
    expect(console.error).toHaveBeenCalled();
    // With no years to filter, the search finds none; the letters are a fixed list and need no
    // answer.
    page.chooser.getItems('20');
    expect(page.chooser.searchMembers()).toEqual([]);
    page.chooser.select('2');
    page.chooser.getItems2('z');
    expect(page.chooser.searchMembers2()).toEqual(['Z']);
  });
});
