import { Component, ChangeDetectionStrategy, computed, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { YearItem } from '../../app/screens';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import type { AnswerState } from '../answer-state';
import { SectionHeaderComponent } from '../section-header/section-header.component';
import { TapDirective } from '../tap/tap.directive';
import type { ChooserConfig } from './chooser-screen';
import { yearOfRow, type RankingChooser } from './ranking-chooser';

/** The chooser's page: search picture, mode buttons, the search box and its list box. */
@Component({
  selector: 'app-ranking-chooser',
  imports: [
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonSearchbar,
    TranslatePipe,
    SectionHeaderComponent,
    TapDirective,
    AnswerMessageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ranking-chooser.component.html',
  styleUrl: './ranking-chooser.component.scss',
})
export class RankingChooserComponent {
  /** What the screen's request came to, said above the table. */
  readonly answers = input<AnswerState>();
  readonly config = input.required<ChooserConfig>();
  readonly chooser = input.required<RankingChooser>();
  readonly choose = output<YearItem | string>();

  readonly letterMode = computed(() => this.config().letters && this.chooser().mode() === 2);
  /** The radio buttons give the mode as its text. */
  readonly modeText = computed(() => String(this.chooser().Choix()));
  readonly yearOfRow = yearOfRow;

  /** Each change of the text searches the list of the mode shown. */
  search(typed: string | null | undefined): void {
    if (this.letterMode()) this.chooser().getItems2(typed);
    else this.chooser().getItems(typed);
  }
}
