import type {
  FamilyAnswer,
  IndicesAnswer,
  NickAnswer,
  DamSireNicksAnswer,
  NicksAnswer,
  SplitsAnswer,
  TestMatingAnswer,
} from '@talvorin/contract';
import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import type { Recorded } from '../support/recorded';
import { breedingRegister } from '../breeding-sheets/recorded';
import { answers as peopleAnswers } from '../people-sheets/recorded';

const row = (cle: string, courses: number, vict: number, plc: number, pct_vict: number, pct_plc: number) => ({
  cle,
  courses,
  vict,
  plc,
  pct_vict,
  pct_plc,
});

/** A career over two racecourses, each distance band (one never run), both classes and two seasons. */
export const splits: Recorded<SplitsAnswer> = {
  hippodromes: [row('Kassar Saïd', 5, 2, 2, 40, 40), row('قصر السعيد', 1, 0, 1, 0, 100)],
  distances: [
    row('-1400', 2, 1, 0, 50, 0),
    row('1401-1800', 3, 1, 2, 33.3, 66.7),
    row('1801-2200', 1, 0, 1, 0, 100),
    row('2201-', 0, 0, 0, 0, 0),
  ],
  categories: [row('black_type', 2, 1, 1, 50, 50), row('autre', 4, 1, 2, 25, 50)],
  saisons: [row('2017', 2, 0, 1, 0, 50), row('2016', 4, 2, 2, 50, 50)],
  forme: '1-3-_-2-5-1',
};

/** A horse that never ran: every band and class of no runs. */
export const neverRan: Recorded<SplitsAnswer> = {
  hippodromes: [],
  distances: ['-1400', '1401-1800', '1801-2200', '2201-'].map((cle) => row(cle, 0, 0, 0, 0, 0)),
  categories: [row('black_type', 0, 0, 0, 0, 0), row('autre', 0, 0, 0, 0, 0)],
  saisons: [],
  forme: '',
};

export const family: Recorded<FamilyAnswer> = {
  freres_soeurs: [
    { id: 42, nom: 'Sabra', ne: 2016, sexe: 2, black_type: 1, nom_p: "Émir d'Or", propre: 0 },
    { id: 43, nom: 'ريح الصحراء', ne: 2014, sexe: 1, black_type: 0, nom_p: 'Rih (FR)', propre: 1 },
  ],
  lignee: [
    { id: 20, nom: 'Salma', ne: 2005, black_type: 0 },
    { id: 21, nom: 'Zahra', ne: 1996, black_type: 2 },
    { id: 22, nom: 'Hadba (SA)', ne: null, black_type: 0 },
  ],
};

const best = [
  { id: 41, nom: "Émir d'Or", ne: 2012, sexe: 1, black_type: 1, vict: 3, gains: 1234567.5 },
  { id: 42, nom: 'Sabra', ne: 2016, sexe: 2, black_type: 0, vict: 1, gains: 12500 },
];

export const stallionIndices: Recorded<IndicesAnswer> = {
  aei: 1.2345,
  aei_saisons: 37,
  aei_par_saison: [
    { annee: '2017', aei: 0.5, coureurs: 12 },
    { annee: '2016', aei: 2.96, coureurs: 25 },
  ],
  ci: 0.81,
  ci_saisons: 120,
  produits: 40,
  coureurs: 30,
  gagnants: 12,
  courses: 195,
  vict: 26,
  black_type: 5,
  taux_coureurs: 75,
  taux_gagnants: 40,
  taux_vict: 13.3,
  taux_black_type: 16.7,
  awd: 1885.4,
  meilleurs: best,
};

/** A dam with no runner: nothing to average, no distance. */
export const damIndices: Recorded<IndicesAnswer> = {
  aei: null,
  aei_saisons: 0,
  aei_par_saison: [],
  ci: null,
  ci_saisons: 0,
  produits: 2,
  coureurs: 0,
  gagnants: 0,
  courses: 0,
  vict: 0,
  black_type: 0,
  taux_coureurs: 0,
  taux_gagnants: 0,
  taux_vict: 0,
  taux_black_type: 0,
  awd: null,
  meilleurs: [],
};

