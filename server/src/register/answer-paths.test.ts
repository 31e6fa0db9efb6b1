/*
 * Checks the path given for a stored answer and the family its kind belongs to. Most keys come
 * from the answer kinds' own key functions, so a change in a key's form that the path code does
 * not follow shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  breeding,
  damSireRanking,
  dayResults,
  nick,
  offspring,
  pedigree,
  peopleRanking,
} from '../stats/answers/kinds.ts';
import { answerPath, familyOf } from './answer-paths.ts';

describe('the address of a stored answer, from its kind and key', () => {
  it.each([
    [breeding.kind, breeding.key('etalon', 'Nour El Ward', 2019), 'production_cheval/Nour El Ward/2019/etalon'],
    [offspring.kind, offspring.key('Showcasing', null, 1), 'production/Showcasing//1'],
    [pedigree.kind, pedigree.key('Rih / Badr', 2010), 'genealogie/Rih %2F Badr/2010/'],
    [damSireRanking.kind, damSireRanking.key({ letter: 'L' }), 'course_pere_mere_alph_cls/L'],
    [damSireRanking.kind, damSireRanking.key({ year: 2025 }), 'course_pere_mere_cls/2025'],
    [peopleRanking.kind, peopleRanking.key('trainer', 2024), 'course_entraineur_cls/2024'],
    [dayResults.kind, dayResults.key('2025-07-06'), 'resultat_journee/2025-07-06/'],
    [nick.kind, nick.key('Rih', 2010, 'Linamix', 1987), 'croisement/Rih/2010/Linamix/1987'],
    ['splits', 'jockey:4', 'splits_jockey/4'],
    ['unknown', 'x', 'unknown x'],
  ])('%s %j: %s', (kind, key, path) => {
    // The cases cover a null year, which leaves an empty segment, a slash within a name, which
    // becomes %2F while its spaces stay, and an unknown kind, which gives kind and key as plain
    // text.
    expect(answerPath(kind, key)).toBe(path);
  });

  it('groups the kinds in their families, an unknown kind in none', () => {
    expect([breeding.kind, peopleRanking.kind, 'splits', 'unknown'].map(familyOf)).toEqual([
      'breeding',
      'rankings',
      'insights',
      'other',
    ]);
  });
});
