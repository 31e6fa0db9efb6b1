/*
 * Gathers the family parts and two entries of its own into one object keyed by screen name. The
 * parts are spread in turn, so a key repeated in a later part would replace the earlier entry.
 */
import { COMPARISON_PAGES } from './registry/comparisons';
import { FOLLOW_PAGES } from './registry/follows';
import { HORSE_SHEET_PAGES } from './registry/horse-sheets';
import { NAME_LIST_PAGES } from './registry/name-lists';
import { PEOPLE_SHEET_PAGES } from './registry/people-sheets';
import { RACE_PAGES } from './registry/races';
import { RANKING_PAGES } from './registry/rankings';
import type { ScreenRegistry } from './screen-registry';

/** Every screen that can be opened by name; the compiler holds it to the list of `ScreenParams`. */
export const PAGE_REGISTRY = {
  Redirection: {
    segment: 'redirection',
    // The import sits inside the function, so the page is fetched when `load` is called, not with
    // the registry.
    load: () => import('../pages/redirection/redirection.page').then((m) => m.Redirection),
  },
  Home: { segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.Home) },
  ...NAME_LIST_PAGES,
  ...HORSE_SHEET_PAGES,
  ...PEOPLE_SHEET_PAGES,
  ...RANKING_PAGES,
  ...RACE_PAGES,
  ...COMPARISON_PAGES,
  ...FOLLOW_PAGES,
} satisfies ScreenRegistry;
