import { Component, ChangeDetectionStrategy, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { Frame } from '../../app/frame';
import type { ParamsArg } from '../../app/screens';
import { AnswerMessageComponent } from '../../components/answer-message/answer-message.component';
import { AnswerState } from '../../components/answer-state';
import { formatDate, rankSuffix } from '../../components/format';
import { isNew, type Followed, type Opening } from '../../components/follows/followed';
import { Follows } from '../../components/follows/follows';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';

/** What each kind is called on the list, a catalogue key. */
const KIND_LABELS: Readonly<Record<Opening['kind'], string>> = {
  cheval: 'Cheval',
  etalon: 'Étalon',
  pere_mere: 'Père de mère',
  mere: 'Mère',
  jockey: 'Jockey',
  entraineur: 'Entraineur',
  eleveur: 'Éleveur',
};

/**
 * What the reader follows, each with its latest result. The list is read from the device, so it
 * shows at once and offline; each item's sheet answer is asked again, and what has run since the
 * last visit is marked new for this visit, then counted as seen.
 */
@Component({
  selector: 'page-suivis',
  imports: [IonHeader, IonContent, TranslatePipe, SectionHeaderComponent, AnswerMessageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './suivis.page.html',
  styleUrl: './suivis.page.scss',
})
export class SuivisPage implements OnInit {
  private readonly frame = inject(Frame);
  private readonly follows = inject(Follows);
  readonly items = this.follows.items;
  readonly answers = new AnswerState();
  /** The items marked new on this visit: new when it opened, or found new by their answer. */
  readonly marked = signal<ReadonlySet<string>>(new Set());
  readonly kindLabel = (item: Followed) => KIND_LABELS[item.opening.kind];

  ngOnInit(): void {
    const items = this.follows.items();
    this.marked.set(new Set(items.filter(isNew).map((item) => item.key)));
    for (const item of items) {
      this.follows.markSeen(item.key);
      this.ask(item);
    }
  }

  private ask(item: Followed): void {
    this.follows
      .askNow(item)
      .pipe(this.answers.track(() => this.ask(item)))
      .subscribe((now) => {
        if (now.runs !== undefined && item.seenRuns !== undefined && now.runs > item.seenRuns)
          this.marked.update((keys) => new Set(keys).add(item.key));
        this.follows.markSeen(item.key, now);
      });
  }

  /** The item's sheet, with the record its list row gave. */
  open(item: Followed): void {
    const { page, params } = item.opening;
    // Each opening pairs a sheet with that sheet's own record (see Opening): the pair is sound.
    void this.frame.push(page, ...([params] as ParamsArg<typeof page>));
  }

  readonly formatDate = formatDate;
  readonly rankSuffix = rankSuffix;
}
