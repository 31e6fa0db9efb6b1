import { format_money } from '../format';
import type { Column, Look } from './ranking-table';

/** The rank: the row's position in the answer. */
export function rank<R>(look: readonly Look[]): Column<R> {
  return { title: 'N°', span: 1, look };
}

/** The gains in the device's number format, left to right in every language. */
export function gains<R>(
  value: (row: R) => number | string | null | undefined,
  unit: 'DT' | '(DT)' = 'DT',
  titleLook: readonly Look[] = ['centred'],
) {
  return {
    title: 'Gains',
    span: 3,
    unit,
    titleLook,
    look: ['centred', 'small', 'one-line', 'ltr'],
    value: (row: R) => format_money(value(row)),
    plain: value,
  } satisfies Column<R>;
}

/** A count: centred; in the jockey and trainer rankings also small and on one line. */
export function count<R>(title: string, span: number, value: (row: R) => unknown, small = false): Column<R> {
  return {
    title,
    span,
    titleLook: ['centred'],
    look: small ? ['centred', 'small', 'one-line'] : ['centred'],
    value,
  };
}

interface RaceCounts {
  readonly courses?: unknown;
  readonly vict?: unknown;
  readonly plc?: unknown;
}

/** Races, wins and places of a jockey or a trainer. */
export function raceCounts<R extends RaceCounts>(): Column<R>[] {
  return [
    { ...count<R>('Crs', 1, (r) => r.courses, true), titleLook: ['centred', 'small'] },
    count<R>('Vict', 2, (r) => r.vict, true),
    count<R>('Plc', 1, (r) => r.plc, true),
  ];
}
