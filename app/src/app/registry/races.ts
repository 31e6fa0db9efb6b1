/*
 * Binds five race screens to segments and lazy loaders. Three open with no record; the race sheet
 * and the winners of a prize each need one.
 */
import type { RegistryPart } from '../screen-registry';

/** Races by date, the race sheet, winners by prize, day results. */
export const RACE_PAGES = {
  ConsultationDatePage: {
    segment: 'consultation-date',
    load: () => import('../../pages/consultation-date/consultation-date.page').then((m) => m.ConsultationDatePage),
  },
  ConsutationCoursePage: {
    segment: 'consutation-course',
    // Opened with `la`, a number or a text of digits, and an optional `res`. The key has to keep
    // the spelling used in `ScreenParams`, or the type check fails.
    load: () => import('../../pages/consutation-course/consutation-course.page').then((m) => m.ConsutationCoursePage),
  },
  ListePrixPage: {
    segment: 'liste-prix',
    load: () => import('../../pages/liste-prix/liste-prix.page').then((m) => m.ListePrixPage),
  },
  VainqueursParPrixPage: {
    segment: 'vainqueurs-par-prix',
    load: () => import('../../pages/vainqueurs-par-prix/vainqueurs-par-prix.page').then((m) => m.VainqueursParPrixPage),
  },
  ResultatJourneePage: {
    segment: 'resultat-journee',
    load: () => import('../../pages/resultat-journee/resultat-journee.page').then((m) => m.ResultatJourneePage),
  },
} satisfies RegistryPart;
