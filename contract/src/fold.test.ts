/*
 * Tables of cases pin down how names are folded, how a typed text is matched against names, and
 * how a match is ranked. The first table checks fold alone. The second goes through fold on both
 * sides, names and typed text, so a change in folding can break rows there too. The ranking rows
 * hold texts already folded, because relevance compares them as they come.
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
    // Initials, however written, are one word.
    ['P. J. McDonald', 'pj mcdonald'],
    ['P.J. McDonald', 'pj mcdonald'],
    ['P J McDonald', 'pj mcdonald'],
    ['PJ McDonald', 'pj mcdonald'],
    ['J.-P. Gauthier', 'jp gauthier'],
    ['Cheval à Moi', 'cheval a moi'],
    // "&", "and" and "et" between two words are one word; at the ends, words like any other.
    ['John & Thady Gosden', 'john and thady gosden'],
    ['John&Thady Gosden', 'john and thady gosden'],
    ['Jean et Thady Gosden', 'jean and thady gosden'],
    ['Rock And Roll', 'rock and roll'],
    ['Pierre Et', 'pierre et'],
    ['Et Cetera', 'et cetera'],
    ['Gosden &', 'gosden'],
    ['&', ''],
  ])('%j folds to %j', (name, folded) => {
    // "P. J. McDonald" loses its points and splits into p, j and mcdonald; j joins p, giving "pj
    // mcdonald". In "Gosden &" the "&" comes last, so it is not turned into "and" and the final
    // filter drops it.
    expect(fold(name)).toBe(folded);
  });
});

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
    [['P. J. McDonald'], 'PJ McDonald', true],
    [['PJ McDonald'], 'p. j. mcdonald', true],
    [['A. P. O’Brien'], 'AP OBrien', true],
    [['John & Thady Gosden'], 'john and thady gosden', true],
    [['John & Thady Gosden'], 'thady et john', true],
    [['John and Thady Gosden'], 'gosden thady & john', true],
    [['Pierre Etienne'], 'pierre et', true],
    [['John & Thady Gosden'], 'john or thady', false],
  ])('%j for %j: %s', (names, typed, expected) => {
    // A lone apostrophe folds to nothing, so there are no words to look for and any name matches.
    // Null names are left out before joining, so nothing remains that could hold "a".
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
    // "bint saharia" ranks 2 because " sahar" with its leading space occurs in it; "asahar" holds
    // the text only inside a word, hence 3.
    expect(relevance(name, text)).toBe(rank);
  });
});
