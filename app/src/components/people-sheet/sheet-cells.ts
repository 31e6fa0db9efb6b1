import { readCode } from '@talvorin/contract';
import { format_money } from '../format';
import type { Ride } from './people-sheet';

/** An amount of a race run abroad is in its own currency: its code follows the amount. */
export function raceMoney(money: string, course: Ride['Course']): string {
  const devise = course?.devise;
  return readCode(course?.etranger) === 1 && money !== '' && devise ? `${money} ${devise}` : money;
}

/** An amount of a ride in the device's number format, with its currency when run abroad. */
export function rideMoney(value: number | string | null | undefined, ride: Ride): string {
  return raceMoney(format_money(value), ride.Course);
}
