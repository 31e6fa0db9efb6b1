import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CatalogueLoader } from './catalogue-loader';
import { PAGE_REGISTRY } from './page-registry';
import { SCREEN_REGISTRY } from './screen-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // One look on every phone system; scroll assistance keeps focused inputs visible.
    provideIonicAngular({ mode: 'md', scrollAssist: true, useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    { provide: SCREEN_REGISTRY, useValue: PAGE_REGISTRY },
    provideTranslateService({
      fallbackLang: 'fr',
      loader: { provide: TranslateLoader, useClass: CatalogueLoader },
    }),
  ],
};
