import { Component, ChangeDetectionStrategy, computed, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadMoreComponent } from '../load-more/load-more.component';
import { TapDirective } from '../tap/tap.directive';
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
  imports: [IonSearchbar, TranslatePipe, LoadMoreComponent, TapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h3 class="heading">{{ heading() | translate }}</h3>
    <ion-searchbar
      [placeholder]="'Recherche' | translate"
      showCancelButton="never"
      [value]="picker().myInput()"
      (ionInput)="getItems($event)"
    />
    <!-- The box is the trigger's scroll container: Ionic looks for this class before ion-content. -->
    <div class="box ion-content-scroll-host">
      <div class="row titles" [style.grid-template-columns]="grid()">
        @for (column of columns(); track $index) {
          <div class="cell">{{ column.title | translate }}</div>
        }
      </div>
      @for (page of picker().shownPages(); track page.key) {
        @for (entry of page.entries; track entry.key) {
          <div class="row pick" [style.grid-template-columns]="grid()" (appTap)="choose.emit(entry.row)">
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

  /** The name takes twice the room of each other column. */
  readonly grid = computed(() => `minmax(0, 2fr) repeat(${this.columns().length - 1}, minmax(0, 1fr))`);

  /** Every change of the text: a key typed, a paste, the clear button. */
  getItems(event: SearchbarCustomEvent): void {
    this.picker().searchFor(event.detail.value ?? '');
  }
}
