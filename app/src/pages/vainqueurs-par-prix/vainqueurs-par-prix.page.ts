/*
 * Loads the winners of the prize handed in through the vp input and keeps them in one signal,
 * members. The two views and the CSV export all draw on those rows, so switching the segment sends
 * no new request. Loading runs once at init and again when the answer state repeats it. From a row
 * the reader can go on to the race or to the horse's sheet.
 */
import { Component, ChangeDetectionStrategy, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Frame } from '../../app/frame';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { HorseOpener } from '../../components/horse-opener';
import { sexMark, yearOf, isBlackType } from '../../components/format';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import type { Answers } from '../../providers/service-provider/answers';
import type { PrizeRow } from '../liste-prix/liste-prix.page';
import { TapDirective } from '../../components/tap/tap.directive';
import { isId } from '../../components/ids';
import { AnswerState } from '../../components/answer-state';
import { AnswerMessageComponent } from '../../components/answer-message/answer-message.component';
import { CsvButtonComponent } from '../../components/csv-export/csv-button.component';
import { winnersCsv } from './winners-csv';

export type WinnerRow = Answers['getVainqueurPrix'][number];
export type WinnersView = 'Vainqueur' | 'Suivant';

/** The winners of one prize, a row per race, in two views of the same rows. */
@Component({
  selector: 'page-vainqueurs-par-prix',
  imports: [
    TapDirective,
    IonHeader,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    SectionHeaderComponent,
    AnswerMessageComponent,
    CsvButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vainqueurs-par-prix.page.html',
  styleUrl: './vainqueurs-par-prix.page.scss',
})
export class VainqueursParPrixPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly horses = inject(HorseOpener);

  readonly vp = input<PrizeRow>();
  /**
   * A missing prize, race record or name reads as the empty text, which getVainquerParPrix takes
   * as nothing to ask for.
   */
  readonly nom_du_prix = computed(() => this.vp()?.Course?.nom_du_prix ?? '');
  readonly members = signal<readonly WinnerRow[]>([]);
  readonly segment = signal<WinnersView>('Vainqueur');
  /**
   * A plain function, so the table is built from the rows held at the moment it is called.
   */
  readonly csv = () => winnersCsv(this.nom_du_prix(), this.members());
  readonly answers = new AnswerState();

  readonly yearOf = yearOf;

  /**
   * The request waits for init because Angular has not yet set the vp input while the constructor
   * and field initialisers run.
   */
  ngOnInit(): void {
    this.getVainquerParPrix();
  }

  getVainquerParPrix(): void {
    const prize = this.nom_du_prix();
    if (!prize) return;
    // The callback given to track runs this method again, so a repeated request reads the prize
    // name afresh. An answer that is not an array leaves an empty list, which keeps members
    // iterable for the CSV.
    this.service
      .getVainqueurPrix(prize)
      .pipe(this.answers.track(() => this.getVainquerParPrix()))
      .subscribe((answer) => this.members.set(Array.isArray(answer) ? answer : []));
  }

  /**
   * Takes an unknown value and narrows it here: anything but the two exact view names leaves the
   * current segment as it was.
   */
  select(view: unknown): void {
    if (view === 'Vainqueur' || view === 'Suivant') this.segment.set(view);
  }

  bold(row: WinnerRow): boolean {
    return isBlackType(row.Cheval?.black_type);
  }

  sex(row: WinnerRow): string {
    return sexMark(row.Cheval?.sexe, ['(M)', '(F)']);
  }

  course(id: number | string | null | undefined): void {
    if (!isId(id)) return;
    void this.frame.push('ConsutationCoursePage', { la: id });
  }

  /** The register writes some horses only by a name with a parenthesis: they have no sheet. */
  ViewCheval(row: WinnerRow): void {
    // A name such as "Obeyan (EG)" stops here, while a missing name reads as empty text and still
    // goes on to the opener.
    if ((row.Cheval?.nom ?? '').includes('(')) return;
    this.horses.withMember(row);
  }
}
