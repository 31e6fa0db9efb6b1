import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { Frame } from '../app/frame';

/** One push a screen made: page name and parameter record. */
export type Push = [name: string, params?: unknown];

/** What a screen did outside itself during a test. */
export interface ScreenBed {
  http: HttpTestingController;
  /** Every push, in order. */
  pushes: Push[];
  /** How many loading indicators were taken away (dismissed, or removed when the answer came first). */
  dismissed(): number;
  /** Answers the one outstanding request of that path (after /mobiles/) with a JSON body. */
  answer(path: string, body: unknown): void;
  /** The paths (after /mobiles/) of the requests still outstanding, in order. */
  paths(): string[];
}

/** A test bed for screens: the real client over a testing backend, a recording frame, a silent indicator. */
export function screenBed(): ScreenBed {
  const pushes: Push[] = [];
  let dismissed = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: Frame,
        useValue: {
          push: async (...push: Push) => pushes.push(push) > 0,
          openWhenAnswered: (name: string, record: Observable<unknown>) =>
            record.subscribe({
              next: (params) => void (params && pushes.push([name, params])),
              error: () => undefined,
            }),
          close: async () => undefined,
          // The screens tested alone have no address: no share button in their header.
          address: () => undefined,
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            isConnected: true,
            present: async () => undefined,
            dismiss: async () => void dismissed++,
            remove: () => void dismissed++,
          }),
        },
      },
    ],
  });
  // Injected on first use, so that a screen's template can still be overridden before it opens.
  const http = () => TestBed.inject(HttpTestingController);
  return {
    get http() {
      return http();
    },
    pushes,
    dismissed: () => dismissed,
    answer: (path, body) =>
      http()
        .expectOne('/mobiles/' + path)
        .flush(JSON.stringify(body)),
    paths: () =>
      http()
        .match(() => true)
        .map((r) => r.request.url.replace('/mobiles/', '')),
  };
}

/**
 * Opens a screen as the frame does, with its parameter record set on its inputs, but without its
 * template: for tests of what the screen asks and keeps.
 */
export function openScreen<T>(screen: Type<T>, params: Readonly<Record<string, unknown>> = {}): T {
  TestBed.overrideTemplate(screen, '');
  return renderScreen(screen, params).componentInstance;
}

/** Opens a screen with its template, its parameter record set on its inputs. */
export function renderScreen<T>(screen: Type<T>, params: Readonly<Record<string, unknown>> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(screen);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return fixture;
}
