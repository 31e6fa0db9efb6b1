import type { PageEntry } from '../page-registry';

/** The seven paged name lists. */
export const NAME_LIST_PAGES: Readonly<Record<string, PageEntry>> = {};
