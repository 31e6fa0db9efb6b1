/*
 * Supplies fixed answers for the comparison screens and a handler that picks one by request path.
 * Horse rows are objects, while stallion and dam-sire rows are single texts with their parts
 * joined by "##". The identity lookup reads the same horse rows as the lists, so a chosen horse
 * keeps its name and year from one answer to the next. The figure answers are the same whichever
 * pair a request names.
 */
import type {
  DamSireComparisonAnswer,
  DamSireRowsAnswer,
  HorseComparisonAnswer,
  HorseIdentityAnswer,
  HorseListAnswer,
  StallionComparisonAnswer,
  StallionListAnswer,
} from '@talvorin/contract';
import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import type { Recorded } from '../support/recorded';

const horse = (id: number, nom: string, sexe: number, ne: number, race_id = 1) => ({
  chevals: { id, nom, sexe, ne, race_id },
});

/** Two horses of one name, and a name inside a longer one listed above it. */
export const horses: Recorded<HorseListAnswer> = {
  cheval: [
    horse(1, 'Albir', 1, 1995),
    horse(2, 'Albir', 2, 2008, 2),
    horse(3, 'Nour El Ward', 2, 2001),
    horse(4, 'Nour', 2, 2003),
    horse(5, 'Rih (FR)', 1, 2010),
    ...Array.from({ length: 25 }, (_, i) => horse(10 + i, `Cheval ${i + 1}`, 1, 2000 + (i % 20))),
  ],
};
/**
 * Second page of the horse list, asked for at offset 30: the first page holds 5 named and 25
 * generated rows. Generated ids run from 10 to 34, so 40 clashes with none.
 */
export const moreHorses: Recorded<HorseListAnswer> = { cheval: [horse(40, 'Zahra', 2, 2012)] };

/**
 * Searches both pages, so id 2 gives the Albir of 2008. An unknown id leaves row undefined, and
 * the answer then carries just the parents and the breeder.
 */
export const identity = (id: number): Recorded<HorseIdentityAnswer> => {
  const row = [...(horses.cheval ?? []), ...(moreHorses.cheval ?? [])].find((r) => r.chevals?.id === id);
  return { Cheval: { ...row?.chevals, nom_p: 'Kahil', nom_m: 'Salma' }, Eleveur: { nom: "Haras d'Utique" } };
};

/** Figures of two horses; every value differs, so a swapped column shows. */
export function horseFigures(blackType1: number, blackType2: number): Recorded<HorseComparisonAnswer> {
  // The sums agree with their parts: 125000 + 38250.5 = 163250.5 and 40000 + 12000 = 52000. Change
  // them together. The black-type values are parameters so that a caller can vary them alone.
  return {
    s_crs1: 14,
    s_crs2: 9,
    s_vict1: 5,
    s_vict2: 2,
    s_plc1: 6,
    s_plc2: 3,
    s_alloc_vict1: 125000,
    s_alloc_vict2: 40000,
    s_alloc_plc1: 38250.5,
    s_alloc_plc2: 12000,
    somme1: 163250.5,
    somme2: 52000,
    s_prime_elev1: 18750,
    s_prime_elev2: 0,
    ch_m1: 4,
    ch_m2: 0,
    vainq1: 2,
    vainq2: 0,
    black_type1: blackType1,
    black_type2: blackType2,
  };
}

/** Stallion rows; a name holding a comma and a space. */
export const stallions: Recorded<StallionListAnswer> = {
  etalon: [
    "Sahm d'Or##1999##ORIENTALE",
    'Nour, le fils##2001##P.S.A',
    'ريح##1995##P.S.A',
    ...Array.from({ length: 27 }, (_, i) => `Étalon ${i + 1}##${1980 + i}##P.S.A`),
  ],
};

/**
 * Names and years match the first two rows of the stallion list. The figures agree with each
 * other: 50000 + 21000 = 71000, and 1 of 8 gives the 12.5 in taux1.
 */
