/*
 * Describes the columns of two CSV exports, the rides and the bred horses, and hands them with the
 * rows to csvTable. Each column pairs a title, and a unit for amounts in dinars, with a function
 * that reads the raw value from one row.
 */
import { readCode } from '@talvorin/contract';
import { csvTable, isoDate, type CsvTable } from '../csv-export/csv-table';
import { categoryOf, placeOf, type BredHorse, type Labels, type Ride, type RideSheetLayout } from './people-sheet';

// The people sheets' lists as CSV files: every column of both tabs in one file, dates as
// yyyy-MM-dd, amounts as plain numbers with the currency of a race abroad beside them.

export function ridesCsv(name: string, layout: RideSheetLayout, rides: readonly Ride[], labels: Labels): CsvTable {
  // The suite flag plays no part here, so both tabs export the same columns. The layout's share
  // names the CourseHasCheval field that fills "Prime". "Devise" is filled only when etranger
  // reads as 1; otherwise it is empty and the "(DT)" of the title holds.
  return csvTable(
    name,
    [
      { title: 'Date', value: (r: Ride) => isoDate(r.Course?.date) },
      { title: 'Prix', value: (r: Ride) => r.Course?.nom_du_prix },
      { title: 'Catégorie', value: (r: Ride) => categoryOf(labels, r) },
      { title: 'Alloc', unit: '(DT)', value: (r: Ride) => r.Course?.allocation },
      { title: 'Devise', value: (r: Ride) => (readCode(r.Course?.etranger) === 1 ? r.Course?.devise : '') },
      { title: 'Chevaux', value: (r: Ride) => r.Cheval?.nom },
      { title: 'Rang', value: placeOf },
      { title: 'Prime', unit: '(DT)', value: (r: Ride) => r.CourseHasCheval?.[layout.share] },
    ],
    rides,
  );
}

/**
 * Needs no layout or labels, since each column is a plain field of the horse.
 */
export function bredCsv(name: string, horses: readonly BredHorse[]): CsvTable {
  return csvTable(
    name,
    [
      { title: 'Chevaux', value: (h: BredHorse) => h.nom_ch },
      { title: 'Ne', value: (h: BredHorse) => h.ne },
      { title: 'Crs', value: (h: BredHorse) => h.courses },
      { title: 'Vict', value: (h: BredHorse) => h.vict },
      { title: 'Plc', value: (h: BredHorse) => h.plc },
      { title: 'Prime', unit: '(DT)', value: (h: BredHorse) => h.prm_elev },
      { title: 'Situation', value: (h: BredHorse) => h.etat },
    ],
    horses,
  );
}
