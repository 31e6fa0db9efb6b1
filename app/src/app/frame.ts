import { Injectable, type Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { PAGE_REGISTRY, type PageEntry } from './page-registry';

/** The record handed to a screen when it is opened (read through NavParams). */
export type NavRecord = Readonly<Record<string, unknown>>;

/**
 * The navigation frame: one stack of screens created by registered name. Screens call push, close
 * and (the splash screen only) setRoot.
 */
@Injectable({ providedIn: 'root' })
export class Frame {
  private nav?: IonNav;
  private readonly registry: Readonly<Record<string, PageEntry>>;

  constructor() {
    this.registry = PAGE_REGISTRY;
  }

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** The screen class of a registered name, loading its chunk if needed; undefined otherwise. */
  async resolve(name: string): Promise<Type<unknown> | undefined> {
    const entry = Object.prototype.hasOwnProperty.call(this.registry, name) ? this.registry[name] : undefined;
    return entry ? entry.load() : undefined;
  }

  /** Opens a new instance of the named screen on top; an unknown name opens nothing. */
  async push(name: string, params?: NavRecord): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page || !this.nav) return false;
    await this.nav.push(page, params ? { ...params } : undefined);
    return true;
  }

  /** Replaces the whole stack by one new instance of the named screen. */
  async setRoot(name: string, params?: NavRecord): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page || !this.nav) return false;
    await this.nav.setRoot(page, params ? { ...params } : undefined);
    return true;
  }

  /** Closes the top screen and shows the one beneath it. */
  async close(): Promise<void> {
    await this.nav?.pop();
  }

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
