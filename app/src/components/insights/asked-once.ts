import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { AnswerState } from '../answer-state';

/**
 * A panel that opens on request: its answer is asked the first time it opens, and kept while the
 * sheet lives, so closing and opening it again asks nothing. A failure is said in the panel, whose
 * retry asks again.
 */
export class AskedOnce<A> {
  readonly open = signal(false);
  /** Unset until the answer arrives (and after a failure). */
  readonly answer = signal<A | undefined>(undefined);
  readonly answers = new AnswerState();
  private asked = false;

  /** `request` gives nothing when the sheet does not know what to ask for (no id, no name). */
  constructor(private readonly request: () => Observable<A> | undefined) {}

  toggle(): void {
    this.open.update((open) => !open);
    if (!this.open() || this.asked) return;
    const request = this.request();
    if (!request) return;
    this.asked = true;
    this.ask(request);
  }

  private ask(request: Observable<A>): void {
    request.pipe(this.answers.track(() => this.ask(request))).subscribe((answer) => this.answer.set(answer));
  }
}
