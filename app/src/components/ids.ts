import type { Id } from '../app/screens';

/** An identifier that names something: a number, or a text that is not empty. */
export function isId(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && value !== '';
}
