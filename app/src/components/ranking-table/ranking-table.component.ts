import { Component, ChangeDetectionStrategy, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import type { AnswerState } from '../answer-state';
import { SectionHeaderComponent } from '../section-header/section-header.component';
import { TapDirective } from '../tap/tap.directive';
import { TitleRoomsDirective } from '../title-rooms.directive';
import { CsvButtonComponent } from '../csv-export/csv-button.component';
import {
  cellClass,
  rankingColumns,
  rankingCsv,
  type Description,
  type RankingConfig,
  type RowGroup,
} from './ranking-table';

/** A ranking table: the sentence with its year or letter, the column titles, the ranked rows. */
@Component({
  selector: 'app-ranking-table',
  imports: [
    IonHeader,
    IonContent,
    TranslatePipe,
    SectionHeaderComponent,
    TapDirective,
    AnswerMessageComponent,
    TitleRoomsDirective,
    CsvButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ranking-table.component.html',
  styleUrl: './ranking-table.component.scss',
})
export class RankingTableComponent {
  /** What the screen's request came to, said above the table. */
  readonly answers = input<AnswerState>();
  readonly config = input.required<RankingConfig<never>>();
  readonly description = input<Description>();
  readonly rows = input.required<readonly RowGroup[]>();

  /** The same columns for every row (set on the table). */
  readonly grid = computed(() => rankingColumns(this.config().columns, this.rows()));
  readonly titles = computed(() =>
    this.config().columns.map((c) => ({ title: c.title, cls: cellClass(c, true), unit: c.unit })),
  );
  /** The classes of the rank, the name and each figure: one per column, the same for every row. */
  readonly rankClass = computed(() => cellClass(this.config().columns[0]));
  readonly nameClass = computed(() => cellClass(this.config().columns[1]));
  readonly figureClasses = computed(() =>
    this.config()
      .columns.slice(2)
      .map((c) => cellClass(c)),
  );
  readonly csv = () => rankingCsv(this.config(), this.rows(), this.description()?.chosen);
}
