import { Directive, inject, type OnInit } from '@angular/core';
import type { Observable } from 'rxjs';
import { Frame } from '../../app/frame';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { AnswerState } from '../answer-state';
import { LoadingIndicator } from '../loading';
import type { NameList } from '../name-list/name-list';
import type { ListPicker } from './list-picker';

/**
 * What the three comparison pickers share: two pickers, their operations, and the first page
 * behind the loading indicator. A tap chooses a row and starts the comparison, which runs once
 * both pickers hold a choice.
 */
@Directive()
export abstract class ComparisonPicker<R> implements OnInit {
  protected readonly service = inject(ServiceProvider);
  protected readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);
  /** What the screen's requests came to; its lists say their failures here too. */
  readonly answers = new AnswerState();

  abstract readonly picker1: ListPicker<R>;
  abstract readonly picker2: ListPicker<R>;

  ngOnInit(): void {
    this.firstPage();
  }

  /** The first page, asked once when the screen opens. */
  protected abstract firstPage(): void;

  /** Opens the result when both pickers hold a choice; otherwise nothing happens. */
  abstract Viewc(): void;

  /** The first page of one request starts both lists (the indicator goes on the answer or the failure). */
  protected startBoth<A>(request: Observable<A>, lists: readonly [NameList<A, R>, NameList<A, R>]): void {
    request
      .pipe(
        this.loading.behind(),
        this.answers.track(() => this.startBoth(request, lists)),
      )
      .subscribe((answer) => lists.forEach((list) => list.start(answer)));
  }

  /** One list shared by both pickers, behind the indicator. */
  protected loadShared<A>(list: NameList<A, R>): void {
    list.load(this.loading.behind());
  }

  /** Both choices, when both are made. */
  protected choices(): readonly [R, R] | undefined {
    const [one, two] = [this.picker1.choice(), this.picker2.choice()];
    return one !== undefined && two !== undefined ? [one, two] : undefined;
  }

  View1(row: R): void {
    this.picker1.choose(row);
    this.Viewc();
  }
  View2(row: R): void {
    this.picker2.choose(row);
    this.Viewc();
  }
}
