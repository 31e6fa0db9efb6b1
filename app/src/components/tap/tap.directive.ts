import { Directive, computed, inject, output, signal } from '@angular/core';
import { Openings } from '../../app/openings';

/**
 * A text that opens another screen: a button for assistive technology and the keyboard (Enter), a
 * tap for everyone else. `(appTap)="View(row)"` replaces the click and key handlers. While the
 * screen it opens waits for the server, the tapped text stays pressed, so the tap shows at once
 * that it was taken.
 */
@Directive({
  selector: '[appTap]',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'tapped()',
    '(keydown.enter)': 'tapped()',
    '[class.tap-pressed]': 'pressed()',
    '[attr.aria-busy]': 'pressed() || null',
  },
})
export class TapDirective {
  readonly appTap = output<void>();
  private readonly openings = inject(Openings);
  /** The opening this tap started, if it started one. */
  private readonly started = signal<number | undefined>(undefined);
  readonly pressed = computed(() => this.started() === this.openings.latest() && this.openings.answers.loading());

  tapped(): void {
    const before = this.openings.latest();
    this.appTap.emit();
    const after = this.openings.latest();
    this.started.set(after !== before ? after : undefined);
  }
}
