import { Component, ChangeDetectionStrategy, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { RANKING_TITLES, linkBase, linkOf, readAddress, sheetTitle } from '../../app/addresses';
import { Frame } from '../../app/frame';
import { environment } from '../../environments/environment';
import { shareLink, type Shared, type SharedLink } from './share-link';

/** How long the note under the button stays. */
const NOTE_MS = 4000;

/**
 * The share button of a sheet's header: hands on the link of the sheet's address with its title,
 * through the phone's share sheet, or copies it and says so. A screen without an address shows none.
 */
@Component({
  selector: 'app-share-button',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (frame.address()) {
    <button type="button" class="share" [attr.aria-label]="'Partager' | translate" (click)="share()">
      <ion-icon name="share-social-outline" aria-hidden="true" />
    </button>
    @if (note(); as text) {
      <span class="note" role="status">{{ text | translate }}</span>
    }
  }`,
  styles: `
    :host {
      position: relative;
      display: inline-flex;
    }
    .share {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      /* Narrow enough for the header of a small phone to hold it beside the star and the back icon. */
      min-width: 34px;
      min-height: 44px;
      padding: 4px;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 26px;
      cursor: pointer;
    }
    .note {
      position: absolute;
      top: 100%;
      inset-inline-end: 0;
      z-index: 10;
      padding: 4px 8px;
      border-radius: 4px;
      background: rgba(59, 35, 20, 0.92);
      color: #fff;
      font-size: 13px;
      white-space: nowrap;
    }
  `,
})
export class ShareButtonComponent {
  readonly frame = inject(Frame);
  private readonly translate = inject(TranslateService);
  /**
   * The sheet's title where its record does not name it (a race, by its answer); the others are
   * named by the record they were opened with, a ranking by its address.
   */
  readonly name = input<string | null | undefined>();
  readonly note = signal<string | undefined>(undefined);
  private timer?: ReturnType<typeof setTimeout>;

  readonly title = computed(() => {
    const path = this.frame.address() ?? '';
    const named = sheetTitle(this.name()) || this.frame.titleAt(path);
    if (named) return named;
    const address = readAddress(path);
    if (address && address !== 'unknown' && address.kind === 'classement')
      return `${this.translate.instant(RANKING_TITLES[address.ranking])} ${address.annee}`;
    return 'TALVORIN';
  });

  constructor() {
    addIcons({ shareSocialOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  async share(): Promise<void> {
    const path = this.frame.address();
    if (!path) return;
    const link: SharedLink = {
      title: this.title(),
      url: linkOf(path, linkBase(environment.statisticsUrl, globalThis.location.href), this.translate.getCurrentLang()),
    };
    const { Capacitor } = await import('@capacitor/core');
    const native = Capacitor.isNativePlatform()
      ? async (shared: SharedLink) => (await import('@capacitor/share')).Share.share(shared)
      : undefined;
    this.said(await shareLink(link, { native, navigator: globalThis.navigator }), link.url);
  }

  private said(shared: Shared, url: string): void {
    if (shared === 'shared') return;
    // Where nothing can copy it, the link itself is shown, to be copied by hand.
    this.note.set(shared === 'copied' ? 'Lien copié' : url);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.note.set(undefined), NOTE_MS);
  }
}
