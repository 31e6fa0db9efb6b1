import { Component, ChangeDetectionStrategy, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ListChunkComponent } from '../name-list/list-chunk.component';
import { OffspringNameComponent } from '../offspring-name/offspring-name.component';
import { TapDirective } from '../tap/tap.directive';
import type { BredHorse } from './people-sheet';
import { revealedPages } from './revealed-pages';
import { columnsOf } from './sheet-cells';

/**
 * The horses a breeder bred: their racing record ("Production") or their present situation
 * ("Effectif"). Every figure as received. Drawn a page at a time.
 */
@Component({
  selector: 'app-bred-table',
  imports: [TranslatePipe, ListChunkComponent, OffspringNameComponent, TapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row titles">
      <div class="cell">{{ 'Chevaux' | translate }}</div>
      @if (situation()) {
        <div class="cell">{{ 'Situation' | translate }}</div>
      } @else {
        <div class="cell centred">{{ 'Crs' | translate }}</div>
        <div class="cell centred">{{ 'Vict' | translate }}</div>
        <div class="cell centred">{{ 'Plc' | translate }}</div>
        <div class="cell centred">{{ 'Prime' | translate }} <small>(DT)</small></div>
      }
    </div>
    @for (page of pages(); track page.key) {
      <app-list-chunk>
        @for (bred of page.rows; track $index) {
          <div class="row bred">
            <app-offspring-name
              class="cell horse"
              [nom]="bred.nom_ch"
              [sexe]="bred.sexe"
              [ne]="bred.ne"
              [blackType]="bred.black_type"
              (appTap)="horse.emit(bred.id_ch)"
            />
            @if (situation()) {
              <div class="cell situation">{{ bred.etat }}</div>
            } @else {
              <div class="cell centred ltr-figures runs">{{ bred.courses }}</div>
              <div class="cell centred ltr-figures wins">{{ bred.vict }}</div>
              <div class="cell centred ltr-figures places">{{ bred.plc }}</div>
              <div class="cell centred ltr-figures amount">{{ bred.prm_elev }}</div>
            }
          </div>
        }
      </app-list-chunk>
    }
  `,
  styleUrl: './sheet-table.scss',
  host: { '[style.--columns]': 'columns()' },
})
export class BredTableComponent {
  readonly horses = input<readonly BredHorse[]>([]);
  /** The "Effectif" tab; the "Production" tab otherwise. */
  readonly situation = input(false);
  readonly horse = output<number | string | undefined>();

  readonly pages = revealedPages(this.horses);
  readonly columns = computed(() => columnsOf(this.situation() ? [8, 4] : [7, 1, 1, 1, 2]));
}
