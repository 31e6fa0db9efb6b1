import { signal } from '@angular/core';

/** A panel that only opens and closes: it shows what its sheet already holds and asks nothing. */
export class Toggled {
  readonly open = signal(false);

  toggle(): void {
    this.open.update((open) => !open);
  }
}
