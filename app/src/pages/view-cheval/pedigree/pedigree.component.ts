import { Component, ChangeDetectionStrategy, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { format_money } from '../../../components/format';
import type { Answers } from '../../../providers/service-provider/answers';
import type { Lineage, PedigreeChain } from './pedigree-chain';
import { fiveGenerationRows } from './pedigree-five';
import { pedigreeRows } from './pedigree-tree';

export type InbreedingAnswer = Answers['getConsanguinite'];

/** A repeated ancestor as the panel lists it. */
interface Repeated {
  readonly nom: string;
  readonly ne: number | string | null;
  readonly crosses: string;
}

/**
 * The horse and its fourteen ancestors as a sideways tree, left to right in every language, or its
 * five generations; under it the inbreeding figures. Rows fill and marks change as the genealogy
 * answers arrive.
 */
@Component({
  selector: 'app-pedigree',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pedigree.component.html',
  styleUrl: './pedigree.component.scss',
})
export class PedigreeComponent {
  readonly horse = input.required<(Lineage & { nom?: unknown; ne?: unknown }) | undefined>();
  readonly chain = input.required<PedigreeChain>();
  /** Unset until the figures arrive, and after a failure. */
  readonly figures = input<InbreedingAnswer | undefined>(undefined);

  readonly five = signal(false);
  readonly rows = computed(() =>
    this.five()
      ? fiveGenerationRows(this.horse() ?? {}, listOf(this.figures()?.arbre))
      : pedigreeRows(this.horse() ?? {}, this.chain()),
  );

  readonly coefficient = computed(() => format_money(this.figures()?.coefficient));
  readonly generations = computed(() => this.figures()?.generations);
  /** "G1 100 %, G2 75 %": the share of known ancestors of each generation, parents first. */
  readonly completeness = computed(() =>
    listOf(this.figures()?.completeness)
      .flatMap((c, i) => (typeof c === 'number' ? [`G${i + 1}\u00a0${format_money(c)}\u00a0%`] : []))
      .join(', '),
  );
  readonly ancestors = computed(() => listOf(this.figures()?.ancestors).flatMap(repeatedOf));

  toggleGenerations(): void {
    this.five.update((five) => !five);
  }
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function repeatedOf(value: unknown): Repeated[] {
  if (!value || typeof value !== 'object') return [];
  const { nom, ne, crosses } = value as { nom?: unknown; ne?: unknown; crosses?: unknown };
  if (typeof nom !== 'string' || typeof crosses !== 'string') return [];
  return [{ nom, ne: typeof ne === 'number' || typeof ne === 'string' ? ne : null, crosses }];
}
