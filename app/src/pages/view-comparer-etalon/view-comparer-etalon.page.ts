/*
 * Compares two stallions in a shared table. The two rows handed in as inputs shape the request,
 * and the answer held by the base class then feeds both the headings and the figure lines, so
 * names and figures come from the same answer.
 */
import { Component, ChangeDetectionStrategy, computed, input } from '@angular/core';
import { SIRE_FIGURES } from '@talvorin/contract';
import type { HashRow } from '../../app/screens';
import { ComparisonResult } from '../../components/comparison/comparison-result';
import { ComparisonTableComponent } from '../../components/comparison/comparison-table.component';
import { SIRE_LOOKS, figureLines, nameAndYear } from '../../components/comparison/figures';
import type { Answers } from '../../providers/service-provider/answers';

/** Two stallions side by side, named in bold from the answer; nothing here opens another screen. */
@Component({
  selector: 'page-view-comparer-etalon',
  imports: [ComparisonTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-comparison-table title="Deux étalons" [answers]="answers" [sides]="sides()" [lines]="lines()" />`,
})
export class ViewComparerEtalonPage extends ComparisonResult<Answers['getDetailComparerEtalon']> {
  readonly var1 = input<HashRow>();
  readonly var2 = input<HashRow>();

  readonly sides = computed(() => {
    const answer = this.answer();
    // Without an answer there are no headings, rather than two built from missing names.
    if (!answer) return undefined;
    // The const assertion keeps this a pair of fixed length, first stallion first, instead of an
    // array of any length.
    return [
      { name: nameAndYear(answer.etalon1, answer.ne_etalon1), bold: true, opens: false },
      { name: nameAndYear(answer.etalon2, answer.ne_etalon2), bold: true, opens: false },
    ] as const;
  });
  readonly lines = computed(() => figureLines(SIRE_FIGURES, SIRE_LOOKS, this.answer()));

  /** Each row goes into the path as its texts joined by commas. */
  protected request() {
    const [one, two] = [this.var1(), this.var2()];
    // Both rows are needed; with either one missing no call is made and undefined is returned.
    return one && two ? this.service.getDetailComparerEtalon(one, two) : undefined;
  }
}
