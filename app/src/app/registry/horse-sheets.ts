import type { PageEntry } from '../page-registry';

/** The horse sheet (and, later, the breeding sheets). */
export const HORSE_SHEET_PAGES: Readonly<Record<string, PageEntry>> = {};
