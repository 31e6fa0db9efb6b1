/*
 * Checks the helpers that cut '##' rows, build horse keys and read loose codes, each called
 * directly on small literals.
 */
import { describe, expect, it } from 'vitest';
import { horseKey, readCode, rowTexts, splitRow, splitRows } from './rows';

describe('row helpers', () => {
  it('splits a row at every ##, keeping further fields', () => {
    expect(splitRow('Rih##2001##ORIENTALE')).toEqual(['Rih', '2001', 'ORIENTALE']);
    expect(splitRow('Rih##2001##P.S.A##x')).toEqual(['Rih', '2001', 'P.S.A', 'x']);
    expect(splitRow('Rih')).toEqual(['Rih']);
  });

  // Integer-like keys of an object are enumerated in ascending order, so { 1: …, 0: … } still
  // gives 'a##1' first.
  it.each([
    [
      ['a##1', 'b##2'],
      ['a##1', 'b##2'],
    ],
    [{ 1: 'b##2', 0: 'a##1' }, ['a##1', 'b##2']],
    ['', []],
    [null, []],
    [{}, []],
  ])('reads the rows of %j', (member, rows) => {
    expect(rowTexts(member)).toEqual(rows);
  });

  it('splits every row of a member', () => {
    expect(splitRows(['a##1##P.S.A'])).toEqual([['a', '1', 'P.S.A']]);
  });

  // Nothing is trimmed: 'Rih ' keeps its space and keys another horse than 'Rih'. The year may be
  // number or text, since both print alike.
  it('keys horses by name and year, character for character', () => {
    expect(horseKey('Rih ', 2001)).toBe('Rih ##2001');
    expect(horseKey('Rih', '2001')).toBe(horseKey('Rih', 2001));
    expect(horseKey('Rih', 2001)).not.toBe(horseKey('Rih', 2002));
    expect(horseKey('Rih', null)).toBe('Rih##');
  });

  // A blank text must give undefined and not 0, which Number('') would return; the digit pattern
  // stops it, as it does '2a'.
  it.each([
    [2, 2],
    ['2', 2],
    [' 12 ', 12],
    ['1500.5', 1500.5],
    ['', undefined],
    ['2a', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads the code %j as %j', (value, code) => {
    expect(readCode(value)).toBe(code);
  });
});
