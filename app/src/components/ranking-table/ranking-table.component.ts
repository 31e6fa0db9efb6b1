import { Component, ChangeDetectionStrategy, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { SectionHeaderComponent } from '../section-header/section-header.component';
import { TapDirective } from '../tap/tap.directive';
import { looks, type Description, type RankingConfig, type RowGroup } from './ranking-table';

/** A ranking table: the sentence with its year or letter, the column titles, the ranked rows. */
@Component({
  selector: 'app-ranking-table',
  imports: [IonHeader, IonContent, TranslatePipe, SectionHeaderComponent, TapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ranking-table.component.html',
  styleUrl: './ranking-table.component.scss',
})
export class RankingTableComponent {
  readonly config = input.required<RankingConfig<never>>();
  readonly description = input<Description>();
  readonly rows = input.required<readonly RowGroup[]>();

  readonly titles = computed(() =>
    this.config().columns.map((c) => ({ title: c.title, span: c.span, look: looks(c.titleLook), unit: c.unit })),
  );
}
