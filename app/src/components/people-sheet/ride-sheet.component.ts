/*
 * Binds one person's career table and two views of the same rides into a tabbed people sheet. The
 * career table is drawn at once, while each ride table is created when its tab value first appears
 * in the visited set and is afterwards shown or hidden through its style. Both ride tables read
 * the same rides and labels from the data input, and their taps are passed up as outputs, so the
 * parent decides what opens.
 */
import { Component, ChangeDetectionStrategy, computed, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Person } from '@talvorin/contract';
import type { Loose } from '../../providers/service-provider/answers';
import type { AnswerState } from '../answer-state';
import { CareerPanelComponent } from '../career-chart/career-panel.component';
import { YearTableComponent } from '../year-table/year-table.component';
import type { Ride, RideSheet, RideSheetLayout } from './people-sheet';
import { PeopleSheetComponent } from './people-sheet.component';
import { RideTableComponent } from './ride-table.component';
import { KeptTabs } from './kept-tabs';

/** The jockey's and the trainer's sheet: career by year, then the rides in two tabs. */
@Component({
  selector: 'app-ride-sheet',
  imports: [TranslatePipe, PeopleSheetComponent, YearTableComponent, RideTableComponent, CareerPanelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@let layout = sheet();
    <app-people-sheet [title]="title()" [person]="person()" [tabs]="layout.tabs" [(tab)]="tab" [answers]="answers()">
      <ng-container ngProjectAs="[header-action]"><ng-content select="[header-action]" /></ng-container>
      <ng-content />
      <app-career-panel source="person" [rows]="data().years" />
      <app-year-table
        class="career"
        [style]="kept.style(layout.tabs[0].value)"
        [layout]="layout.career"
        [csvName]="csvName() + ' - ' + (layout.tabs[0].label | translate)"
        [rows]="data().years"
        [totals]="data().totals"
      />
      @if (kept.visited().has(layout.tabs[1].value)) {
        <app-ride-table
          class="performance"
          [style]="kept.style(layout.tabs[1].value)"
          [sheet]="layout"
          [rides]="data().rides"
          [labels]="data().labels"
          [csvName]="csvName()"
          (date)="date.emit($event)"
          (prize)="prize.emit($event)"
        />
      }
      @if (kept.visited().has(layout.tabs[2].value)) {
        <app-ride-table
          class="suite"
          [style]="kept.style(layout.tabs[2].value)"
          [sheet]="layout"
          [suite]="true"
          [rides]="data().rides"
          [labels]="data().labels"
          [csvName]="csvName()"
          (prize)="prize.emit($event)"
          (horse)="horse.emit($event)"
        />
      }
    </app-people-sheet>`,
  styles: ':host { display: contents; }',
})
export class RideSheetComponent {
  readonly title = input.required<string>();
  /**
   * May be undefined: csvName then comes out as an empty string. Blank parts are dropped, so a
   * person with a nom alone gives that nom without a trailing space.
   */
  readonly person = input<Loose<Person>>();
  /**
   * The template reads the tabs by position: 0 is the career table, 1 the "Performance" rides and
   * 2 the "Suite" rides. Three entries are needed in that order, as a missing one would throw when
   * its value is read.
   */
  readonly sheet = input.required<RideSheetLayout>();
  readonly data = input.required<RideSheet>();
  readonly answers = input<AnswerState>();
  /**
   * Bound both ways to the inner sheet, so a tab chosen there reaches the parent too. It holds the
   * value of one of the layout's tabs, not an index.
   */
  readonly tab = model.required<string>();
  readonly date = output<number | string | undefined>();
  readonly prize = output<Ride>();
  /**
   * Sent from the "Suite" table only, as date is from the "Performance" table only; prize comes
   * from both.
   */
  readonly horse = output<number | string | undefined>();

  /**
   * Takes the signal itself, not its value: a required model has no value yet while the fields are
   * initialised, and reading it here would throw. It must stay below tab, because fields are
   * initialised in order.
   */
  readonly kept = new KeptTabs(this.tab);
  /** The person's name, which the tables' CSV files are named by. */
  readonly csvName = computed(() => [this.person()?.nom, this.person()?.prenom].filter(Boolean).join(' '));
}
