/*
 * Supplies the segment and lazy loader of three sheets that are opened with a `PersonRow`. The key
 * holding that row differs: `j` for the jockey, `en` for the two others.
 */
import type { RegistryPart } from '../screen-registry';

/** The jockey, trainer and breeder sheets. */
export const PEOPLE_SHEET_PAGES = {
  DetailJockeyPage: {
    segment: 'detail-jockey',
    load: () => import('../../pages/detail-jockey/detail-jockey.page').then((m) => m.DetailJockeyPage),
  },
  DetailEntraineurPage: {
    segment: 'detail-entraineur',
    load: () => import('../../pages/detail-entraineur/detail-entraineur.page').then((m) => m.DetailEntraineurPage),
  },
  DetailEleveurPage: {
    segment: 'detail-eleveur',
    load: () => import('../../pages/detail-eleveur/detail-eleveur.page').then((m) => m.DetailEleveurPage),
  },
} satisfies RegistryPart;
