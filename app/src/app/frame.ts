import { Injectable, inject, signal, type Type } from '@angular/core';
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
  private readonly shown = signal<string | undefined>(undefined);
  /** The address of the screen on top (`/cheval/2508`), if it has one. */
  readonly address = this.shown.asReadonly();
  /** The title of each address opened, as its record names it ("Layl du Rih (2016)"). */
  private readonly titles = new Map<string, string>();
  private readonly changed = signal(0);
  /** Counts the changes of the stack. */
  readonly changes = this.changed.asReadonly();
  private hasRoot = false;

  /**
   * Takes the navigation container; with a browser window, its history's Back closes screens, and its
   * forward to a screen's address asks `forward` to open that screen again.
   */
  attach(
    nav: IonNav,
    browser?: Pick<Window, 'history' | 'addEventListener'>,
    options: { base?: string; forward?: (path: string) => void } = {},
  ): void {
    this.nav = nav;
    this.back = browser && new HistoryBack(browser.history, browser, () => this.pop(), options);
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
    return this.open(name, params, 'push');
  }

  /**
   * Opens the screen: on a new history entry (push), or on the entry that forward has just reached
   * (enter), where nothing opens once the history has moved on meanwhile.
   */
  private async open<N extends ScreenName>(name: N, params: ParamsArg<N>, how: 'push' | 'enter'): Promise<boolean> {
    if (this.pushing) return false;
    this.pushing = true;
    try {
      const page = await this.resolve(name);
      if (!page || !this.nav) return false;
      // Read on the first push: a start at the start page does not wait for it.
      const { addressOf, pathOf, titleOf } = await import('./addresses');
      const address = addressOf(name, params[0]);
      const path = address && pathOf(address);
      const title = path && titleOf(name, params[0]);
      if (path && title) this.titles.set(path, title);
      if (how === 'enter' && this.back && !this.back.entered()) return false;
      await this.nav.push(page, params[0] ? { ...params[0] } : undefined);
      this.moved();
      if (how === 'push') this.back?.pushed(this.entry(name)?.segment ?? '', path);
      this.shown.set(path);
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
  openWhenAnswered<N extends ScreenName>(
    name: N,
    record: Observable<ScreenParams[N] | undefined>,
    how: 'push' | 'enter' = 'push',
  ): void {
    const opening = this.openings.start();
    const version = this.version;
    const current = () => opening === this.openings.latest() && version === this.version;
    record.pipe(this.openings.answers.counting()).subscribe({
      next: (params) => {
        if (params && current()) void this.open(name, [params] as ParamsArg<N>, how);
      },
      // Said over the tapped screen only while it is still the one on top and this tap the latest.
      error: () => {
        if (current()) this.openings.answers.fail(() => this.openWhenAnswered(name, record, how));
      },
    });
  }

  /** Replaces the whole stack by one new instance of the named screen. */
  async setRoot<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page || !this.nav) return false;
    await this.nav.setRoot(page, params[0] ? { ...params[0] } : undefined);
    this.hasRoot = true;
    this.moved();
    this.back?.rooted(this.entry(name)?.segment ?? '');
    this.shown.set(undefined);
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
    this.shown.set(this.back?.current());
  }

  /** The stack changed: late answers of the screen left open nothing, and its tap failure is forgotten. */
  private moved(): void {
    this.version++;
    this.changed.update((n) => n + 1);
    this.openings.answers.clear();
  }

  /** The title the record of an address gave when it was opened, if it gave one. */
  titleAt(path: string): string | undefined {
    return this.titles.get(path);
  }

  /** Whether a root was set: false while the splash that the application starts with is shown. */
  started(): boolean {
    return this.hasRoot;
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
