/*
 * Fetches the full list of prizes once the page is created and filters it locally as the user
 * types. `prix` keeps the complete answer and `searchMembers` the rows that match, so a search
 * needs no further request. Picking a row pushes the winners screen with that row as its
 * parameter.
 */
import { Component, ChangeDetectionStrategy, computed, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Frame } from '../../app/frame';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { LoadingIndicator } from '../../components/loading';
import { localSearch } from '../../components/local-search';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import type { Answers } from '../../providers/service-provider/answers';
import { TapDirective } from '../../components/tap/tap.directive';
import { AnswerState } from '../../components/answer-state';
import { AnswerMessageComponent } from '../../components/answer-message/answer-message.component';

export type PrizeRow = Answers['getListePrix'][number];

/** Every prize name, searched on the device; a prize opens its winners over the years. */
@Component({
  selector: 'page-liste-prix',
  imports: [
    TapDirective,
    IonHeader,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSearchbar,
    TranslatePipe,
    SectionHeaderComponent,
    AnswerMessageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './liste-prix.page.html',
  styleUrl: './liste-prix.page.scss',
})
export class ListePrixPage {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);

  /**
   * The complete list, replaced by an answer and never narrowed by a search.
   */
  private readonly prix = signal<readonly PrizeRow[]>([]);
  readonly searchMembers = signal<readonly PrizeRow[]>([]);
  readonly answers = new AnswerState();
  /** The text in the search bar, for saying that it found nothing. */
  private readonly typed = signal('');
  /**
   * True when there is something to search and the search came up empty. Blank input such as two
   * spaces gives false, and so does a list that is still empty, so a pending or failed load is not
   * reported as a search without results.
   */
  readonly foundNothing = computed(
    () => this.typed().trim() !== '' && this.prix().length > 0 && this.searchMembers().length === 0,
  );

  /**
   * Can ask at once, as the page has no inputs to wait for and the field initialisers have already
   * run.
   */
  constructor() {
    this.getListPrix();
  }

  getListPrix(): void {
    // `track` is given a callback that runs this whole method again, so a repeated request gets a
    // fresh subscription and passes through the same steps.
    this.service
      .getListePrix()
      .pipe(
        this.loading.behind(),
        this.answers.track(() => this.getListPrix()),
      )
      .subscribe((answer) => {
        // An answer that is not an array becomes an empty list, which keeps the filter and the
        // template working on an array.
        const prizes = Array.isArray(answer) ? answer : [];
        this.prix.set(prizes);
        this.searchMembers.set(prizes);
      });
  }

  getItems(typed: string | null | undefined): void {
    this.typed.set(typed ?? '');
    // Filters the full list, not the previous result, so deleting a character brings rows back. A
    // row without `Course` yields undefined as its search text.
    this.searchMembers.set(localSearch(this.prix(), typed, (row) => row.Course?.nom_du_prix));
  }

  /** The winners screen gets the prize row whole, as it came. */
  View(row: PrizeRow): void {
    void this.frame.push('VainqueursParPrixPage', { vp: row });
  }
}
