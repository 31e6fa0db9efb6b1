import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import type { AnswerState } from '../answer-state';
import { SectionHeaderComponent } from '../section-header/section-header.component';
import { TapDirective } from '../tap/tap.directive';
import type { FigureLine } from './figures';

/** The head of one side: its name (with the year), bold or plain, and whether a tap opens its sheet. */
export interface ComparisonSide {
  readonly name: string;
  readonly bold: boolean;
  readonly opens: boolean;
}

/**
 * A comparison result: the section header, then three columns (label, first, second): a head row
 * of names once the answer is in, and one row per figure. Values stay left to right in every language.
 */
@Component({
  selector: 'app-comparison-table',
  imports: [IonHeader, IonContent, TranslatePipe, SectionHeaderComponent, AnswerMessageComponent, TapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <app-section-header section="Comparer" [title]="title()" />
    </ion-header>
    <ion-content>
      <app-answer-message [state]="answers()" />
      <div class="comparison">
        <div class="row head">
          <div class="cell"></div>
          @for (side of sides() ?? []; track $index) {
            <div class="cell side">
              @if (side.opens) {
                <span class="name link" [class.bold]="side.bold" (appTap)="open.emit($index)">{{ side.name }}</span>
              } @else {
                <span class="name" [class.bold]="side.bold">{{ side.name }}</span>
              }
            </div>
          }
        </div>
        @for (line of lines(); track line.key) {
          <div class="row figure" [attr.data-figure]="line.key">
            <div class="cell label">
              {{ line.look.label | translate }}
              @if (line.look.dt) {
                (DT)
              }
            </div>
            @for (value of line.values; track $index) {
              <div class="cell value" [class.centred]="line.look.centred">
                @if (line.look.percent) {
                  <b class="ltr-figures">{{ value }} %</b>
                } @else {
                  <span class="ltr-figures">{{ value }}</span>
                }
              </div>
            }
          </div>
        }
      </div>
    </ion-content>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    ion-content {
      --background: #f3e9d6;
    }
    /* One grid for the whole table, so that the columns line up from row to row: thirds, but a
       column never narrower than its longest word or figure; on a phone too narrow for that, the
       table scrolls sideways inside its own box. */
    .comparison {
      display: grid;
      grid-template-columns: repeat(3, minmax(min-content, 1fr));
      overflow-x: auto;
      padding: 5px;
      font-size: 0.9rem;
    }
    .row {
      display: grid;
      grid-column: 1 / -1;
      grid-template-columns: subgrid;
      border-bottom: 1px solid #e4d8c4;
    }
    .cell {
      padding: 5px;
    }
    .head {
      background: #f6efe3;
    }
    .label,
    .bold {
      font-weight: 700;
    }
    .link {
      text-decoration: underline;
      cursor: pointer;
    }
    .name {
      overflow-wrap: anywhere;
    }
    .centred {
      text-align: center;
    }
    /* The narrowest phones: a label of one long word takes less of the row. */
    @media (max-width: 369px) {
      .label {
        font-size: 0.78rem;
      }
    }
  `,
})
export class ComparisonTableComponent {
  /** Catalogue key of the screen title. */
  readonly title = input.required<string>();
  /** What the screen's requests came to, said above the tables. */
  readonly answers = input<AnswerState>();
  /** Unset until the answer is in (and after a failure): the head row stays empty. */
  readonly sides = input<readonly [ComparisonSide, ComparisonSide]>();
  readonly lines = input.required<readonly FigureLine[]>();
  /** A tap on the first (0) or second (1) name. */
  readonly open = output<number>();
}
