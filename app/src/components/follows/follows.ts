import { Injectable, computed, inject, signal } from '@angular/core';
import { EMPTY, type Observable, catchError, tap } from 'rxjs';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { askNow, type FollowedNow } from './follow-answers';
import * as F from './followed';
import { deviceStorage } from '../../providers/device-storage';

/** Where the followed items are kept on the device. */
export const KEPT_FOLLOWS = 'talvorin.follows';

/** The register changes at an import, not by the minute: the home menu asks again after this long. */
const RECHECK_MS = 5 * 60_000;

/**
 * What the reader follows, kept on the device: read once at start, written at each change. Each
 * item keeps how to reopen its sheet, its count of runs when last looked at and what its last
 * answer said, so that the list reads offline and what has run since is marked new.
 */
@Injectable({ providedIn: 'root' })
export class Follows {
  private readonly service = inject(ServiceProvider);
  private readonly list = signal<readonly F.Followed[]>(read());
  private checkedAt = -Infinity;

  readonly items = this.list.asReadonly();
  /** Whether anything has run since it was last looked at. */
  readonly anyNew = computed(() => this.list().some(F.isNew));

  isFollowed(key: string | undefined): boolean {
    return key !== undefined && this.list().some((item) => item.key === key);
  }

  /** Follows the target, or stops following it; `runs` is its count if the sheet already has it. */
  toggle(target: F.FollowTarget, runs?: number): void {
    if (this.isFollowed(target.key)) this.save(this.list().filter((item) => item.key !== target.key));
    else this.save([...this.list(), { ...target, ...(runs === undefined ? {} : { runs, seenRuns: runs }) }]);
  }

  /** The item's sheet or the list shows it now: its runs are seen. */
  markSeen(key: string, now?: FollowedNow): void {
    this.change(key, (item) => F.seen(item, now?.runs, now?.latest));
  }

  /** Keeps what an answer says of the item now, without marking it seen. */
  keepAnswer(key: string, now: FollowedNow): void {
    this.change(key, (item) => F.withAnswer(item, now.runs, now.latest));
  }

  /** Asks what the item's sheet would show now; a failure is left to the caller. */
  askNow(item: F.Followed): Observable<FollowedNow> {
    return askNow(this.service, item.opening);
  }

  /**
   * Asks again for every followed item, at most once in a while, and keeps the answers: what has
   * run since it was last seen becomes new. A failure (offline) keeps what was known.
   */
  recheck(now = Date.now()): void {
    if (now - this.checkedAt < RECHECK_MS) return;
    this.checkedAt = now;
    for (const item of this.list()) {
      this.askNow(item)
        .pipe(
          tap((answer) => this.keepAnswer(item.key, answer)),
          catchError(() => EMPTY),
        )
        .subscribe();
    }
  }

  private change(key: string, update: (item: F.Followed) => F.Followed): void {
    const list = this.list();
    if (!list.some((item) => item.key === key)) return;
    this.save(list.map((item) => (item.key === key ? update(item) : item)));
  }

  private save(list: readonly F.Followed[]): void {
    this.list.set(list);
    try {
      deviceStorage()?.setItem(KEPT_FOLLOWS, JSON.stringify(list));
    } catch {
      // Full or refused storage: what is followed lasts for this run only.
    }
  }
}

function read(): F.Followed[] {
  try {
    return F.readFollowed(deviceStorage()?.getItem(KEPT_FOLLOWS));
  } catch {
    return [];
  }
}
