import { Injectable, inject, type Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { HistoryBack } from './back-key';
import { SCREEN_REGISTRY, type PageEntry } from './screen-registry';
import type { ParamsArg, ScreenName } from './screens';

/**
 * The navigation frame: one stack of screens created by registered name. Screens call push, close
 * and (the splash screen only) setRoot; the record reaches the screen's inputs.
 */
@Injectable({ providedIn: 'root' })
export class Frame {
  private nav?: IonNav;
  private back?: HistoryBack;
  private readonly registry = inject(SCREEN_REGISTRY, { optional: true }) ?? {};

  attach(nav: IonNav, history?: HistoryBack): void {
    this.nav = nav;
    this.back = history;
  }

  private entry(name: ScreenName): PageEntry | undefined {
    return Object.prototype.hasOwnProperty.call(this.registry, name) ? this.registry[name] : undefined;
  }

  /** The screen class of a built screen, loading its chunk if needed; undefined otherwise. */
  async resolve(name: ScreenName): Promise<Type<unknown> | undefined> {
    return this.entry(name)?.load();
  }

  /** Opens a new instance of the named screen on top; a screen not built yet opens nothing. */
  async push<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page || !this.nav) return false;
    await this.nav.push(page, params[0] ? { ...params[0] } : undefined);
    this.back?.pushed(this.entry(name)?.segment ?? '');
    return true;
  }

  /** Replaces the whole stack by one new instance of the named screen. */
  async setRoot<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page || !this.nav) return false;
    await this.nav.setRoot(page, params[0] ? { ...params[0] } : undefined);
    this.back?.rooted(this.entry(name)?.segment ?? '');
    return true;
  }

  /** Closes the top screen and shows the one beneath it (through the history when it has an entry). */
  async close(): Promise<void> {
    if (this.back?.close()) return;
    await this.nav?.pop();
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
