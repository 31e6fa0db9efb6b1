import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadMoreComponent, type LoadMoreHandle } from '../load-more/load-more.component';
import { SectionHeaderComponent } from '../section-header/section-header.component';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import type { ListOutcome, NameListControls } from './name-list';

/**
 * The frame of a name list screen: section header, search bar, the rows the screen projects, and
 * the load-more trigger while no search is in force.
 */
@Component({
  selector: 'app-name-list',
  imports: [
    IonHeader,
    IonContent,
    IonGrid,
    IonSearchbar,
    TranslatePipe,
    SectionHeaderComponent,
    LoadMoreComponent,
    AnswerMessageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './name-list.component.html',
  styleUrl: './name-list.component.scss',
  // Relative to the page, like every picture of the app (a url in the stylesheet would be bundled).
  host: { style: "background-image: url('assets/img/bgsearch.png')" },
})
export class NameListComponent {
  /** Catalogue key of the screen title. */
  readonly title = input.required<string>();
  readonly list = input.required<NameListControls & ListOutcome>();
  /** Gives the search bar its cancel action. */
  readonly cancelable = input(false);
  readonly cancel = output<void>();

  /** Set while the bar empties itself after its cancel action, which reloads on its own. */
  private clearingAfterCancel = false;

  /**
   * Every change of the text searches again with the bar's whole text: each key typed, and also
   * text that arrives without a key (an accent from the phone's keyboard, a paste, the clear button).
   */
  getItems(event: SearchbarCustomEvent): void {
    const text = event.detail.value ?? '';
    const echo = this.clearingAfterCancel && text === '';
    this.clearingAfterCancel = false;
    if (!echo) this.list().searchFor(text);
  }

  onCancel(event: CustomEvent<void>): void {
    const bar = event.target as HTMLIonSearchbarElement | null;
    this.clearingAfterCancel = (bar?.value ?? '') !== '';
    this.cancel.emit();
  }

  doInfinite(trigger: LoadMoreHandle): void {
    this.list().loadMore(trigger);
  }
}
