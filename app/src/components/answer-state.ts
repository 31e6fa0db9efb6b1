import { computed, signal } from '@angular/core';
import { EMPTY, catchError, defer, finalize, type MonoTypeOperatorFunction } from 'rxjs';

/** Whether the phone says it has no network (a browser without the flag counts as online). */
function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * What a screen's requests came to, for the message above its headings: still coming, or failed
 * (with what trying again does). An empty screen after a failure would read as an empty register,
 * so a failure is always said; the client has already logged it.
 */
export class AnswerState {
  private readonly running = signal(0);
  private readonly retries = signal<readonly (() => void)[]>([]);
  private readonly offlineAtFailure = signal(false);

  readonly loading = computed(() => this.running() > 0);
  readonly failed = computed(() => this.retries().length > 0);
  /** The last failure came while the phone was offline: the answer was never kept for reading offline. */
  readonly offline = computed(() => this.failed() && this.offlineAtFailure());

  /**
   * Counts the request while it runs; a failure is said on screen, and `again` is what the retry
   * button runs. The failure goes no further, so the subscriber needs no error handler.
   */
  track<T>(again: () => void): MonoTypeOperatorFunction<T> {
    return (source) =>
      source.pipe(
        catchError(() => {
          this.fail(again);
          return EMPTY;
        }),
        this.counting(),
      );
  }

  /** Counts the request while it runs, its failure left to the subscriber. */
  counting<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        this.running.update((n) => n + 1);
        return source.pipe(finalize(() => this.running.update((n) => n - 1)));
      });
  }

  /** A failure that the caller handled itself: said, with what a retry runs. */
  fail(again: () => void): void {
    this.offlineAtFailure.set(isOffline());
    this.retries.update((list) => [...list, again]);
  }

  /** Runs every failed request again; the message goes until one fails anew. */
  retry(): void {
    const again = this.retries();
    this.clear();
    for (const run of again) run();
  }

  /** Forgets the failures (the screen they concern has gone). */
  clear(): void {
    this.retries.set([]);
  }
}
