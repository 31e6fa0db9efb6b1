import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

export const CLASSIC_SITE_PAGE = '/sites/loginuser';

export function classicSiteAddress(base: string = environment.classicSiteUrl): string {
  return base.replace(/\/+$/, '') + CLASSIC_SITE_PAGE;
}

/** Opens the classic site inside the application: address bar shown, no toolbar. */
@Injectable({ providedIn: 'root' })
export class ClassicSite {
  async open(url: string = classicSiteAddress()): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
      await InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, showURL: true, showToolbar: false },
      });
      return;
    }
    // A plain browser has no in-app view: a new window is the nearest thing.
    globalThis.open(url, '_blank', 'noopener');
  }
}
