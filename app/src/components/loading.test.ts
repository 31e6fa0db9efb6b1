/*
 * Checks that the loading indicator follows its request whichever of the two finishes first, and
 * that closing a screen clears what is over it. The tests replace the Ionic controller and decide
 * when an overlay element arrives, then read from the fake element which calls it received.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { LoadingIndicator } from './loading';

/**
 * Records dismiss() and remove() apart, so that a test can tell an overlay closed after it was
 * shown from one taken away unshown.
 */
class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  isConnected = true;
  async present() {
    this.presented = true;
  }
  async dismiss() {
    this.dismissed = true;
    return true;
  }
  remove() {
    this.removed = true;
    this.isConnected = false;
  }
}

describe('LoadingIndicator', () => {
  let created: FakeOverlay[];
  // Set when the controller's create() runs, which happens during subscription, so a test may call
  // it only after subscribing.
  let release: () => void;
  let indicator: LoadingIndicator;

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: (options: { message: string }) => {
              expect(options.message).toBe('Loading...');
              const el = new FakeOverlay();
              created.push(el);
              // The overlay element arrives only when the test says so.
              return new Promise<FakeOverlay>((done) => (release = () => done(el)));
            },
          },
        },
      ],
    });
    indicator = TestBed.inject(LoadingIndicator);
  });

  it('shows the overlay and dismisses it when the answer comes', async () => {
    const answer = new Subject<number>();
    answer.pipe(indicator.behind()).subscribe();
    release();
    // The first turn runs the callback that calls present(); the second lets the indicator record
    // the element as shown, so that completing the answer dismisses it directly.
    await Promise.resolve();
    await Promise.resolve();
    expect(created[0].presented).toBe(true);
    answer.complete();
    await Promise.resolve();
    await Promise.resolve();
    expect(created[0].dismissed).toBe(true);
  });

  it('never shows, and removes, an overlay whose answer came first', async () => {
    const answer = new Subject<number>();
    // The empty error handler keeps RxJS from reporting the failure as unhandled.
    answer.pipe(indicator.behind()).subscribe({ error: () => undefined });
    answer.error(new Error('offline'));
    release();
    // A timer fires after the pending promise callbacks, so the late element has been dealt with
    // by then.
    await new Promise((done) => setTimeout(done));
    expect(created[0]).toMatchObject({ presented: false, removed: true, dismissed: false });
  });
});

describe('LoadingIndicator when its screen closes', () => {
  it('closes the indicators open or still opening and the popovers left over the screen', async () => {
    const created: FakeOverlay[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async () => {
              const el = new FakeOverlay();
              created.push(el);
              return el;
            },
          },
        },
      ],
    });
    const indicator = TestBed.inject(LoadingIndicator);
    const slow = new Subject<number>();
    slow.pipe(indicator.behind()).subscribe();
    // Lets the first overlay open fully; the second one, asked for below, gets no such turn before
    // the screen closes.
    await new Promise((done) => setTimeout(done));
    // A second one is asked for just before Back: it must not open over the screen beneath.
    new Subject<number>().pipe(indicator.behind()).subscribe();
    const popover = { dismiss: vi.fn(async () => true) };
    indicator.closeScreenOverlays({ querySelectorAll: () => [popover] } as unknown as Document);
    await new Promise((done) => setTimeout(done));
    // The first was shown and then dismissed. The second was never presented, so it is removed
    // instead.
    expect(created.map((el) => [el.presented, el.dismissed || el.removed])).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(popover.dismiss).toHaveBeenCalled();
    // The answer that comes later finds nothing left to close.
    slow.complete();
    TestBed.resetTestingModule();
  });
});
