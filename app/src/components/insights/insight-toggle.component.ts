import { Component, ChangeDetectionStrategy, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import type { AskedOnce } from './asked-once';

/** The button that opens and closes a panel, with its plus or minus like the sheets' panel buttons. */
@Component({
  selector: 'app-insight-toggle',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="insight-toggle"
    [attr.aria-expanded]="panel().open()"
    (click)="panel().toggle()"
  >
    <ion-icon aria-hidden="true" [name]="panel().open() ? 'remove' : 'add'" />
    {{ label() | translate }}
  </button>`,
  // A native button, so that its expanded state reaches assistive technology as it changes.
  styles: `
    :host {
      display: inline-block;
      margin: 2px 4px;
    }
    .insight-toggle {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 44px;
      padding: 0 14px;
      border: none;
      border-radius: 4px;
      background: var(--ion-color-dark, #222428);
      color: var(--ion-color-dark-contrast, #fff);
      font: inherit;
      font-size: 0.9em;
      cursor: pointer;
      box-shadow: 0 2px 3px rgb(0 0 0 / 20%);
    }
    ion-icon {
      font-size: 1.2em;
    }
  `,
})
export class InsightToggleComponent {
  /** What opens and closes: a panel that asks its answer, or one that shows what its sheet holds. */
  readonly panel = input.required<Pick<AskedOnce<unknown>, 'open' | 'toggle'>>();
  /** Catalogue key of the button's text. */
  readonly label = input.required<string>();

  constructor() {
    addIcons({ add, remove });
  }
}
