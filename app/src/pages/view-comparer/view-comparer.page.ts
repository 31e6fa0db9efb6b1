/*
 * Shows the figures of two picked horses next to each other. The two input records give the ids
 * for one request; the inherited `answer` then feeds `sides` and `lines`, which the table takes as
 * inputs, and its `open` event comes back through `View`. Sides and lines are computed signals, so
 * a changed input or answer is reflected without further wiring.
 */
import { Component, ChangeDetectionStrategy, computed, inject, input } from '@angular/core';
import { HORSE_FIGURES, readCode } from '@talvorin/contract';
import type { HorseMember } from '../../app/screens';
import { ComparisonResult } from '../../components/comparison/comparison-result';
import { ComparisonTableComponent, type ComparisonSide } from '../../components/comparison/comparison-table.component';
import { HORSE_LOOKS, figureLines, nameAndYear } from '../../components/comparison/figures';
import { isBlackType } from '../../components/format';
import { HorseOpener } from '../../components/horse-opener';
import { isId } from '../../components/ids';
import type { Answers } from '../../providers/service-provider/answers';

/** Two horses side by side; a name opens that horse's sheet with the record the picker fetched. */
@Component({
  selector: 'page-view-comparer',
  imports: [ComparisonTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-comparison-table
    title="Deux chevaux"
    [answers]="answers"
    [sides]="sides()"
    [lines]="lines()"
    (open)="View($event)"
  />`,
})
export class ViewComparerPage extends ComparisonResult<Answers['getDetailComparer']> {
  private readonly horses = inject(HorseOpener);

  readonly var1 = input<HorseMember>();
  readonly var2 = input<HorseMember>();

  private readonly members = computed(() => [this.var1()?.Cheval, this.var2()?.Cheval] as const);
  /** Produce and winners only count for two mares. */
  private readonly mares = computed(() => this.members().every((horse) => readCode(horse?.sexe) === 2));

  readonly sides = computed(() => {
    // Without an answer there are no sides, while `lines` still runs and gives labels with blank
    // values.
    const answer = this.answer();
    if (!answer) return undefined;
    const side = (index: 0 | 1, blackType: number | undefined): ComparisonSide => {
      const horse = this.members()[index];
      return { name: nameAndYear(horse?.nom, horse?.ne), bold: isBlackType(blackType), opens: true };
    };
    return [side(0, answer.black_type1), side(1, answer.black_type2)] as const;
  });
  /**
   * Rows marked `maresOnly` stay only if both horses read as sexe 2; sexes 2 and 1 drop them.
   */
  readonly lines = computed(() =>
    figureLines(HORSE_FIGURES, HORSE_LOOKS, this.answer(), (look) => !look.maresOnly || this.mares()),
  );

  protected request() {
    const [one, two] = this.members();
    // Either record may be unset or lack a usable id; returning undefined then avoids a call with
    // a half-filled path.
    if (!isId(one?.id) || !isId(two?.id)) return undefined;
    return this.service.getDetailComparer(one.id, two.id);
  }

  /** Opens the first (0) or second (1) horse's sheet. */
  View(side: number): void {
    // Any side other than 0 opens the second record.
    this.horses.withMember(side === 0 ? this.var1() : this.var2());
  }
}
