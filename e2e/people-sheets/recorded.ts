/*
 * Holds canned API answers for the people sheets and turns them into a handler for the test app.
 * The pieces are linked by ids: a person's id in a list leads to the path of the sheet, whose
 * rides lead to race sheets and horse records. Totals are consistent with the rows they sum up, so
 * a change to one figure usually calls for a change to another. The handler looks a path up in the
 * table, with a test's own overrides taking precedence.
 */
import type {
  BreederListAnswer,
  BreederSheetAnswer,
  JockeyListAnswer,
  JockeySheetAnswer,
  RaceRecordAnswer,
  RaceSheetAnswer,
  RideRow,
  TrainerListAnswer,
  TrainerSheetAnswer,
} from '@talvorin/contract';
import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import type { Recorded } from '../support/recorded';

const person = (id: number, nom: string, prenom: string) => ({ id, nom, prenom, nom_prenom: `${nom} ${prenom}` });

/**
 * The ids 5, 6 and 9 return as the last part of the sheet paths in RECORDED, so both places must
 * change together.
 */
export const jockeys: Recorded<JockeyListAnswer> = { jockey: [{ Jockey: person(5, 'Trabelsi', 'Sami') }] };
export const trainers: Recorded<TrainerListAnswer> = { Entraineur: [{ Entraineur: person(6, 'Mejri', 'Hédi') }] };
export const breeders: Recorded<BreederListAnswer> = { eleveurs: [{ Eleveur: person(9, 'Haras', "d'Utique") }] };

/**
 * Three rides: a win of a black-type horse at home, an unplaced ride, and a race abroad whose
 * date and prize give the race by its two records (`Course.id`, then `course_id` as a text).
 */
function rides(): Recorded<RideRow>[] {
  // A new array is built on each call, so the jockey and trainer sheets don't share ride objects.
  return [
    {
      Course: {
        id: 41,
        date: '2019-05-12',
        nom_du_prix: "Prix de l'Indépendance",
        categorie_id: 1,
        allocation: 125000,
        etranger: 0,
        devise: 'DT',
      },
      CourseHasCheval: { course_id: 41, rang: '1', part_propritaire: 62500, part_entraineur: 6250, part_jokey: 3125.5 },
      Cheval: { id: 7, nom: 'Nour el Ain', ne: 2015, sexe: 1, black_type: 2 },
    },
    {
      Course: {
        id: 42,
        date: '2018-11-03',
        nom_du_prix: 'Prix Salammbô',
        categorie_id: 5,
        allocation: 4500,
        etranger: 0,
        devise: 'DT',
      },
      CourseHasCheval: { course_id: 42, rang: '_', part_propritaire: 0, part_entraineur: 0, part_jokey: 0 },
      Cheval: { id: 8, nom: 'Salma', ne: 2014, sexe: 2, black_type: 0 },
    },
    {
      Course: {
        id: 43,
        date: '2018-02-09',
        nom_du_prix: 'Dubai Kahayla Classic',
        categorie_id: 1,
        allocation: 1000000,
        etranger: 1,
        devise: 'USD',
      },
      CourseHasCheval: {
        course_id: '43' as unknown as number,
        rang: '3',
        part_propritaire: 150000,
        part_entraineur: 15000,
        part_jokey: 7500,
      },
      Cheval: { id: 7, nom: 'Nour el Ain', ne: 2015, sexe: 1, black_type: 2 },
    },
  ];
}

/**
 * Matches the jockey's share of the rides: 3125.5 in 2019, 0 + 7500 in 2018, together 10625.5. The
 * category keys are the categorie_id values used in the rides, 1 and 5.
 */
const career = {
  engagement2: [
    { annee: '2019', courses: 1, vict: 1, plc: 0, somme: 3125.5 },
    { annee: '2018', courses: 2, vict: 0, plc: 1, somme: 7500 },
  ],
  tot: { s_crs: 3, s_vict: 1, s_plc: 1, somme: 10625.5 },
  category: { '1': 'Groupe 1', '5': 'Handicap' },
  engagements: 3,
};

export const jockeySheet: Recorded<JockeySheetAnswer> = { ...career, Course: rides() };
/**
 * Same career with the trainer's total: 6250 + 0 + 15000 = 21250. Only the total is replaced; the
 * yearly lines stay those of the shared career.
 */
