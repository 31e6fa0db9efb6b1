/*
 * Offers the years, loads the races of the one chosen, and filters them by name without going back
 * to the server. The year list is asked for on construction; choosing a year fills both the full
 * race list and the visible one. Typing recomputes the visible list from the full one, which stays
 * untouched until another year's answer arrives. Tapping a race pushes its id to the race sheet.
 * Both requests report to the same answers state, each with a callback that repeats it.
 */
import { Component, ChangeDetectionStrategy, computed, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Frame } from '../../app/frame';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { LoadingIndicator } from '../../components/loading';
import { localSearch } from '../../components/local-search';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import type { Answers } from '../../providers/service-provider/answers';
import { TapDirective } from '../../components/tap/tap.directive';
import { isId } from '../../components/ids';
import { AnswerState } from '../../components/answer-state';
import { AnswerMessageComponent } from '../../components/answer-message/answer-message.component';

export type RaceOfYear = Answers['getPrix'][number];

/** Races by date: a year, then one of its races from a list searched on the device. */
@Component({
  selector: 'page-consultation-date',
  imports: [
    TapDirective,
    IonHeader,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    TranslatePipe,
    SectionHeaderComponent,
    AnswerMessageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './consultation-date.page.html',
  styleUrl: './consultation-date.page.scss',
})
export class ConsultationDatePage {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);

  /**
   * Kept in the shape of the answer, where each year sits in the first element of its own row. The
   * computed below unwraps them and drops blanks: [[{ annee: '2020' }], []] offers just '2020'.
   */
  private readonly years = signal<Answers['getconsultationDate']['annees']>([]);
  /** The years offered, as the year list gave them. */
  readonly searchMembers = computed(() =>
    (this.years() ?? [])
      .map((row) => row?.[0]?.annee)
      .filter((annee): annee is string => typeof annee === 'string' && annee !== ''),
  );
  readonly annee = signal<string | undefined>(undefined);
  /**
   * Every race of the chosen year. Searches read it and never write it, so it must be replaced
   * together with searchMembers2 when a new year is loaded.
   */
  private readonly prix = signal<readonly RaceOfYear[]>([]);
  readonly searchMembers2 = signal<readonly RaceOfYear[]>([]);
  readonly showList2 = signal(false);
  readonly answers = new AnswerState();
  /** The text in the race search bar, for saying that it found nothing. */
  private readonly typed = signal('');
  /**
   * True when real text was typed, the year has races and none of them match. Spaces alone do not
   * count as a search, and an empty race list is not blamed on the text: with 40 races loaded and
   * 0 shown for 'xyz' it is true, with 0 loaded it is false.
   */
  readonly foundNothing = computed(
    () => this.typed().trim() !== '' && this.prix().length > 0 && this.searchMembers2().length === 0,
  );

  constructor() {
    this.getListAnnee();
  }

  getListAnnee(): void {
    this.service
      .getconsultationDate()
      .pipe(this.answers.track(() => this.getListAnnee()))
      .subscribe((answer) => this.years.set(answer.annees ?? []));
  }

  /** A year was chosen: its whole race list replaces the one shown, whatever the search text. */
  onChange(annee: unknown): void {
    // The value comes from the template untyped; anything but text or a number, such as undefined
    // or null, leaves the current year and races as they are.
    if (typeof annee !== 'string' && typeof annee !== 'number') return;
    // Stored as text, so 2020 becomes '2020', while the request below gets the value as it came.
    // The year changes at once, but the old races stay until the answer arrives.
    this.annee.set(String(annee));
    this.service
      .getPrix(annee)
      .pipe(
        this.loading.behind(),
        this.answers.track(() => this.onChange(annee)),
      )
      .subscribe((answer) => {
        // An answer that is not an array counts as a year without races, so the previous year's
        // list is cleared instead of lingering.
        const races = Array.isArray(answer) ? answer : [];
        this.prix.set(races);
        this.searchMembers2.set(races);
        this.showList2.set(true);
      });
  }

  getItems2(typed: string | null | undefined): void {
    this.typed.set(typed ?? '');
    // Filters the full list, not the one on display; otherwise deleting a letter could not bring
    // back races that an earlier text had removed.
    this.searchMembers2.set(localSearch(this.prix(), typed, (race) => race.course));
    this.showList2.set(true);
  }

  View2(id: number | string | null | undefined): void {
    // A race without a usable id cannot be looked up, so the tap does nothing.
    if (!isId(id)) return;
    void this.frame.push('ConsutationCoursePage', { la: id });
  }
}
