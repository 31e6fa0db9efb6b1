import { Component, ChangeDetectionStrategy, computed, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadMoreComponent } from '../load-more/load-more.component';
import { TapDirective } from '../tap/tap.directive';
import { TitleRoomsDirective } from '../title-rooms.directive';
import { figureRoom, gridColumns } from '../grid-columns';
import type { ListPicker } from './list-picker';

/** A column of a picker's list: its bold title (a catalogue key) and the text of a row. */
export interface PickerColumn<R> {
  readonly title: string;
  readonly text: (row: R) => string;
  /** Figures and fixed Latin texts stay left to right in every language. */
  readonly ltr?: boolean;
}

/**
 * One picker of a comparison: heading, search bar, and a box of fixed height that scrolls by
 * itself, holding the column titles, the rows and the load-more trigger. A tap on a row chooses it.
 */
@Component({
  selector: 'app-picker-block',
  imports: [IonSearchbar, TranslatePipe, LoadMoreComponent, TapDirective, TitleRoomsDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h3 class="heading">{{ heading() | translate }}</h3>
    <ion-searchbar
      [placeholder]="'Recherche' | translate"
      showCancelButton="never"
      [value]="picker().myInput()"
      (ionInput)="getItems($event)"
    />
    <!-- The box is the trigger's scroll container: Ionic looks for this class before ion-content. -->
    <div class="box ion-content-scroll-host" appTitleRooms=".titles" [style.--columns]="grid()">
      <div class="row titles">
        @for (column of columns(); track $index) {
          <div class="cell">{{ column.title | translate }}</div>
        }
      </div>
      @for (page of picker().shownPages(); track page.key) {
        @for (entry of page.entries; track entry.key) {
          @let chosen = entry.row === picker().choice();
          <div
            class="row pick"
            [class.chosen]="chosen"
            [attr.aria-current]="chosen ? 'true' : null"
            (appTap)="choose.emit(entry.row)"
          >
            @for (column of columns(); track $index) {
              <div class="cell" [class.name]="$first" [class.underlined]="$first && underlined()">
                <span [class.ltr-figures]="column.ltr">{{ column.text(entry.row) }}</span>
              </div>
            }
          </div>
        }
      }
      @if (picker().totalPage() === 0) {
        <app-load-more (loadMore)="picker().loadMore($event)" />
      }
    </div>`,
  styleUrl: './picker-block.component.scss',
})
export class PickerBlockComponent<R> {
  /** Catalogue key of the block's heading. */
  readonly heading = input.required<string>();
  readonly picker = input.required<ListPicker<R>>();
  readonly columns = input.required<readonly PickerColumn<R>[]>();
  /** The name is underlined (the horse pickers). */
  readonly underlined = input(false);
  readonly choose = output<R>();

  /**
   * The name takes twice the room of each other column, the others at least their headings and
   * their texts.
   */
  readonly grid = computed(() => {
    const columns = this.columns();
    const rows = this.picker()
      .shownPages()
      .flatMap((page) => page.entries.map((entry) => entry.row));
    return gridColumns(
      columns.map((_, i) => (i ? 1 : 2)),
      columns.map((column, i) => (i ? figureRoom(rows.map(column.text)) : undefined)),
    );
  });

  /** Every change of the text: a key typed, a paste, the clear button. */
  getItems(event: SearchbarCustomEvent): void {
    this.picker().searchFor(event.detail.value ?? '');
  }
}
