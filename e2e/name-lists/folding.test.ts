import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { pagesOf } from './recorded';
import { openList, rows, typeSearch, type ListName } from './steps';

/**
 * The server finds a name typed without its accents, apostrophe or hamza, or in the other word
 * order; the list's own filter of the answer must fold the same way or it hides the row again.
 * The recorded answers send the first page whatever the text, as the server would after its search.
 */
describe('a name as people type it stays on screen after the list filters the answer', () => {
  const hamza = (path: string) =>
    path.startsWith('etalonspagination/')
      ? { json: { etalon: ['أمير الصحراء##2001##P.S.A', 'Sire 1##1990##P.S.A'] } }
      : undefined;

  test.for<[ListName, string, string]>([
    ['cheval', 'emir dor', "Émir d'Or"],
    ['cheval', 'fr rih', 'Rih (FR)'],
    ['jockey', 'hela ben mrad', "Ben M'rad"],
    ['etalons', 'امير', 'أمير الصحراء'],
  ])('%s: %j shows %j', async ([list, typed, name], { open }) => {
    const app = await open(list === 'etalons' ? hamza : pagesOf(list));
    const screen = await openList(app, list);
    await expect.poll(() => rows(screen).count()).toBeGreaterThan(1);
    await typeSearch(screen, typed);
    await expect.poll(() => app.requests.at(-1)).toContain(encodeURIComponent(typed));
    await expect.poll(() => rows(screen).allInnerTexts()).toEqual([expect.stringContaining(name)]);
  });
});
