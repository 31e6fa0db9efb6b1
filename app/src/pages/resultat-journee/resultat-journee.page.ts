import { Component, ChangeDetectionStrategy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { Frame } from '../../app/frame';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { HorseOpener } from '../../components/horse-opener';
import { LoadingIndicator } from '../../components/loading';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import type { Answers } from '../../providers/service-provider/answers';
import { TapDirective } from '../../components/tap/tap.directive';
import { format_money, formatDate, isBlackType } from '../../components/format';
import { isId } from '../../components/ids';
import { AnswerState } from '../../components/answer-state';
import { AnswerMessageComponent } from '../../components/answer-message/answer-message.component';
import { CsvButtonComponent } from '../../components/csv-export/csv-button.component';
import { racesCsv } from './races-csv';

type DayResults = Answers['get_resultat_journee'];
export type DayRace = NonNullable<DayResults['courses']>[number];

/** The server reads these texts as "the day to show first" and "no direction". */
const NO_DATE = 'undefined';
const NO_STEP = 'undefined';
export const PREVIOUS_DAY = 1;
export const NEXT_DAY = 2;

/** The results of one race day, stepping to the day before or after as the server decides. */
@Component({
  selector: 'page-resultat-journee',
  imports: [
    TapDirective,
    IonHeader,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    TranslatePipe,
    SectionHeaderComponent,
    AnswerMessageComponent,
    CsvButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './resultat-journee.page.html',
  styleUrl: './resultat-journee.page.scss',
})
export class ResultatJourneePage {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly horses = inject(HorseOpener);
  private readonly loading = inject(LoadingIndicator);

  /** The last answer applied; the four fields always come from one answer. */
  private readonly day = signal<DayResults | undefined>(undefined);
  readonly courses = computed(() => this.day()?.courses ?? []);
  readonly date = computed(() => this.day()?.date);
  readonly journee = computed(() => this.day()?.journee);
  readonly hippodrome = computed(() => this.day()?.hippodrome);
  /** The date as every screen writes it (dd/MM/yyyy); a text of another form as received. */
  readonly shownDate = computed(() => {
    const date = this.date();
    return formatDate(date) || (date ?? '');
  });
  /** The last race day: the server opens on it, and "next" from it stays on it. */
  private readonly lastDay = signal<string | undefined>(undefined);
  /** "Next" cannot be taken from the last race day. */
  readonly atLastDay = computed(() => this.date() !== undefined && this.date() === this.lastDay());
  readonly money = format_money;
  readonly csv = () => racesCsv(`${this.hippodrome() ?? ''} ${this.date() ?? ''}`, this.courses());
  readonly answers = new AnswerState();

  constructor() {
    this.View1(NO_DATE, NO_STEP, true);
  }

  /** Asks for a day and shows it when it comes; answers are applied in the order they arrive. */
  View1(date: string | number, btn: string | number, withIndicator = false): void {
    const request = this.service.get_resultat_journee(date, btn);
    (withIndicator ? request.pipe(this.loading.behind()) : request)
      .pipe(this.answers.track(() => this.View1(date, btn, withIndicator)))
      .subscribe((answer) => {
        this.day.set(answer);
        if ((date === NO_DATE && btn === NO_STEP) || (btn === NEXT_DAY && answer?.date === date))
          this.lastDay.set(answer?.date);
      });
  }

  /** The date goes back exactly as the last answer wrote it; before any answer, as "undefined". */
  step(btn: typeof PREVIOUS_DAY | typeof NEXT_DAY): void {
    const date = this.date();
    this.View1(date === undefined || date === null ? NO_DATE : date, btn);
  }

  bold(race: DayRace): boolean {
    return isBlackType(race.black_type);
  }

  Viewcrs(id: number | string | null | undefined): void {
    if (!isId(id)) return;
    void this.frame.push('ConsutationCoursePage', { la: id, res: 1 });
  }

  View_cheval(id: number | string | null | undefined): void {
    this.horses.View_cheval(id);
  }
}
