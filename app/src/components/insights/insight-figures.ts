import { readCode } from '@talvorin/contract';
import { objectOr, objectsOf } from '../members';

type Amount = number | string | null | undefined;

const fixedFormats = new Map<number, Intl.NumberFormat>();

/** A figure with exactly `decimals` decimals in the device's number format; nothing for no number. */
export function formatFixed(value: Amount, decimals: number): string {
  const figure = readCode(value);
  if (figure === undefined) return '';
  let format = fixedFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat(undefined, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    fixedFormats.set(decimals, format);
  }
  return format.format(figure);
}

/** A share as the server sends it (one decimal) with its sign: "33,3 %". */
export function formatPercent(value: Amount): string {
  const figure = formatFixed(value, 1);
  return figure && `${figure}\u00a0%`;
}

/** An earnings index: 1 is the average runner, two decimals say enough ("0,91", "2,96"). */
export function formatIndex(value: Amount): string {
  return formatFixed(value, 2);
}

/** A distance in whole metres: "1 885 m". */
export function formatMetres(value: Amount): string {
  const figure = formatFixed(value, 0);
  return figure && `${figure}\u00a0m`;
}

/** A horse as the new answers name it: id, name, year (unknown for the oldest ancestors). */
export interface NamedHorse {
  readonly id?: number;
  readonly nom: string;
  readonly ne: number | string | null;
}

/** A horse member read loosely: a record with a name, or nothing. */
export function namedHorse(value: unknown): NamedHorse | undefined {
  const horse = objectOr<{ id?: unknown; nom?: unknown; ne?: unknown }>(value);
  if (!horse || typeof horse.nom !== 'string') return undefined;
  const ne = typeof horse.ne === 'number' || typeof horse.ne === 'string' ? horse.ne : null;
  return { id: typeof horse.id === 'number' ? horse.id : undefined, nom: horse.nom, ne };
}

/** "Dahar 1994", or the name alone when its year is unknown. */
export function nameAndYear(horse: NamedHorse | undefined): string {
  if (!horse) return '';
  return horse.ne === null || horse.ne === '' ? horse.nom : `${horse.nom} ${horse.ne}`;
}

/** A repeated ancestor of an inbreeding or a test mating: who, and where it comes in ("3S x 4D"). */
export interface RepeatedAncestor extends NamedHorse {
  readonly crosses: string;
}

/** The repeated ancestors of an answer's `ancestors` member; rows without a name or crosses are left out. */
export function repeatedAncestors(value: unknown): readonly RepeatedAncestor[] {
  return objectsOf<{ crosses?: unknown }>(value).flatMap((row) => {
    const horse = namedHorse(row);
    return horse && typeof row.crosses === 'string' ? [{ ...horse, crosses: row.crosses }] : [];
  });
}

/** A member that should be a number, or undefined. */
export function numberOr(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
