import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ServiceProvider } from '../providers/service-provider/service-provider';
import { deviceStorage } from '../providers/device-storage';

export type LanguageCode = 'ar' | 'fr' | 'en';

const CODES: readonly string[] = ['ar', 'fr', 'en'] satisfies LanguageCode[];

/** Where the language chosen on the welcome screen is kept for the next launch. */
export const KEPT_LANGUAGE = 'talvorin.language';

/** The language part of the device's first preferred language ("fr" of "fr-TN"), if it tells one. */
export function deviceLanguage(nav: Pick<Navigator, 'languages' | 'language'> | undefined): string | undefined {
  const first = nav?.languages?.[0] ?? nav?.language;
  const code = first?.split(/[-_]/)[0]?.toLowerCase();
  return code || undefined;
}

export function directionOf(lang: string | undefined): 'rtl' | 'ltr' {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

function isCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && CODES.includes(value);
}

@Injectable({ providedIn: 'root' })
export class Languages {
  private readonly translate = inject(TranslateService);
  private readonly service = inject(ServiceProvider);

  /** French as the fallback of every lookup; its catalogue loads once. */
  setDefault(): void {
    this.translate.setFallbackLang('fr');
  }

  /** The language chosen at an earlier launch, if one was. */
  kept(): LanguageCode | undefined {
    try {
      const value = deviceStorage()?.getItem(KEPT_LANGUAGE);
      return isCode(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Start-up choice: French as fallback; the language the reader chose at an earlier launch, with
   * its direction, so that an Arabic reader does not choose again; else the device language, the
   * direction left as it is.
   */
  initTranslate(nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator): void {
    void this.initTranslated(nav);
  }

  /** The same choice, resolved once the language's catalogue is in use (or could not be had). */
  initTranslated(nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator): Promise<void> {
    this.setDefault();
    const kept = this.kept();
    const lang = kept ?? deviceLanguage(nav) ?? 'fr';
    const using = new Promise<void>((done) =>
      this.translate.use(lang).subscribe({ complete: done, error: () => done() }),
    );
    if (kept) this.service.Globaldir = directionOf(kept);
    return using;
  }

  /** The welcome screen's switch: new texts everywhere, the direction that goes with them, kept for next time. */
  switchTo(lang: LanguageCode): void {
    this.translate.use(lang);
    this.service.Globaldir = directionOf(lang);
    try {
      deviceStorage()?.setItem(KEPT_LANGUAGE, lang);
    } catch {
      // Full or refused storage: the choice lasts for this run only.
    }
  }

  /** A new home menu lays every screen out in the direction of the current language. */
  applyCurrentDirection(): void {
    this.service.Globaldir = directionOf(this.translate.getCurrentLang());
  }
}
