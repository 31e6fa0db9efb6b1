import { Component, ChangeDetectionStrategy, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Labels, Ride, RideSheetLayout } from './people-sheet';
import { revealedPages } from './revealed-pages';
import { RideRowsComponent } from './ride-rows.component';
import { gridColumns } from '../grid-columns';

/**
 * The rides of a jockey or the runs of a trainer: "Performance" (date, prize, the race's money) or
 * "Suite" (prize, horse, place, the person's share). Drawn a page at a time.
 */
@Component({
  selector: 'app-ride-table',
  imports: [TranslatePipe, RideRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (suite()) {
      <div class="row titles">
        <div class="cell">{{ 'Prix' | translate }}</div>
        <div class="cell">{{ 'Chevaux' | translate }}</div>
        <div class="cell centred">{{ 'Rang' | translate }}</div>
        <div class="cell centred">{{ 'Prime' | translate }} <small>(DT)</small></div>
      </div>
    } @else {
      <div class="row titles">
        <div class="cell">{{ 'Date' | translate }}</div>
        <div class="cell">{{ 'Prix' | translate }}</div>
        <div class="cell centred">{{ 'Alloc' | translate }} <small>(DT)</small></div>
      </div>
    }
    @for (page of pages(); track page.key) {
      <app-ride-rows
        [rows]="page.rows"
        [labels]="labels()"
        [share]="sheet().share"
        [suite]="suite()"
        (date)="date.emit($event)"
        (prize)="prize.emit($event)"
        (horse)="horse.emit($event)"
      />
    }
  `,
  styleUrl: './sheet-table.scss',
  host: { '[style.--columns]': 'columns()' },
})
export class RideTableComponent {
  readonly sheet = input.required<RideSheetLayout>();
  readonly rides = input<readonly Ride[]>([]);
  readonly labels = input<Labels>({});
  /** The "Suite" tab; the "Performance" tab otherwise. */
  readonly suite = input(false);
  /** The date cell gives the race's `Course.id`. */
  readonly date = output<number | string | undefined>();
  /** The prize cell gives its ride, whose `CourseHasCheval.course_id` is the race. */
  readonly prize = output<Ride>();
  readonly horse = output<number | string | undefined>();

  readonly pages = revealedPages(this.rides);
  readonly columns = computed(() => gridColumns(this.suite() ? [4, 4, 2, 2] : this.sheet().performance));
}
