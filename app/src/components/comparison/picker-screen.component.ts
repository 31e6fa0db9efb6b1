/*
 * Lays out two picker blocks in one scrolling page and keeps no state of its own. Searches and
 * further pages go straight from each block to its ListPicker, while a tapped row only travels up
 * through an output, so the parent has to record the choice. Content projected by the parent lands
 * below the second block.
 */
import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import type { AnswerState } from '../answer-state';
import { SectionHeaderComponent } from '../section-header/section-header.component';
import type { ListPicker } from './list-picker';
import { PickerBlockComponent, type PickerColumn } from './picker-block.component';

/** The frame of a comparison picker: the section header and the two pickers, one above the other. */
@Component({
  selector: 'app-picker-screen',
  imports: [IonHeader, IonContent, SectionHeaderComponent, AnswerMessageComponent, PickerBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <app-section-header section="Comparer" [title]="title()" />
    </ion-header>
    <ion-content class="pickers">
      <app-answer-message [state]="answers()" />
      <app-picker-block
        class="first"
        [heading]="headings()[0]"
        [picker]="pickers()[0]"
        [columns]="columns()"
        [underlined]="underlined()"
        (choose)="choose1.emit($event)"
      />
      <app-picker-block
        class="second"
        [heading]="headings()[1]"
        [picker]="pickers()[1]"
        [columns]="columns()"
        [underlined]="underlined()"
        (choose)="choose2.emit($event)"
      />
      <ng-content />
    </ion-content>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    .pickers {
      --background: #f3e9d6;
    }
  `,
})
export class PickerScreenComponent<R> {
  /** Catalogue key of the screen title. */
  readonly title = input.required<string>();
  /** What the screen's requests came to, said above the tables. */
  readonly answers = input<AnswerState>();
  /**
   * Catalogue keys of the two block headings, matched by position with the pickers: index 0 is the
   * upper block.
   */
  readonly headings = input.required<readonly [string, string]>();
  readonly pickers = input.required<readonly [ListPicker<R>, ListPicker<R>]>();
  /**
   * One set of columns serves both blocks; the first is the name column, given double width.
   */
  readonly columns = input.required<readonly PickerColumn<R>[]>();
  readonly underlined = input(false);
  /**
   * A row tapped in the upper block; the picker's choice stays unchanged until the parent calls
   * its choose, as View1 in ComparisonPicker does.
   */
  readonly choose1 = output<R>();
  readonly choose2 = output<R>();
}
