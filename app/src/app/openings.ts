import { Injectable, signal } from '@angular/core';
import { AnswerState } from '../components/answer-state';

/**
 * The screens that a tap opens once the server has answered: each opening is numbered, the latest
 * counts, and while its answer is coming the application shows a bar and the tapped text stays
 * pressed; a failure is said with a retry over the screen that was tapped.
 */
@Injectable({ providedIn: 'root' })
export class Openings {
  private readonly number = signal(0);
  /** Number of the latest opening. */
  readonly latest = this.number.asReadonly();
  readonly answers = new AnswerState();

  /** A new opening, which replaces the one on its way. */
  start(): number {
    const next = this.number() + 1;
    this.number.set(next);
    this.answers.clear();
    return next;
  }
}
