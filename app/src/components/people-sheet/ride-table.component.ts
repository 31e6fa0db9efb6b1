import { Component, ChangeDetectionStrategy, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { format_money, formatDate } from '../format';
import { ListChunkComponent } from '../name-list/list-chunk.component';
import { OffspringNameComponent } from '../offspring-name/offspring-name.component';
import { TapDirective } from '../tap/tap.directive';
import { categoryOf, placeOf, type Labels, type Ride, type RideSheetLayout } from './people-sheet';
import { revealedPages } from './revealed-pages';
import { columnsOf, raceMoney } from './sheet-cells';

/**
 * The rides of a jockey or the runs of a trainer: "Performance" (date, prize, the race's money) or
 * "Suite" (prize, horse, place, the person's share). Drawn a page at a time.
 */
@Component({
  selector: 'app-ride-table',
  imports: [TranslatePipe, ListChunkComponent, OffspringNameComponent, TapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let layout = sheet();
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
      <app-list-chunk>
        @for (ride of page.rows; track $index) {
          <div class="row ride">
            @if (!suite()) {
              <div class="cell date link opens" (appTap)="date.emit(ride.Course?.id)">
                {{ formatDate(ride.Course?.date) }}
              </div>
            }
            <div class="cell prize opens" (appTap)="prize.emit(ride)">
              <span class="link">{{ ride.Course?.nom_du_prix }}</span>
              (<small
                ><b class="category">{{ category(ride) }}</b></small
              >)
            </div>
            @if (suite()) {
              <app-offspring-name
                class="cell horse"
                [nom]="ride.Cheval?.nom"
                [sexe]="ride.Cheval?.sexe"
                [ne]="ride.Cheval?.ne"
                [blackType]="ride.Cheval?.black_type"
                (appTap)="horse.emit(ride.Cheval?.id)"
              />
              <div class="cell centred place">{{ place(ride) }}</div>
              <div class="cell centred ltr-figures amount">
                {{ money(ride.CourseHasCheval?.[layout.share], ride) }}
              </div>
            } @else {
              <div class="cell centred ltr-figures amount">{{ money(ride.Course?.allocation, ride) }}</div>
            }
          </div>
        }
      </app-list-chunk>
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
  readonly columns = computed(() => columnsOf(this.suite() ? [4, 4, 2, 2] : this.sheet().performance));

  readonly formatDate = formatDate;
  readonly place = placeOf;
  category(ride: Ride): string {
    return categoryOf(this.labels(), ride);
  }
  money(value: number | string | null | undefined, ride: Ride): string {
    return raceMoney(format_money(value), ride.Course);
  }
}
