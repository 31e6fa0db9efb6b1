/*
 * Draws one row per bred horse: its name cell, then either its situation text or its runs, wins,
 * places and prize money. The parent passes the rows and the mode down, and a tap on the name
 * sends the horse's id back up, so nothing is opened or fetched here.
 */
import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { OffspringNameComponent } from '../offspring-name/offspring-name.component';
import { TapDirective } from '../tap/tap.directive';
import { format_money } from '../format';
import type { BredHorse } from './people-sheet';

/** One page of horses bred, checked only when its rows change (see the ride pages). */
@Component({
  selector: 'app-bred-rows',
  imports: [OffspringNameComponent, TapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (bred of rows(); track $index) {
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
          <div class="cell centred ltr-figures amount">{{ money(bred.prm_elev) }}</div>
        }
      </div>
    }
  `,
  styleUrl: './sheet-table.scss',
  host: { class: 'page' },
})
export class BredRowsComponent {
  /**
   * Compared by reference: pass a new array to show a change, since editing the current one in
   * place redraws nothing.
   */
  readonly rows = input.required<readonly BredHorse[]>();
  /**
   * Must agree with the parent's headings, which switch on the same flag.
   */
  readonly situation = input(false);
  readonly horse = output<number | string | undefined>();
  readonly money = format_money;
}
