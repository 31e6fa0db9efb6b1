import type { PageEntry } from '../page-registry';

/** The horse sheet (and, later, the breeding sheets). */
export const HORSE_SHEET_PAGES: Readonly<Record<string, PageEntry>> = {
  ViewChevalPage: {
    segment: 'view-cheval',
    load: () => import('../../pages/view-cheval/view-cheval.page').then((m) => m.ViewChevalPage),
  },
};
