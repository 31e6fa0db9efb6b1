import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CatalogueLoader } from './catalogue-loader';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // One look on every phone system; scroll assistance keeps focused inputs visible.
    provideIonicAngular({ mode: 'md', scrollAssist: true, useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    provideTranslateService({
      fallbackLang: 'fr',
      loader: { provide: TranslateLoader, useClass: CatalogueLoader },
    }),
  ],
};
