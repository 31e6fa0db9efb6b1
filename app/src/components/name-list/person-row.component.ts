/*
 * Draws one person as a tappable line and reports the tap without a payload, so the parent has to
 * know which row it belongs to.
 */
import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import type { Person } from '@talvorin/contract';
import type { Loose } from '../../providers/service-provider/answers';
import { TapDirective } from '../tap/tap.directive';

/** A jockey, trainer or breeder: an empty cell, the surname, the first name. */
@Component({
  selector: 'app-person-row',
  imports: [TapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="row opens" (appTap)="open.emit()">
    <div class="cell span-1"></div>
    <div class="cell span-5 surname">
      <bdi>{{ person()?.nom }}</bdi>
    </div>
    <div class="cell span-6 first-name">
      <bdi>{{ person()?.prenom }}</bdi>
    </div>
  </div>`,
  styleUrl: './rows.scss',
})
export class PersonRowComponent {
  /**
   * Must be bound, but the value may be undefined: both names then stay blank and the line still
   * answers a tap.
   */
  readonly person = input.required<Loose<Person> | undefined>();
  readonly open = output<void>();
}
