import { Component, ChangeDetectionStrategy, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

/** What a load-more event hands to the screen: it must call complete() before the next one fires. */
export interface LoadMoreHandle {
  complete(): Promise<void> | void;
}

/** The trigger at the end of a paged list, with its "Loading ..." bubbles. */
@Component({
  selector: 'app-load-more',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-infinite-scroll threshold="15%" (ionInfinite)="fire($event)">
    <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading ..."></ion-infinite-scroll-content>
  </ion-infinite-scroll>`,
})
export class LoadMoreComponent {
  readonly loadMore = output<LoadMoreHandle>();

  fire(event: InfiniteScrollCustomEvent): void {
    this.loadMore.emit(event.target);
  }
}
