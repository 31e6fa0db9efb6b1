import { Component, ChangeDetectionStrategy, input, model } from '@angular/core';
import type { Person } from '@talvorin/contract';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { Loose } from '../../providers/service-provider/answers';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import type { AnswerState } from '../answer-state';
import { SectionHeaderComponent } from '../section-header/section-header.component';
import type { SheetTab } from './people-sheet';

/**
 * The frame of a people sheet: section header, the person's name (shown at once, from the list
 * row), the segment switch of its three tabs, and the selected tab's table that the screen projects;
 * what it marks `header-action` goes in the section header.
 */
@Component({
  selector: 'app-people-sheet',
  imports: [
    IonHeader,
    IonContent,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    SectionHeaderComponent,
    AnswerMessageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <app-section-header section="Palmarès" [title]="title()"
        ><ng-content select="[header-action]"
      /></app-section-header>
    </ion-header>
    <ion-content>
      <h2 class="person">{{ person()?.nom }} {{ person()?.prenom }}</h2>
      <ion-segment [value]="tab()">
        @for (choice of tabs(); track choice.value) {
          <ion-segment-button [value]="choice.value" (click)="tab.set(choice.value)">{{
            choice.label | translate
          }}</ion-segment-button>
        }
      </ion-segment>
      <app-answer-message [state]="answers()" />
      <ng-content />
    </ion-content>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    .person {
      margin: 10px 8px 6px;
      font-size: 1.2em;
      font-weight: 700;
      text-align: center;
      overflow-wrap: anywhere;
    }
    ion-segment {
      margin: 4px 0;
    }
    /* Long labels ("Summary of career") wrap between words on a small phone. */
    ion-segment-button {
      text-transform: none;
      min-width: 0;
      flex: 1 1 0;
      white-space: normal;
      --padding-start: 4px;
      --padding-end: 4px;
    }
  `,
})
export class PeopleSheetComponent {
  /** What the sheet's request came to, said above its tables. */
  readonly answers = input<AnswerState>();
  /** Catalogue key of the screen title. */
  readonly title = input.required<string>();
  readonly person = input<Loose<Person>>();
  readonly tabs = input.required<readonly SheetTab[]>();
  readonly tab = model.required<string>();
}
