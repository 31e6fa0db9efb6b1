/*
 * Shows one breeder's yearly summary, horses and their situation from a single request. The list
 * row that opened the page supplies the person, and the id taken from it drives the fetch once the
 * inputs are set. The answer goes through readBreederSheet, and the chart and tables all read the
 * resulting data. The summary table is always in the template, while the two horse tables are
 * created when their tab counts as visited and are then styled through kept.
 */
import { Component, ChangeDetectionStrategy, computed, input, signal, type OnInit } from '@angular/core';
import { FollowStarComponent } from '../../components/follow-star/follow-star.component';
import { personTarget } from '../../components/follows/followed';
import type { Id, PersonRow } from '../../app/screens';
import { BredTableComponent } from '../../components/people-sheet/bred-table.component';
import { CareerPanelComponent } from '../../components/career-chart/career-panel.component';
import {
  BREEDER_SUMMARY,
  BREEDER_TABS,
  NO_HORSES,
  personOf,
  readBreederSheet,
  type BreederSheet,
  type BreederTab,
} from '../../components/people-sheet/people-sheet';
import { PeopleSheetScreen } from '../../components/people-sheet/people-sheet-screen';
import { PeopleSheetComponent } from '../../components/people-sheet/people-sheet.component';
import { KeptTabs } from '../../components/people-sheet/kept-tabs';
import { YearTableComponent } from '../../components/year-table/year-table.component';

/** A breeder's record: a summary per year of the horses bred, their racing record, their situation. */
@Component({
  selector: 'page-detail-eleveur',
  imports: [FollowStarComponent, PeopleSheetComponent, YearTableComponent, BredTableComponent, CareerPanelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-people-sheet
    title="Éleveurs"
    [person]="eleveur()"
    [tabs]="tabs"
    [(tab)]="segments"
    [answers]="answers"
  >
    <app-follow-star header-action [target]="follow()" [runs]="data().totals?.s_crs" />
    <app-career-panel source="breeder" [rows]="data().years" />
    <app-year-table
      class="summary"
      [style]="kept.style('Resumer')"
      [layout]="summary"
      [rows]="data().years"
      [totals]="data().totals"
    />
    @if (kept.visited().has('Production')) {
      <app-bred-table
        class="production"
        [style]="kept.style('Production')"
        [horses]="data().horses"
        (horse)="ViewCh($event)"
      />
    }
    @if (kept.visited().has('effectif')) {
      <app-bred-table
        class="effectif"
        [style]="kept.style('effectif')"
        [horses]="data().horses"
        [situation]="true"
        (horse)="ViewCh($event)"
      />
    }
  </app-people-sheet>`,
})
export class DetailEleveurPage extends PeopleSheetScreen<BreederSheet> implements OnInit {
  /**
   * The list row the page was opened with, undefined when none was passed. Both the person and the
   * follow target are computed from it, so they change along with it.
   */
  readonly en = input<PersonRow<'Eleveur'>>();
  readonly follow = computed(() => personTarget('eleveur', this.en()));
  readonly eleveur = computed(() => personOf(this.en(), 'Eleveur'));
  readonly tabs = BREEDER_TABS;
  readonly summary = BREEDER_SUMMARY;
  /** The selected tab. */
  readonly segments = signal<BreederTab>('Resumer');
  /**
   * Takes the signal itself, not its value, so it can keep up with tab changes; segments must
   * therefore be initialised before this line.
   */
  readonly kept = new KeptTabs(this.segments);

  constructor() {
    // The template reads data().years and data().horses from the first render on, before any
    // answer, so the base class is handed an empty sheet to start from.
    super(NO_HORSES);
  }

  /**
   * The fetch waits for this hook because en has no value yet in the constructor, and without it
   * there would be no id to ask with.
   */
  ngOnInit(): void {
    this.getDetailEleveur();
  }

  getDetailEleveur(): void {
    // The id is undefined when no row was given, and fetch receives it as such. The request is
    // passed as a function of the id, so nothing is asked until fetch calls it.
    this.fetch(this.eleveur()?.id, (id) => this.service.getCourseEleveur(id), readBreederSheet);
  }

  ViewCh(id: Id | null | undefined): void {
    this.openHorse(id);
  }
}
