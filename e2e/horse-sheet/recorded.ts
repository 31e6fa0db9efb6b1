/*
 * Holds recorded answers about one small family of horses and serves them by request path. The
 * constants build on each other: the stallion's record feeds the list, the sheets, the races and
 * the offspring, so a changed name or year has to be carried into the path keys as well. The
 * function at the end gathers them into a handler, where a test's overrides win over the recorded
 * answers.
 */
import type {
  HorseIdentityAnswer,
  HorseListAnswer,
  InbreedingAnswer,
  OffspringAnswer,
  PedigreeAnswer,
  RaceRecordAnswer,
} from '@talvorin/contract';
import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import type { Recorded } from '../support/recorded';

/**
 * His sire (Rih, 2004) and dam (Salma, 2005) are also keys of the genealogy table, which continues
 * the pedigree from there; name and year must agree in both places.
 */
const emir = {
  id: 41,
  nom: "Émir d'Or",
  ne: 2012,
  sexe: 1,
  race_id: 2,
  black_type: 1,
  photo: 'cheval_07.jpg',
  nom_p: 'Rih (FR)',
  ne_p: 2004,
  nom_m: 'Salma',
  ne_m: 2005,
  nom_pm: 'Kahil',
  ne_pm: 1995,
};

export const horseList: Recorded<HorseListAnswer> = {
  cheval: [
    { chevals: { id: 41, nom: emir.nom, sexe: 1, ne: 2012, race_id: 2 } },
    { chevals: { id: 42, nom: 'Sabra', sexe: 2, ne: 2016, race_id: 1 } },
  ],
};

export const emirSheet: Recorded<HorseIdentityAnswer> = {
  Cheval: emir,
  Eleveur: { nom: 'Haras', prenom: "d'Utique" },
  Robe: { libelle: 'Alezan' },
};

/**
 * Spreads the stallion's record, so parents and black_type stay his; only the listed fields
 * differ. Robe is left out, which gives a sheet without that block.
 */
export const sabraSheet: Recorded<HorseIdentityAnswer> = {
  Cheval: { ...emir, id: 42, nom: 'Sabra', ne: 2016, sexe: 2, race_id: 1, photo: '' },
  Eleveur: { nom: 'Ben Salah', prenom: 'Ali' },
};

/**
 * The etranger flag also picks the category: 0 gives categorie_id 1 and 1 gives 2, the two keys of
 * the category map in the race record.
 */
const race = (
  id: number,
  date: string,
  nom_du_prix: string,
  etranger: number,
  allocation: number,
  rang: string,
  part: number,
  devise = '',
) => ({
  Course: { id, date, nom_du_prix, categorie_id: etranger ? 2 : 1, allocation, etranger, devise },
  CourseHasCheval: { course_id: id, rang, part_propritaire: part },
  Jockey: { nom_prenom: 'Trabelsi Sami' },
  Cheval: emir,
  Eleveur: emirSheet.Eleveur,
});

/**
 * The totals agree with the rows: 2016 has two races and one win worth 20000, 2017 has one race
 * without earnings, hence s_crs 3, s_vict 1 and tots 20000. Change them together.
 */
export const emirRaces: Recorded<RaceRecordAnswer> = {
  course_cheval: [
    race(812, '2016-05-12', "Prix de l'Indépendance", 0, 40000, '1', 20000),
    race(813, '2016-09-03', 'Qatar Arabian Trophy', 1, 125000.5, '_', 0, 'EUR'),
    race(814, '2017-04-22', 'جائزة قرطاج', 0, 12000, '10', 0),
  ],
  tab: [
    { annee: '2016', crs: 2, vict: 1, plc: 0, tot: 20000 },
    { annee: '2017', crs: 1, vict: 0, plc: 0, tot: 0 },
  ],
  s_crs: 3,
  s_vict: 1,
  s_plc: 0,
  tots: 20000,
  category: { 1: 'Groupe 1', 2: 'Listed' },
};

/**
 * Builds a one-generation answer: a horse's sire, dam and dam's sire. Deeper ancestors come from
 * further entries keyed by name and year.
 */
const record = (
  nom_p: string,
  ne_p: number | null,
  nom_m: string,
  ne_m: number | null,
  nom_pm: string,
  ne_pm: number | null,
): Recorded<PedigreeAnswer> => ({
  Cheval: { nom_p, ne_p, nom_m, ne_m, nom_pm, ne_pm },
});

/**
 * Kahil (1995) is both the sire's sire and the dam's sire: he and his parents show twice. Zahra
 * shows with two different years, which are two horses.
 */
