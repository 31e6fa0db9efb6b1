/*
 * Shows a horse's siblings and its line of dams from a single answer, requested when the panel is
 * first opened. `siblingsOf` and `damsOf` read that answer loosely: each member's type is checked
 * before use, and a row without a name is left out. The siblings always get a table or a message
 * saying there are none, whereas the dams' section disappears when it is empty. Tapping a sibling
 * requests its record by id and passes it to HorseOpener; the dams are plain text.
 */
import { Component, ChangeDetectionStrategy, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import { isBlackType, sexMark } from '../format';
import { HorseOpener } from '../horse-opener';
import { isId } from '../ids';
import { objectsOf } from '../members';
import { AskedOnce } from './asked-once';
import { namedHorse, type NamedHorse } from './insight-figures';
import type { FamilyAnswer } from './insight-requests';
import { InsightToggleComponent } from './insight-toggle.component';

/**
 * A row of the siblings table: the horse's identity from `namedHorse`, plus what the table adds to
 * it.
 */
interface Sibling extends NamedHorse {
  readonly sex: string;
  /**
   * Empty when the answer has no text for the sire's name; the row itself stays.
   */
  readonly sire: string;
  /**
   * True only for the number 1 in `propre`; the text "1" or a boolean does not mark the row.
   */
  readonly full: boolean;
  readonly blackType: boolean;
}

/**
 * An entry of the numbered list of dams. Its `ne` may be null, in which case the list shows the
 * name alone.
 */
interface Dam extends NamedHorse {
  readonly blackType: boolean;
}

function siblingsOf(answer: FamilyAnswer | undefined): readonly Sibling[] {
  return objectsOf<{ sexe?: unknown; nom_p?: unknown; propre?: unknown; black_type?: unknown }>(
    answer?.freres_soeurs,
  ).flatMap((row) => {
    // The row is both the sibling and its details, so the name is read from the row itself and not
    // from a nested member.
    const horse = namedHorse(row);
    if (!horse) return [];
    return [
      {
        ...horse,
        sex: sexMark(typeof row.sexe === 'number' ? row.sexe : undefined, ['M', 'F']),
        sire: typeof row.nom_p === 'string' ? row.nom_p : '',
        full: row.propre === 1,
        blackType: isBlackType(typeof row.black_type === 'number' ? row.black_type : undefined),
      },
    ];
  });
}

/**
 * Keeps the order `objectsOf` gives, which matters here: the dams are shown as a numbered list, so
 * a row's place is its number. Leaving out a nameless row moves the following ones up by one.
 */
function damsOf(answer: FamilyAnswer | undefined): readonly Dam[] {
  return objectsOf<{ black_type?: unknown }>(answer?.lignee).flatMap((row) => {
    const horse = namedHorse(row);
    // A `black_type` that is not a number is passed on as undefined, leaving the decision to
    // `isBlackType`.
    return horse
      ? [{ ...horse, blackType: isBlackType(typeof row.black_type === 'number' ? row.black_type : undefined) }]
      : [];
  });
}

/** A horse's brothers and sisters (full ones marked) and its tail-female line, opened on request. */
@Component({
  selector: 'app-family-panel',
  imports: [TranslatePipe, AnswerMessageComponent, InsightToggleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-insight-toggle class="family-toggle" label="Famille" [panel]="panel" />
    @if (panel.open()) {
      <div class="panel family-panel">
        <app-answer-message [state]="panel.answers" />
        @if (panel.answer()) {
          <p class="panel-title">{{ 'Frères et sœurs' | translate }}</p>
          @if (siblings().length) {
            <table class="insight-table siblings">
              <thead>
                <tr>
                  <th class="key" scope="col">{{ 'Nom' | translate }}</th>
                  <th scope="col">{{ 'Ne' | translate }}</th>
                  <th scope="col">{{ 'Sexe' | translate }}</th>
                  <th class="key" scope="col">{{ 'Père' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (s of siblings(); track $index) {
                  <tr class="sibling" [class.full]="s.full">
                    <th class="key" scope="row" [class.black-type]="s.blackType">
                      <button type="button" class="link" (click)="open(s)">
                        <bdi>{{ s.nom }}</bdi>
                      </button>
                      @if (s.full) {
                        <small class="full-mark">&#32;({{ 'propre' | translate }})</small>
                      }
                    </th>
                    <td class="figure ltr-figures">{{ s.ne }}</td>
                    <td>{{ s.sex }}</td>
                    <td class="key">
                      <bdi>{{ s.sire }}</bdi>
                    </td>
                  </tr>
                }
              </tbody>
            </table>
          } @else {
            <p class="none no-siblings">{{ 'Aucun frère ni sœur.' | translate }}</p>
          }
          @if (dams().length) {
            <p class="panel-title">{{ 'Lignée maternelle' | translate }}</p>
            <ol class="tail-female">
              @for (d of dams(); track $index) {
                <li class="dam" [class.black-type]="d.blackType">
                  <span dir="ltr"
                    ><bdi>{{ d.nom }}</bdi>
                    @if (d.ne !== null) {
                      {{ d.ne }}
                    }
                  </span>
                </li>
              }
            </ol>
          }
        }
      </div>
    }`,
  styleUrl: './insight-table.scss',
  styles: `
    .tail-female {
      margin: 4px 6px 10px;
      padding-inline-start: 22px;
    }
    .tail-female li {
      padding: 2px 0;
    }
    .full-mark {
      white-space: nowrap;
    }
  `,
})
export class FamilyPanelComponent {
  private readonly service = inject(ServiceProvider);
  private readonly horses = inject(HorseOpener);
  /** The horse's id. */
  readonly horse = input<number | string | null>();

  /**
   * The id is read when the panel is opened, not when the component is built. Without a usable id
   * the panel opens with no request and no answer, so neither section shows, and the next opening
   * checks the id again.
   */
  readonly panel = new AskedOnce<FamilyAnswer>(() => {
    const id = this.horse();
    return isId(id) ? this.service.call('getFamille', { id }) : undefined;
  });
  /**
   * Both lists derive from the one answer, so they change together and need no request of their
   * own.
   */
  readonly siblings = computed(() => siblingsOf(this.panel.answer()));
  readonly dams = computed(() => damsOf(this.panel.answer()));

  /** A brother's or sister's own sheet. */
  open(horse: NamedHorse): void {
    // A sibling whose id was missing or not a number is still listed, but its button opens
    // nothing.
    if (isId(horse.id)) this.horses.fromIdentity(this.service.getcheval(horse.id));
  }
}
