/*
 * Loads and shows a stallion's record as a dam-sire from the list row passed in as `p`. On init
 * the row goes to the base screen's `production`, and the same row gives the follow star its
 * target and the panels their name and year. The indices and crosses panels are given that key,
 * whereas the career panel is handed the yearly rows held by `sheet`. The header star reads its
 * run count from the same sheet.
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
import { CareerPanelComponent } from '../../components/career-chart/career-panel.component';

/** A stallion as the sire of dams: the horses out of his daughters, with their dams and sires, and their record. */
@Component({
  selector: 'page-detail-pere-de-mere',
  imports: [
    IonHeader,
    IonContent,
    SectionHeaderComponent,
    BreedingSheetComponent,
    FollowStarComponent,
    AnswerMessageComponent,
    IndicesPanelComponent,
    CrossesPanelComponent,
    CareerPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><app-section-header section="Palmarès" title="Pères de mères"
        ><app-follow-star [target]="follow()" [runs]="sheet.totals()?.NbCrs" /></app-section-header
    ></ion-header>
    <ion-content>
      <app-answer-message [state]="answers" />
      <app-breeding-sheet [sheet]="sheet" [name]="p()?.[0]" (view)="View($event)">
        @let key = damSire();
        <div class="insight-panels">
          <app-indices-panel kind="pere_mere" [nom]="key[0]" [ne]="key[1]" />
          <app-crosses-panel of="pere_mere" [nom]="key[0]" [ne]="key[1]" />
          <app-career-panel source="production" [rows]="sheet.years()" />
        </div>
      </app-breeding-sheet>
    </ion-content>`,
})
export class DetailPereDeMerePage extends BreedingScreen implements OnInit {
  /** The dam-sire's list row: name, year of birth, ... */
  readonly p = input<HashRow>();
  /**
   * The kind `pere_mere` is repeated in the follow target below and as text in the indices and
   * crosses panels, so a change of kind has to be made in all of these places.
   */
  readonly sheet = new BreedingSheet(BREEDING_KINDS.pere_mere);
  /**
   * Computed from the input, so it is evaluated when the template reads it, after `p` has been
   * bound.
   */
  readonly follow = computed(() => breedingTarget('pere_mere', this.p()));
  /** Name and year the panels ask with. */
  readonly damSire = computed(() => keyOf(this.p()));

  /**
   * A request from the constructor would come too early, since Angular binds `p` after
   * construction.
   */
  ngOnInit(): void {
    this.getProductionPereDeMere();
  }

  /** One request: the answer carries the dam-sire's own record as well. */
  getProductionPereDeMere(): void {
    // The row may be undefined, as the input is not required; `production` receives it unchecked.
    this.production(this.p());
  }
}
