import { Injectable, computed, inject, signal } from '@angular/core';
import { map, of, tap, type Observable } from 'rxjs';
import { ServiceProvider } from '../providers/service-provider/service-provider';
import { breederRow, breedingRow, horseRecord, raceRecord, riderRow, yearRow } from './address-records';
import { UNKNOWN, rankingScreen, readAddress, type Address } from './addresses';
import { Frame } from './frame';
import { Languages } from './languages';

/** What the home menu says when an address names nothing. */
export const UNKNOWN_ADDRESS = 'Adresse inconnue : voici le menu.';

type How = 'push' | 'enter';

/**
 * Opens the screen of an address: at start-up (a link, a reload) over a new home menu, from the
 * history's forward, or from an app link while the application runs. The record is asked as the
 * tap that opens the screen would have it; an address that names nothing leaves the home menu with
 * a note.
 */
@Injectable({ providedIn: 'root' })
export class AddressOpener {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  private readonly languages = inject(Languages);
  /** The note and the stack it was said over: it goes once the stack changes. */
  private readonly said = signal<{ text: string; over: number } | undefined>(undefined);
  readonly note = computed(() => {
    const said = this.said();
    return said && said.over === this.frame.changes() ? said.text : undefined;
  });

  /**
   * Start-up at a path: in the language kept, the home menu as the root and the address's screen
   * over it. The start page itself opens nothing (false): the splash and the welcome screen follow.
   */
  async start(path: string): Promise<boolean> {
    const address = readAddress(path);
    if (address === undefined) return false;
    await this.languages.initTranslated();
    await this.frame.setRoot('Home');
    this.open(address, 'push');
    return true;
  }

  /** An app link while the application runs: its screen over the current one. */
  link(path: string): void {
    const address = readAddress(path);
    if (!this.frame.started()) void this.start(path);
    else if (address !== undefined) this.open(address, 'push');
  }

  /** History's forward reached an entry with an address: its screen again, on the entry. */
  forward(path: string): void {
    const address = readAddress(path);
    if (address !== undefined) this.open(address, 'enter');
  }

  dismiss(): void {
    this.said.set(undefined);
  }

  private unknown(): void {
    this.said.set({ text: UNKNOWN_ADDRESS, over: this.frame.changes() });
  }

  /** Opens once the record has come; nothing found is said. */
  private when<T>(record: Observable<T | undefined>): Observable<T | undefined> {
    return record.pipe(
      tap((found) => {
        if (found === undefined) this.unknown();
      }),
    );
  }

  private open(address: Address | typeof UNKNOWN, how: How): void {
    if (address === UNKNOWN) return this.unknown();
    const frame = this.frame;
    const s = this.service;
    const found = <T, P>(record: Observable<T | undefined>, params: (found: T) => P) =>
      this.when(record).pipe(map((value) => (value === undefined ? undefined : params(value))));
    switch (address.kind) {
      case 'cheval':
        return frame.openWhenAnswered('ViewChevalPage', this.when(horseRecord(s, address.id)), how);
      case 'etalon':
        return frame.openWhenAnswered(
          'DetailEtalonPage',
          found(breedingRow(s, 'etalon', address.nom, address.ne), (e) => ({ e })),
          how,
        );
      case 'pere-de-mere':
        return frame.openWhenAnswered(
          'DetailPereDeMerePage',
          found(breedingRow(s, 'pere-de-mere', address.nom, address.ne), (p) => ({ p })),
          how,
        );
      case 'mere':
        return frame.openWhenAnswered(
          'DetailMerePage',
          found(breedingRow(s, 'mere', address.nom, address.ne), (m) => ({ m })),
          how,
        );
      case 'jockey':
        return frame.openWhenAnswered(
          'DetailJockeyPage',
          found(riderRow(s, 'Jockey', address.id), (j) => ({ j })),
          how,
        );
      case 'entraineur':
        return frame.openWhenAnswered(
          'DetailEntraineurPage',
          found(riderRow(s, 'Entraineur', address.id), (en) => ({ en })),
          how,
        );
      case 'eleveur':
        return frame.openWhenAnswered(
          'DetailEleveurPage',
          found(breederRow(s, address.id), (en) => ({ en })),
          how,
        );
      case 'course':
        return frame.openWhenAnswered('ConsutationCoursePage', this.when(raceRecord(s, address.id)), how);
      case 'classement': {
        // A ranking needs nothing of the server to open: its table asks for its rows.
        const la = yearRow(address);
        const screen = rankingScreen(address.ranking);
        if (screen === 'EtalonCLsPage' || screen === 'PereMereCLsPage')
          return frame.openWhenAnswered(screen, of({ la, ch: 1 as const }), how);
        return frame.openWhenAnswered(screen, of({ la }), how);
      }
    }
  }
}
