import { Directive, inject, signal, type OnInit } from '@angular/core';
import type { Observable } from 'rxjs';
import { Frame } from '../../app/frame';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { AnswerState } from '../answer-state';
import { LoadingIndicator } from '../loading';

/**
 * What the three comparison results share: the figures asked once when the screen opens, behind the
 * loading indicator. After a failure the screen keeps its labels under the message, with no values.
 */
@Directive()
export abstract class ComparisonResult<A extends object> implements OnInit {
  protected readonly service = inject(ServiceProvider);
  protected readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);

  /** The figures; unset until they arrive. */
  readonly answer = signal<A | undefined>(undefined);
  readonly answers = new AnswerState();

  /** The request of the figures, or nothing when the record lacks what it needs. */
  protected abstract request(): Observable<A> | undefined;

  ngOnInit(): void {
    this.getFigures();
  }

  getFigures(): void {
    this.request()
      ?.pipe(
        this.loading.behind(),
        this.answers.track(() => this.getFigures()),
      )
      .subscribe((answer) => this.answer.set(answer));
  }
}