export const stallionFigures: Recorded<StallionComparisonAnswer> = {
  etalon1: "Sahm d'Or",
  ne_etalon1: '1999',
  etalon2: 'Nour, le fils',
  ne_etalon2: '2001',
  tab_chevaux1: 8,
  tab_chevaux2: 3,
  tab_vainqueurs1: 1,
  tab_vainqueurs2: 0,
  s_crs1: 30,
  s_crs2: 7,
  s_vict1: 2,
  s_vict2: 0,
  s_plc1: 9,
  s_plc2: 1,
  s_alloc_vict1: 50000,
  s_alloc_vict2: 0,
  s_alloc_plc1: 21000,
  s_alloc_plc2: 1500,
  somme1: 71000,
  somme2: 1500,
  taux1: 12.5,
  taux2: 0,
};

/** Dam-sire pages: the first sent as an object (the server may), then a list, then the empty text. */
export const damSires = (
  offset: number,
): { PereMere: Recorded<DamSireRowsAnswer['PereMere']> | Record<number, string> } =>
  offset === 0
    ? {
        PereMere: {
          0: 'Kahil##1995##P.S.A',
          1: 'Bint, Saada##1991##ORIENTALE',
          ...Object.fromEntries(Array.from({ length: 28 }, (_, i) => [i + 2, `Père ${i + 1}##${1970 + i}##P.S.A`])),
        },
      }
    : offset === 30
      ? { PereMere: ['Salma Star##1988##ORIENTALE'] }
      : { PereMere: '' };

/**
 * Kahil comes second here though he is first in the list, so these figures fit a choice of "Bint,
 * Saada" and then Kahil. Again 90000 + 30500 = 120500, and 3 of 9 gives 33.3.
 */
export const damSireFigures: Recorded<DamSireComparisonAnswer> = {
  pere_mere1: 'Bint, Saada',
  ne_pere_mere1: '1991',
  pere_mere2: 'Kahil',
  ne_pere_mere2: '1995',
  tab_mere1: 6,
  tab_mere2: 11,
  tab_chevaux1: 9,
  tab_chevaux2: 20,
  tab_vainqueurs1: 3,
  tab_vainqueurs2: 5,
  s_crs1: 41,
  s_crs2: 88,
  s_vict1: 4,
  s_vict2: 9,
  s_plc1: 12,
  s_plc2: 30,
  s_alloc_vict1: 90000,
  s_alloc_vict2: 210000,
  s_alloc_plc1: 30500,
  s_alloc_plc2: 64000,
  somme1: 120500,
  somme2: 274000,
  taux1: 33.3,
  taux2: 25,
};

/** The recorded register of the comparisons, with some answers replaced. */
export function comparisons(overrides: Record<string, RecordedAnswer> = {}): ApiHandler {
  return (path) => {
    // Overrides come first and need the exact path, so a test can replace any single answer below.
    if (path in overrides) return overrides[path];
    if (path === 'chevals//30/0/') return { json: horses };
    if (path === 'chevals//30/30/') return { json: moreHorses };
    // Needs text after the last slash; the bare first page was answered above.
    const search = /^chevals\/\/30\/0\/(.+)$/.exec(path);
    if (search) {
      const text = decodeURIComponent(search[1]).toLowerCase();
      // Matches part of a name in any letter case: "nour" returns Nour El Ward and then Nour. Only
      // the first page is searched, so "zahra" finds nothing.
      return { json: { cheval: horses.cheval?.filter((r) => r.chevals?.nom?.toLowerCase().includes(text)) } };
    }
    const id = /^viewchevalcomparer\/(\d+)$/.exec(path);
    if (id) return { json: identity(Number(id[1])) };
    if (path.startsWith('course_comp_cheval/')) return { json: horseFigures(2, 0) };
    // The horse sheet a result opens: no races, offspring or ancestors recorded.
    if (/^(performance_cheval|production|genealogie)\//.test(path)) return { json: {} };
    if (path === 'etalonspagination//0/') return { json: stallions };
    // Must stay below the exact path of the first page, which this prefix also matches; every
    // other stallion page or search gets an empty list.
    if (path.startsWith('etalonspagination//')) return { json: { etalon: [] } };
    if (path.startsWith('course_comp_etalon/')) return { json: stallionFigures };
    const page = /^pere_mere_liste\/\/(\d+)\/$/.exec(path);
    // Offset 0 gives thirty rows, 2 named and 28 generated, and offset 30 gives one more.
    if (page) return { json: damSires(Number(page[1])) };
    if (path.startsWith('course_comp_pm/')) return { json: damSireFigures };
    return undefined;
  };
}
