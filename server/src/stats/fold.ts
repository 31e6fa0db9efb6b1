import { fold } from '@talvorin/contract';

export { fold };

/** Initial letter of a name for the letter rankings, or '' when it does not start with a Latin letter. */
export function initial(text: string): string {
  const c = fold(text.trim()).charAt(0).toUpperCase();
  return c >= 'A' && c <= 'Z' ? c : '';
}

export function compareNames(a: { fold: string; id: number }, b: { fold: string; id: number }): number {
  return a.fold < b.fold ? -1 : a.fold > b.fold ? 1 : a.id - b.id;
}
