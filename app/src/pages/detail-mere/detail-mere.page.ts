/*
 * Loads and shows one mare's breeding record from the list row passed in as `m`. That row feeds
 * the request made on init, the follow star's target, and the name and year given to the indices
 * panel. The header and the breeding sheet component both read the page's single `sheet` object,
 * so the star's run count comes from that sheet's totals.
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
import { IndicesPanelComponent } from '../../components/insights/indices-panel.component';

/** A mare's production: a summary by year with totals, and the racing record of each offspring. */
@Component({
  selector: 'page-detail-mere',
  imports: [
    IonHeader,
    IonContent,
    SectionHeaderComponent,
    BreedingSheetComponent,
    FollowStarComponent,
    AnswerMessageComponent,
    IndicesPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><app-section-header section="Palmarès" title="Mères"
        ><app-follow-star [target]="follow()" [runs]="sheet.totals()?.NbCrs" /></app-section-header
    ></ion-header>
    <ion-content>
      <app-answer-message [state]="answers" />
      <app-breeding-sheet [sheet]="sheet" [name]="m()?.[0]" (view)="View($event)">
        @let key = dam();
        <div class="insight-panels">
          <app-indices-panel kind="mere" [nom]="key[0]" [ne]="key[1]" />
        </div>
      </app-breeding-sheet>
    </ion-content>`,
})
export class DetailMerePage extends BreedingScreen implements OnInit {
  /** The dam's list row: name, year of birth, ... */
  readonly m = input<HashRow>();
  /**
   * Created with the page, so two open mare pages do not share a sheet. While totals() has no
   * value, the star gets an undefined run count.
   */
  readonly sheet = new BreedingSheet(BREEDING_KINDS.mere);
  /**
   * Follows `m` as a computed signal, while the request is made from ngOnInit, which Angular runs
   * once per page instance.
   */
  readonly follow = computed(() => breedingTarget('mere', this.m()));
  /** Name and year the panels ask with. */
  readonly dam = computed(() => keyOf(this.m()));

  /**
   * The input is bound by now; in the constructor `m()` would still be undefined.
   */
  ngOnInit(): void {
    this.getProdMere();
  }

  /** One request: her record, her production by year with its totals, and her offspring. */
  getProdMere(): void {
    // Passes the whole row, not the name and year pair that keyOf gives the panels; it is
    // undefined when no row was bound.
    this.production(this.m());
  }
}
