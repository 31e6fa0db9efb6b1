import type {
  BreederRankingAnswer,
  DamSireRankingAnswer,
  HorseIdentityAnswer,
  HorseRankingAnswer,
  JockeyRankingAnswer,
  StallionRankingAnswer,
  YearListAnswer,
} from '@talvorin/contract';
import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import type { Recorded } from '../support/recorded';

export const years: Recorded<YearListAnswer> = ['2021', '2020', '2019', '2009', '1999'].map((annee) => [{ annee }]);

/** 120 horses: the first shows in bold, the second has no black type at all, the third a text one. */
export const horses: Recorded<HorseRankingAnswer> = Array.from({ length: 120 }, (_, i) => ({
  id: 700 + i,
  Nom: i === 0 ? 'Nour el Ain' : i === 1 ? "Sahm d'Or" : `Cheval ${i + 1}`,
  sexe: i % 2 ? 'F' : 'M',
  black_type: i === 0 ? 2 : 0,
  Gain: 125000 - i * 100,
}));
delete horses[1].black_type;
(horses[2] as { black_type: unknown }).black_type = '1';

/** 300 stallions: every one shows, there is no cut. */
export const stallions: Recorded<StallionRankingAnswer> = Array.from({ length: 300 }, (_, i) => ({
  nom: `Étalon ${i + 1}`,
  chevaux: 12,
  vainqueur: 3,
  somme: 98000 - i * 10,
}));

export const damSires: Recorded<DamSireRankingAnswer> = [
  { Nom: 'Bachir', chevaux: 8, tab_vainqueurs: 2, somme: 40500.5 },
  { Nom: 'Kheir', chevaux: 3, tab_vainqueurs: 1, somme: 12000 },
];

export const jockeys: Recorded<JockeyRankingAnswer> = [
  { Nom: 'Trabelsi Sami', courses: 140, vict: 31, plc: 52, tot_gains: 2105000 },
  { Nom: 'Jlassi Karim', courses: 98, vict: 12, plc: 30, tot_gains: 910000 },
];

export const breeders: Recorded<BreederRankingAnswer> = [
  { Nom: "Haras d'Utique", chevaux: 14, tab_vainqueurs: 6, tot_gains: 512000 },
];

export const horseSheet: Recorded<HorseIdentityAnswer> = {
  Cheval: { id: 701, nom: "Sahm d'Or", ne: 2016, sexe: 2, race_id: 1, photo: '' },
  Eleveur: { nom: 'Haras', prenom: "d'Utique" },
};

/** Every answer the ranking screens ask for, by exact path. */
export const RECORDED: Record<string, RecordedAnswer> = {
  cheval_cls: { json: years },
  jockey_cls: { json: years },
  entraineur_cls: { json: years },
  eleveur_cls: { json: years },
  'course_cheval_cls/2020': { json: horses },
  'course_etalon_cls/2020': { json: stallions },
  'course_etalon_alph_cls/A': { json: stallions.slice(0, 3) },
  'course_pere_mere_cls/2020': { json: damSires },
  'course_pere_mere_alph_cls/B': { json: damSires },
  'course_jockey_cls/2020': { json: jockeys },
  'course_entraineur_cls/2020': { json: jockeys },
  'course_eleveur_cls/2020': { json: breeders },
  'viewchevalcomparer/701': { json: horseSheet },
};

/** Answers by exact path, the table's entries over the recorded ones; anything else is a 404. */
export function answers(table: Record<string, RecordedAnswer> = {}): ApiHandler {
  const all = { ...RECORDED, ...table };
  return (path) => (Object.prototype.hasOwnProperty.call(all, path) ? all[path] : undefined);
}

/** The letters the choosers offer. */
export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVYZ'];
