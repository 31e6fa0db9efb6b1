/*
 * Lists four single-horse screens, each with a loader that imports its page when called and
 * resolves to the page class. All four need a parameter record.
 */
import type { RegistryPart } from '../screen-registry';

/** The horse sheet and the stallion, dam-sire and dam sheets. */
export const HORSE_SHEET_PAGES = {
  ViewChevalPage: {
    segment: 'view-cheval',
    load: () => import('../../pages/view-cheval/view-cheval.page').then((m) => m.ViewChevalPage),
  },
  DetailEtalonPage: {
    segment: 'detail-etalon',
    // Opened with a `HashRow` under `e`; the next two take theirs under `p` and `m`.
    load: () => import('../../pages/detail-etalon/detail-etalon.page').then((m) => m.DetailEtalonPage),
  },
  DetailPereDeMerePage: {
    segment: 'detail-pere-de-mere',
    load: () => import('../../pages/detail-pere-de-mere/detail-pere-de-mere.page').then((m) => m.DetailPereDeMerePage),
  },
  DetailMerePage: {
    segment: 'detail-mere',
    load: () => import('../../pages/detail-mere/detail-mere.page').then((m) => m.DetailMerePage),
  },
} satisfies RegistryPart;
