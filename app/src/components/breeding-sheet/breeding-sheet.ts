import { computed, signal, type WritableSignal } from '@angular/core';
import { readCode, splitRows } from '@talvorin/contract';
import { sexMark } from '../format';
import { objectOr, objectsOf } from '../members';
import {
  type BreedingAnswer,
  type BreedingIdentity,
  type OffspringRow,
  type ProductionTotal,
  type ProductionYear,
} from './breeding-answer';
import { listedOffspring, type BreedingKind } from './breeding-kinds';

type Production = NonNullable<BreedingAnswer['production']>;

/** A parent named in an offspring row, with the year the register's lists know it by. */
export interface ParentLink {
  readonly opens: 'dam' | 'damSire';
  readonly name: string;
  readonly year: string;
}

/** Year of birth by name, from the answer's '##' rows of dams or dam-sires; the first row of a name wins. */
function yearsByName(member: unknown): ReadonlyMap<string, string> {
  const years = new Map<string, string>();
  for (const [name, year] of splitRows(member)) {
    if (name && year && !years.has(name)) years.set(name, year);
  }
  return years;
}

/**
 * The state of one breeding sheet: the selected tab, the production answer and the horse's own
 * record, and what the tables read from them. Nothing is computed but what to list.
 */
export class BreedingSheet {
  readonly tab: WritableSignal<string>;
  /** Unset until the production answer arrives, and after a failure. */
  readonly answer = signal<BreedingAnswer | undefined>(undefined);
  /** The horse's own record; unset until it arrives. */
  readonly cheval = signal<BreedingIdentity | undefined>(undefined);

  readonly offspring = computed(() => listedOffspring(this.kind, objectsOf<OffspringRow>(this.answer()?.prods)));
  private readonly production = computed(() => objectOr<Production>(this.answer()?.production));
  readonly years = computed(() => objectsOf<ProductionYear>(this.production()?.detail));
  /** The totals are the first element of `production.Total`; none leaves the footer empty. */
  readonly totals = computed(() => {
    const totals = this.production()?.Total;
    return Array.isArray(totals) ? objectOr<ProductionTotal>(totals[0]) : undefined;
  });

  private readonly damYears = computed(() => yearsByName(this.answer()?.mere));
  private readonly damSireYears = computed(() => yearsByName(this.answer()?.pm));

  readonly identity = computed(() => {
    const record = this.cheval();
    if (!record) return undefined;
    const horse = objectOr<NonNullable<BreedingIdentity['Cheval']>>(record.Cheval) ?? {};
    const breeder = objectOr<NonNullable<BreedingIdentity['Eleveur']>>(record.Eleveur) ?? {};
    return {
      robe: objectOr<NonNullable<BreedingIdentity['Robe']>>(record.Robe)?.libelle,
      pere: horse.nom_p,
      mere: horse.nom_m,
      eleveur: this.kind.breeder(breeder),
      sex: sexMark(horse.sexe, ['Masculin', 'Feminin']),
      tn: readCode(horse.race_id) === 2,
      ne: horse.ne,
    };
  });

  constructor(readonly kind: BreedingKind) {
    this.tab = signal(kind.tabs[0].value);
  }

  /** Keeps a production answer (one that is not an object reads as empty), and the record it carries. */
  keep(answer: unknown): void {
    const kept = objectOr<BreedingAnswer>(answer) ?? {};
    this.answer.set(kept);
    if (this.kind.recordInAnswer) this.keepRecord(kept.chevals);
  }

  /** Keeps the horse's own record; anything but an object leaves the identity block empty. */
  keepRecord(record: unknown): void {
    this.cheval.set(objectOr<BreedingIdentity>(record));
  }

  /** The sheet a parent cell opens: the dam's or the dam-sire's, when the answer knows the parent's year. */
  parentLink(opens: 'dam' | 'damSire' | undefined, name: string | undefined): ParentLink | undefined {
    if (!opens || !name) return undefined;
    const year = (opens === 'dam' ? this.damYears() : this.damSireYears()).get(name);
    return year ? { opens, name, year } : undefined;
  }
}
