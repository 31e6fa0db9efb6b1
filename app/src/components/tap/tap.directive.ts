import { Directive, output } from '@angular/core';

/**
 * A text that opens another screen: a button for assistive technology and the keyboard (Enter), a
 * tap for everyone else. `(appTap)="View(row)"` replaces the click and key handlers.
 */
@Directive({
  selector: '[appTap]',
  host: { role: 'button', tabindex: '0', '(click)': 'appTap.emit()', '(keydown.enter)': 'appTap.emit()' },
})
export class TapDirective {
  readonly appTap = output<void>();
}
