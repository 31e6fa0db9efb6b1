import type {
  BredHorseRow,
  BreederSheetAnswer,
  BreederYearRow,
  CareerTotals,
  CareerYearRow,
  Loose,
  Person,
  RideRow,
} from '@talvorin/contract';
import type { PersonRow } from '../../app/screens';
import { format_money } from '../format';
import type { YearTableLayout } from '../year-table/year-table';
import { categoryLabel, indexed, objectOr, objectsOf } from '../members';

// What the jockey, trainer and breeder sheets read from their answers, and how they differ.

export type CareerYear = Loose<CareerYearRow>;
export type Career = Loose<CareerTotals>;
export type Ride = Loose<RideRow>;
export type BreederYear = Loose<BreederYearRow>;
export type BreederTotals = Loose<BreederSheetAnswer['tot_eng']>;
export type BredHorse = Loose<BredHorseRow>;
export type Labels = Readonly<Record<string, unknown>>;

/** One tab of a sheet's segment switch: its value and its catalogue label. */
export interface SheetTab<V extends string = string> {
  readonly value: V;
  readonly label: string;
}

/** The jockey's or trainer's answer as the sheet keeps it; every member may be missing. */
export interface RideSheet {
  readonly years: readonly CareerYear[];
  /** Unset when the answer has no totals: the footer stays empty. */
  readonly totals?: Career;
  readonly rides: readonly Ride[];
  readonly labels: Labels;
}

export interface BreederSheet {
  readonly years: readonly BreederYear[];
  readonly totals?: BreederTotals;
  readonly horses: readonly BredHorse[];
}

export const NO_RIDES: RideSheet = { years: [], rides: [], labels: {} };
export const NO_HORSES: BreederSheet = { years: [], horses: [] };

/** The member that holds the list of rides: `Course` for a jockey, `courseHasCheval` for a trainer. */
export type RidesMember = 'Course' | 'courseHasCheval';

export function readRideSheet(answer: unknown, rides: RidesMember): RideSheet {
  const record = objectOr<Readonly<Record<string, unknown>>>(answer) ?? {};
  return {
    years: objectsOf<CareerYear>(record['engagement2']),
    totals: objectOr<Career>(record['tot']),
    rides: objectsOf<Ride>(record[rides]),
    labels: indexed(record['category']),
  };
}

export function readBreederSheet(answer: unknown): BreederSheet {
  const record = objectOr<Readonly<Record<string, unknown>>>(answer) ?? {};
  return {
    years: objectsOf<BreederYear>(record['engagement']),
    totals: objectOr<BreederTotals>(record['tot_eng']),
    horses: objectsOf<BredHorse>(record['courses']),
  };
}

/** The label of a ride's race category, or nothing. */
export function categoryOf(labels: Labels, ride: Ride): string {
  return categoryLabel(labels, ride.Course?.categorie_id);
}

/** A place as the sheets write it: "N/PL" for a horse not placed. */
export function placeOf(ride: Ride): string {
  const rang = ride.CourseHasCheval?.rang;
  return rang === '_' ? 'N/PL' : (rang ?? '');
}

/** What the jockey and trainer sheets differ in. */
export interface RideSheetLayout {
  readonly tabs: readonly [career: SheetTab, performance: SheetTab, suite: SheetTab];
  readonly career: YearTableLayout<CareerYear, Career>;
  /** Twelfths of the "Performance" tab's date, prize and amount columns. */
  readonly performance: readonly [number, number, number];
  /** The member of a ride's `CourseHasCheval` that is the person's share. */
  readonly share: 'part_jokey' | 'part_entraineur';
}

const PRIME = { title: 'Prime', unit: '(DT)' } as const;

/** The career table: years, runs, wins, places and the person's money in the device's number format. */
function careerLayout(widths: readonly [number, number, number, number, number]): YearTableLayout<CareerYear, Career> {
  const figure = { centred: true, figures: true } as const;
  return {
    year: { title: 'Année', width: widths[0], cell: (row) => row.annee },
    columns: [
      { title: 'Crs', width: widths[1], ...figure, cell: (row) => row.courses, total: (t) => t.s_crs },
      { title: 'Vict', width: widths[2], ...figure, cell: (row) => row.vict, total: (t) => t.s_vict },
      { title: 'Plc', width: widths[3], ...figure, cell: (row) => row.plc, total: (t) => t.s_plc },
      {
        ...PRIME,
        width: widths[4],
        ...figure,
        cell: (row) => format_money(row.somme),
        plain: (row) => row.somme,
        total: (t) => format_money(t.somme),
      },
    ],
  };
}

export const JOCKEY_SHEET: RideSheetLayout = {
  tabs: [
    { value: 'Carriere', label: 'Carrière' },
    { value: 'Performance', label: 'Performance' },
    { value: 'Suite', label: 'Suite' },
  ],
  career: careerLayout([3, 2, 2, 2, 3]),
  performance: [3, 5, 4],
  share: 'part_jokey',
};

export const TRAINER_SHEET: RideSheetLayout = {
  tabs: [
    { value: 'Carrière', label: 'Carrière' },
    { value: 'Performance', label: 'Performance' },
    { value: 'Suite', label: 'Suite' },
  ],
  career: careerLayout([1, 1, 1, 1, 1]),
  performance: [3, 6, 3],
  share: 'part_entraineur',
};

export type BreederTab = 'Resumer' | 'Production' | 'effectif';

export const BREEDER_TABS: readonly SheetTab<BreederTab>[] = [
  { value: 'Resumer', label: 'Résumé' },
  { value: 'Production', label: 'Production' },
  { value: 'effectif', label: 'Effectif' },
];

/** The breeder's summary: five equal columns, all centred, the money in the device's number format. */
export const BREEDER_SUMMARY: YearTableLayout<BreederYear, BreederTotals> = {
  year: { title: 'Année', width: 1, centred: true, cell: (row) => row.annee },
  columns: [
    { title: 'partants', width: 1, centred: true, cell: (row) => row.chevaux, total: (t) => t.tab_chevaux },
    { title: 'Crs', width: 1, centred: true, cell: (row) => row.courses, total: (t) => t.s_crs },
    { title: 'Vainq', width: 1, centred: true, cell: (row) => row.vainqueurs, total: (t) => t.tab_vainqueurs },
    {
      ...PRIME,
      width: 1,
      centred: true,
      figures: true,
      cell: (row) => format_money(row.somme),
      plain: (row) => row.somme,
      total: (t) => format_money(t.somme),
    },
  ],
};

/** The person of a list row (`Jockey`, `Entraineur` or `Eleveur`); a row without one gives none. */
export function personOf<K extends string>(row: PersonRow<K> | undefined, record: K): Loose<Person> | undefined {
  return objectOr<Loose<Person>>(objectOr<PersonRow<K>>(row)?.[record]);
}
