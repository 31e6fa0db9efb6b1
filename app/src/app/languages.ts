import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ServiceProvider } from '../providers/service-provider/service-provider';

export type LanguageCode = 'ar' | 'fr' | 'en';

/** The language part of the device's first preferred language ("fr" of "fr-TN"), if it tells one. */
export function deviceLanguage(nav: Pick<Navigator, 'languages' | 'language'> | undefined): string | undefined {
  const first = nav?.languages?.[0] ?? nav?.language;
  const code = first?.split(/[-_]/)[0]?.toLowerCase();
  return code || undefined;
}

export function directionOf(lang: string | undefined): 'rtl' | 'ltr' {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

@Injectable({ providedIn: 'root' })
export class Languages {
  private readonly translate = inject(TranslateService);
  private readonly service = inject(ServiceProvider);

  /** French as the fallback of every lookup; its catalogue loads once. */
  setDefault(): void {
    this.translate.setFallbackLang('fr');
  }

  /** Start-up choice: French as fallback, the device language as current; the direction stays. */
  initTranslate(nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator): void {
    this.setDefault();
    this.translate.use(deviceLanguage(nav) ?? 'fr');
  }

  /** The welcome screen's switch: new texts everywhere, and the direction that goes with them. */
  switchTo(lang: LanguageCode): void {
    this.translate.use(lang);
    this.service.Globaldir = directionOf(lang);
  }

  /** A new home menu lays every screen out in the direction of the current language. */
  applyCurrentDirection(): void {
    this.service.Globaldir = directionOf(this.translate.getCurrentLang());
  }
}
