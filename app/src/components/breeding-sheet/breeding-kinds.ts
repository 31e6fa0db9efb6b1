import { readCode } from '@talvorin/contract';
import type { Loose, Person } from '@talvorin/contract';
import type { OffspringRow } from './breeding-answer';

export type BreedingRole = 'etalon' | 'pere_mere' | 'mere';

/** A parent column of the first tab: heading, name and black-type value, and what a tap on it opens. */
export interface ParentColumn {
  readonly title: string;
  readonly name: (row: OffspringRow) => string | undefined;
  readonly blackType: (row: OffspringRow) => number | string | undefined;
  readonly opens?: 'dam' | 'damSire';
}

/** Which cells of a prize-tab row open the horse: its name, the whole row, or the whole row on black type. */
export type PrizeTap = 'name' | 'row' | 'black-type-row';

/** What the three breeding sheets differ in. */
export interface BreedingKind {
  readonly role: BreedingRole;
  /** Header title. */
  readonly title: string;
  /** The tabs' values and labels; the first is selected at opening. */
  readonly tabs: readonly [{ value: string; label: string }, { value: string; label: string }];
  /** The first tab lists the offspring with two parents, or (a dam) sums her production by year. */
  readonly parents?: readonly [ParentColumn, ParentColumn];
  readonly prizeTap: PrizeTap;
  /** The horse's own record comes in the production answer (`chevals`), not by a request of its own. */
  readonly recordInAnswer: boolean;
  /** Only offspring that ran are listed. */
  readonly runnersOnly: boolean;
  /** "Masculin"/"Feminin" through the catalogue, or as written. */
  readonly translatedSex: boolean;
  readonly breeder: (person: Loose<Person>) => string;
}

const DAM: ParentColumn = { title: 'Mères', name: (r) => r.nom_m, blackType: (r) => r.black_type_m };
const fullName = (p: Loose<Person>) => [p.nom, p.prenom].filter((x) => x !== undefined && x !== '').join(' ');

export const BREEDING_KINDS: { readonly [R in BreedingRole]: BreedingKind } = {
  etalon: {
    role: 'etalon',
    title: 'Étalon',
    tabs: [
      { value: 'Production', label: 'Production' },
      { value: 'Palmarés Prod', label: 'Palmarés Production' },
    ],
    parents: [
      { ...DAM, opens: 'dam' },
      { title: 'P. de Mères', name: (r) => r.nom_pm, blackType: (r) => r.black_type_pm, opens: 'damSire' },
    ],
    prizeTap: 'name',
    recordInAnswer: false,
    runnersOnly: true,
    translatedSex: true,
    breeder: fullName,
  },
  pere_mere: {
    role: 'pere_mere',
    title: 'Pères de mères',
    tabs: [
      { value: 'Production', label: 'Production' },
      { value: 'Allocation', label: 'Palmarés Production' },
    ],
    parents: [DAM, { title: 'Pères', name: (r) => r.nom_p, blackType: (r) => r.black_type_p }],
    prizeTap: 'row',
    recordInAnswer: true,
    runnersOnly: false,
    translatedSex: false,
    breeder: (p) => p.nom_prenom ?? '',
  },
  mere: {
    role: 'mere',
    title: 'Mères',
    tabs: [
      { value: 'Production', label: 'Résumé Production' },
      { value: 'Allocation', label: 'Détail Production' },
    ],
    prizeTap: 'black-type-row',
    recordInAnswer: true,
    runnersOnly: false,
    translatedSex: true,
    breeder: fullName,
  },
};

/** The offspring a sheet lists, in the order received. */
export function listedOffspring(kind: BreedingKind, rows: readonly OffspringRow[]): readonly OffspringRow[] {
  return kind.runnersOnly ? rows.filter((r) => readCode(r.palmares) === 1) : rows;
}