export const crosses: Recorded<NicksAnswer> = {
  croisements: [
    { pere_mere: { id: 2, nom: 'Kahil', ne: 1995 }, coureurs: 3, gagnants: 3, black_type: 3, taux_black_type: 100 },
    { pere_mere: { id: 9, nom: 'بنت سعدة', ne: null }, coureurs: 6, gagnants: 3, black_type: 2, taux_black_type: 33.3 },
  ],
};

/** Kahil's crosses, seen from the dam-sire: the stallions his daughters were bred to. */
export const damSireCrosses: Recorded<DamSireNicksAnswer> = {
  croisements: [
    { etalon: { id: 1, nom: 'Rih (FR)', ne: 2004 }, coureurs: 3, gagnants: 3, black_type: 3, taux_black_type: 100 },
  ],
};

/** The runners by the stallion out of Kahil's daughters. */
export const nick: Recorded<NickAnswer> = {
  etalon: { id: 1, nom: 'Rih (FR)', ne: 2004 },
  pere_mere: { id: 2, nom: 'Kahil', ne: 1995 },
  produits: 4,
  coureurs: 3,
  gagnants: 3,
  black_type: 3,
  taux_black_type: 100,
  meilleurs: best,
};

export const mating = (etalon: string, ne: number, coefficient: number): Recorded<TestMatingAnswer> => ({
  etalon: { id: 1, nom: etalon, ne },
  jument: { id: 2, nom: 'Salma', ne: 2005 },
  coefficient,
  ancestors: coefficient
    ? [
        { id: 3, nom: 'Kahil', ne: 1995, crosses: '2S x 2D' },
        { id: 4, nom: 'Hadba (SA)', ne: null, crosses: '3S x 3D x 4D' },
      ]
    : [],
});

/** The insights' paths on the recorded register, as the app sends them. */
export const INSIGHT_PATHS = {
  horseSplits: 'splits_cheval/41',
  family: 'famille/41',
  stallionIndices: 'indices/Rih%20(FR)/2004/etalon',
  crosses: 'croisements/Rih%20(FR)/2004',
  damSireCrosses: 'croisements_pm/Kahil/1995',
  nick: 'croisement/Rih%20(FR)/2004/Kahil/1995',
  stallionSplits: 'splits_etalon/Rih%20(FR)/2004',
  damSireIndices: 'indices/Kahil/1995/pere_mere',
  damIndices: 'indices/Salma/2005/mere',
  jockeySplits: 'splits_jockey/5',
  trainerSplits: 'splits_entraineur/6',
  matingRih: 'accouplement/Rih/2004/Salma/2005',
  matingNajm: 'accouplement/Rih%20El%20Najm/2010/Salma/2005',
} as const;

export const INSIGHTS: Record<string, unknown> = {
  [INSIGHT_PATHS.horseSplits]: splits,
  [INSIGHT_PATHS.family]: family,
  [INSIGHT_PATHS.stallionIndices]: stallionIndices,
  [INSIGHT_PATHS.crosses]: crosses,
  [INSIGHT_PATHS.damSireCrosses]: damSireCrosses,
  [INSIGHT_PATHS.nick]: nick,
  [INSIGHT_PATHS.stallionSplits]: splits,
  [INSIGHT_PATHS.damSireIndices]: stallionIndices,
  [INSIGHT_PATHS.damIndices]: damIndices,
  [INSIGHT_PATHS.jockeySplits]: splits,
  [INSIGHT_PATHS.trainerSplits]: splits,
  [INSIGHT_PATHS.matingRih]: mating('Rih', 2004, 12.5),
  [INSIGHT_PATHS.matingNajm]: mating('Rih El Najm', 2010, 0),
};

/**
 * Two stallions for the test-mating screen: a tap narrows a list to the names holding the tapped
 * one, and "Rih El Najm" holds "Rih", so both stay to be tapped in turn.
 */
export const MATING_STALLIONS: Record<string, RecordedAnswer> = {
  'etalonspagination//0/': { json: { etalon: ['Rih##2004##P.S.A', 'Rih El Najm##2010##ORIENTALE'] } },
};

/** The horse, breeding and people sheets of the other tests, with the insights' answers over them. */
export function insightsRegister(overrides: Record<string, RecordedAnswer> = {}): ApiHandler {
  const breeding = breedingRegister();
  const people = peopleAnswers();
  return (path) => {
    if (overrides[path]) return overrides[path];
    if (path in INSIGHTS) return { json: INSIGHTS[path] };
    return breeding(path) ?? people(path);
  };
}
