/*
 * Tables of inputs and expected results for the name folding, the search match built on it, and
 * the ranking of names that are already folded. All are pure functions, so the rows share no state
 * and their order is free.
 */
import { describe, expect, it } from 'vitest';
import { fold, matchesSearch, relevance } from './fold';

describe('fold', () => {
  it.each([
    ["O'Neill", 'oneill'],
    ['ONeill', 'oneill'],
    ['L’Émir', 'lemir'],
    ["Soldier's Call", 'soldiers call'],
    ['Kentucky Kingdom (IRE)', 'kentucky kingdom ire'],
    ['  Nour   El-Ward / Jr. ', 'nour el ward jr'],
    ['Cœur de Lion', 'coeur de lion'],
    ['Straße Øre', 'strasse ore'],
    ['أمير', 'امير'],
    ['إبراهيم', 'ابراهيم'],
    ['آمال', 'امال'],
    ['مُؤْمِن', 'مومن'],
    ['سماء', 'سما'],
    ['ٱلهدى', 'الهدي'],
    ['نـــور', 'نور'],
  ])('%j folds to %j', (name, folded) => {
    expect(fold(name)).toBe(folded);
  });
});

// An apostrophe alone folds to the empty text and so gives no words; with no word to fail, the
// match is true. Null names are dropped before joining, which leaves '' and no 'a' in it.
describe('matchesSearch', () => {
  it.each([
    [['Loughnane', 'Billy'], 'Billy Loughnane', true],
    [['Loughnane', 'Billy'], 'loughnane bil', true],
    [['ONeill'], "o'neill", true],
    [['Kentucky Kingdom (IRE)'], 'kingdom ire kentucky', true],
    [["Barka' Éclair"], 'barka eclair', true],
    [['Loughnane', 'Billy'], 'billy smith', false],
    [[null, undefined], 'a', false],
    [['Anything'], "'", true],
  ])('%j for %j: %s', (names, typed, expected) => {
    expect(matchesSearch(names, typed)).toBe(expected);
  });
});

describe('relevance', () => {
  it.each([
    ['sahar', 'sahar', 0],
    ['sahar el ward', 'sahar', 1],
    ['nour sahar', 'sahar', 2],
    ['bint saharia', 'sahar', 2],
    ['asahar', 'sahar', 3],
  ] as const)('%j for %j: %i', (name, text, rank) => {
    expect(relevance(name, text)).toBe(rank);
  });
});
