import { Component, ChangeDetectionStrategy, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Id } from '../../app/screens';
import { format_money, isBlackType } from '../format';
import { figureRooms, gridColumns } from '../grid-columns';
import { TitleRoomsDirective } from '../title-rooms.directive';
import { OffspringNameComponent } from '../offspring-name/offspring-name.component';
import { revealedPages } from '../people-sheet/revealed-pages';
import { TapDirective } from '../tap/tap.directive';
import type { OffspringRow } from './breeding-answer';
import type { BreedingSheet, ParentLink } from './breeding-sheet';
import { CsvButtonComponent } from '../csv-export/csv-button.component';
import { offspringCsv } from './offspring-csv';

/**
 * The offspring of a breeding sheet: with their parents (`parents`), or with their races, wins,
 * places and prize money (`prize`). The name opens the horse's sheet; the prize rows of some sheets
 * open it from any cell.
 */
@Component({
  selector: 'app-offspring-table',
  imports: [TranslatePipe, TapDirective, OffspringNameComponent, CsvButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offspring-table.component.html',
  styleUrl: './offspring-table.component.scss',
  host: { '[style.--columns]': 'columns()' },
  hostDirectives: [TitleRoomsDirective],
})
export class OffspringTableComponent {
  readonly sheet = input.required<BreedingSheet>();
  readonly mode = input.required<'parents' | 'prize'>();
  readonly view = output<Id | undefined>();
  readonly parent = output<ParentLink>();
  /** The name of the CSV file: the sheet's horse. */
  readonly csvName = input('production');

  readonly parents = computed(() => this.sheet().kind.parents ?? []);
  /**
   * One page more each frame, each page skipping layout and paint while out of sight: a long
   * production opens, switches tabs and scrolls smoothly.
   */
  readonly pages = revealedPages(computed(() => this.sheet().offspring()));

  readonly csv = () => offspringCsv(this.csvName(), this.sheet().kind, this.sheet().offspring());
  readonly isBlackType = isBlackType;
  readonly money = format_money;

  /**
   * Twelfths: the name half the row, then two parents; or the name, three counts and the amount,
   * each figure column as wide as its figures.
   */
  readonly columns = computed(() => {
    if (this.mode() === 'parents') return gridColumns([6, ...this.parents().map(() => 3)]);
    const rows = this.sheet().offspring();
    const rooms = figureRooms(
      rows,
      (r) => r.courses,
      (r) => r.vict,
      (r) => r.plc,
      (r) => format_money(r.somme),
    );
    return gridColumns([9, 3, 3, 3, 6], [undefined, ...rooms]);
  });

  /** Whether a tap anywhere on this prize row opens the horse. */
  rowOpens(row: OffspringRow): boolean {
    const tap = this.sheet().kind.prizeTap;
    return tap === 'row' || (tap === 'black-type-row' && isBlackType(row.black_type));
  }

  tapRow(row: OffspringRow): void {
    if (this.rowOpens(row)) this.view.emit(row.id_ch);
  }

  /** The name opens the horse (its click stops there, so that the row does not open it again). */
  tapName(row: OffspringRow): void {
    this.view.emit(row.id_ch);
  }
}
