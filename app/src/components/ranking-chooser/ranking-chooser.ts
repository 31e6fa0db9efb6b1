import { signal } from '@angular/core';
import type { RankingMode, YearItem } from '../../app/screens';
import { localSearch } from '../local-search';

/** The letters a ranking by letter is offered for: no name of the register starts with W or X. */
export const LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUV', 'Y', 'Z'];

/** The year a year row stands for: `annee` of its first element. */
export function yearOfRow(row: YearItem | null | undefined): string | undefined {
  const first = Array.isArray(row) ? (row as YearItem)[0] : undefined;
  const year: unknown = first?.annee;
  return typeof year === 'string' ? year : undefined;
}

/**
 * The state of a ranking chooser: the year list as answered and the years now shown, the letters
 * now shown, the mode, and the one search text that the year box and the letter box share.
 */
export class RankingChooser {
  /** The year list as answered; empty until then, and after a failure. */
  readonly annee = signal<readonly YearItem[]>([]);
  readonly searchMembers = signal<readonly YearItem[]>([]);
  readonly searchMembers2 = signal<readonly string[]>(LETTERS);
  /** Whether the year box is open (the year-only choosers open it on a tap or the first key). */
  readonly showList = signal(false);
  readonly myInput = signal('');
  readonly Choix = signal<RankingMode>(1);

  /** A new year list is shown whole, whatever text stands in the box. */
  arrived(answer: unknown): void {
    const years = Array.isArray(answer) ? (answer as YearItem[]) : [];
    this.annee.set(years);
    this.searchMembers.set(years);
  }

  /** Every change of the text in year mode. */
  getItems(typed: string | null | undefined): void {
    this.myInput.set(typed ?? '');
    this.showList.set(true);
    this.searchMembers.set(localSearch(this.annee(), typed, yearOfRow));
  }

  /** Every change of the text in letter mode. */
  getItems2(typed: string | null | undefined): void {
    this.myInput.set(typed ?? '');
    this.searchMembers2.set(localSearch(LETTERS, typed, (letter) => letter));
  }

  afficher(): void {
    this.showList.set(true);
  }

  /** Another mode: its box takes the shared text, its list stays as its own last search left it. */
  select(mode: unknown): void {
    if (mode === 1 || mode === 2 || mode === '1' || mode === '2') this.Choix.set(mode);
  }

  /** The mode as a number, whichever form it was given in. */
  mode(): 1 | 2 {
    return Number(this.Choix()) === 2 ? 2 : 1;
  }
}
