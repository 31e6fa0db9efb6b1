/*
 * Draws rides in one of two column sets: prize, horse, place and the person's share, or date,
 * prize and the race's allocation. Taps on a date, prize or horse go out as separate outputs,
 * leaving the parent to decide what opens. Ranks, categories and money go through shared helpers,
 * held as class members because a template can call nothing else.
 */
import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { formatDate } from '../format';
import { OffspringNameComponent } from '../offspring-name/offspring-name.component';
import { TapDirective } from '../tap/tap.directive';
import { categoryOf, placeOf, type Labels, type Ride, type RideSheetLayout } from './people-sheet';
import { rideMoney } from './sheet-cells';

/**
 * One page of rides. A page of its own is checked only when its rows change, so adding rows to a
 * long table costs the new rows, not every row drawn before them.
 */
@Component({
  selector: 'app-ride-rows',
  imports: [OffspringNameComponent, TapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (suite()) {
      @for (ride of rows(); track $index) {
        <div class="row ride">
          <div class="cell prize opens" (appTap)="prize.emit(ride)">
            <span class="link">{{ ride.Course?.nom_du_prix }}</span>
            (<small
              ><b class="category">{{ category(ride) }}</b></small
            >)
          </div>
          <app-offspring-name
            class="cell horse"
            [nom]="ride.Cheval?.nom"
            [sexe]="ride.Cheval?.sexe"
            [ne]="ride.Cheval?.ne"
            [blackType]="ride.Cheval?.black_type"
            (appTap)="horse.emit(ride.Cheval?.id)"
          />
          <div class="cell centred place">{{ place(ride) }}</div>
          <div class="cell centred ltr-figures amount">{{ money(ride.CourseHasCheval?.[share()], ride) }}</div>
        </div>
      }
    } @else {
      @for (ride of rows(); track $index) {
        <div class="row ride">
          <div class="cell date link opens" (appTap)="date.emit(ride.Course?.id)">
            {{ formatDate(ride.Course?.date) }}
          </div>
          <div class="cell prize opens" (appTap)="prize.emit(ride)">
            <span class="link">{{ ride.Course?.nom_du_prix }}</span>
            (<small
              ><b class="category">{{ category(ride) }}</b></small
            >)
          </div>
          <div class="cell centred ltr-figures amount">{{ money(ride.Course?.allocation, ride) }}</div>
        </div>
      }
    }
  `,
  styleUrl: './sheet-table.scss',
  host: { class: 'page' },
})
export class RideRowsComponent {
  readonly rows = input.required<readonly Ride[]>();
  readonly labels = input.required<Labels>();
  /**
   * Names the member of `CourseHasCheval` to show as the amount. It is read only in the suite
   * columns, yet must be bound in both modes.
   */
  readonly share = input.required<RideSheetLayout['share']>();
  readonly suite = input(false);
  readonly date = output<number | string | undefined>();
  /**
   * Sends the whole ride, as the screens find a prize's race from the entry's `course_id`, whereas
   * a date sends `Course.id`.
   */
  readonly prize = output<Ride>();
  /**
   * May send undefined, since a ride can come without its `Cheval`.
   */
  readonly horse = output<number | string | undefined>();

  readonly formatDate = formatDate;
  readonly place = placeOf;
  /**
   * A method rather than a plain reference like its neighbours, because the lookup also needs the
   * current labels.
   */
  category(ride: Ride): string {
    return categoryOf(this.labels(), ride);
  }
  readonly money = rideMoney;
}
