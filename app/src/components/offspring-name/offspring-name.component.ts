import { Component, ChangeDetectionStrategy, computed, input } from '@angular/core';
import { isBlackType, sexMark } from '../format';

type Code = number | string | null | undefined;

/** "m. 2015" for a colt, "f. 2015" for a filly, nothing when the sex code is neither. */
export function offspringMark(sexe: Code, ne: Code): string {
  const mark = sexMark(sexe, ['m. ', 'f. ']);
  return mark ? `${mark}${ne ?? ''}` : '';
}

/**
 * A horse's name as the offspring and ride lists write it: underlined as a link, bold on black type,
 * then its sex and year between parentheses. Where a tap opens the horse is up to the table: put
 * `(appTap)` on this element or on its row.
 */
@Component({
  selector: 'app-offspring-name',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="name" [class.black-type]="bold()">{{ nom() }}</span>
    @if (mark()) {
      {{ ' '
      }}<small class="sex-year"
        ><b>({{ mark() }})</b></small
      >
    }`,
  styles: `
    :host {
      cursor: pointer;
      overflow-wrap: anywhere;
    }
    .name {
      text-decoration: underline;
    }
    .black-type {
      font-weight: 700;
    }
    .sex-year {
      white-space: nowrap;
    }
  `,
})
export class OffspringNameComponent {
  readonly nom = input<Code>();
  readonly sexe = input<Code>();
  readonly ne = input<Code>();
  readonly blackType = input<Code>();

  readonly bold = computed(() => isBlackType(this.blackType()));
  readonly mark = computed(() => offspringMark(this.sexe(), this.ne()));
}
