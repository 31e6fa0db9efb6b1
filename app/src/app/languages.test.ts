/*
 * Runs the real Languages, TranslateService and ServiceProvider over the application's own three
 * catalogues, served from memory. The table checks what a reader sees for a key; the later tests
 * follow the current language together with Globaldir, and then the choice kept in storage. The
 * loader answers synchronously, so the current language can be read as soon as initTranslate or
 * switchTo returns.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import fr from '../assets/i18n/fr.json';
import { ServiceProvider } from '../providers/service-provider/service-provider';
import { KEPT_LANGUAGE, Languages, deviceLanguage } from './languages';
import { provideHttpClient } from '@angular/common/http';

const CATALOGUES: Record<string, TranslationObject> = { ar, en, fr };

class Catalogues implements TranslateLoader {
  /**
   * An unknown code such as "de" gets an empty catalogue, so its lookups end in the French
   * fallback.
   */
  getTranslation(lang: string) {
    return of(CATALOGUES[lang] ?? {});
  }
}

function setUp(): { translate: TranslateService; languages: Languages; service: ServiceProvider } {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: Catalogues } }),
    ],
  });
  return {
    translate: TestBed.inject(TranslateService),
    languages: TestBed.inject(Languages),
    service: TestBed.inject(ServiceProvider),
  };
}

/**
 * The cast narrows the result to text, which holds because the keys asked for here name single
 * texts.
 */
async function shown(translate: TranslateService, key: string): Promise<string> {
  return firstValueFrom(translate.get(key)) as Promise<string>;
}

describe('languages', () => {
  // Texts are compared exactly, spaces included, as in ' The second horse'. Keys are exact too: in
  // English 'Étalon' gives 'stallion', while 'Etalon' without its accent shows 'Etalon'. The "de"
  // rows show the fallback: 'Ne' gives the French 'Née'.
  it.each([
    ['fr', 'Ne', 'Née'],
    ['fr', 'Aller sur la version classique', 'Accès professionnel'],
    ['en', 'Aller sur la version classique', 'Professional access'],
    ['en', 'Étalon', 'stallion'],
    ['en', '1er étalon', '1er étalon'],
    ['en', 'Etalon', 'Etalon'],
    ['en', '2ème cheval', ' The second horse'],
    ['en', 'Nb. de Courses', 'Nb. races'],
    ['en', 'Alloc.', 'Prize.'],
    ['ar', 'Cheval', 'حصان  '],
    ['ar', 'Etalon', 'فحل '],
    ['de', 'Ne', 'Née'],
    ['de', 'Palmarès', 'Palmarès'],
    ['en', 'Course', 'Course'],
    ['ar', 'Classement des éleveurs ', 'Classement des éleveurs '],
  ])('in %s, "%s" shows "%s"', async (lang, key, text) => {
    const { translate, languages } = setUp();
    languages.initTranslate({ languages: [lang], language: lang });
    expect(await shown(translate, key)).toBe(text);
  });

  it('starts in the device language without touching the direction', () => {
    const { translate, languages, service } = setUp();
    // The first preferred language wins and is cut at the hyphen: 'ar-TN' gives 'ar', and 'fr' is
    // not looked at. With no language kept, initTranslate leaves Globaldir alone, so it becomes
    // 'rtl' only at applyCurrentDirection().
    languages.initTranslate({ languages: ['ar-TN', 'fr'], language: 'ar-TN' });
    expect(translate.getCurrentLang()).toBe('ar');
    expect(service.Globaldir).toBe('');
    languages.applyCurrentDirection();
    expect(service.Globaldir).toBe('rtl');
  });

  it('starts in French when the device does not tell its language', () => {
    const { translate, languages } = setUp();
    // The empty list falls through to the empty `language`, which deviceLanguage turns into
    // undefined, and the start-up choice ends at 'fr'.
    languages.initTranslate({ languages: [], language: '' });
    expect(translate.getCurrentLang()).toBe('fr');
    // Asked of deviceLanguage directly, since initTranslate(undefined) would take its default
    // parameter, the global navigator.
    expect(deviceLanguage(undefined)).toBeUndefined();
  });

  it('switches text and direction together', () => {
    const { translate, languages, service } = setUp();
    languages.initTranslate({ languages: ['fr'], language: 'fr' });
    languages.switchTo('ar');
    expect([translate.getCurrentLang(), service.Globaldir]).toEqual(['ar', 'rtl']);
    languages.switchTo('en');
    expect([translate.getCurrentLang(), service.Globaldir]).toEqual(['en', 'ltr']);
  });

  describe('the language kept for the next launch', () => {
    // Storage outlives the testing module, so a language kept by one test would decide the start
    // of the next.
    afterEach(() => {
      localStorage.clear();
      TestBed.resetTestingModule();
    });

    it('starts in the language chosen at an earlier launch, with its direction, whatever the device says', () => {
      const first = setUp();
      first.languages.initTranslate({ languages: ['fr'], language: 'fr' });
      first.languages.switchTo('ar');
      // Plays the end of a launch: the services are created anew and only what is in storage
      // remains.
      TestBed.resetTestingModule();

      const next = setUp();
      // The device alone would give 'en' and leave the direction untouched; the kept 'ar' takes
      // precedence and also sets 'rtl'.
      next.languages.initTranslate({ languages: ['en-GB'], language: 'en-GB' });
      expect([next.translate.getCurrentLang(), next.service.Globaldir, next.languages.kept()]).toEqual([
        'ar',
        'rtl',
        'ar',
      ]);
    });

    it('ignores a kept value that is not one of the three languages', () => {
      // 'de' is a plausible code but not one of the three, so kept() gives undefined, the device's
      // 'en' is used and the direction stays ''.
      localStorage.setItem(KEPT_LANGUAGE, 'de');
      const { translate, languages, service } = setUp();
      languages.initTranslate({ languages: ['en'], language: 'en' });
      expect([translate.getCurrentLang(), service.Globaldir, languages.kept()]).toEqual(['en', '', undefined]);
    });
  });
});
