import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { Frame, type NavRecord } from '../../app/frame';

/** What a race screen did outside itself during a test. */
export interface RaceScreenBed {
  http: HttpTestingController;
  /** Every push, in order: page name and parameter record. */
  pushes: [string, NavRecord | undefined][];
  /** How many loading indicators were dismissed. */
  dismissed(): number;
  /** Answers the one outstanding request of that path (after /mobiles/) with a JSON body. */
  answer(path: string, body: unknown): void;
}

/** A test bed for the race screens: a recording frame, a silent indicator and the opening parameters. */
export function raceScreenBed(params: Record<string, unknown> = {}): RaceScreenBed {
  const pushes: [string, NavRecord | undefined][] = [];
  let dismissed = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: Frame,
        useValue: { push: async (name: string, record?: NavRecord) => pushes.push([name, record]) > 0 },
      },
      { provide: NavParams, useValue: new NavParams(params) },
      {
        provide: LoadingController,
        useValue: {
          // A dismissal, or the removal of an overlay that the answer outran, closes one indicator.
          create: async () => ({
            present: async () => undefined,
            dismiss: async () => void dismissed++,
            remove: () => void dismissed++,
          }),
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  return {
    http,
    pushes,
    dismissed: () => dismissed,
    answer: (path, body) => http.expectOne('/mobiles/' + path).flush(JSON.stringify(body)),
  };
}

/** Creates the screen as the frame would, inside the bed's injector. */
export function openScreen<T>(screen: new () => T): T {
  return TestBed.runInInjectionContext(() => new screen());
}
