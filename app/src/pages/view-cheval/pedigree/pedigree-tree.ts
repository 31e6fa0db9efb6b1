import type { PedigreeChain, Lineage, Parent } from './pedigree-chain';
import { ancestorOf } from './pedigree-chain';

/** What a cell before a name draws: nothing, the vertical line, the upper or the lower corner. */
export type Connector = 'empty' | 'line' | 'upper' | 'lower';

/** Where a row's name comes from: the horse's own record or one of the six genealogy records. */
type Source =
  'member' | 'genealogieChPM' | 'genealogiePere' | 'genealogieMere' | 'genealogiepp' | 'genealogiepm' | 'genealogieMP';

interface RowLayout {
  /** Cells before the name: width in twelfths, then what they draw. */
  readonly before: readonly (readonly [number, Connector])[];
  /** Absent for the horse itself. */
  readonly from?: readonly [Source, Parent];
}

/**
 * The fifteen rows of the sideways tree, top to bottom. Generation 1 names start at column 4,
 * generation 2 at column 6, generation 3 at column 8; each pair of parents is joined by a line on
 * the column where their child's name starts.
 */
// prettier-ignore
const LAYOUT: readonly RowLayout[] = [
  { before: [[5, 'empty'], [2, 'upper']], from: ['genealogiepp', 'p'] },
  { before: [[3, 'empty'], [2, 'upper']], from: ['genealogiePere', 'p'] },
  { before: [[3, 'empty'], [1, 'line'], [1, 'empty'], [2, 'lower']], from: ['genealogiepp', 'm'] },
  { before: [[3, 'upper']], from: ['member', 'p'] },
  { before: [[3, 'line'], [1, 'line'], [1, 'empty'], [2, 'upper']], from: ['genealogiePere', 'pm'] },
  { before: [[3, 'line'], [2, 'lower']], from: ['genealogiePere', 'm'] },
  { before: [[4, 'line'], [1, 'empty'], [2, 'lower']], from: ['genealogiepm', 'm'] },
  { before: [] },
  { before: [[3, 'line'], [1, 'empty'], [1, 'empty'], [2, 'upper']], from: ['genealogieChPM', 'p'] },
  { before: [[3, 'line'], [2, 'upper']], from: ['member', 'pm'] },
  { before: [[3, 'line'], [1, 'line'], [1, 'empty'], [2, 'lower']], from: ['genealogieChPM', 'm'] },
  { before: [[3, 'lower']], from: ['member', 'm'] },
  { before: [[3, 'empty'], [1, 'line'], [1, 'empty'], [2, 'upper']], from: ['genealogieMere', 'pm'] },
  { before: [[3, 'empty'], [2, 'lower']], from: ['genealogieMere', 'm'] },
  { before: [[5, 'empty'], [2, 'lower']], from: ['genealogieMP', 'm'] },
];

export interface TreeCell {
  readonly size: number;
  readonly connector: Connector;
}

export interface TreeRow {
  readonly before: readonly TreeCell[];
  /** Width of the name cell in twelfths. */
  readonly size: number;
  /** The horse itself: no arrow, never red. */
  readonly horse: boolean;
  /** The name shown, or nothing while its record is missing. */
  readonly name?: { readonly nom: string; readonly ne: number | string | null | undefined; readonly repeated: boolean };
}

/** The rows as they stand now; marks are counted afresh at every call. */
export function pedigreeRows(horse: Lineage & { nom?: unknown; ne?: unknown }, chain: PedigreeChain): TreeRow[] {
  return LAYOUT.map((layout) => {
    const before = layout.before.map(([size, connector]) => ({ size, connector }));
    const size = 12 - layout.before.reduce((sum, [width]) => sum + width, 0);
    if (!layout.from) {
      const nom = typeof horse.nom === 'string' ? horse.nom : '';
      const ne = typeof horse.ne === 'number' || typeof horse.ne === 'string' ? horse.ne : null;
      return { before, size, horse: true, name: { nom, ne, repeated: false } };
    }
    const [source, parent] = layout.from;
    const record = source === 'member' ? horse : chain[source]();
    if (!record) return { before, size, horse: false };
    const { nom, ne } = ancestorOf(record, parent);
    return { before, size, horse: false, name: { nom, ne, repeated: chain.filterItems(nom, ne) === 1 } };
  });
}
