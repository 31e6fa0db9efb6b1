/*
 * Runs the sheet of one horse. On opening it builds the pedigree chain and asks for the genealogy,
 * the race record and the offspring; the inbreeding figures wait until the pedigree panel first
 * opens. The race, offspring and inbreeding answers land in signals, from which computed values
 * derive lists and labels, with missing parts read as empty. Tab and panel taps replace one flags
 * object through the functions of sheet-flags, and the requests share one AnswerState.
 */
import { Component, ChangeDetectionStrategy, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { readCode } from '@talvorin/contract';
import { Frame } from '../../app/frame';
import { format_money, formatDate, rankSuffix, sexMark } from '../../components/format';
import { HorseIdentityComponent } from '../../components/horse-identity/horse-identity.component';
import { HorseOpener } from '../../components/horse-opener';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { environment } from '../../environments/environment';
import type { Answers } from '../../providers/service-provider/answers';
import { encodeSegment } from '../../providers/service-provider/path-segment';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { PedigreeChain } from './pedigree/pedigree-chain';
import { PedigreeComponent, type InbreedingAnswer } from './pedigree/pedigree.component';
import * as F from './sheet-flags';
import { TapDirective } from '../../components/tap/tap.directive';
import { isId } from '../../components/ids';
import type { HorseMember, Id } from '../../app/screens';
import { AnswerState } from '../../components/answer-state';
import { AnswerMessageComponent } from '../../components/answer-message/answer-message.component';
import { categoryLabel, indexed, objectOr } from '../../components/members';
import { FamilyPanelComponent } from '../../components/insights/family-panel.component';
import { SplitsPanelComponent } from '../../components/insights/splits-panel.component';
import { FollowStarComponent } from '../../components/follow-star/follow-star.component';
import { horseTarget } from '../../components/follows/followed';
import { CareerPanelComponent } from '../../components/career-chart/career-panel.component';
import { CsvButtonComponent } from '../../components/csv-export/csv-button.component';
import { productionCsv, racesCsv, resumeCsv } from './sheet-csv';

type SheetMember = Pick<Answers['getcheval'], 'Cheval' | 'Eleveur'>;
type RaceRecord = Answers['viewCheval'];
export type RaceEntry = NonNullable<RaceRecord['course_cheval']>[number];
type OffspringAnswer = Answers['getProduction'];
export type Offspring = NonNullable<NonNullable<OffspringAnswer['cheval']>[number]['Cheval']>;
type Amount = number | string | null | undefined;

export type Tab = 'Résumé' | 'performance' | 'contour';

/**
 * Checks only that the value is an array; the elements are cast, not checked, so code reading a
 * row must still allow for missing members.
 */
function listOr<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The record sheet of one horse: identity, career by year, races, photo, offspring and pedigree. */
@Component({
  selector: 'page-view-cheval',
  imports: [
    TapDirective,
    IonHeader,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    SectionHeaderComponent,
    AnswerMessageComponent,
    PedigreeComponent,
    HorseIdentityComponent,
    SplitsPanelComponent,
    FamilyPanelComponent,
    FollowStarComponent,
    CareerPanelComponent,
    CsvButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-cheval.page.html',
  styleUrl: './view-cheval.page.scss',
})
export class ViewChevalPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly horses = inject(HorseOpener);

  /** The record the opener handed over; sub-records that are missing read as empty. */
  readonly member = input<HorseMember>();
  /**
   * These three build on one another: member, then its Cheval and Eleveur. Each falls back to an
   * empty object, so fields can be read without a null check even when no record was handed over.
   */
  readonly cheval = computed<SheetMember>(() => objectOr<SheetMember>(this.member()) ?? {});
  readonly horse = computed(() => objectOr<NonNullable<SheetMember['Cheval']>>(this.cheval().Cheval) ?? {});
  readonly eleveur = computed(() => objectOr<NonNullable<SheetMember['Eleveur']>>(this.cheval().Eleveur) ?? {});
  /**
   * Missing or empty parts are dropped before joining, so a breeder with only one of the two shows
   * it without a stray space.
   */
  readonly breeder = computed(() => [this.eleveur().nom, this.eleveur().prenom].filter((n) => n).join(' '));
  readonly sex = computed(() => sexMark(this.horse().sexe, ['Masculin', 'Feminin']));
  readonly tn = computed(() => readCode(this.horse().race_id) === 2);
  readonly photo = computed(() => photoAddress(this.horse().photo));
  readonly follow = computed(() => horseTarget(this.member()));

  readonly vcheval = signal<Tab>('Résumé');
  /**
   * Updates put a new object here instead of changing the current one; a signal compares by
   * identity and would not notify after a change in place.
   */
  readonly flags = signal<F.SheetFlags>(F.OPENING_FLAGS);

  private readonly record = signal<RaceRecord | undefined>(undefined);
  readonly members = computed(() => listOr<RaceEntry>(this.record()?.course_cheval));
  readonly tab1 = computed(() => listOr<NonNullable<RaceRecord['tab']>[number]>(this.record()?.tab));
  readonly s_crs = computed(() => this.record()?.s_crs);
  readonly s_vict = computed(() => this.record()?.s_vict);
  readonly s_plc = computed(() => this.record()?.s_plc);
  readonly tots = computed(() => this.record()?.tots);
  readonly categorie = computed(() => indexed(this.record()?.category));
  /** The tables as CSV files, made when one is asked for. */
  readonly resumeCsv = () => resumeCsv(this.horse().nom ?? '', this.tab1());
  /**
   * An arrow function, so the signals are read when the file is asked for and the rows are those
   * that have arrived by then. The inner racesCsv is the imported builder, since the field is
   * reached only through this.
   */
  readonly racesCsv = () => racesCsv(this.horse().nom ?? '', this.members(), this.categorie());

  private readonly offspring = signal<OffspringAnswer | undefined>(undefined);
  /** Unset until the offspring answer arrives (and after a failure). */
  readonly production = computed(() => {
    const answer = this.offspring();
    if (!answer) return undefined;
    // A row without a usable Cheval becomes an empty list, which flatMap removes: three rows with
    // one such row give two foals. An answer with no foals gives an empty list, which stays
    // distinct from undefined, the state before the answer.
    return listOr<{ Cheval?: Offspring }>(answer.cheval).flatMap((row) => objectOr<Offspring>(row?.Cheval) ?? []);
  });
  readonly alloc = computed(() => indexed(this.offspring()?.alloc));
  readonly productionCsv = () => productionCsv(this.horse().nom ?? '', this.production() ?? [], this.alloc());

  /** Made when the sheet opens, from the horse it was opened with. */
  readonly pedigree = signal<PedigreeChain | undefined>(undefined);
  /** The inbreeding figures and five generations, asked once when the pedigree is first shown. */
  readonly inbreeding = signal<InbreedingAnswer | undefined>(undefined);
  /**
   * A plain field, as no computed value depends on it. It is set before the request leaves, so
   * closing and reopening the panel while the answer is on its way does not ask twice.
   */
  private inbreedingAsked = false;
  /** The sheet's answers: a bar while any is coming (the identity shows at once), failures said. */
  readonly answers = new AnswerState();

  /**
   * Templates reach only members of the class, so this constant and the imported formatters are
   * exposed as fields.
   */
  readonly nbsp = '\u00a0';
  readonly format_money = format_money;
  readonly formatDate = formatDate;
  readonly rankSuffix = rankSuffix;

  constructor() {
    addIcons({ add, remove });
  }

  ngOnInit(): void {
    // Done here and not in the constructor because inputs are not yet bound there, and horse()
    // would read as an empty object.
    const pedigree = new PedigreeChain(this.horse(), (nom, ne) => this.service.getGenealogie(nom, ne), this.answers);
    this.pedigree.set(pedigree);
    // Runs before the three genealogy requests below, because the chain is seeded inside it.
    this.getIdCheval(pedigree);
    pedigree.getGenealogieChPM();
    pedigree.getGenealogiePere();
    pedigree.getGenealogieMere();
    this.getProduction();
  }

  /** Seeds the pedigree's keys, then asks for the race record. */
  getIdCheval(pedigree: PedigreeChain): void {
    pedigree.seed();
    // Without a valid id no race record is requested and the lists stay empty. The offspring
    // request does not depend on this check, as it goes by name, year and sex.
    const id = this.horse().id;
    if (isId(id)) this.getRaceRecord(id);
  }

  private getRaceRecord(id: Id): void {
    // The function given to track repeats this request alone, with the same id. Passing
    // getIdCheval instead would seed the pedigree again.
    this.service
      .viewCheval(id)
      .pipe(this.answers.track(() => this.getRaceRecord(id)))
      .subscribe((answer) => this.record.set(objectOr<RaceRecord>(answer) ?? {}));
  }

  getProduction(): void {
    this.service
      .getProduction(this.horse().nom, this.horse().ne, this.horse().sexe)
      .pipe(this.answers.track(() => this.getProduction()))
      .subscribe((answer) => this.offspring.set(objectOr<OffspringAnswer>(answer) ?? {}));
  }

  /**
   * Each flags function called here starts from everything off, so a tab tap also closes an open
   * panel and turns its icon back to plus. With the photo open, 'performance' leaves only
   * isDisplayPerf true.
   */
  selectTab(tab: Tab): void {
    this.vcheval.set(tab);
    if (tab === 'Résumé') this.DisplayResume();
    else if (tab === 'performance') this.DisplayPerf();
    else this.DisplayCont();
  }

  DisplayResume(): void {
    this.flags.set(F.DisplayResume());
  }
  DisplayPerf(): void {
    this.flags.set(F.DisplayPerf());
  }
  DisplayCont(): void {
    this.flags.set(F.DisplayCont());
  }

  /**
   * Changes the panel and the tables but not the icon, which clickFunction flips separately; the
   * two agree only if both run for the same tap. The other two panels are split the same way.
   */
  displayImage(): void {
    this.flags.update(F.displayImage);
  }
  clickFunction(): void {
    this.flags.update(F.clickFunction);
  }
  displayGenealogie(): void {
    this.flags.update(F.displayGenealogie);
    // Signal updates take effect at once, so this reads the new state: opening the panel asks for
    // the figures, closing it does not.
    if (this.flags().isDisplayGen) this.getConsanguinite();
  }

  getConsanguinite(): void {
    const id = this.horse().id;
    // A horse without a valid id returns before the mark is set, so nothing counts as asked.
    if (this.inbreedingAsked || !isId(id)) return;
    this.inbreedingAsked = true;
    this.getInbreeding(id);
  }

  /**
   * Kept apart from getConsanguinite so that the repeat given to track gets past the asked-once
   * check, which would otherwise return at once. An answer that is not an object leaves the signal
   * undefined, so the figures still read as not arrived.
   */
  private getInbreeding(id: Id): void {
    this.service
      .call('getConsanguinite', { id })
      .pipe(this.answers.track(() => this.getInbreeding(id)))
      .subscribe((answer) => this.inbreeding.set(objectOr<InbreedingAnswer>(answer)));
  }
  clickFunction2(): void {
    this.flags.update(F.clickFunction2);
  }
  displayProduction(): void {
    this.flags.update(F.displayProduction);
  }
  clickFunction1(): void {
    this.flags.update(F.clickFunction1);
  }

  /** Only races run in the country have a sheet. */
  View(id: number | string | null | undefined, etranger: Amount): void {
    if (!home(etranger) || !isId(id)) return;
    void this.frame.push('ConsutationCoursePage', { la: id });
  }

  View_cheval(id: number | string | null | undefined): void {
    this.horses.View_cheval(id);
  }

  home(entry: RaceEntry): boolean {
    return home(entry.Course?.etranger);
  }

  unplaced(entry: RaceEntry): boolean {
    return entry.CourseHasCheval?.rang === '_';
  }

  /** An amount, then the currency of a race run abroad. */
  amount(value: Amount, entry: RaceEntry): string {
    // Home races and races without a devise show the money alone. With etranger 1 and devise
    // 'EUR', the formatted amount is followed by a space and EUR.
    const money = format_money(value);
    const devise = entry.Course?.devise;
    return home(entry.Course?.etranger) || !devise ? money : `${money} ${devise}`;
  }

  categoryOf(entry: RaceEntry): string {
    return categoryLabel(this.categorie(), entry.Course?.categorie_id);
  }

  offspringSex(horse: Offspring): string {
    return sexMark(horse.sexe, ['M', 'F']);
  }

  offspringAlloc(horse: Offspring): string {
    // An id of 12 looks up the key '12'. A foal with no id or no amount shows an empty text and
    // never reaches format_money.
    const value = horse.id === undefined ? undefined : this.alloc()[String(horse.id)];
    return typeof value === 'number' || typeof value === 'string' ? format_money(value) : '';
  }
}

/**
 * Only code 0 counts as home. Any other reading means no link to a race sheet, and a currency
 * after the amounts when one is given.
 */
function home(etranger: Amount): boolean {
  return readCode(etranger) === 0;
}

/** The horse's photo on the photo host, or the silhouette when the register has none. */
export function photoAddress(photo: unknown): string {
  // The register's name is encoded because it becomes one segment of the path. The host is joined
  // with no slash between, so photoHost must end with one.
  const file = typeof photo === 'string' && photo !== '' ? encodeSegment(photo) : 'silhouette.jpg';
  return `${environment.photoHost}chevaux_2019/files/${file}`;
}