export const genealogy: Record<string, Recorded<PedigreeAnswer>> = {
  'genealogie/Kahil/1995/': record('Kouhaylan (SY)', 1980, 'Hadba', 1988, 'Obeyan (EG)', null),
  'genealogie/Rih%20(FR)/2004/': record('Kahil', 1995, 'Zahra', 1996, 'Dahman', 1985),
  'genealogie/Salma/2005/': record('Saqlawi', 1990, 'بنت سعدة', 1991, "Hamdani d'Or", 1980),
  'genealogie/Zahra/1996/': record('Not read', 1, 'Jellabiya', 1975, 'Not read', 1),
  'genealogie/%D8%A8%D9%86%D8%AA%20%D8%B3%D8%B9%D8%AF%D8%A9/1991/': record('Not read', 1, 'Zahra', 1970, 'Not read', 1),
};

export const emirOffspring: Recorded<OffspringAnswer> = {
  cheval: [
    { Cheval: { id: 42, nom: 'Sabra', ne: 2016, sexe: 2, nom_p: emir.nom } },
    { Cheval: { id: 43, nom: 'Bayram', ne: 2017, sexe: 1, nom_p: emir.nom } },
  ],
  alloc: { 42: 12500, 43: 0 },
};

/**
 * Builds one ancestor node, used both in the ancestors list and in arbre.
 */
const a = (id: number, nom: string, ne: number) => ({ id, nom, ne });
/**
 * Ancestors that occur more than once are constants, so each occurrence has the same id, name and
 * year. As a grandsire on both sides, Kahil alone gives (1/2)^3 = 12.5 %, the coefficient below.
 */
const kahil = a(7, 'Kahil', 1995);
const kouhaylan = a(8, 'Kouhaylan (SY)', 1980);
const hadba = a(9, 'Hadba', 1988);
/**
 * In arbre the parents of index i stand at 2i+2 and 2i+3. Kouhaylan is at 6 and 10, so Obeyan, his
 * sire, must be at 14 and 22; the runs of null keep those places and fill the array to 2+4+8+16+32
 * = 62. Two known of sixteen in the fourth generation make its completeness 12.5.
 */
const obeyan = a(10, 'Obeyan', 1965);

/** Kahil is the sire's sire and the dam's sire; the five generations list the sire's side first. */
export const emirInbreeding: InbreedingAnswer = {
  coefficient: 12.5,
  generations: 4,
  completeness: [100, 100, 100, 12.5],
  ancestors: [
    { ...kahil, crosses: '2S x 2D' },
    { ...hadba, crosses: '3S x 3D' },
    { ...kouhaylan, crosses: '3S x 3D' },
    { ...obeyan, crosses: '4S x 4D' },
  ],
  arbre: [
    a(2, 'Rih (FR)', 2004),
    a(3, 'Salma', 2005),
    kahil,
    a(4, 'Zahra', 1996),
    kahil,
    a(5, 'بنت سعدة', 1991),
    kouhaylan,
    hadba,
    a(6, 'Dahman', 1985),
    a(11, 'Jellabiya', 1975),
    kouhaylan,
    hadba,
    a(12, "Hamdani d'Or", 1980),
    a(13, 'Zahra', 1970),
    obeyan,
    ...Array<null>(7).fill(null),
    obeyan,
    ...Array<null>(39).fill(null),
  ],
};

/** The recorded register: list, identities, race records, genealogies and offspring. */
export function register(overrides: Record<string, RecordedAnswer> = {}): ApiHandler {
  // Keys are request paths as sent, with names percent-encoded: É becomes %C3%89 and a space %20,
  // while the apostrophe stays. The production keys end with birth year and sex.
  const answers: Record<string, unknown> = {
    'chevals//30/0/': horseList,
    'viewcheval/41': emirSheet,
    'viewcheval/42': sabraSheet,
    'performance_cheval/41': emirRaces,
    'performance_cheval/42': {
      course_cheval: [{ ...emirRaces.course_cheval?.[0], Cheval: sabraSheet.Cheval }],
      tab: [],
      category: {},
    },
    "production/%C3%89mir%20d'Or/2012/1": emirOffspring,
    'consanguinite/41': emirInbreeding,
    'production/Sabra/2016/2': { cheval: '', alloc: [] },
    ...genealogy,
  };
  return (path) => {
    // Looked up first, so a test can replace one answer and keep the rest of the register.
    if (overrides[path]) return overrides[path];
    if (path in answers) return { json: answers[path] };
    // An ancestor without a record gets an empty list, so a pedigree may ask beyond the recorded
    // names; other unknown paths stay undefined.
    if (path.startsWith('genealogie/')) return { json: [] };
    return undefined;
  };
}
