import { computed, signal, type Signal } from '@angular/core';
import type { LoadMoreHandle } from '../load-more/load-more.component';
import { localNameSearch } from '../local-search';
import { isBlank, type Applied, type ListEntry, type ListPage, type ListRows } from '../name-list/name-list';

/** What a picker needs of the paged list beneath it (a `NameList`). */
export interface PickedList<R> {
  readonly totalPage: Signal<0 | 1>;
  readonly shownPages: Signal<readonly ListPage<R>[]>;
  readonly shown: Signal<readonly ListEntry<R>[]>;
  searchFor(text: string, applied?: Applied): void;
  loadMore(trigger: LoadMoreHandle, applied?: Applied): void;
}

/**
 * How a picker searches: `server` asks its own list again with the text (horses, stallions);
 * `local` filters the rows already loaded and never hides the load-more trigger (dam-sires, whose
 * two pickers share one list).
 */
export type PickerSearch = 'server' | 'local';

/** Key of the one page of a narrowed picker; list pages count up from 0. */
const NARROWED = -1;

/**
 * One of the two pickers of a comparison: a search bar's text, the rows it shows, and its choice.
 * A search or a tap narrows the rows; the picker keeps them narrowed until its next search, tap or
 * further page, even when the list beneath grows from the other picker.
 */
export class ListPicker<R> implements ListRows<R> {
  /** The search bar's text; a tap writes the tapped name into it without searching. */
  readonly myInput = signal('');
  /** The chosen row, or none. */
  readonly choice = signal<R | undefined>(undefined);
  readonly totalPage: Signal<0 | 1>;

  private readonly narrowed = signal<readonly ListEntry<R>[] | undefined>(undefined);
  /** Counts taps: a search answer that comes in after a tap is older than the tap, and chooses nothing. */
  private taps = 0;
  readonly shownPages = computed<readonly ListPage<R>[]>(() => {
    const narrowed = this.narrowed();
    if (!narrowed) return this.list.shownPages();
    return narrowed.length > 0 ? [{ key: NARROWED, entries: narrowed }] : [];
  });
  /** The rows on screen, in order. */
  readonly shown = computed(() => this.shownPages().flatMap((page) => page.entries));

  constructor(
    private readonly list: PickedList<R>,
    /** The name a search looks in and a tap writes into the bar. */
    private readonly nameOf: (row: R) => string | null | undefined,
    private readonly mode: PickerSearch,
  ) {
    this.totalPage = mode === 'server' ? list.totalPage : signal<0 | 1>(0);
  }

  /**
   * Every change of the search bar. A text that is not blank chooses the first row it finds, or
   * leaves the picker without a choice; a blank text leaves the choice as it was.
   */
  searchFor(text: string): void {
    this.myInput.set(text);
    const chooseFirst = () => {
      if (!isBlank(text)) this.choice.set(this.shown()[0]?.row);
    };
    if (this.mode === 'server') {
      const taps = this.taps;
      this.list.searchFor(text, () => {
        if (taps !== this.taps) return;
        this.narrowed.set(undefined);
        chooseFirst();
      });
      return;
    }
    this.narrowed.set(isBlank(text) ? undefined : this.matching(this.list.shown(), text));
    chooseFirst();
  }

  /**
   * A tap on a row: its name goes into the search bar, the rows narrow to the names that contain
   * it, and the tapped row itself is chosen (not the first row whose name contains its name, which
   * may be a longer name or another horse of the same name listed above it).
   */
  choose(row: R): void {
    const name = this.nameOf(row) ?? '';
    this.taps += 1;
    this.myInput.set(name);
    this.narrowed.set(this.matching(this.shown(), name));
    this.choice.set(row);
  }

  /** The next page of the list beneath; once it is in, this picker shows the whole list again. */
  loadMore(trigger: LoadMoreHandle): void {
    this.list.loadMore(trigger, () => this.narrowed.set(undefined));
  }

  private matching(entries: readonly ListEntry<R>[], text: string): readonly ListEntry<R>[] {
    return localNameSearch(entries, text, (entry) => this.nameOf(entry.row));
  }
}
