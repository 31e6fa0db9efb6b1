import { Component, ChangeDetectionStrategy, computed, input } from '@angular/core';
import type { HashRow } from '../../app/screens';
import { ComparisonResult } from '../../components/comparison/comparison-result';
import { ComparisonTableComponent } from '../../components/comparison/comparison-table.component';
import { DAM_SIRE_FIGURES, DAM_SIRE_LOOKS, figureLines, nameAndYear } from '../../components/comparison/figures';
import type { Answers } from '../../providers/service-provider/answers';

/** Two dam-sires side by side, named from the answer; a name opens that dam-sire's sheet with its row. */
@Component({
  selector: 'page-view-comparer-pere-mere',
  imports: [ComparisonTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-comparison-table
    title="Deux pères de mères"
    [answers]="answers"
    [sides]="sides()"
    [lines]="lines()"
    (open)="View($event)"
  />`,
})
export class ViewComparerPereMerePage extends ComparisonResult<Answers['getDetailComparerPereMere']> {
  readonly var1 = input<HashRow>();
  readonly var2 = input<HashRow>();

  readonly sides = computed(() => {
    const answer = this.answer();
    if (!answer) return undefined;
    return [
      { name: nameAndYear(answer.pere_mere1, answer.ne_pere_mere1), bold: false, opens: true },
      { name: nameAndYear(answer.pere_mere2, answer.ne_pere_mere2), bold: false, opens: true },
    ] as const;
  });
  readonly lines = computed(() => figureLines(DAM_SIRE_FIGURES, DAM_SIRE_LOOKS, this.answer()));

  /** Each row goes into the path as its texts joined by commas. */
  protected request() {
    const [one, two] = [this.var1(), this.var2()];
    return one && two ? this.service.getDetailComparerPereMere(one, two) : undefined;
  }

  /** Opens the first (0) or second (1) dam-sire's sheet with the row the picker chose. */
  View(side: number): void {
    const p = side === 0 ? this.var1() : this.var2();
    if (p) void this.frame.push('DetailPereDeMerePage', { p });
  }
}
