/*
 * Pins down two filters over loaded rows and how they differ. localSearch looks for the typed text
 * as one piece, spaces included, while localNameSearch matches folded words in any order. Both
 * keep the whole list for a blank text.
 */
import { localNameSearch, localSearch } from './local-search';

describe('localSearch', () => {
  const rows = [
    { t: 'GRAND PRIX de Tunis' },
    { t: "Prix de l'Indépendance" },
    { t: 'Coupe du Président' },
    { t: 'جائزة قرطاج' },
  ];
  const names = (typed: string | undefined) => localSearch(rows, typed, (r) => r.t).map((r) => r.t);

  it.each([
    ['', rows.map((r) => r.t)],
    ['   ', rows.map((r) => r.t)],
    [undefined, rows.map((r) => r.t)],
    ['prix', ['GRAND PRIX de Tunis', "Prix de l'Indépendance"]],
    ["L'IND", ["Prix de l'Indépendance"]],
    ['قرطاج', ['جائزة قرطاج']],
    ['zzz', []],
    // the text is looked for as typed: a trailing space must be matched too
    ['Tunis ', []],
    [' du ', ['Coupe du Président']],
  ])('%j', (typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });

  it('keeps rows without a text out of a search and never breaks on them', () => {
    const loose: { t?: string }[] = [{}, { t: 'Prix' }];
    expect(localSearch(loose, 'p', (r) => r.t)).toEqual([{ t: 'Prix' }]);
    // toBe asks for the very same array: a blank text returns the list itself, including the row
    // without a text.
    expect(localSearch(loose, ' ', (r) => r.t)).toBe(loose);
  });

  it('finds nothing in an empty list', () => {
    expect(localSearch([], 'prix', String)).toEqual([]);
  });
});

describe('localNameSearch', () => {
  // "Tunis " finds its row here, though localSearch rejects the trailing space. "coupe tunis"
  // finds nothing, because each word matches a different row and one row must hold both.
  const rows = [{ t: 'Coupe du Président' }, { t: "Prix de l'Indépendance" }, { t: 'جائزة قرطاج' }, { t: 'Tunis' }];
  it.each([
    ['   ', rows.map((r) => r.t)],
    ['Tunis ', ['Tunis']],
    ['president coupe', ['Coupe du Président']],
    ['lindependance', ["Prix de l'Indépendance"]],
    ['جايزة', ['جائزة قرطاج']],
    ['coupe tunis', []],
  ])('%j: every word, in any order, folded', (typed, expected) => {
    expect(localNameSearch(rows, typed, (r) => r.t).map((r) => r.t)).toEqual(expected);
  });

  // The server finds these names: the filter of its answer must keep them.
  const people = [{ t: 'P. J. McDonald' }, { t: 'John & Thady Gosden' }, { t: 'Pierre Etienne' }];
  // "et" has two readings to satisfy: it matches the "&" between John and Thady, and it must still
  // match the start of "Etienne".
  it.each([
    ['PJ McDonald', ['P. J. McDonald']],
    ['p j', ['P. J. McDonald']],
    ['john and thady', ['John & Thady Gosden']],
    ['thady et john', ['John & Thady Gosden']],
    ['pierre et', ['Pierre Etienne']],
  ])('%j: initials and "&" as the server reads them', (typed, expected) => {
    expect(localNameSearch(people, typed, (r) => r.t).map((r) => r.t)).toEqual(expected);
  });
});
