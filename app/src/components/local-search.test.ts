import { localSearch } from './local-search';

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
    // every typed word, in any order, folded like the server's search
    ['Tunis ', ['GRAND PRIX de Tunis']],
    [' du ', ['Coupe du Président']],
    ['president coupe', ['Coupe du Président']],
    ['lindependance', ["Prix de l'Indépendance"]],
    ['جايزة', ['جائزة قرطاج']],
  ])('%j', (typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });

  it('keeps rows without a text out of a search and never breaks on them', () => {
    const loose: { t?: string }[] = [{}, { t: 'Prix' }];
    expect(localSearch(loose, 'p', (r) => r.t)).toEqual([{ t: 'Prix' }]);
    expect(localSearch(loose, ' ', (r) => r.t)).toBe(loose);
  });

  it('finds nothing in an empty list', () => {
    expect(localSearch([], 'prix', String)).toEqual([]);
  });
});
