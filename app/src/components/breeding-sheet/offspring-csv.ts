/*
 * Pairs each column title with a reader of the row and hands both to `csvTable`; the kind's parent
 * columns go between the year and the run counts.
 */
import { csvTable, type CsvColumn, type CsvTable } from '../csv-export/csv-table';
import { sexMark } from '../format';
import type { OffspringRow } from './breeding-answer';
import type { BreedingKind } from './breeding-kinds';

/** A breeding sheet's offspring as one CSV file: the columns of both tabs, amounts as plain numbers. */
export function offspringCsv(name: string, kind: BreedingKind, rows: readonly OffspringRow[]): CsvTable {
  // A kind without `parents` leaves seven columns. The amount is `somme` as the row holds it, not
  // passed through `format_money`.
  const columns: CsvColumn<OffspringRow>[] = [
    { title: 'Chevaux', value: (r) => r.nom_ch },
    { title: 'Sexe', value: (r) => sexMark(r.sexe, ['M', 'F']) },
    { title: 'Ne', value: (r) => r.ne },
    ...(kind.parents ?? []).map((p) => ({ title: p.title, value: p.name })),
    { title: 'Crs', value: (r) => r.courses },
    { title: 'Vict', value: (r) => r.vict },
    { title: 'Plc', value: (r) => r.plc },
    { title: 'All.Tot', unit: '(DT)', value: (r) => r.somme },
  ];
  return csvTable(name, columns, rows);
}
