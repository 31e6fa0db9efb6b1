/*
 * Lays out one small fact of a row as an icon with a translated label and, under the label,
 * whatever the row projects. The icon spans both grid rows, which keeps the value beneath its
 * label instead of under the picture.
 */
import { Component, ChangeDetectionStrategy, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A labelled value of a list row: icon, catalogue label, and the projected value beneath. */
@Component({
  selector: 'app-list-cell',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [src]="icon()" alt="" width="20" height="20" />
    <span class="label">{{ label() | translate }}</span>
    <span class="value"><ng-content /></span>`,
  styles: `
    :host {
      display: grid;
      grid-template-columns: 20px minmax(0, 1fr);
      column-gap: 4px;
      align-items: center;
    }
    img {
      grid-row: span 2;
    }
    .label {
      font-size: 0.8em;
      opacity: 0.75;
    }
  `,
})
export class ListCellComponent {
  readonly icon = input.required<string>();
  /**
   * A catalogue key, not display text: 'Ne' or 'Sexe' goes through the translate pipe.
   */
  readonly label = input.required<string>();
}
