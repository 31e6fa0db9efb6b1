/*
 * Shows a table of crosses that is requested when the panel is first opened, each row holding a
 * second panel for the pair's foals and best earners. The table's answer passes through
 * `crossesOf`, which turns raw rows into display text, and then `withNick`, which gives each row
 * its own request and state. `of` decides three things that must agree: which request fills the
 * table, which member of a row names the partner, and which horse goes first in the pair's
 * request.
 */
import { Component, ChangeDetectionStrategy, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { AnswerMessageComponent } from '../answer-message/answer-message.component';
import { objectsOf } from '../members';
import { AskedOnce } from './asked-once';
import { formatPercent, namedHorse, nameAndYear, numberOr, type NamedHorse } from './insight-figures';
import { BestRunnersComponent } from './best-runners.component';
import { bestRunners } from './indices';
import type { NickAnswer, NicksAnswer } from './insight-requests';
import { InsightToggleComponent } from './insight-toggle.component';

/** Whose crosses: a stallion's (with dam-sires) or a dam-sire's (with stallions). */
export type CrossesOf = 'etalon' | 'pere_mere';

/**
 * One row of the table. Its figures are kept as text, ready to show, and are empty where the
 * answer has no usable number; only `key` keeps the partner's name and year apart, for the pair's
 * request.
 */
interface Cross {
  /** The other horse of the cross, as the pair's own answer is asked. */
  readonly key: NamedHorse;
  readonly partner: string;
  readonly runners: string;
  readonly winners: string;
  readonly blackType: string;
  readonly share: string;
}

/**
 * A real 0 shows as "0", because `??` replaces only undefined. Anything `numberOr` refuses, the
 * text "12" included, leaves the cell empty.
 */
const count = (value: unknown) => String(numberOr(value) ?? '');

function crossesOf(answer: NicksAnswer | undefined, of: CrossesOf): readonly Cross[] {
  return objectsOf<Record<string, unknown>>(answer?.croisements).flatMap((row) => {
    // The partner sits under the member opposite to the panel's own side: for 'etalon' the row's
    // `pere_mere` is read, otherwise its `etalon`.
    const partner = namedHorse(row[of === 'etalon' ? 'pere_mere' : 'etalon']);
    // A partner without a name could be neither shown nor asked about, so the empty list makes
    // `flatMap` drop the whole row.
    if (!partner) return [];
    return [
      {
        key: partner,
        partner: nameAndYear(partner),
        runners: count(row['coureurs']),
        winners: count(row['gagnants']),
        blackType: count(row['black_type']),
        share: formatPercent(numberOr(row['taux_black_type'])),
      },
    ];
  });
}

/**
 * A stallion's crosses with three runners or more, best first, opened on request (or a dam-sire's:
 * the stallions his daughters were bred to); the other horse's name opens the cross's foals and
 * best earners beneath it.
 */
@Component({
  selector: 'app-crosses-panel',
  imports: [TranslatePipe, AnswerMessageComponent, InsightToggleComponent, BestRunnersComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-insight-toggle class="crosses-toggle" label="Meilleurs croisements" [panel]="panel" />
    @if (panel.open()) {
      <div class="panel crosses-panel">
        <app-answer-message [state]="panel.answers" />
        @if (panel.answer()) {
          @if (crosses().length) {
            <table class="insight-table crosses">
              <thead>
                <tr>
                  <th class="key" scope="col">{{ (of() === 'etalon' ? 'P. de Mères' : 'Étalons') | translate }}</th>
                  <th scope="col">{{ 'Coureurs' | translate }}</th>
                  <th scope="col">{{ 'Gagnants' | translate }}</th>
                  <th scope="col">{{ 'B.T.' | translate }}</th>
                  <th scope="col">{{ '% B.T.' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (c of crosses(); track $index) {
                  <tr class="cross">
                    <th class="key" scope="row">
                      <button type="button" class="link" [attr.aria-expanded]="c.nick.open()" (click)="c.nick.toggle()">
                        <bdi>{{ c.partner }}</bdi>
                      </button>
                    </th>
                    <td class="figure ltr-figures">{{ c.runners }}</td>
                    <td class="figure ltr-figures">{{ c.winners }}</td>
                    <td class="figure ltr-figures">{{ c.blackType }}</td>
                    <td class="figure ltr-figures">{{ c.share }}</td>
                  </tr>
                  @if (c.nick.open()) {
                    <tr class="nick">
                      <td colspan="5">
                        <app-answer-message [state]="c.nick.answers" />
                        @if (c.nick.answer()) {
                          <p class="nick-foals">
                            {{ 'Produits' | translate }}&nbsp;:
                            <span class="ltr-figures">{{ c.foals() }}</span>
                          </p>
                          <app-best-runners [runners]="c.best()" />
                        }
                      </td>
                    </tr>
                  }
                }
              </tbody>
            </table>
          } @else {
            <p class="none no-cross">{{ 'Aucun croisement de trois coureurs ou plus.' | translate }}</p>
          }
        }
      </div>
    }`,
  styleUrl: './insight-table.scss',
  styles: `
    .nick td {
      padding: 0 0 6px;
      background: #faf5ec;
    }
    .nick-foals {
      margin: 6px;
      text-align: start;
    }
  `,
})
export class CrossesPanelComponent {
  private readonly service = inject(ServiceProvider);
  readonly of = input<CrossesOf>('etalon');
  readonly nom = input<string>();
  readonly ne = input<string>();

  /**
   * The inputs are read inside the function, when the panel is opened, because they are not yet
   * set while the fields are being initialised. Without a name nothing is requested, and AskedOnce
   * does not count the panel as asked, so a later opening tries again.
   */
  readonly panel = new AskedOnce<NicksAnswer>(() => {
    const nom = this.nom();
    if (!nom) return undefined;
    const key = { nom, ne: this.ne() ?? '' };
    // Both requests take the same key and differ only in the side they look from; `crossesOf`
    // reads the rows of either through the same `of`.
    return this.of() === 'etalon'
      ? this.service.call('getCroisements', key)
      : this.service.call('getCroisementsPm', key);
  });
  /** Each cross with its own answer, the pair's foals and best earners, asked when its name is tapped. */
  readonly crosses = computed(() => crossesOf(this.panel.answer(), this.of()).map((cross) => this.withNick(cross)));

  /**
   * Runs inside the `crosses` computed, so a new table answer or a change of `of` builds every row
   * afresh, with its pair closed and not yet asked. Opening a pair changes only that row's own
   * signals, so the other rows keep their state and answers.
   */
  private withNick(cross: Cross) {
    const nick = new AskedOnce<NickAnswer>(() => {
      const nom = this.nom();
      if (!nom) return undefined;
      // `self` is the panel's horse and `other` the row's partner, both brought to the same name
      // and year shape so that they can be swapped below.
      const [self, other] = [
        { nom, ne: this.ne() ?? '' },
        { nom: cross.key.nom, ne: cross.key.ne ?? '' },
      ];
      // The pair is asked stallion first, dam-sire second.
      const [sire, damSire] = this.of() === 'etalon' ? [self, other] : [other, self];
      // Spreading `sire` fills `nom` and `ne`, while the dam-sire goes under `pm` and `ne_pm`. On
      // the panel of a dam-sire A, the row of stallion B therefore sends B as `nom` and A as `pm`;
      // on the panel of stallion B, the row of A sends the same pair.
      return this.service.call('getCroisement', { ...sire, pm: damSire.nom, ne_pm: damSire.ne });
    });
    // `foals` and `best` are computed from the pair's own answer, so they fill in when it arrives
    // without the table being rebuilt.
    return {
      ...cross,
      nick,
      foals: computed(() => count(nick.answer()?.produits)),
      best: computed(() => bestRunners(nick.answer()?.meilleurs)),
    };
  }
}
