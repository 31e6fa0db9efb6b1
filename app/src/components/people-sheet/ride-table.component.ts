import { Component, ChangeDetectionStrategy, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { placeOf, type Labels, type Ride, type RideSheetLayout } from './people-sheet';
import { revealedPages } from './revealed-pages';
import { RideRowsComponent } from './ride-rows.component';
import { figureRoom, gridColumns } from '../grid-columns';
import { formatDate } from '../format';
import { rideMoney } from './sheet-cells';
import { TitleRoomsDirective } from '../title-rooms.directive';
import { CsvButtonComponent } from '../csv-export/csv-button.component';
import { ridesCsv } from './sheet-csv';

/**
 * The rides of a jockey or the runs of a trainer: "Performance" (date, prize, the race's money) or
 * "Suite" (prize, horse, place, the person's share). Drawn a page at a time.
 */
@Component({
  selector: 'app-ride-table',
  imports: [TranslatePipe, RideRowsComponent, CsvButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-csv-button [table]="csv" />
    @if (suite()) {
      <div class="row titles">
        <div class="cell prize">{{ 'Prix' | translate }}</div>
        <div class="cell">{{ 'Chevaux' | translate }}</div>
        <div class="cell centred">{{ 'Rang' | translate }}</div>
        <div class="cell centred">{{ 'Prime' | translate }} <small>(DT)</small></div>
      </div>
    } @else {
      <div class="row titles">
        <div class="cell">{{ 'Date' | translate }}</div>
        <div class="cell prize">{{ 'Prix' | translate }}</div>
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
  host: { '[style.--columns]': 'columns()', '[style.--two-lines]': 'twoLines()', '[class.suite]': 'suite()' },
  hostDirectives: [TitleRoomsDirective],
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

  /** The name of the CSV file (the person's, when the sheet gives it). */
  readonly csvName = input('courses');

  readonly pages = revealedPages(this.rides);
  readonly csv = () => ridesCsv(this.csvName(), this.sheet(), this.rides(), this.labels());
  /** The room of the "Suite" tab's place and share. */
  private readonly suiteFigures = computed(() => {
    const rides = this.rides();
    const share = this.sheet().share;
    return [figureRoom(rides.map(placeOf)), figureRoom(rides.map((r) => rideMoney(r.CourseHasCheval?.[share], r)))];
  });
  /** The room of the "Performance" tab's date and amount. */
  private readonly performanceFigures = computed(() => {
    const rides = this.rides();
    return [
      figureRoom(rides.map((r) => formatDate(r.Course?.date))),
      figureRoom(rides.map((r) => rideMoney(r.Course?.allocation, r))),
    ];
  });
  readonly columns = computed(() => {
    if (this.suite()) return gridColumns([4, 4, 2, 2], [undefined, undefined, ...this.suiteFigures()]);
    const [date, amount] = this.performanceFigures();
    return gridColumns(this.sheet().performance, [date, undefined, amount]);
  });
  /**
   * On a narrow phone the prize has a line of its own: first in "Suite", the horse and figures
   * below it; second in "Performance", under the date and amount.
   */
  readonly twoLines = computed(() => {
    if (this.suite()) return gridColumns([6, 3, 3], [undefined, ...this.suiteFigures()], [1, 2, 3]);
    const [date, , amount] = this.sheet().performance;
    return gridColumns([date, amount], this.performanceFigures(), [0, 2]);
  });
}
