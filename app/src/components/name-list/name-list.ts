import { computed, signal, type Signal } from '@angular/core';
import { matchesSearch } from '@talvorin/contract';
import { identity, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import { AnswerState } from '../answer-state';
import type { LoadMoreHandle } from '../load-more/load-more.component';

/**
 * What one paged name list differs in: how a page is requested, how rows are read from an answer,
 * which texts of a row a search looks in, and which rows are never shown.
 */
export interface NameListSource<A, R> {
  /** One page: the offset of its first row and the search text exactly as typed. */
  request(last: number, search: string): Observable<A>;
  /** The rows of an answer; a missing or empty member gives none. */
  rows(answer: A): readonly R[];
  /** The name fields a search text is looked for in (any one may match). */
  names(row: R): readonly (string | null | undefined)[];
  /** Rows that count for paging but never show (placeholder people named "NON"). */
  hidden?(row: R): boolean;
}

/** A row with a key that stays the same while the list grows, for `@for (...; track entry.key)`. */
export interface ListEntry<R> {
  readonly key: number;
  readonly row: R;
}

/** The part of a list the shared list view drives. */
export interface NameListControls {
  /** 1 once a search has given its last rows: the load-more trigger is hidden. */
  readonly totalPage: Signal<0 | 1>;
  searchFor(text: string): void;
  loadMore(trigger: LoadMoreHandle): void;
}

/** What a list screen says above its rows. */
export interface ListOutcome {
  /** What the list's requests came to: still coming, or failed. */
  readonly answers: AnswerState;
  /** A non-blank search found no row. */
  readonly foundNothing: Signal<boolean>;
}

/** Runs once an answer has been applied to the list (never for an answer that was dropped). */
export type Applied = () => void;

/** The rows on screen of one page of the list, keyed like its rows. */
export interface ListPage<R> {
  readonly key: number;
  readonly entries: readonly ListEntry<R>[];
}

/** What a list view reads: the controls and the rows on screen, page by page. */
export interface ListRows<R> extends NameListControls {
  readonly shownPages: Signal<readonly ListPage<R>[]>;
}

interface Page<R> extends ListPage<R> {
  readonly offset: number;
}

/** A text is blank when it is empty or holds only white space. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/**
 * Every typed word found in the row's names, folded as the server folds them (case, accents,
 * punctuation, Arabic hamza and diacritics), so that a row the server found is never hidden here.
 */
export function nameMatches(names: readonly (string | null | undefined)[], text: string): boolean {
  return matchesSearch(names, text);
}

/** Places a page after every page whose offset is not greater, so pages read in offset order. */
function placed<R>(pages: readonly Page<R>[], page: Page<R>): readonly Page<R>[] {
  let at = pages.length;
  while (at > 0 && pages[at - 1].offset > page.offset) at--;
  return [...pages.slice(0, at), page, ...pages.slice(at)];
}

/**
 * The paging and search of a name list: a first page, further pages of 30 rows each 1000 ms after
 * the load-more event, and a new first page on every search text. A search pages on as the list
 * does, with its text, until a page comes back short. A failed request is said through `answers`,
 * whose retry asks for the same page again.
 *
 * Every request is sent and none is cancelled, but answers are applied by what they belong to,
 * not by when they arrive: each search (and each first load) opens a new round, and an answer of
 * an older round is dropped, so a slow answer can neither overwrite nor pad the rows of a newer
 * search. Further pages are placed by their offset, so pages that answer out of order still read
 * in list order. Further pages that answer before their round's first page wait for it.
 */
export class NameList<A, R> implements ListRows<R>, ListOutcome {
  static readonly PAGE_SIZE = 30;
  static readonly PAUSE_MS = 1000;

  /** The search text sent with further pages. */
  search = '';
  /** Offset of the first row of the latest page asked for. */
  last = 0;
  /** Load-more events since opening or since the last search. */
  comp = 0;
  readonly totalPage = signal<0 | 1>(0);

  private readonly pages = signal<readonly Page<R>[]>([]);
  /** The non-blank text of the search whose answer is shown; empty for none. */
  private readonly filter = signal('');
  private round = 0;
  private roundState: 'waiting' | 'shown' | 'failed' = 'shown';
  /** Further pages of the current round that answered before its first page. */
  private early: Page<R>[] = [];
  private nextKey = 0;

  /** Every row received, in list order. */
  readonly loaded = computed(() => this.pages().flatMap((page) => page.entries));
  private readonly filteredPages = computed(() => {
    const text = this.filter();
    const pages = this.pages();
    return text ? pages.map((page) => this.keep(page, (row) => nameMatches(this.source.names(row), text))) : pages;
  });
  /** The rows of the list after the search filter, placeholders included. */
  readonly searchMembers = computed(() => this.filteredPages().flatMap((page) => page.entries));
  /**
   * The rows on screen, page by page: a view can let the browser skip whole pages out of sight,
   * which stays cheap however long the list grows.
   */
  readonly shownPages = computed(() => {
    const hidden = this.source.hidden?.bind(this.source);
    const pages = this.filteredPages();
    return (hidden ? pages.map((page) => this.keep(page, (row) => !hidden(row))) : pages).filter(
      (page) => page.entries.length > 0,
    );
  });
  /** The rows on screen. */
  readonly shown = computed(() => this.shownPages().flatMap((page) => page.entries));

  constructor(
    private readonly source: NameListSource<A, R>,
    private readonly pauseMs: number = NameList.PAUSE_MS,
    /** Where failures are said; two lists of one screen may share it. */
    readonly answers: AnswerState = new AnswerState(),
  ) {}

  /** Requests the first page with the current search text; `through` may add the loading indicator. */
  load(through: MonoTypeOperatorFunction<A> = identity): void {
    const round = this.newRound();
    const search = this.search;
    this.source
      .request(0, search)
      .pipe(through, this.counted())
      .subscribe({
        next: (answer) => {
          if (round !== this.round) return;
          this.showFirst(round, answer, isBlank(search) ? '' : search);
          this.endOfSearch(search, answer);
        },
        error: () => {
          this.firstFailed(round);
          this.failed(round, () => this.load(through));
        },
      });
  }

  /** Starts the list from a first page fetched elsewhere (two pickers sharing one request). */
  start(answer: A): void {
    this.showFirst(this.newRound(), answer, '');
  }

  /** Handler of the load-more trigger: the next 30 rows, after a pause. */
  loadMore(trigger: LoadMoreHandle, applied?: Applied): void {
    this.comp += 1;
    this.last = NameList.PAGE_SIZE * this.comp;
    const round = this.round;
    const offset = this.last;
    const search = this.search;
    setTimeout(() => {
      this.further(round, offset, search, applied);
      void trigger.complete();
    }, this.pauseMs);
  }

  private further(round: number, offset: number, search: string, applied?: Applied): void {
    this.source
      .request(offset, search)
      .pipe(this.counted())
      .subscribe({
        next: (answer) => {
          if (!this.showFurther(round, offset, answer)) return;
          this.endOfSearch(search, answer);
          applied?.();
        },
        error: () => this.failed(round, () => this.further(round, offset, search, applied)),
      });
  }

  /** Handler of every key release: asks again from offset 0 with the text as typed. */
  searchFor(text: string, applied?: Applied): void {
    this.comp = 0;
    this.last = 0;
    this.search = text;
    const round = this.newRound();
    this.source
      .request(0, text)
      .pipe(this.counted())
      .subscribe({
        next: (answer) => {
          if (round !== this.round) return;
          this.totalPage.set(0);
          this.showFirst(round, answer, isBlank(text) ? '' : text);
          this.endOfSearch(text, answer);
          applied?.();
        },
        error: () => {
          this.firstFailed(round);
          this.failed(round, () => this.searchFor(text, applied));
        },
      });
  }

  /** Empties the search and loads the first page again. */
  cancel(through: MonoTypeOperatorFunction<A> = identity): void {
    this.search = '';
    this.comp = 0;
    this.last = 0;
    this.totalPage.set(0);
    this.load(through);
  }

  /** Whether the rows shown are those of a non-blank search that found none. */
  readonly foundNothing = computed(() => this.filter() !== '' && this.shown().length === 0);

  /** A search's page shorter than a full page was its last: no trigger for more. */
  private endOfSearch(search: string, answer: A): void {
    if (!isBlank(search) && this.source.rows(answer).length < NameList.PAGE_SIZE) this.totalPage.set(1);
  }

  /** Counts the request on the screen's answers while it runs (the bar of a sheet still coming). */
  private counted(): MonoTypeOperatorFunction<A> {
    return (source) => source.pipe(this.answers.counting());
  }

  private failed(round: number, again: () => void): void {
    if (round === this.round) this.answers.fail(again);
  }

  private newRound(): number {
    // A new first page or search replaces what failed before it.
    this.answers.clear();
    this.round += 1;
    this.roundState = 'waiting';
    this.early = [];
    return this.round;
  }

  private page(offset: number, answer: A): Page<R> {
    const key = this.nextKey++;
    const entries = this.source.rows(answer).map((row) => ({ key: this.nextKey++, row }));
    return { key, offset, entries };
  }

  private keep(page: Page<R>, wanted: (row: R) => boolean): Page<R> {
    return { ...page, entries: page.entries.filter((entry) => wanted(entry.row)) };
  }

  private showFirst(round: number, answer: A, filter: string): void {
    if (round !== this.round) return;
    const pages = this.withEarly([this.page(0, answer)]);
    this.roundState = 'shown';
    this.filter.set(filter);
    this.pages.set(pages);
  }

  private firstFailed(round: number): void {
    if (round !== this.round) return;
    // The list stays as it was; pages already loaded for this round join it.
    this.roundState = 'failed';
    this.pages.set(this.withEarly(this.pages()));
  }

  private withEarly(pages: readonly Page<R>[]): readonly Page<R>[] {
    const all = this.early.reduce((acc, page) => placed(acc, page), pages);
    this.early = [];
    return all;
  }

  /** Whether the page belongs to the current round (placed now, or once its first page is in). */
  private showFurther(round: number, offset: number, answer: A): boolean {
    if (round !== this.round) return false;
    const page = this.page(offset, answer);
    if (this.roundState === 'waiting') this.early.push(page);
    else this.pages.set(placed(this.pages(), page));
    return true;
  }
}
