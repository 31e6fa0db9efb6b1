import type { PageEntry } from '../page-registry';

/** Races by date, the race sheet, winners by prize, day results. */
export const RACE_PAGES: Readonly<Record<string, PageEntry>> = {};
