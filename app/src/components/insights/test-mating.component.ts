/*
 * Displays the answer for a planned mating, which the parent passes in with its state; this
 * component asks nothing itself. The computed values derive the two names, the coefficient and the
 * repeated ancestors from that one answer, so they change together. The live section stays in the
 * page while the answer is unset, so that assistive technology can announce what later appears in
 * it.
 */
import { Component, ChangeDetectionStrategy, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import type { AnswerState } from '../answer-state';
import { formatFixed, nameAndYear, namedHorse, repeatedAncestors } from './insight-figures';
import type { TestMatingAnswer } from './insight-requests';

/** The inbreeding of a planned foal: the pair, Wright's coefficient and the ancestors it would repeat. */
@Component({
  selector: 'app-test-mating',
  imports: [TranslatePipe, AnswerMessageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="test-mating" aria-live="polite">
    <app-answer-message [state]="answers()" />
    @if (answer(); as a) {
      <!-- The stallion, then the mare, each on its line: a long name never mixes with the other. -->
      <p class="pair">
        <bdi class="sire">{{ stallion() }}</bdi>
        <span class="cross-sign" aria-hidden="true">×</span>
        <bdi class="dam">{{ mare() }}</bdi>
      </p>
      <p class="coefficient">
        {{ 'Coefficient de consanguinité' | translate }}&nbsp;:
        <span class="figure ltr-figures">{{ coefficient() }}&nbsp;%</span>
      </p>
      @if (ancestors().length) {
        <p class="crosses-title">{{ 'Ancêtres répétés' | translate }}</p>
        <ul class="crosses">
          @for (r of ancestors(); track $index) {
            <li class="cross">
              <span class="cross-name" dir="ltr"
                ><bdi>{{ r.name }}</bdi></span
              >
              <span class="cross-places" dir="ltr">{{ r.crosses }}</span>
            </li>
          }
        </ul>
      } @else {
        <p class="no-cross">{{ 'Aucun ancêtre répété' | translate }}</p>
      }
    }
  </section>`,
  styles: `
    :host {
      display: block;
      margin: 8px 6px 16px;
    }
    .pair {
      display: flex;
      flex-direction: column;
      align-items: center;
      font-weight: 700;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .cross-sign {
      font-weight: 400;
    }
    .coefficient {
      font-size: 1.1em;
    }
    .figure {
      font-weight: 700;
      font-variant-numeric: tabular-nums;
    }
    .crosses-title {
      font-weight: 700;
      margin-bottom: 4px;
    }
    .crosses {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .cross {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      gap: 2px 12px;
      padding: 4px 0;
      border-bottom: 1px solid #ece3d4;
      font-variant-numeric: tabular-nums;
    }
    .cross-places {
      white-space: nowrap;
    }
  `,
})
export class TestMatingComponent {
  /** Unset until an answer arrives for the pair last chosen. */
  readonly answer = input<TestMatingAnswer>();
  /**
   * Feeds only the message component. It is separate from `answer`, so a message can be shown
   * while there is no pair to display.
   */
  readonly answers = input<AnswerState>();

  /**
   * The optional chaining hands undefined to namedHorse while no answer is set; the template reads
   * the name only once there is one.
   */
  readonly stallion = computed(() => nameAndYear(namedHorse(this.answer()?.etalon)));
  /**
   * Written by the same two helpers as the stallion, so both lines of the pair keep one format.
   */
  readonly mare = computed(() => nameAndYear(namedHorse(this.answer()?.jument)));
  /** Two decimals: a foal of half siblings reads "12,50 %", a distant cross "0,39 %". */
  readonly coefficient = computed(() => formatFixed(this.answer()?.coefficient, 2));
  /**
   * Ancestors get the same name format as the pair, and their crosses pass through unchanged. An
   * empty list makes the template say that no ancestor is repeated. Lines are tracked by position,
   * so two ancestors with the same written name do not clash.
   */
  readonly ancestors = computed(() =>
    repeatedAncestors(this.answer()?.ancestors).map((a) => ({ name: nameAndYear(a), crosses: a.crosses })),
  );
}
