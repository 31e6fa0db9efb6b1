import type { ScreenRegistry } from '../screen-registry';

/** The horse sheet and the stallion, dam-sire and dam sheets. */
export const HORSE_SHEET_PAGES: ScreenRegistry = {
  ViewChevalPage: {
    segment: 'view-cheval',
    load: () => import('../../pages/view-cheval/view-cheval.page').then((m) => m.ViewChevalPage),
  },
};
