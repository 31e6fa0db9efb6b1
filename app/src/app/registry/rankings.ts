/*
 * Registers twelve screens in two groups: six opened with nothing, then six tables that need a
 * record holding `la`. `satisfies` rejects a key that is not a declared screen while keeping the
 * object's own precise type for the merge in `PAGE_REGISTRY`.
 */
import type { RegistryPart } from '../screen-registry';

/** The ranking choosers and ranking tables. */
export const RANKING_PAGES = {
  ListeAnneePage: {
    segment: 'liste-annee',
    load: () => import('../../pages/liste-annee/liste-annee.page').then((m) => m.ListeAnneePage),
  },
  EtalonClsPage: {
    segment: 'etalon-cls',
    // Differs from `EtalonCLsPage` below by the case of one letter, and their segments by one
    // hyphen (`etalon-cls`, `etalon-c-ls`). Swapping their loaders would still compile, since
    // `Type<unknown>` accepts either class.
    load: () => import('../../pages/etalon-cls/etalon-cls.page').then((m) => m.EtalonClsPage),
  },
  PereMereClsPage: {
    segment: 'pere-mere-cls',
    load: () => import('../../pages/pere-mere-cls/pere-mere-cls.page').then((m) => m.PereMereClsPage),
  },
  JockeyAnneePage: {
    segment: 'jockey-annee',
    load: () => import('../../pages/jockey-annee/jockey-annee.page').then((m) => m.JockeyAnneePage),
  },
  EntraineurAnneePage: {
    segment: 'entraineur-annee',
    load: () => import('../../pages/entraineur-annee/entraineur-annee.page').then((m) => m.EntraineurAnneePage),
  },
  EleveurAnneePage: {
    segment: 'eleveur-annee',
    load: () => import('../../pages/eleveur-annee/eleveur-annee.page').then((m) => m.EleveurAnneePage),
  },
  ChevalCLsPage: {
    segment: 'cheval-c-ls',
    load: () => import('../../pages/cheval-c-ls/cheval-c-ls.page').then((m) => m.ChevalCLsPage),
  },
  EtalonCLsPage: {
    segment: 'etalon-c-ls',
    // Besides `la`, which may be a plain string here, this table and the dam-sire one need `ch`,
    // the ranking mode. The other four take `la` alone.
    load: () => import('../../pages/etalon-c-ls/etalon-c-ls.page').then((m) => m.EtalonCLsPage),
  },
  PereMereCLsPage: {
    segment: 'pere-mere-c-ls',
    load: () => import('../../pages/pere-mere-c-ls/pere-mere-c-ls.page').then((m) => m.PereMereCLsPage),
  },
  JockeyCLsPage: {
    segment: 'jockey-c-ls',
    load: () => import('../../pages/jockey-c-ls/jockey-c-ls.page').then((m) => m.JockeyCLsPage),
  },
  EntraineurCLsPage: {
    segment: 'entraineur-c-ls',
    load: () => import('../../pages/entraineur-c-ls/entraineur-c-ls.page').then((m) => m.EntraineurCLsPage),
  },
  EleveurCLsPage: {
    segment: 'eleveur-c-ls',
    load: () => import('../../pages/eleveur-c-ls/eleveur-c-ls.page').then((m) => m.EleveurCLsPage),
  },
} satisfies RegistryPart;
