/*
 * Shows a stallion's offspring and racing record, with analysis panels placed inside the sheet. A
 * stallion is identified here by name and year of birth, both taken from the list row, not by a
 * numeric id. Two requests run in sequence, offspring and then the stallion's own record, and the
 * second is stored in the same sheet object. The template reads that sheet for the tables, the run
 * count on the star and the career chart, while the other panels receive the name and year and not
 * the sheet.
 */
import { Component, ChangeDetectionStrategy, computed, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import type { HashRow } from '../../app/screens';
import { BreedingScreen, keyOf } from '../../components/breeding-sheet/breeding-screen';
import { BreedingSheet } from '../../components/breeding-sheet/breeding-sheet';
import { BreedingSheetComponent } from '../../components/breeding-sheet/breeding-sheet.component';
import { BREEDING_KINDS } from '../../components/breeding-sheet/breeding-kinds';
import { FollowStarComponent } from '../../components/follow-star/follow-star.component';
import { breedingTarget } from '../../components/follows/followed';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { AnswerMessageComponent } from '../../components/answer-message/answer-message.component';
import { CrossesPanelComponent } from '../../components/insights/crosses-panel.component';
import { IndicesPanelComponent } from '../../components/insights/indices-panel.component';
import { SplitsPanelComponent } from '../../components/insights/splits-panel.component';
import { CareerPanelComponent } from '../../components/career-chart/career-panel.component';

/** A stallion's offspring that ran, with their dams and dams' sires, and their racing record. */
@Component({
  selector: 'page-detail-etalon',
  imports: [
    IonHeader,
    IonContent,
    SectionHeaderComponent,
    BreedingSheetComponent,
    FollowStarComponent,
    AnswerMessageComponent,
    SplitsPanelComponent,
    IndicesPanelComponent,
    CrossesPanelComponent,
    CareerPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><app-section-header section="Palmarès" title="Étalon"
        ><app-follow-star [target]="follow()" [runs]="sheet.totals()?.NbCrs" /></app-section-header
    ></ion-header>
    <ion-content>
      <app-answer-message [state]="answers" />
      <app-breeding-sheet [sheet]="sheet" [name]="e()?.[0]" (view)="View($event)" (parent)="openParent($event)">
        @let key = stallion();
        <div class="insight-panels">
          <app-indices-panel kind="etalon" [nom]="key[0]" [ne]="key[1]" />
          <app-crosses-panel [nom]="key[0]" [ne]="key[1]" />
          <app-splits-panel [of]="{ kind: 'etalon', nom: key[0], ne: key[1] }" />
          <app-career-panel source="production" [rows]="sheet.years()" />
        </div>
      </app-breeding-sheet>
    </ion-content>`,
})
export class DetailEtalonPage extends BreedingScreen implements OnInit {
  /** The stallion's list row: name, year of birth, ... */
  readonly e = input<HashRow>();
  /**
   * Created once and filled in place: the template is bound to this one object, and
   * getDetailEtalon adds the record to it instead of making a new sheet.
   */
  readonly sheet = new BreedingSheet(BREEDING_KINDS.etalon);
  /**
   * Built from the whole row, and computed so that it follows the input, which is still unset when
   * this field is initialised.
   */
  readonly follow = computed(() => breedingTarget('etalon', this.e()));
  /** Name and year the panels ask with. */
  readonly stallion = computed(() => keyOf(this.e()));

  /**
   * The row in e is not available in the constructor, and both requests need the name and year it
   * holds, so loading starts here.
   */
  ngOnInit(): void {
    this.getProdEtalon();
  }

  /** The offspring first; the stallion's own record is asked once they have answered. */
  getProdEtalon(): void {
    // The second request is passed as a callback, not called on the next line, which would send
    // both at once and lose the order.
    this.production(this.e(), () => this.getDetailEtalon());
  }

  /**
   * The callback given to track names this method alone, so repeating a failed record request does
   * not ask for the offspring again.
   */
  getDetailEtalon(): void {
    // The key is read from the row on each call, so a repeated request uses the current input. For
    // a row starting 'Rih', '1995' it is that name and that year, the same pair the panels are
    // given.
    const [nom, ne] = keyOf(this.e());
    this.service
      .getDetailEtalon(nom, ne)
      .pipe(this.answers.track(() => this.getDetailEtalon()))
      .subscribe((record) => this.sheet.keepRecord(record));
  }
}
