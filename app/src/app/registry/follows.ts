import type { RegistryPart } from '../screen-registry';

/** The list of what the reader follows. */
export const FOLLOW_PAGES = {
  SuivisPage: { segment: 'suivis', load: () => import('../../pages/suivis/suivis.page').then((m) => m.SuivisPage) },
} satisfies RegistryPart;
