import { signal } from '@angular/core';
import { horseKey } from '@talvorin/contract';
import type { Cheval } from '@talvorin/contract';
import type { Observable } from 'rxjs';
import type { Answers, Loose } from '../../../providers/service-provider/answers';
import { AnswerState } from '../../../components/answer-state';

/** The parents' fields of a horse record, which is all the pedigree reads of it. */
export type Lineage = Pick<Loose<Cheval>, 'nom_p' | 'ne_p' | 'nom_m' | 'ne_m' | 'nom_pm' | 'ne_pm'>;

/** Which parent of a record: its sire, its dam or its dam's sire. */
export type Parent = 'p' | 'm' | 'pm';

export interface Ancestor {
  readonly nom: string;
  readonly ne: number | string | null | undefined;
}

export type GenealogyAnswer = Answers['getGenealogie'];
export type GenealogyLookup = (nom: string, ne: number | string | null | undefined) => Observable<GenealogyAnswer>;

type Year = number | string | null | undefined;

/** A parent of a record as a name and year; a missing name reads as the empty text. */
export function ancestorOf(record: Lineage, parent: Parent): Ancestor {
  const nom: unknown = record[`nom_${parent}` as const];
  const ne: unknown = record[`ne_${parent}` as const];
  return {
    nom: typeof nom === 'string' ? nom : typeof nom === 'number' ? String(nom) : '',
    ne: typeof ne === 'number' || typeof ne === 'string' ? ne : null,
  };
}

/** The record of a genealogy answer; an empty list, or anything without a `Cheval` object, is none. */
export function recordOf(answer: GenealogyAnswer | null | undefined): Lineage | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const record: unknown = (answer as { Cheval?: unknown }).Cheval;
  return record && typeof record === 'object' && !Array.isArray(record) ? record : undefined;
}

/**
 * The six genealogy records of a horse sheet and the keys of the ancestors known so far. The sire's
 * record leads to the sire's sire and the sire's dam, the dam's record to the dam's dam; an empty
 * answer adds no key and leads nowhere; a failed one is said through `answers`, whose retry asks again.
 */
export class PedigreeChain {
  readonly genealogieChPM = signal<Lineage | undefined>(undefined);
  readonly genealogiePere = signal<Lineage | undefined>(undefined);
  readonly genealogieMere = signal<Lineage | undefined>(undefined);
  readonly genealogiepp = signal<Lineage | undefined>(undefined);
  readonly genealogiepm = signal<Lineage | undefined>(undefined);
  readonly genealogieMP = signal<Lineage | undefined>(undefined);

  /** `HorseKey` texts of the ancestors, in the order they became known; repeats are kept on purpose. */
  readonly chev = signal<readonly string[]>([]);
  /** The key that `initializeItems` appends next. */
  chv = '';

  constructor(
    private readonly horse: Lineage,
    private readonly lookup: GenealogyLookup,
    private readonly answers: AnswerState = new AnswerState(),
  ) {}

  initializeItems(): void {
    const key = this.chv;
    this.chev.update((keys) => [...keys, key]);
  }

  /**
   * 1 when the ancestor's key occurs more than once in the tree. An ancestor without a name is
   * unknown, and two unknowns are not the same horse.
   */
  filterItems(nom: string, ne: Year): 0 | 1 {
    if (nom === '') return 0;
    const key = horseKey(nom, ne);
    let count = 0;
    for (const entry of this.chev()) if (entry === key) count++;
    return count > 1 ? 1 : 0;
  }

  /** The keys that `member` gives at once: dam's sire, dam, sire. */
  seed(): void {
    this.add(this.horse, 'pm');
    this.add(this.horse, 'm');
    this.add(this.horse, 'p');
  }

  getGenealogieChPM(): void {
    this.request(this.horse, 'pm', this.genealogieChPM, (record) => {
      this.add(record, 'p');
      this.add(record, 'm');
    });
  }

  getGenealogiePere(): void {
    this.request(this.horse, 'p', this.genealogiePere, (record) => {
      this.getGenealogiePP(record);
      this.getGenealogiePM(record);
      this.add(record, 'p');
      this.add(record, 'm');
      // The sire's dam's sire comes from the sire's own record, not from his dam's.
      this.add(record, 'pm');
    });
  }

  getGenealogieMere(): void {
    this.request(this.horse, 'm', this.genealogieMere, (record) => {
      this.add(record, 'pm');
      this.add(record, 'm');
      this.getGenealogieMP(record);
    });
  }

  getGenealogiePP(pere: Lineage): void {
    this.request(pere, 'p', this.genealogiepp, (record) => {
      this.add(record, 'p');
      this.add(record, 'm');
    });
  }

  getGenealogiePM(pere: Lineage): void {
    this.request(pere, 'm', this.genealogiepm, (record) => this.add(record, 'm'));
  }

  getGenealogieMP(mere: Lineage): void {
    this.request(mere, 'm', this.genealogieMP, (record) => this.add(record, 'm'));
  }

  private add(record: Lineage, parent: Parent): void {
    const { nom, ne } = ancestorOf(record, parent);
    this.chv = horseKey(nom, ne);
    this.initializeItems();
  }

  private request(
    of: Lineage,
    parent: Parent,
    into: { set(value: Lineage | undefined): void },
    then: (record: Lineage) => void,
  ): void {
    const { nom, ne } = ancestorOf(of, parent);
    this.lookup(nom, ne)
      .pipe(this.answers.track(() => this.request(of, parent, into, then)))
      .subscribe((answer) => {
        const record = recordOf(answer);
        into.set(record);
        if (record) then(record);
      });
  }
}
