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
    // The default language is set just after the start (Languages.setDefault), so that loading its
    // catalogue is not part of the application's first task.
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: CatalogueLoader } }),
  ],
};
