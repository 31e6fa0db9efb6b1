import { Directive, inject } from '@angular/core';
import { splitRows } from '@talvorin/contract';
import type { Observable } from 'rxjs';
import { Frame } from '../../app/frame';
import type { HashRow, Id } from '../../app/screens';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { HorseOpener } from '../horse-opener';
import { AnswerState } from '../answer-state';
import { LoadingIndicator } from '../loading';
import type { BreedingSheet, ParentLink } from './breeding-sheet';

type Text = string | number | null | undefined;

/** Name and year of a list row; a record that is not a row gives neither. */
export function keyOf(row: HashRow | undefined): [nom: string, ne: string] {
  const [nom, ne]: readonly unknown[] = Array.isArray(row) ? (row as readonly unknown[]) : [];
  return [typeof nom === 'string' ? nom : '', typeof ne === 'string' ? ne : ''];
}

/** The last row of a '##' member, split; undefined when there is none. */
function lastRow(member: unknown): HashRow | undefined {
  return splitRows(member).at(-1);
}

/**
 * What the stallion, dam-sire and dam sheets do alike: ask for the production behind the loading
 * indicator, open an offspring's horse sheet, and open a dam's or a dam-sire's sheet by name and year.
 */
@Directive()
export abstract class BreedingScreen {
  protected readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);
  private readonly horses = inject(HorseOpener);

  abstract readonly sheet: BreedingSheet;
  /** What the sheet's requests came to, said above its tables. */
  readonly answers = new AnswerState();

  /**
   * The production of the horse keyed by `key` (name, year). `first` runs on the answer before the
   * rows are kept; a failure is said with a retry. A key without a name asks nothing.
   */
  protected production(key: HashRow | undefined, first?: () => void): void {
    const [nom, ne] = keyOf(key);
    if (!nom) return;
    this.service
      .viewEtalon(nom, ne, this.sheet.kind.role)
      .pipe(
        this.loading.behind(),
        this.answers.track(() => this.production(key, first)),
      )
      .subscribe((answer) => {
        first?.();
        this.sheet.keep(answer);
      });
  }

  /** An offspring's horse sheet. */
  View(id: Id | null | undefined): void {
    this.horses.View_cheval(id);
  }

  /** A dam-sire's sheet, with the last row the server gives for that name and year. */
  ViewPm(name: Text, year: Text): void {
    this.openLast(
      this.service.getPereMere(name ?? '', year ?? ''),
      (a) => a.PereMere,
      (p) => this.frame.push('DetailPereDeMerePage', { p }),
    );
  }

  /** A dam's sheet, with the last row the server gives for that name and year. */
  Viewm(name: Text, year: Text): void {
    this.openLast(
      this.service.getsMere(name ?? '', year ?? ''),
      (a) => a.Mere,
      (m) => this.frame.push('DetailMerePage', { m }),
    );
  }

  openParent(link: ParentLink): void {
    if (link.opens === 'dam') this.Viewm(link.name, link.year);
    else this.ViewPm(link.name, link.year);
  }

  private openLast<A>(request: Observable<A>, member: (answer: A) => unknown, open: (row: HashRow) => unknown): void {
    request.pipe(this.answers.track(() => this.openLast(request, member, open))).subscribe((answer) => {
      const row = lastRow(answer !== null && typeof answer === 'object' ? member(answer) : undefined);
      if (row) open(row);
      else console.error('no row to open');
    });
  }
}