export const trainerSheet: Recorded<TrainerSheetAnswer> = {
  ...career,
  tot: { ...career.tot, somme: 21250 },
  courseHasCheval: rides(),
};

/**
 * The sums add up over the years: 18750 + 1234567.5 = 1253317.5 and 5 + 2 = 7 races, which is also
 * 4 + 3 over the horses. The horse total is 2, not 2 + 1, as it counts each of the two horses
 * below once.
 */
export const breederSheet: Recorded<BreederSheetAnswer> = {
  engagement: [
    { annee: '2019', chevaux: 2, courses: 5, vainqueurs: 1, somme: 18750 },
    { annee: '2018', chevaux: 1, courses: 2, vainqueurs: 0, somme: 1234567.5 },
  ],
  tot_eng: { tab_chevaux: 2, s_crs: 7, tab_vainqueurs: 1, somme: 1253317.5 },
  courses: [
    {
      id_ch: 7,
      nom_ch: 'Nour el Ain',
      sexe: 1,
      ne: 2015,
      black_type: 2,
      courses: 4,
      vict: 1,
      plc: 2,
      prm_elev: 1253317.5,
      etat: 'Étalon',
    },
    {
      id_ch: 8,
      nom_ch: 'Salma',
      sexe: 2,
      ne: 2014,
      black_type: 0,
      courses: 3,
      vict: 0,
      plc: 1,
      prm_elev: 0,
      etat: 'Poulinière',
    },
  ],
};

/**
 * The prize is named after the id, "Race 41", unlike the ride's own prize name, so a test can tell
 * the opened race sheet from the table it came from.
 */
export const raceSheet = (id: number): Recorded<RaceSheetAnswer> => ({
  course: { Course: { id, date: '2019-05-12', nom_du_prix: `Race ${id}`, distance: 2000, allocation: 125000 } },
  courseHasCheval: [
    { Cheval: { id: 7, nom: 'Nour el Ain', sexe: 1, black_type: 2 }, CourseHasCheval: { rang: '1', temps: "1'58''" } },
  ],
  courseHasChevals: [],
});

/**
 * Only the horse varies; the race is number 41 whatever the id.
 */
export const raceRecord = (id: number, nom: string): Recorded<RaceRecordAnswer> => ({
  course_cheval: [
    {
      Course: { id: 41, date: '2019-05-12', etranger: 0, nom_du_prix: "Prix de l'Indépendance" },
      Cheval: { id, nom, ne: 2015, sexe: 1 },
    },
  ],
  tab: [],
  category: {},
});

/**
 * Keys must equal the requested path exactly, including the double slash of the list paths. Race
 * 43 is here because the ride abroad gives that id as a text, which yields the same path as a
 * number would.
 */
export const RECORDED: Record<string, RecordedAnswer> = {
  'jockey_liste//0/': { json: jockeys },
  'entraineur_liste//0/': { json: trainers },
  'eleveur_liste//0/': { json: breeders },
  'course_jockey/5': { json: jockeySheet },
  'course_entraineur/6': { json: trainerSheet },
  'course_eleveur/9': { json: breederSheet },
  'course_consultation/41': { json: raceSheet(41) },
  'course_consultation/42': { json: raceSheet(42) },
  'course_consultation/43': { json: raceSheet(43) },
  'performance_cheval/7': { json: raceRecord(7, 'Nour el Ain') },
  'performance_cheval/8': { json: { course_cheval: [] } },
};

/** What the horse sheet asks besides its race record: nothing to show. */
const HORSE_SHEET_EXTRAS = /^(genealogie|production)\//;

/** Answers by exact path, with some paths answered otherwise; anything else is left to the harness (404). */
export function answers(overrides: Record<string, RecordedAnswer> = {}): ApiHandler {
  // Overrides are spread last and so win over the recorded answers; the copy leaves RECORDED
  // unchanged for other tests.
  const table = { ...RECORDED, ...overrides };
  return (path) => {
    // The own-property test keeps names inherited from Object.prototype, such as "constructor",
    // from counting as answers. It runs before the pattern below, so a test can still override a
    // genealogie or production path.
    if (Object.prototype.hasOwnProperty.call(table, path)) return table[path];
    return HORSE_SHEET_EXTRAS.test(path) ? { json: {} } : undefined;
  };
}
