import { Injectable, inject, type Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { HistoryBack } from './back-key';
import { Openings } from './openings';
import { SCREEN_REGISTRY, type PageEntry } from './screen-registry';
import type { ParamsArg, ScreenName, ScreenParams } from './screens';
import { LoadingIndicator } from '../components/loading';

/**
 * The navigation frame: one stack of screens created by registered name. Screens call push, close
 * and (the splash screen only) setRoot; the record reaches the screen's inputs.
 */
@Injectable({ providedIn: 'root' })
export class Frame {
  private nav?: IonNav;
  private back?: HistoryBack;
  private readonly registry = inject(SCREEN_REGISTRY, { optional: true }) ?? {};
  /** Changes whenever the stack does, so that a late answer knows its screen has gone. */
  private version = 0;
  /** The openings that wait for an answer; an older one is dropped when it arrives. */
  private readonly openings = inject(Openings);
  private pushing = false;
  private readonly loading = inject(LoadingIndicator);

  /** Takes the navigation container; with a browser window, its history's Back closes screens. */
  attach(nav: IonNav, browser?: Pick<Window, 'history' | 'addEventListener'>): void {
    this.nav = nav;
    this.back = browser && new HistoryBack(browser.history, browser, () => this.pop());
  }

  private entry(name: ScreenName): PageEntry | undefined {
    return Object.prototype.hasOwnProperty.call(this.registry, name) ? this.registry[name] : undefined;
  }

  /** The screen class of a built screen, loading its chunk if needed; undefined otherwise. */
  async resolve(name: ScreenName): Promise<Type<unknown> | undefined> {
    return this.entry(name)?.load();
  }

  /**
   * Opens a new instance of the named screen on top; a screen not built yet opens nothing, and so
   * does a second push while one is still opening (a double tap opens one screen).
   */
  async push<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<boolean> {
    if (this.pushing) return false;
    this.pushing = true;
    try {
      const page = await this.resolve(name);
      if (!page || !this.nav) return false;
      await this.nav.push(page, params[0] ? { ...params[0] } : undefined);
      this.moved();
      this.back?.pushed(this.entry(name)?.segment ?? '');
      return true;
    } finally {
      this.pushing = false;
    }
  }

  /**
   * Opens the named screen once its record has arrived; nothing opens when the record is missing or
   * fails. Only the latest opening counts: a tap while one is on its way replaces it, and an answer
   * that comes after its screen was covered or closed opens nothing.
   */
  openWhenAnswered<N extends ScreenName>(name: N, record: Observable<ScreenParams[N] | undefined>): void {
    const opening = this.openings.start();
    const version = this.version;
    const current = () => opening === this.openings.latest() && version === this.version;
    record.pipe(this.openings.answers.counting()).subscribe({
      next: (params) => {
        if (params && current()) void this.push(name, ...([params] as ParamsArg<N>));
      },
      // Said over the tapped screen only while it is still the one on top and this tap the latest.
      error: () => {
        if (current()) this.openings.answers.fail(() => this.openWhenAnswered(name, record));
      },
    });
  }

  /** Replaces the whole stack by one new instance of the named screen. */
  async setRoot<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page || !this.nav) return false;
    await this.nav.setRoot(page, params[0] ? { ...params[0] } : undefined);
    this.moved();
    this.back?.rooted(this.entry(name)?.segment ?? '');
    return true;
  }

  /** Closes the top screen and shows the one beneath it (through the history when it has an entry). */
  async close(): Promise<void> {
    if (this.back?.close()) return;
    await this.pop();
  }

  private async pop(): Promise<void> {
    this.moved();
    // What the closing screen opened over itself closes with it.
    this.loading.closeScreenOverlays();
    await this.nav?.pop();
  }

  /** The stack changed: late answers of the screen left open nothing, and its tap failure is forgotten. */
  private moved(): void {
    this.version++;
    this.openings.answers.clear();
  }

  /** How many screens the stack holds. */
  async depth(): Promise<number> {
    return (await this.nav?.getLength()) ?? 0;
  }

  /** Loads every screen's chunk in the background so later pushes are instant. */
  preloadAll(): void {
    const idle = (cb: () => void) =>
      'requestIdleCallback' in globalThis ? requestIdleCallback(cb) : setTimeout(cb, 200);
    for (const entry of Object.values(this.registry)) {
      idle(() => {
        entry.load().catch(() => undefined);
      });
    }
  }
}
