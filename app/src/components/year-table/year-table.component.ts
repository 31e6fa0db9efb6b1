import { Component, ChangeDetectionStrategy, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CsvButtonComponent } from '../csv-export/csv-button.component';
import { TitleRoomsDirective } from '../title-rooms.directive';
import { layoutColumns, yearTableCsv, type YearTableLayout } from './year-table';

/**
 * A table of one row per year and a "Total" footer. The footer is always drawn: without totals (a
 * failed request, an answer without them) it shows "Total" and empty cells.
 */
@Component({
  selector: 'app-year-table',
  imports: [TranslatePipe, CsvButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './year-table.component.html',
  styleUrl: './year-table.component.scss',
  hostDirectives: [TitleRoomsDirective],
})
export class YearTableComponent<R, T> {
  readonly layout = input.required<YearTableLayout<R, T>>();
  readonly rows = input<readonly R[]>([]);
  readonly totals = input<T>();
  /** The name of the table's CSV file. */
  readonly csvName = input('saisons');

  readonly grid = computed(() => layoutColumns(this.layout(), this.rows()));
  readonly csv = () => yearTableCsv(this.layout(), this.rows(), this.csvName());
}
