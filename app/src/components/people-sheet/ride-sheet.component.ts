import { Component, ChangeDetectionStrategy, input, model, output } from '@angular/core';
import type { Person } from '@talvorin/contract';
import type { Loose } from '../../providers/service-provider/answers';
import { YearTableComponent } from '../year-table/year-table.component';
import type { Ride, RideSheet, RideSheetLayout } from './people-sheet';
import { PeopleSheetComponent } from './people-sheet.component';
import { RideTableComponent } from './ride-table.component';

/** The jockey's and the trainer's sheet: career by year, then the rides in two tabs. */
@Component({
  selector: 'app-ride-sheet',
  imports: [PeopleSheetComponent, YearTableComponent, RideTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@let layout = sheet();
    <app-people-sheet [title]="title()" [person]="person()" [tabs]="layout.tabs" [(tab)]="tab">
      @switch (tab()) {
        @case (layout.tabs[0].value) {
          <app-year-table class="career" [layout]="layout.career" [rows]="data().years" [totals]="data().totals" />
        }
        @case (layout.tabs[1].value) {
          <app-ride-table
            class="performance"
            [sheet]="layout"
            [rides]="data().rides"
            [labels]="data().labels"
            (date)="date.emit($event)"
            (prize)="prize.emit($event)"
          />
        }
        @case (layout.tabs[2].value) {
          <app-ride-table
            class="suite"
            [sheet]="layout"
            [suite]="true"
            [rides]="data().rides"
            [labels]="data().labels"
            (prize)="prize.emit($event)"
            (horse)="horse.emit($event)"
          />
        }
      }
    </app-people-sheet>`,
  styles: ':host { display: contents; }',
})
export class RideSheetComponent {
  readonly title = input.required<string>();
  readonly person = input<Loose<Person>>();
  readonly sheet = input.required<RideSheetLayout>();
  readonly data = input.required<RideSheet>();
  readonly tab = model.required<string>();
  readonly date = output<number | string | undefined>();
  readonly prize = output<Ride>();
  readonly horse = output<number | string | undefined>();
}
