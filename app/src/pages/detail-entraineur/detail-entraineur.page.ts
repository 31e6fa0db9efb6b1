/*
 * Shows a trainer's career sheet, with splits and a follow star beside it. The list row passed in
 * gives both the person and the follow target, and its id starts the request once the inputs are
 * set. The answer feeds the sheet through data(), and taps on a date, prize or horse go to
 * handlers inherited from the base class.
 */
import { Component, ChangeDetectionStrategy, computed, input, signal, type OnInit } from '@angular/core';
import { FollowStarComponent } from '../../components/follow-star/follow-star.component';
import { personTarget } from '../../components/follows/followed';
import type { PersonRow } from '../../app/screens';
import { TRAINER_SHEET, personOf } from '../../components/people-sheet/people-sheet';
import { RideSheetScreen } from '../../components/people-sheet/people-sheet-screen';
import { RideSheetComponent } from '../../components/people-sheet/ride-sheet.component';
import { SplitsPanelComponent } from '../../components/insights/splits-panel.component';

/** A trainer's career: a summary per year, the races of the trainer's horses, and the horse, place and share of each. */
@Component({
  selector: 'page-detail-entraineur',
  imports: [FollowStarComponent, RideSheetComponent, SplitsPanelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ride-sheet
    title="Entraineur"
    [person]="entraineur()"
    [sheet]="layout"
    [data]="data()"
    [answers]="answers"
    [(tab)]="segments"
    (date)="View($event)"
    (prize)="goToConsultintation($event)"
    (horse)="View_cheval($event)"
  >
    <app-follow-star header-action [target]="follow()" [runs]="data().totals?.s_crs" />
    <app-splits-panel class="insight-panels" [of]="{ kind: 'entraineur', id: entraineur()?.id }" />
  </app-ride-sheet>`,
})
export class DetailEntraineurPage extends RideSheetScreen implements OnInit {
  readonly en = input<PersonRow<'Entraineur'>>();
  readonly follow = computed(() => personTarget('entraineur', this.en()));
  readonly entraineur = computed(() => personOf(this.en(), 'Entraineur'));
  /**
   * The same constant supplies the layout and the opening tab, so the two cannot disagree. Its
   * tabs need at least one entry, as the first one's value is read while the page is being
   * constructed.
   */
  readonly layout = TRAINER_SHEET;
  /** The selected tab. */
  readonly segments = signal<string>(TRAINER_SHEET.tabs[0].value);

  /**
   * Inputs are not yet set during construction, so the id taken from en can first be read here.
   */
  ngOnInit(): void {
    this.getDetailEntraineur();
  }

  getDetailEntraineur(): void {
    // The id may be undefined when the page got no row. The arrow function leaves it to fetchRides
    // to decide when the request is made.
    this.fetchRides(this.entraineur()?.id, (id) => this.service.getCourseEntraineur(id), 'courseHasCheval');
  }
}
