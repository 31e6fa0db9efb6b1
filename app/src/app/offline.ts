import { Injectable, signal } from '@angular/core';

/**
 * Registers Angular's service worker (written by the production build), which keeps the application
 * and the answers already received so that what was seen can be read without a connection. The
 * native shell carries the application itself; a browser without workers, or a page that is not
 * a secure context, simply goes without.
 */
export function registerOfflineWorker(): void {
  if (!('serviceWorker' in navigator) || !isSecureContext) return;
  // A build without the worker (development) has no file to register: nothing is lost.
  navigator.serviceWorker.register('ngsw-worker.js').catch(() => undefined);
}

/** Whether the phone says it has a network, kept up to date by its online and offline events. */
@Injectable({ providedIn: 'root' })
export class Connection {
  private readonly state = signal(typeof navigator === 'undefined' || navigator.onLine !== false);
  readonly online = this.state.asReadonly();

  constructor() {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => this.state.set(true));
    window.addEventListener('offline', () => this.state.set(false));
  }
}
