import { readCode } from '@talvorin/contract';
import { sexMark } from '../format';
import { ORIENTAL_BREED } from '../name-list/hash-row.component';
import type { HashRow, HorseRow } from '../name-list/name-list-sources';
import type { PickerColumn } from './picker-block.component';

/** The breed code of a horse: "P.S.A" for 1, "(TN)" for 2, nothing otherwise. */
function horseBreed(code: number | string | null | undefined): string {
  const breed = readCode(code);
  return breed === 1 ? 'P.S.A' : breed === 2 ? '(TN)' : '';
}

/** The breed text of a '##' row: "P.S.A(TN)" for the oriental breed, "P.S.A" for P.S.A, nothing otherwise. */
function hashBreed(text: string | undefined): string {
  return text === ORIENTAL_BREED ? 'P.S.A(TN)' : text === 'P.S.A' ? 'P.S.A' : '';
}

export const HORSE_COLUMNS: readonly PickerColumn<HorseRow>[] = [
  { title: 'Chevaux', text: (row) => row.chevals?.nom ?? '' },
  { title: 'Sexe', text: (row) => sexMark(row.chevals?.sexe, ['M', 'F']) },
  { title: 'Race', text: (row) => horseBreed(row.chevals?.race_id), ltr: true },
  { title: 'Année', text: (row) => String(row.chevals?.ne ?? ''), ltr: true },
];

/** The columns of a '##' picker, headed by the name column's title ("Étalon", "Pères"). */
export function hashColumns(nameTitle: string): readonly PickerColumn<HashRow>[] {
  return [
    { title: nameTitle, text: (row) => row[0] ?? '' },
    { title: 'Ne', text: (row) => row[1] ?? '', ltr: true },
    { title: 'Race', text: (row) => hashBreed(row[2]), ltr: true },
  ];
}
