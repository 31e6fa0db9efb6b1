import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { IonContent, IonGrid, IonHeader, IonSearchbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadMoreComponent, type LoadMoreHandle } from '../load-more/load-more.component';
import { SectionHeaderComponent } from '../section-header/section-header.component';
import type { NameListControls } from './name-list';

/**
 * The frame of a name list screen: section header, search bar, the rows the screen projects, and
 * the load-more trigger while no search is in force.
 */
@Component({
  selector: 'app-name-list',
  imports: [IonHeader, IonContent, IonGrid, IonSearchbar, TranslatePipe, SectionHeaderComponent, LoadMoreComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './name-list.component.html',
  styleUrl: './name-list.component.scss',
  // Relative to the page, like every picture of the app (a url in the stylesheet would be bundled).
  host: { style: "background-image: url('assets/img/bgsearch.png')" },
})
export class NameListComponent {
  /** Catalogue key of the screen title. */
  readonly title = input.required<string>();
  readonly list = input.required<NameListControls>();
  /** Gives the search bar its cancel action. */
  readonly cancelable = input(false);
  readonly cancel = output<void>();

  /** Every key release searches again with the bar's whole text. */
  getItems(event: Event): void {
    const field = event.target;
    if (field instanceof HTMLInputElement) this.list().searchFor(field.value);
  }

  doInfinite(trigger: LoadMoreHandle): void {
    this.list().loadMore(trigger);
  }
}
