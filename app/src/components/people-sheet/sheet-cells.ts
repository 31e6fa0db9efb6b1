import { readCode } from '@talvorin/contract';
import type { Ride } from './people-sheet';

/** Grid columns in the proportions of the given twelfths. */
export function columnsOf(widths: readonly number[]): string {
  return widths.map((w) => `minmax(0, ${w}fr)`).join(' ');
}

/** An amount of a race run abroad is in its own currency: its code follows the amount. */
export function raceMoney(money: string, course: Ride['Course']): string {
  const devise = course?.devise;
  return readCode(course?.etranger) === 1 && money !== '' && devise ? `${money} ${devise}` : money;
}
