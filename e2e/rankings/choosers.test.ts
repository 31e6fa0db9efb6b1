/*
 * Exercises the six screens on which a year, or for two of them a letter, is chosen before a
 * ranking table opens. openChooser reaches a chooser from a new home menu, type fills its search
 * box key by key, and choose taps a row and waits for the table. Screens pile up on one stack
 * within a test, so each step notes the length of app.requests and then looks only at what came
 * after. The expected lists come from the same recorded data that the answers serve.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { stack } from '../support/app-page';
import { LETTERS, answers, years } from './recorded';
import { CHOOSERS, choices, choose, consoleProblems, openChooser, type ChooserName, type } from './steps';

/**
 * Each recorded year is a list holding one object, [{ annee: '2021' }], hence row[0]. The order is
 * that of the answer, newest first.
 */
const ALL_YEARS = years.map((row) => row[0].annee);
const ALL_LETTERS = LETTERS;

describe('the ranking choosers', () => {
  // Each chooser: its one request, the year chosen, and the table's one request.
  const OPENINGS: [ChooserName, years: string, tableTag: string, table: string][] = [
    ['cheval', 'cheval_cls', 'page-cheval-c-ls', 'course_cheval_cls/2020'],
    ['etalon', 'cheval_cls', 'page-etalon-c-ls', 'course_etalon_cls/2020'],
    ['pereMere', 'cheval_cls', 'page-pere-mere-c-ls', 'course_pere_mere_cls/2020'],
    ['eleveur', 'eleveur_cls', 'page-eleveur-c-ls', 'course_eleveur_cls/2020'],
    ['entraineur', 'entraineur_cls', 'page-entraineur-c-ls', 'course_entraineur_cls/2020'],
    ['jockey', 'jockey_cls', 'page-jockey-c-ls', 'course_jockey_cls/2020'],
  ];

  test('each chooser asks for its years once, and a year opens its table with one request', async ({ open }) => {
    const app = await open(answers());
    const problems = consoleProblems(app.page);
    for (const [name, yearsPath, tableTag, tablePath] of OPENINGS) {
      const asked = app.requests.length;
      const chooser = await openChooser(app, name);
      // True for etalon and pereMere, which offer letters as well as years. The horse chooser is
      // in the same "Chevaux" group but has years only, so it is excluded by name.
      const letters = CHOOSERS[name][0] === 'Chevaux' && name !== 'cheval';
      // the year-only choosers open their box on a tap of the search box
      if (!letters) {
        await expect.poll(() => app.requests.slice(asked)).toEqual([yearsPath]);
        expect(await chooser.locator('.list-box').count()).toBe(0);
        await chooser.locator('ion-searchbar').click();
      }
      // For the two letter choosers nothing has been tapped at this point, so this also shows that
      // their box is open from the start.
      await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(ALL_YEARS);
      const table = await choose(app, chooser, '2020', tableTag);
      await expect.poll(() => table.locator('.ranked').count()).toBeGreaterThan(0);
      // An exact list of two, so a repeated request fails. Three choosers share cheval_cls, and
      // each asks for it anew.
      expect(app.requests.slice(asked)).toEqual([yearsPath, tablePath]);
    }
    expect(problems).toEqual([]);
  });

  test('the year search keeps the years that hold the text anywhere; returning from a table shows it unchanged', async ({
    open,
  }) => {
    const app = await open(answers());
    const problems = consoleProblems(app.page);
    const chooser = await openChooser(app, 'jockey');
    expect(await chooser.locator('app-section-header').innerText()).toMatch(/Classement\s+Acteurs \/ Jockey/);
    expect(await chooser.locator('ion-searchbar input').getAttribute('placeholder')).toBe('Choix année');
    // typing opens the box too
    await type(chooser, '9');
    // "9" is found at the end of 2019 and 2009 and inside 1999. Below, "20" drops only 1999, and
    // "202" leaves 2021 and 2020.
    await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(['2019', '2009', '1999']);
    await type(chooser, '20');
    await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(['2021', '2020', '2019', '2009']);
    await type(chooser, '  ');
    await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(ALL_YEARS);
    // Spaces alone count as no search, but a space before other text is not trimmed: no year
    // contains " 20", so the list is empty.
    await type(chooser, ' 20');
    await expect.poll(() => choices(chooser).count()).toBe(0);
    await type(chooser, '202');
    await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(['2021', '2020']);

    const asked = app.requests.length;
    const table = await choose(app, chooser, '2020', 'page-jockey-c-ls');
    await table.locator('app-section-header .back').click();
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-jockey-annee');
    expect(await chooser.locator('ion-searchbar input').inputValue()).toBe('202');
    expect(await choices(chooser).allInnerTexts()).toEqual(['2021', '2020']);
    await app.settled();
    // The table's request is the only one since the mark, so coming back does not load the years
    // again.
    expect(app.requests.slice(asked)).toEqual(['course_jockey_cls/2020']);
    expect(problems).toEqual([]);
  });

  test('text typed before the years arrive shows none, then the whole list', async ({ open }) => {
    // The long delay leaves time to type and count before the years arrive. The count below is
    // read once, without polling, so a short delay could let the answer overtake it.
    const app = await open(answers({ cheval_cls: { json: years, delayMs: 1500 } }));
    const chooser = await openChooser(app, 'cheval');
    await type(chooser, '20');
    expect(await choices(chooser).count()).toBe(0);
    // 1999 does not hold "20", so its presence shows that the arriving list is not filtered by the
    // text already in the box.
    await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(ALL_YEARS);
    expect(await chooser.locator('ion-searchbar input').inputValue()).toBe('20');
  });

  test('letter mode: one text for both boxes, 24 letters, a letter opens its table; back shows the chooser as it was', async ({
    open,
  }) => {
    const app = await open(answers());
    const problems = consoleProblems(app.page);
    const chooser = await openChooser(app, 'etalon');
    expect(await chooser.locator('app-section-header').innerText()).toMatch(/Classement\s+Chevaux \/ Etalon/);
    await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(ALL_YEARS);
    await type(chooser, '19');
    await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(['2019', '1999']);

    // Value "2" switches to letters and "1" back to years. The placeholder tells which mode is on,
    // so it is polled before the box and the list are read.
    await chooser.locator('ion-radio[value="2"]').click();
    const box = chooser.locator('ion-searchbar input');
    await expect.poll(() => box.getAttribute('placeholder')).toBe('Choix Lettre');
    expect(await box.inputValue()).toBe('19');
    // No letter holds the "19" still in the box, yet all are offered: switching modes keeps the
    // text but does not apply it.
    expect(await choices(chooser).allInnerTexts()).toEqual(ALL_LETTERS);
    await type(chooser, 'ab');
    await expect.poll(() => choices(chooser).count()).toBe(0);
    await type(chooser, 'a');
    await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(['A']);
    // W and X are the two letters missing from the 24, so searching for them finds nothing in
    // either case.
    for (const absent of ['w', 'X']) {
      await type(chooser, absent);
      await expect.poll(() => choices(chooser).count()).toBe(0);
    }
    await chooser.locator('ion-radio[value="1"]').click();
    await expect.poll(() => box.getAttribute('placeholder')).toBe('Choix année');
    expect(await box.inputValue()).toBe('X');
    // The box says "X", the last text typed, but the years are still those that "19" left before
    // the switch. The two modes share one text, while each keeps its own filtered list until
    // something is typed in it.
    expect(await choices(chooser).allInnerTexts()).toEqual(['2019', '1999']);

    await chooser.locator('ion-radio[value="2"]').click();
    await type(chooser, 'a');
    await expect.poll(() => choices(chooser).allInnerTexts()).toEqual(['A']);
    const asked = app.requests.length;
    const table = await choose(app, chooser, 'A', 'page-etalon-c-ls');
    await expect.poll(() => table.locator('.ranked').count()).toBe(3);
    await table.locator('app-section-header .back').click();
    await expect.poll(async () => (await stack(app.page)).at(-1)).toBe('page-etalon-cls');
    expect(await box.inputValue()).toBe('a');
    expect(await choices(chooser).allInnerTexts()).toEqual(['A']);
    // Coming back must restore the mode as well as the text and the list; the radio reports its
    // state through aria-checked.
    expect(await chooser.locator('ion-radio[value="2"]').getAttribute('aria-checked')).toBe('true');
    await app.settled();
    expect(app.requests.slice(asked)).toEqual(['course_etalon_alph_cls/A']);
    expect(problems).toEqual([]);
  });

  test('the dam-sire chooser sends the letter B to its table', async ({ open }) => {
    const app = await open(answers());
    const chooser = await openChooser(app, 'pereMere');
    await chooser.locator('ion-radio[value="2"]').click();
    const table = await choose(app, chooser, 'B', 'page-pere-mere-c-ls');
    await expect.poll(() => table.locator('.ranked').count()).toBe(2);
    // The years are requested even though only a letter is used, so the letter's request comes
    // second.
    expect(app.requests.slice(-2)).toEqual(['cheval_cls', 'course_pere_mere_alph_cls/B']);
  });

  test('a failed year list leaves an empty box; letters still work', async ({ open }) => {
    const app = await open(answers({ cheval_cls: { abort: true } }));
    const chooser = await openChooser(app, 'pereMere');
    await expect.poll(() => app.requests.at(-1)).toBe('cheval_cls');
    await app.settled();
    // The box is there although nothing was tapped and no year arrived. The letters below appear
    // without any answer from the server, so a failed year list does not touch them.
    expect(await chooser.locator('.list-box').count()).toBe(1);
    expect(await choices(chooser).count()).toBe(0);
    await chooser.locator('ion-radio[value="2"]').click();
    await expect.poll(() => choices(chooser).count()).toBe(24);
  });
});
