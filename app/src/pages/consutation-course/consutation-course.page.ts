import { Component, ChangeDetectionStrategy, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { HorseOpener } from '../../components/horse-opener';
import { format_money, formatDate, rankSuffix, sexMark, isBlackType } from '../../components/format';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import type { Answers } from '../../providers/service-provider/answers';
import { TapDirective } from '../../components/tap/tap.directive';
import type { ScreenParams } from '../../app/screens';
import { isId } from '../../components/ids';
import { AnswerState } from '../../components/answer-state';
import { AnswerMessageComponent } from '../../components/answer-message/answer-message.component';
import { CsvButtonComponent } from '../../components/csv-export/csv-button.component';
import { runnersCsv } from './runners-csv';

type Params = ScreenParams['ConsutationCoursePage'];
type RaceSheet = Answers['getConsultation'];
/**
 * The list may be missing from an answer, so that case is removed before the element type is
 * taken.
 */
export type Runner = NonNullable<RaceSheet['courseHasCheval']>[number];

/**
 * A race time as the sheet writes it: a whole number of seconds drops its "0/10" tenths
 * (2'05''0/10 → 2'05''); any other text, "N/PL" included, stays as it is.
 */
export function temps(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  // "2'05''0/10" splits into "2'05" and "0/10"; the second piece matches, so the first is returned
  // with its seconds mark put back. "2'05''3/10" does not match and is returned whole, as is
  // "N/PL", which has no mark to split at.
  const pieces = value.split("''");
  return pieces.length > 1 && pieces[1] === '0/10' ? `${pieces[0]}''` : value;
}

/** The race sheet: heading of one race and its runners, placed ones first as the server splits them. */
@Component({
  selector: 'page-consutation-course',
  imports: [
    TapDirective,
    IonHeader,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
    SectionHeaderComponent,
    AnswerMessageComponent,
    CsvButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './consutation-course.page.html',
  styleUrl: './consutation-course.page.scss',
})
export class ConsutationCoursePage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly horses = inject(HorseOpener);
  readonly la = input<Params['la']>();
  /** Set by the day results; kept, but the sheet is the same with or without it. */
  readonly res = input<Params['res']>();

  private readonly sheet = signal<RaceSheet | undefined>(undefined);
  /** The sheet's answer: a bar while it comes (its headings show at once), a failure said. */
  readonly answers = new AnswerState();
  readonly members = computed(() => this.sheet()?.courseHasCheval ?? []);
  readonly members2 = computed(() => this.sheet()?.courseHasChevals ?? []);
  readonly runners = computed(() => [...this.members(), ...this.members2()]);
  readonly csv = () => runnersCsv(`${this.np_crs()} ${this.sheet()?.course?.Course?.date ?? ''}`, this.runners());
  readonly date_crs = computed(() => formatDate(this.sheet()?.course?.Course?.date));
  readonly np_crs = computed(() => this.sheet()?.course?.Course?.nom_du_prix ?? '');
  readonly cat_crs = computed(() => this.sheet()?.course?.Categorie?.libelle ?? '');
  readonly distance = computed(() => this.sheet()?.course?.Course?.distance ?? '');
  readonly allocation = computed(() => format_money(this.sheet()?.course?.Course?.allocation));

  /**
   * Templates can reach only members of the class, so the imported functions are exposed as
   * fields.
   */
  readonly temps = temps;
  readonly format_money = format_money;
  readonly rankSuffix = rankSuffix;

  /**
   * Inputs are not yet set in the constructor, so la can be read here at the earliest.
   */
  ngOnInit(): void {
    this.getCourse_Consultation();
  }

  getCourse_Consultation(): void {
    const id = this.la();
    if ((typeof id !== 'number' && typeof id !== 'string') || !isId(id)) return;
    this.service
      .getConsultation(id)
      .pipe(this.answers.track(() => this.getCourse_Consultation()))
      .subscribe((answer) => this.sheet.set(answer));
  }

  /** An unplaced runner is known by its time, whatever its place says. */
  unplaced(runner: Runner): boolean {
    // A runner with place "_" and time "N/PL" is unplaced; one whose time is missing is not.
    return runner.CourseHasCheval?.temps === 'N/PL';
  }

  bold(runner: Runner): boolean {
    return isBlackType(runner.Cheval?.black_type);
  }

  sex(runner: Runner): string {
    return sexMark(runner.Cheval?.sexe, ['M', 'F']);
  }

  View_cheval(id: number | string | null | undefined): void {
    // The opener requests the horse's race record and passes its first row to the horse sheet; if
    // there is no row, nothing opens.
    this.horses.View_cheval(id);
  }
}
