/*
 * Ties seven screens, all opened without parameters, to their segments and loaders. No page is
 * imported at the top, so reading this object pulls in no page code; each arrives when its own
 * `load` runs.
 */
import type { RegistryPart } from '../screen-registry';

/** The seven paged name lists. */
export const NAME_LIST_PAGES = {
  ChevalPage: { segment: 'cheval', load: () => import('../../pages/cheval/cheval.page').then((m) => m.ChevalPage) },
  EtalonsPage: {
    segment: 'etalons',
    // The path is a literal so that the bundler can find the page and split it off.
    load: () => import('../../pages/etalons/etalons.page').then((m) => m.EtalonsPage),
  },
  PereDeMerePage: {
    segment: 'pere-de-mere',
    load: () => import('../../pages/pere-de-mere/pere-de-mere.page').then((m) => m.PereDeMerePage),
  },
  MerePage: { segment: 'mere', load: () => import('../../pages/mere/mere.page').then((m) => m.MerePage) },
  JockeyPage: { segment: 'jockey', load: () => import('../../pages/jockey/jockey.page').then((m) => m.JockeyPage) },
  EntraineurPage: {
    segment: 'entraineur',
    load: () => import('../../pages/entraineur/entraineur.page').then((m) => m.EntraineurPage),
  },
  EleveurPage: {
    segment: 'eleveur',
    load: () => import('../../pages/eleveur/eleveur.page').then((m) => m.EleveurPage),
  },
} satisfies RegistryPart;
