import { Component, ChangeDetectionStrategy, computed, effect, inject, input, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { countOf, type FollowTarget } from '../follows/followed';
import { Follows } from '../follows/follows';

/**
 * The star of a sheet's header: follows the sheet's horse or person, or stops. While the sheet is
 * open, a followed item's runs count as seen, so it is not marked new for what is on screen.
 */
@Component({
  selector: 'app-follow-star',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (target(); as t) {
    <button
      type="button"
      class="star"
      [class.on]="followed()"
      [attr.aria-pressed]="followed()"
      [attr.aria-label]="'Suivre' | translate"
      (click)="toggle(t)"
    >
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
        <path
          d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4L2.8 9.5l6.4-.8z"
          stroke="currentColor"
          stroke-width="1.6"
          stroke-linejoin="round"
        />
      </svg>
    </button>
  }`,
  styles: `
    :host {
      display: inline-flex;
    }
    .star {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: #f3d27a;
      cursor: pointer;
    }
    path {
      fill: none;
    }
    .on path {
      fill: currentColor;
    }
  `,
})
export class FollowStarComponent {
  private readonly follows = inject(Follows);
  /** The sheet's horse or person; none (a record without its id) shows no star. */
  readonly target = input<FollowTarget | undefined>();
  /** The sheet's count of runs, once its answer has come. */
  readonly runs = input<number | string | null | undefined>();

  readonly followed = computed(() => this.follows.isFollowed(this.target()?.key));
  private readonly count = computed(() => countOf(this.runs()));

  constructor() {
    effect(() => {
      const key = this.target()?.key;
      const runs = this.count();
      if (key !== undefined && this.followed()) untracked(() => this.follows.markSeen(key, { runs }));
    });
  }

  toggle(target: FollowTarget): void {
    this.follows.toggle(target, this.count());
  }
}
