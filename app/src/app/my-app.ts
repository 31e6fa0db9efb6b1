/*
 * Hosts the single navigation container, hands it to the Frame and draws the application's notices
 * over it. The start path, read while the fields are initialized, decides the start: without one
 * the splash is the root page, with one the container begins empty and startAt fills it. Two
 * sequences then run independently: after the first render the frame is attached, the address
 * opened and the preloading queued; once the platform is ready, the native plugins or the offline
 * worker are set up and the language is chosen. The address opener and Capacitor are imported only
 * when needed, which keeps them out of the first load.
 */
import { DOCUMENT } from '@angular/common';
import {
  Component,
  ChangeDetectionStrategy,
  Injector,
  inject,
  signal,
  viewChild,
  afterNextRender,
  effect,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { Platform } from '@ionic/angular/platform';
import { ServiceProvider } from '../providers/service-provider/service-provider';
import { SplashPage } from '../pages/splash/splash.page';
import { Frame } from './frame';
import { Openings } from './openings';
import { listenNativeBack } from './native-back';
import { Languages } from './languages';
import { Connection, registerOfflineWorker } from './offline';
import { AnswerMessageComponent } from '../components/answer-message/answer-message.component';
import type { AddressOpener } from './address-opener';
import { startPath } from './start-path';

/**
 * The offline note excludes the stale one, since without a connection it already says enough. The
 * two dismissible or retryable notices sit 28px up, clear of the offline strip at the very bottom,
 * and that strip lets taps through to the screen beneath. The opening bar lies one layer above
 * them all. An empty Globaldir becomes null, which leaves the dir attribute out altogether.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, IonProgressBar, TranslatePipe, AnswerMessageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app
    ><ion-nav [root]="rootPage" [attr.dir]="service.Globaldir || null"></ion-nav>
    <!-- A tap that waits for the server before its screen opens: a bar at once, and a failure said. -->
    @if (openings.answers.loading()) {
      <ion-progress-bar class="opening" type="indeterminate" [attr.aria-label]="'Chargement' | translate" />
    }
    @if (openings.answers.failed()) {
      <app-answer-message class="opening-failed" [attr.dir]="service.Globaldir || null" [state]="openings.answers" />
    }
    @if (addresses()?.note(); as note) {
      <p class="address-note" role="status" [attr.dir]="service.Globaldir || null">
        {{ note | translate }}
        <button type="button" (click)="addresses()?.dismiss()" [attr.aria-label]="'Fermer' | translate">×</button>
      </p>
    }
    @if (!connection.online()) {
      <p class="offline-note" role="status">{{ 'Hors connexion' | translate }}</p>
    } @else if (service.stale()) {
      <p class="offline-note" role="status">{{ 'Réponse enregistrée, peut-être plus à jour' | translate }}</p>
    }
  </ion-app>`,
  styles: `
    .opening {
      position: fixed;
      inset-inline: 0;
      top: env(safe-area-inset-top);
      z-index: 20001;
      height: 3px;
    }
    .opening-failed {
      position: fixed;
      inset-inline: 0;
      bottom: 28px;
      z-index: 20000;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.25);
      background: #fff4e0;
    }
    .address-note {
      position: fixed;
      inset-inline: 0;
      bottom: 28px;
      z-index: 20000;
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0 8px;
      padding: 8px 12px;
      border-radius: 4px;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.25);
      background: #fff4e0;
      color: #3b2314;
    }
    .address-note button {
      margin-inline-start: auto;
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 22px;
      cursor: pointer;
    }
    .offline-note {
      position: fixed;
      inset-inline: 0;
      bottom: 0;
      z-index: 20000;
      margin: 0;
      padding: 3px 8px calc(3px + env(safe-area-inset-bottom));
      background: rgba(59, 35, 20, 0.88);
      color: #fff;
      font-size: 12px;
      text-align: center;
      pointer-events: none;
    }
  `,
})
export class MyApp {
  /** The path the application was opened at: an address opens its screen, without the splash. */
  private readonly path = startPath(inject(DOCUMENT));
  /**
   * Kept for opener(), which looks up its service after an await, where inject() can no longer be
   * called.
   */
  private readonly injector = inject(Injector);
  /** What opens the addresses, loaded on first use: a start at the start page needs none of it. */
  readonly addresses = signal<AddressOpener | undefined>(undefined);
  /**
   * Depends on `path` being initialized above it. Undefined leaves the container without a root,
   * so no splash is created when an address is opened.
   */
  readonly rootPage = this.path === undefined ? SplashPage : undefined;
  readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);
  readonly openings = inject(Openings);
  readonly connection = inject(Connection);
  private readonly languages = inject(Languages);
  private readonly platform = inject(Platform);
  /**
   * A required view query throws when read before the view exists, so its first read waits for
   * afterNextRender.
   */
  private readonly nav = viewChild.required(IonNav);

  constructor() {
    // The document tells its language and direction too, for assistive technologies and the browser.
    const root = inject(DOCUMENT).documentElement;
    // The document always carries a direction: where the template omits an empty one, this writes
    // 'ltr'.
    effect(() => root.setAttribute('dir', this.service.Globaldir || 'ltr'));
    // Subscribed before whenReady chooses the language, so that the first change is heard as well.
    inject(TranslateService).onLangChange.subscribe(({ lang }) => root.setAttribute('lang', lang));
    // The French texts are there before the platform is ready, yet loaded after the first task.
    setTimeout(() => this.languages.setDefault());
    // attach() comes first because the frame opens nothing while it has no container. startAt is
    // not awaited, so the preloading is queued without waiting for the address's screen.
    afterNextRender(() => {
      // The base is the path of the document's base address: with `/app/`, a screen at
      // `/cheval/2508` gets the entry `/app/cheval/2508`, and one without an address a fragment
      // such as `/app/#/cheval`.
      this.frame.attach(this.nav(), window, {
        base: new URL(document.baseURI).pathname,
        // Runs inside the popstate listener, while the opener may still have to load. HistoryBack
        // remembers the entry it reached, and entered() compares it with the history again later,
        // so the wait does no harm.
        forward: (path) => void this.opener().then((opener) => opener.forward(path)),
      });
      // Only undefined means the start page; any string counts as an address.
      if (this.path !== undefined) void this.startAt(this.path);
      this.frame.preloadAll();
    });
    void this.platform.ready().then(() => this.whenReady());
  }

  /**
   * Forward, a start at an address and a native link all come through here. Later calls reuse the
   * loaded module and the injector's instance, and setting the signal is what lets the template
   * show that instance's note.
   */
  private async opener(): Promise<AddressOpener> {
    const { AddressOpener } = await import('./address-opener');
    const opener = this.injector.get(AddressOpener);
    this.addresses.set(opener);
    return opener;
  }

  /** A start at an address: its screen over the home menu; the start page's splash has no use. */
  private async startAt(path: string): Promise<void> {
    // The boot splash is removed only after start() resolves, so it covers the container, which is
    // still empty at first. It may be absent, hence the optional call.
    await (await this.opener()).start(path);
    document.querySelector('.boot-splash')?.remove();
    // The start page preloads the splash's first frame for a start without an address; taken here,
    // it is not left as an unused preload (which the browser warns of).
    new Image().src = 'assets/img/splash-first-frame.gif';
  }

  /**
   * The steps are awaited one after another and the language comes last. Each plugin call swallows
   * its own rejection, because an error passing through would skip the remaining steps and leave
   * the language unchosen.
   */
  private async whenReady(): Promise<void> {
    // Capacitor loads after the first screen; its plugins only exist in the native shell.
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) registerOfflineWorker();
    if (Capacitor.isNativePlatform()) {
      // Both plugins are fetched in parallel, as neither needs the other to load.
      const [{ SplashScreen }, { StatusBar, Style }] = await Promise.all([
        import('@capacitor/splash-screen'),
        import('@capacitor/status-bar'),
      ]);
      await SplashScreen.hide().catch(() => undefined);
      await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
      await listenNativeBack(this.frame).catch(() => undefined);
      const { listenAppLinks } = await import('./native-links');
      // Registered after the back listener; the opener itself is loaded only when a link arrives.
      await listenAppLinks((path) => void this.opener().then((opener) => opener.link(path))).catch(() => undefined);
    }
    // Reached in the browser and in the native shell alike. Until then no language is in use, and
    // lookups have only the French fallback.
    this.initTranslate();
  }

  /**
   * Without an argument the global navigator gives the device language, used when none was kept.
   * The call returns before the catalogue has necessarily arrived.
   */
  initTranslate(): void {
    this.languages.initTranslate();
  }
}
