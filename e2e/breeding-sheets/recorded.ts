import type { BreedingAnswer, HorseIdentityAnswer, OffspringRow } from '@talvorin/contract';
import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import type { Recorded } from '../support/recorded';
import { register as horseRegister } from '../horse-sheet/recorded';

/** Amounts may come as texts of digits. */
type WireOffspring = Omit<Recorded<OffspringRow>, 'somme'> & { somme?: number | string };
type WireBreeding = Omit<Recorded<BreedingAnswer>, 'prods'> & { prods?: WireOffspring[] };

const foal = (id_ch: number, nom_ch: string, extra: WireOffspring = {}): WireOffspring => ({
  id_ch,
  nom_ch,
  sexe: 1,
  ne: 2012,
  black_type: 0,
  nom_p: 'Rih (FR)',
  black_type_p: 0,
  nom_m: 'Salma',
  black_type_m: 0,
  nom_pm: 'Kahil',
  black_type_pm: 0,
  palmares: 1,
  courses: 3,
  vict: 1,
  plc: 0,
  somme: 20000,
  ...extra,
});

const identity = (
  nom_p: string,
  nom_m: string,
  sexe: number,
  race_id: number,
  ne: number,
  robe: string,
): Recorded<HorseIdentityAnswer> => ({
  Cheval: { nom_p, nom_m, sexe, race_id, ne },
  Robe: { libelle: robe },
  Eleveur: { nom: 'Haras', prenom: "d'Utique", nom_prenom: "Haras d'Utique" },
});

/**
 * Rih (FR)'s offspring: Émir d'Or (black type, id 41, whose horse sheet is recorded), Sabra (plain,
 * out of the black-type Salma), an unraced colt the stallion sheet leaves out, and a horse of
 * unknown sex. Amounts are sent as the server sends them, one as a text.
 */
export const rihProduction: WireBreeding = {
  prods: [
    foal(41, "Émir d'Or", { black_type: 1, somme: 125000.5, vict: 2, plc: 1 }),
    foal(42, 'Sabra', { sexe: 2, ne: 2016, black_type_m: 2, nom_m: 'Salma', nom_pm: 'Kahil', somme: '1500' }),
    foal(43, 'Bayram', { palmares: 0, courses: 0, vict: 0, somme: 0 }),
    foal(44, 'Inconnu', { sexe: 0, nom_m: 'Zahra', nom_pm: 'Dahman', black_type_pm: 1 }),
  ],
  production: { detail: [], Total: [] },
  etalon: ['Rih (FR)##2004##ORIENTALE'],
  mere: ['Salma##2005##P.S.A', 'Zahra##1996##P.S.A'],
  pm: ['Kahil##1995##P.S.A'],
};

/** Kahil as a dam-sire: the horses out of his daughters, every one listed, unraced or not. */
export const kahilProduction: WireBreeding = {
  chevals: identity('Kouhaylan (SY)', 'Hadba', 1, 1, 1995, 'Gris'),
  prods: [
    foal(41, "Émir d'Or", { black_type: 1, black_type_p: 0, nom_p: 'Rih (FR)', somme: 125000.5 }),
    foal(42, 'Sabra', { sexe: 2, ne: 2016, nom_p: 'Saqlawi', black_type_p: 3, somme: '1500' }),
    foal(43, 'Bayram', { palmares: 0, courses: 0, vict: 0, somme: 0 }),
  ],
};

/** Salma: her production by year, its totals, and her offspring. */
export const salmaProduction: WireBreeding = {
  chevals: identity('Saqlawi', 'بنت سعدة', 2, 2, 2005, 'Bai'),
  production: {
    detail: [
      { annee: '2017', Chev: 2, NbCrs: 4, vict: 1, plc: 2, alloc_Tot: 1234567.5 },
      { annee: '2016', Chev: 1, NbCrs: 2, vict: 1, plc: 0, alloc_Tot: 20000 },
    ],
    Total: [
      { Chev: 2, NbCrs: 6, vict: 2, s_plc: 2, alloc_Tot: 1254567.5 },
      { Chev: 9, NbCrs: 9, vict: 9, s_plc: 9, alloc_Tot: 9 },
    ],
  },
  prods: [
    foal(41, "Émir d'Or", { black_type: 1, somme: 125000.5 }),
    foal(42, 'Sabra', { sexe: 2, ne: 2016, somme: 1234567 }),
  ],
};

export const PATHS = {
  stallions: 'etalonspagination//0/',
  damSires: 'pere_mere_liste//0/',
  dams: 'mere_liste//0/',
  rih: 'production_cheval/Rih%20(FR)/2004/etalon',
  rihRecord: 'course_etalon/Rih%20(FR)/2004',
  kahil: 'production_cheval/Kahil/1995/pere_mere',
  salma: 'production_cheval/Salma/2005/mere',
  salmaLookup: 'mere/Salma/2005',
  kahilLookup: 'pere_mere/Kahil/1995',
} as const;

/** The lists, the three sheets, the dam and dam-sire lookups, and the recorded horse sheets. */
export function breedingRegister(overrides: Record<string, RecordedAnswer> = {}): ApiHandler {
  const answers: Record<string, unknown> = {
    [PATHS.stallions]: { etalon: ['Rih (FR)##2004##ORIENTALE'] },
    [PATHS.damSires]: { PereMere: ['Kahil##1995##P.S.A'] },
    [PATHS.dams]: { Mere: ['Salma##2005##P.S.A'] },
    [PATHS.rih]: rihProduction,
    [PATHS.rihRecord]: identity('Kahil', 'Zahra', 1, 2, 2004, 'Alezan'),
    [PATHS.kahil]: kahilProduction,
    [PATHS.salma]: salmaProduction,
    [PATHS.salmaLookup]: { Mere: ['Salma##2005##P.S.A'] },
    [PATHS.kahilLookup]: { PereMere: ['Kahil##1995##P.S.A'] },
  };
  const horses = horseRegister(overrides);
  return (path) => {
    if (overrides[path]) return overrides[path];
    if (path in answers) return { json: answers[path] };
    return horses(path);
  };
}
