import type { Type } from '@angular/core';
import { HORSE_SHEET_PAGES } from './registry/horse-sheets';
import { NAME_LIST_PAGES } from './registry/name-lists';
import { RACE_PAGES } from './registry/races';

export interface PageEntry {
  /** Lower-case path word of the screen; also its folder under src/pages. */
  segment: string;
  /** Loads the screen's chunk on first use. */
  load: () => Promise<Type<unknown>>;
}

/**
 * Screens that can be opened by name. A screen joins this table when it is built; pushing a name
 * that is not here opens nothing.
 */
export const PAGE_REGISTRY: Readonly<Record<string, PageEntry>> = {
  Redirection: {
    segment: 'redirection',
    load: () => import('../pages/redirection/redirection.page').then((m) => m.Redirection),
  },
  Home: { segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.Home) },
  ...NAME_LIST_PAGES,
  ...HORSE_SHEET_PAGES,
  ...RACE_PAGES,
};
