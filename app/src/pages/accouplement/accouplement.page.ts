import { Component, ChangeDetectionStrategy, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { AnswerState } from '../../components/answer-state';
import { ComparisonPicker } from '../../components/comparison/comparison-picker';
import { ListPicker } from '../../components/comparison/list-picker';
import { hashColumns } from '../../components/comparison/picker-columns';
import { PickerScreenComponent } from '../../components/comparison/picker-screen.component';
import type { TestMatingAnswer } from '../../components/insights/insight-requests';
import { TestMatingComponent } from '../../components/insights/test-mating.component';
import { NameList } from '../../components/name-list/name-list';
import { hashRowSource, type HashRow } from '../../components/name-list/name-list-sources';

/**
 * A test mating: a stallion and a mare picked as in the comparisons, then, under the pickers, the
 * inbreeding coefficient of their foal and the ancestors it would repeat. Each new pair asks again;
 * only the answer for the pair last chosen is shown.
 */
@Component({
  selector: 'page-accouplement',
  imports: [PickerScreenComponent, TestMatingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-picker-screen
    title="Test d'accouplement"
    [headings]="headings"
    [pickers]="pickers"
    [answers]="answers"
    [columns]="columns"
    (choose1)="View1($event)"
    (choose2)="View2($event)"
  >
    <app-test-mating [answer]="mating()" [answers]="matingAnswers" />
  </app-picker-screen>`,
})
export class AccouplementPage extends ComparisonPicker<HashRow> {
  readonly columns = hashColumns('Nom');
  private readonly stallions = new NameList(
    hashRowSource(
      (last, search) => this.service.getEtalonpag(last, search),
      (answer) => answer.etalon,
    ),
    NameList.PAUSE_MS,
    this.answers,
  );
  private readonly mares = new NameList(
    hashRowSource(
      (last, search) => this.service.getmerepag(last, search),
      (answer) => answer.Mere,
    ),
    NameList.PAUSE_MS,
    this.answers,
  );
  readonly picker1 = new ListPicker(this.stallions, (row) => row[0], 'server');
  readonly picker2 = new ListPicker(this.mares, (row) => row[0], 'server');
  readonly pickers = [this.picker1, this.picker2] as const;
  readonly headings = ['Étalon', 'Jument'] as const;

  readonly mating = signal<TestMatingAnswer | undefined>(undefined);
  /** The mating's request, said under the pickers, apart from the lists'. */
  readonly matingAnswers = new AnswerState();
  private pending?: Subscription;

  protected firstPage(): void {
    this.loadShared(this.stallions);
    this.loadShared(this.mares);
  }

  /** Asks the mating of the two choices, dropping the request of a pair chosen before. */
  Viewc(): void {
    const chosen = this.choices();
    if (!chosen) return;
    this.mating.set(undefined);
    this.matingAnswers.clear();
    this.ask(chosen);
  }

  private ask(pair: readonly [HashRow, HashRow]): void {
    const [stallion, mare] = pair;
    this.pending?.unsubscribe();
    this.pending = this.service
      .call('getAccouplement', {
        etalon: stallion[0] ?? '',
        ne_etalon: stallion[1] ?? '',
        jument: mare[0] ?? '',
        ne_jument: mare[1] ?? '',
      })
      .pipe(this.matingAnswers.track(() => this.ask(pair)))
      .subscribe((answer) => this.mating.set(answer));
  }
}
