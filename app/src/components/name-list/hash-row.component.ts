import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { ListCellComponent } from './list-cell.component';
import type { HashRow } from './name-list-sources';

/** The breed label that is shown as "(TN)" after "P.S.A". */
export const ORIENTAL_BREED = 'ORIENTALE';

/**
 * A stallion, dam-sire or dam: name, year of birth and breed. The whole row opens the sheet, or
 * only the name where `nameOnly` is set.
 */
@Component({
  selector: 'app-hash-row',
  imports: [ListCellComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div
    class="row"
    [class.opens]="!nameOnly()"
    [attr.role]="nameOnly() ? null : 'button'"
    [attr.tabindex]="nameOnly() ? null : 0"
    (click)="tapRow()"
    (keydown.enter)="tapRow()"
  >
    <div
      class="cell span-6 name"
      [class.opens]="nameOnly()"
      [attr.role]="nameOnly() ? 'button' : null"
      [attr.tabindex]="nameOnly() ? 0 : null"
      (click)="tapName()"
      (keydown.enter)="tapName()"
    >
      <bdi>{{ fields()[0] }}</bdi>
    </div>
    <div class="cell span-3">
      <app-list-cell icon="assets/img/calendar.png" label="Ne"
        ><b class="ltr-figures">{{ fields()[1] }}</b></app-list-cell
      >
    </div>
    <div class="cell span-3">
      <app-list-cell icon="assets/img/race.png" label="Race"
        ><span class="ltr-figures breed"
          ><b>P.S.A</b><span class="mark">{{ breedMark() }}</span></span
        ></app-list-cell
      >
    </div>
  </div>`,
  styleUrl: './rows.scss',
})
export class HashRowComponent {
  readonly fields = input.required<HashRow>();
  readonly nameOnly = input(false);
  readonly open = output<void>();

  /** "(TN)" after "P.S.A" for the oriental breed. */
  breedMark(): string {
    return this.fields()[2] === ORIENTAL_BREED ? '(TN)' : '';
  }

  tapRow(): void {
    if (!this.nameOnly()) this.open.emit();
  }

  tapName(): void {
    if (this.nameOnly()) this.open.emit();
  }
}
