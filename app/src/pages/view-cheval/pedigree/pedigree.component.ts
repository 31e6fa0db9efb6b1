import { Component, ChangeDetectionStrategy, computed, input } from '@angular/core';
import type { Lineage, PedigreeChain } from './pedigree-chain';
import { pedigreeRows } from './pedigree-tree';

/**
 * The horse and its fourteen ancestors as a sideways tree, left to right in every language. Rows
 * fill and marks change as the genealogy answers arrive.
 */
@Component({
  selector: 'app-pedigree',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pedigree.component.html',
  styleUrl: './pedigree.component.scss',
})
export class PedigreeComponent {
  readonly horse = input.required<(Lineage & { nom?: unknown; ne?: unknown }) | undefined>();
  readonly chain = input.required<PedigreeChain>();
  readonly rows = computed(() => pedigreeRows(this.horse() ?? {}, this.chain()));
}
