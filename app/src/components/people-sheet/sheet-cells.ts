import { readCode } from '@talvorin/contract';
import type { Ride } from './people-sheet';

/** An amount of a race run abroad is in its own currency: its code follows the amount. */
export function raceMoney(money: string, course: Ride['Course']): string {
  const devise = course?.devise;
  return readCode(course?.etranger) === 1 && money !== '' && devise ? `${money} ${devise}` : money;
}
