import { Directive, computed, inject, input, signal, type OnInit } from '@angular/core';
import type { RankingMode, YearItem } from '../../app/screens';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { AnswerState } from '../answer-state';
import { LoadingIndicator } from '../loading';
import { yearOfRow } from '../ranking-chooser/ranking-chooser';
import { describe, modeOf, rankRows, type Description, type Mode, type RankingConfig } from './ranking-table';

/**
 * A ranking table screen: opened with the chosen year row (`la`) or, in the breeding rankings, a
 * letter and the mode (`ch`); asks for its ranking once, behind the loading indicator.
 */
@Directive()
export abstract class RankingScreen<R> implements OnInit {
  protected readonly service = inject(ServiceProvider);
  private readonly loading = inject(LoadingIndicator);

  readonly la = input<YearItem | string>();
  /** Given by the letter choosers only; the other tables rank by year. */
  readonly ch = input<RankingMode>();

  abstract readonly config: RankingConfig<R>;

  /** The ranking as answered, in its order; empty until then and after a failure. */
  readonly members = signal<readonly unknown[]>([]);
  readonly answers = new AnswerState();

  readonly choix = computed<Mode | undefined>(() => (this.config.byLetter ? modeOf(this.ch()) : 1));

  /** The request and sentence of the mode, and the year of the year row or the letter itself. */
  private readonly ranking = computed(() => {
    const mode = this.choix();
    const la = this.la();
    if (mode === 1) return { mode, of: this.config.byYear, chosen: yearOfRow(typeof la === 'string' ? undefined : la) };
    if (mode === 2 && this.config.byLetter)
      return { mode, of: this.config.byLetter, chosen: typeof la === 'string' ? la : undefined };
    return undefined;
  });

  readonly description = computed<Description | undefined>(() => {
    const ranking = this.ranking();
    return ranking?.chosen === undefined ? undefined : describe(ranking.of.sentence, ranking.chosen, ranking.mode);
  });

  /** What a tap on a row's name does; only the horse ranking opens anything. */
  protected readonly opens?: (row: R) => void;

  readonly rows = computed(() => rankRows(this.config, this.members(), this.opens));

  ngOnInit(): void {
    this.getClassement();
  }

  /** The ranking of the mode; no mode, or nothing chosen, asks for nothing. */
  getClassement(): void {
    const ranking = this.ranking();
    if (!ranking?.chosen) return;
    ranking.of
      .request(this.service, ranking.chosen)
      .pipe(
        this.loading.behind(),
        this.answers.track(() => this.getClassement()),
      )
      .subscribe((answer) => this.members.set(Array.isArray(answer) ? answer : []));
  }
}
