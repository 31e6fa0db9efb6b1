/*
 * Holds the recorded server answers that the race tests replay, typed against the contract, and
 * turns a table of them into a request handler. The records share ids and names, such as horse 7
 * and race 123, so a tap on one screen leads to a matching answer on the next. Tests assert exact
 * texts, counts and order from this data, so a changed value here changes what they must expect.
 */
import type {
  DayResultsAnswer,
  PrizeListAnswer,
  PrizeRaceListAnswer,
  PrizeWinnersAnswer,
  RaceRecordAnswer,
  RaceSheetAnswer,
  RaceYearsAnswer,
} from '@talvorin/contract';
import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import type { Recorded } from '../support/recorded';

/**
 * Each year sits in an array of its own, so the list is two levels deep.
 */
export const years: Recorded<RaceYearsAnswer> = { annees: [[{ annee: '2019' }], [{ annee: '2018' }]] };

/**
 * Three named races plus seventeen fillers with ids 200 to 216 make twenty rows, enough to scroll.
 * The fillers avoid the word prix so that a search for it finds exactly two.
 */
export const races2019: Recorded<PrizeRaceListAnswer> = [
  { id: 123, course: "12/05/2019 - GRAND PRIX DE L'INDÉPENDANCE" },
  { id: 124, course: '12/05/2019 - Prix Carthage (Listed)' },
  { id: 125, course: '19/05/2019 - جائزة قرطاج' },
  ...Array.from({ length: 17 }, (_, i) => ({ id: 200 + i, course: `26/05/2019 - Coupe n° ${i + 1}` })),
];
export const races2018: Recorded<PrizeRaceListAnswer> = [{ id: 99, course: '13/05/2018 - Coupe du Président' }];

/**
 * The parents' names are derived from the horse's, so each row can be told apart: Salma gives Père
 * de Salma.
 */
const runner = (id: number, nom: string, sexe: number, black_type: number, rang: string, temps: string) => ({
  Cheval: {
    id,
    nom,
    sexe,
    black_type,
    nom_p: `Père de ${nom}`,
    nom_m: `Mère de ${nom}`,
    propritaire: "Écurie d'El Alia",
  },
  CourseHasCheval: { rang, temps },
});

/**
 * The runners cover the display cases: a win with zero tenths, a place with tenths, rank 0 without
 * a time, and an unplaced runner in the second list.
 */
export const raceSheet: Recorded<RaceSheetAnswer> = {
  course: {
    Course: {
      id: 123,
      date: '2019-05-12',
      nom_du_prix: "GRAND PRIX DE L'INDÉPENDANCE",
      distance: 2000,
      allocation: 12000,
    },
    Categorie: { libelle: 'Groupe 1' },
  },
  courseHasCheval: [
    runner(7, 'Nour el Ain', 1, 2, '1', "1'58''0/10"),
    runner(8, 'Salma', 2, 0, '12', "1'58''2/10"),
    runner(9, 'Rih', 1, 0, '0', ''),
  ],
  courseHasChevals: [runner(10, 'Émir (FR)', 1, 0, '_', 'N/PL')],
};

/**
 * Eighteen prizes in all, of which one contains "grand prix du".
 */
export const prizes: Recorded<PrizeListAnswer> = [
  { Course: { nom_du_prix: "Prix de l'Indépendance" } },
  { Course: { nom_du_prix: 'GRAND PRIX DU PRÉSIDENT' } },
  { Course: { nom_du_prix: 'جائزة قرطاج' } },
  ...Array.from({ length: 15 }, (_, i) => ({ Course: { nom_du_prix: `Coupe n° ${i + 1}` } })),
];

/**
 * The second winner has a name with a parenthesis and no Eleveur entry.
 */
export const winners: Recorded<PrizeWinnersAnswer> = [
  {
    Course: { id: 41, date: '2019-05-12', distance: 2000 },
    Cheval: { id: 7, nom: 'Nour el Ain', sexe: 1, black_type: 2 },
    CourseHasCheval: { temps: "1'58''0/10" },
    Entraineur: { nom_prenom: 'Ben Salah Ali' },
    Jockey: { nom_prenom: 'Trabelsi Sami' },
    Eleveur: { nom: 'Haras', prenom: "d'Utique" },
  },
  {
    Course: { id: 42, date: '2018-05-13', distance: 2100 },
    Cheval: { id: 8, nom: 'Rih (FR)', sexe: 2, black_type: 0 },
    CourseHasCheval: { temps: "2'05''3/10" },
    Entraineur: { nom_prenom: 'Mejri Hédi' },
    Jockey: { nom_prenom: 'Jlassi Karim' },
  },
];

/**
 * Race ids follow from journee: 1 gives 101 and 102, 2 gives 201 and 202, so different values of
 * journee never share an id.
 */
export const day = (date: string, journee: number, hippodrome = 'Kassar Saïd'): Recorded<DayResultsAnswer> => ({
  date,
  journee,
  hippodrome,
  courses: [
    {
      Course: {
        id: journee * 100 + 1,
        nom_du_prix: "Prix de l'Aïd el Kebir, réservé aux chevaux de quatre ans et plus",
        allocation: 12000,
      },
      Categorie: { libelle: 'Groupe 2' },
      vainqeur: 'Nour el Ain',
      cheval_id: 7,
      black_type: 3,
    },
    {
      Course: { id: journee * 100 + 2, nom_du_prix: 'Prix Salammbô', allocation: 4500 },
      Categorie: { libelle: 'Handicap' },
      vainqeur: 'Salma',
      cheval_id: 8,
      black_type: 0,
    },
  ],
});

/**
 * The id varies but the name stays Nour el Ain, so only horse 7 matches the other records.
 */
export const raceRecord = (id: number): Recorded<RaceRecordAnswer> => ({
  course_cheval: [
    {
      Course: { id: 123, date: '2019-05-12', etranger: 0, nom_du_prix: "GRAND PRIX DE L'INDÉPENDANCE" },
      Cheval: { id, nom: 'Nour el Ain', ne: 2015, sexe: 1 },
    },
  ],
  tab: [],
  category: {},
});

/** Answers by exact path; anything else is left to the harness (404). */
export function answers(table: Record<string, RecordedAnswer>): ApiHandler {
  // The own-property test keeps a path such as constructor from finding a member inherited from
  // Object.prototype.
  return (path) => (Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined);
}
