/*
 * Checks how a parameter is written as one path segment and how filled path templates look.
 */
import { fillPath, operationPaths } from '@talvorin/contract';
import { encodeSegment } from './path-segment';

describe('path segments', () => {
  // Letters outside ASCII become their UTF-8 bytes, so É turns into %C3%89.
  it.each([
    ['plain', 'abc', 'abc'],
    ['space and accents', 'Émir du Désert', '%C3%89mir%20du%20D%C3%A9sert'],
    ['apostrophe and sub-delimiters stay', "L'As+(1)", "L'As+(1)"],
    ['slash, question mark, hash, percent', 'a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
    ['colon and at sign stay', 'x:y@z', 'x:y@z'],
    ['arabic', 'نجم', '%D9%86%D8%AC%D9%85'],
  ])('%s', (_name, input, expected) => {
    expect(encodeSegment(input)).toBe(expected);
  });

  it('joins split rows by commas and keeps empty segments', () => {
    expect(encodeSegment(['Nour', '2001', 'P.S.A'])).toBe('Nour,2001,P.S.A');
    // The doubled slash belongs to the template; the empty third value leaves the path ending in a
    // slash.
    expect(fillPath(operationPaths.getData2, ['30', '0', ''])).toBe('chevals//30/0/');
    expect(fillPath(operationPaths.getGenealogie, ['Nour', '2001'])).toBe('genealogie/Nour/2001/');
  });
});
