/*
 * Turns the row passed in as `j` into a person and a follow target, and hands them to the shared
 * ride sheet and the follow star. When the page initialises, the base screen's fetchRides asks the
 * service for that person's rides. The template then reads the inherited `data` and `answers`,
 * while taps on a date, a prize or a horse go back to inherited handlers.
 */
import { Component, ChangeDetectionStrategy, computed, input, signal, type OnInit } from '@angular/core';
import { FollowStarComponent } from '../../components/follow-star/follow-star.component';
import { personTarget } from '../../components/follows/followed';
import type { PersonRow } from '../../app/screens';
import { JOCKEY_SHEET, personOf } from '../../components/people-sheet/people-sheet';
import { RideSheetScreen } from '../../components/people-sheet/people-sheet-screen';
import { RideSheetComponent } from '../../components/people-sheet/ride-sheet.component';
import { SplitsPanelComponent } from '../../components/insights/splits-panel.component';

/** A jockey's career: a summary per year, the races ridden, and the horse, place and share of each. */
@Component({
  selector: 'page-detail-jockey',
  imports: [FollowStarComponent, RideSheetComponent, SplitsPanelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ride-sheet
    title="Jockeys"
    [person]="idJockey()"
    [sheet]="layout"
    [data]="data()"
    [answers]="answers"
    [(tab)]="jockeys"
    (date)="View($event)"
    (prize)="goToConsultintation($event)"
    (horse)="View_cheval($event)"
  >
    <app-follow-star header-action [target]="follow()" [runs]="data().totals?.s_crs" />
    <app-splits-panel class="insight-panels" [of]="{ kind: 'jockey', id: idJockey()?.id }" />
  </app-ride-sheet>`,
})
export class DetailJockeyPage extends RideSheetScreen implements OnInit {
  readonly j = input<PersonRow<'Jockey'>>();
  readonly follow = computed(() => personTarget('jockey', this.j()));
  readonly idJockey = computed(() => personOf(this.j(), 'Jockey'));
  readonly layout = JOCKEY_SHEET;
  /** The selected tab. */
  readonly jockeys = signal<string>(JOCKEY_SHEET.tabs[0].value);

  /**
   * Angular sets inputs after construction and before this hook, so a request made from the
   * constructor would read `j()` as undefined.
   */
  ngOnInit(): void {
    this.getDetailJockey();
  }

  getDetailJockey(): void {
    // A missing person reaches fetchRides as an undefined id instead of throwing here.
    this.fetchRides(this.idJockey()?.id, (id) => this.service.getCourseJockey(id), 'Course');
  }
}
