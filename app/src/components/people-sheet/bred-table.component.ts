import { Component, ChangeDetectionStrategy, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BredRowsComponent } from './bred-rows.component';
import type { BredHorse } from './people-sheet';
import { revealedPages } from './revealed-pages';
import { figureRooms, gridColumns } from '../grid-columns';
import { format_money } from '../format';
import { TitleRoomsDirective } from '../title-rooms.directive';
import { CsvButtonComponent } from '../csv-export/csv-button.component';
import { bredCsv } from './sheet-csv';

/**
 * The horses a breeder bred: their racing record ("Production") or their present situation
 * ("Effectif"); the prize money in the device's number format. Drawn a page at a time.
 */
@Component({
  selector: 'app-bred-table',
  imports: [TranslatePipe, BredRowsComponent, CsvButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-csv-button [table]="csv" />
    <div class="row titles">
      <div class="cell">{{ 'Chevaux' | translate }}</div>
      @if (situation()) {
        <div class="cell">{{ 'Situation' | translate }}</div>
      } @else {
        <div class="cell centred">{{ 'Crs' | translate }}</div>
        <div class="cell centred">{{ 'Vict' | translate }}</div>
        <div class="cell centred">{{ 'Plc' | translate }}</div>
        <div class="cell centred">{{ 'Prime' | translate }} <small>(DT)</small></div>
      }
    </div>
    @for (page of pages(); track page.key) {
      <app-bred-rows [rows]="page.rows" [situation]="situation()" (horse)="horse.emit($event)" />
    }
  `,
  styleUrl: './sheet-table.scss',
  host: { '[style.--columns]': 'columns()' },
  hostDirectives: [TitleRoomsDirective],
})
export class BredTableComponent {
  readonly horses = input<readonly BredHorse[]>([]);
  /** The "Effectif" tab; the "Production" tab otherwise. */
  readonly situation = input(false);
  readonly horse = output<number | string | undefined>();

  /** The name of the CSV file (the breeder's, when the sheet gives it). */
  readonly csvName = input('production');

  readonly pages = revealedPages(this.horses);
  readonly csv = () => bredCsv(this.csvName(), this.horses());
  readonly columns = computed(() => {
    if (this.situation()) return gridColumns([8, 4]);
    const horses = this.horses();
    const rooms = figureRooms(
      horses,
      (h) => h.courses,
      (h) => h.vict,
      (h) => h.plc,
      (h) => format_money(h.prm_elev),
    );
    return gridColumns([7, 1, 1, 1, 2], [undefined, ...rooms]);
  });
}
