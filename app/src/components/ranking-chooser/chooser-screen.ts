import { Directive, inject, type OnInit } from '@angular/core';
import type { Observable } from 'rxjs';
import { Frame } from '../../app/frame';
import type { ScreenName, YearItem } from '../../app/screens';
import type { Answers } from '../../providers/service-provider/answers';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { AnswerState } from '../answer-state';
import { RankingChooser } from './ranking-chooser';

/** The tables a year chooser opens with the year row alone. */
export type YearTable = Extract<ScreenName, 'ChevalCLsPage' | 'JockeyCLsPage' | 'EntraineurCLsPage' | 'EleveurCLsPage'>;
/** The tables a letter chooser opens with a year row or a letter, and the mode. */
export type LetterTable = Extract<ScreenName, 'EtalonCLsPage' | 'PereMereCLsPage'>;

/** What one chooser is: its titles, its year list, its modes and the table it opens. */
export type ChooserConfig = {
  readonly group: string;
  readonly title: string;
  readonly years: (service: ServiceProvider) => Observable<Answers['getclassementCheval']>;
} & ({ readonly letters: false; readonly opens: YearTable } | { readonly letters: true; readonly opens: LetterTable });

/**
 * A ranking chooser screen: asks for its year list once, keeps its state while a table it opened
 * is on top, and opens the table of the tapped year or letter.
 */
@Directive()
export abstract class ChooserScreen implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);

  abstract readonly config: ChooserConfig;
  readonly chooser = new RankingChooser();
  readonly answers = new AnswerState();

  ngOnInit(): void {
    this.getListAnnee();
  }

  getListAnnee(): void {
    this.config
      .years(this.service)
      .pipe(this.answers.track(() => this.getListAnnee()))
      .subscribe((answer) => this.chooser.arrived(answer));
  }

  /** A year row in year mode, a letter in letter mode; the letter choosers add the mode. */
  View(item: YearItem | string): void {
    const config = this.config;
    if (config.letters) void this.frame.push(config.opens, { la: item, ch: this.chooser.Choix() });
    else if (typeof item !== 'string') void this.frame.push(config.opens, { la: item });
  }
}
