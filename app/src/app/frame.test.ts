/*
 * Drives the real Frame over a fake IonNav that records the params of every push, so a test can
 * tell exactly which records reached the stack. No browser window is attached, so there is no
 * history: close() goes straight to pop, and nothing has to be mirrored in entries. Subjects play
 * the part of server answers, which lets each test choose when, and in which order, they arrive,
 * fail or come empty. The injector is reset after each test, so the stack version and the pushing
 * flag of one Frame do not reach the next test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, defer } from 'rxjs';
import type { IonNav } from '@ionic/angular';
import { Frame } from './frame';
import { Openings } from './openings';
import { SCREEN_REGISTRY } from './screen-registry';

/**
 * Stays empty because the frame only hands the class on to nav.push; the fake stack never creates
 * an instance.
 */
class Page {}

/** A frame over a recording stack, with the horse sheet built and the stallion sheet not yet. */
function frameOverStack() {
  // Only push adds to this list and pop removes nothing, so it is the history of what was opened,
  // not the present stack.
  const pushed: unknown[] = [];
  const nav = {
    push: vi.fn(async (_page: unknown, params?: unknown) => void pushed.push(params)),
    pop: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    // The root is not in the list, hence the one added: two pushes give a length of 3.
    getLength: async () => pushed.length + 1,
  };
  // Must come before Frame is injected, because Frame reads the registry once, in a field
  // initializer.
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREEN_REGISTRY, useValue: { ViewChevalPage: { segment: 'view-cheval', load: async () => Page } } },
    ],
  });
  const frame = TestBed.inject(Frame);
  frame.attach(nav as unknown as IonNav);
  return { frame, nav, pushed };
}

describe('the frame', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a declared screen that is not built yet opens nothing', async () => {
    const { frame, nav } = frameOverStack();
    // The name is missing from the registry, so resolve() gives undefined and open() returns false
    // before it reaches the stack.
    expect(await frame.push('DetailEtalonPage', { e: ['Rih', '2004'] })).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a second push while the first is opening opens nothing more', async () => {
    const { frame, pushed } = frameOverStack();
    const first = frame.push('ViewChevalPage', { member: { Cheval: { id: 1 } } });
    // Not awaiting the first call matters: open() sets its pushing flag before its first await, so
    // this call finds it set and gives false.
    const second = frame.push('ViewChevalPage', { member: { Cheval: { id: 2 } } });
    expect([await first, await second]).toEqual([true, false]);
    expect(pushed).toEqual([{ member: { Cheval: { id: 1 } } }]);
  });

  it('of two openings that wait for their answers, only the latest opens, whatever order they answer in', async () => {
    const { frame, pushed } = frameOverStack();
    const older = new Subject<{ member: object } | undefined>();
    const newer = new Subject<{ member: object } | undefined>();
    frame.openWhenAnswered('ViewChevalPage', older);
    frame.openWhenAnswered('ViewChevalPage', newer);
    // The newer answer passes the check against the latest opening; the older one then fails it
    // and is dropped.
    newer.next({ member: { Cheval: { id: 2 } } });
    older.next({ member: { Cheval: { id: 1 } } });
    await vi.waitFor(() => expect(pushed).toEqual([{ member: { Cheval: { id: 2 } } }]));
  });

  it('an answer that comes after its screen was closed opens nothing; a missing record or a failure neither', async () => {
    const { frame, nav } = frameOverStack();
    const late = new Subject<{ member: object } | undefined>();
    frame.openWhenAnswered('ViewChevalPage', late);
    // close() raises the stack version, which no longer equals the one this opening remembered.
    await frame.close();
    late.next({ member: {} });

    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const missing = new Subject<{ member: object } | undefined>();
    frame.openWhenAnswered('ViewChevalPage', missing);
    missing.next(undefined);
    const failing = new Subject<{ member: object } | undefined>();
    frame.openWhenAnswered('ViewChevalPage', failing);
    failing.error('down');
    await Promise.resolve();
    expect(nav.push).not.toHaveBeenCalled();
    // The client logs a failed request; the frame adds nothing.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a failed opening is said while its screen is on top, and its retry asks again; closing the screen forgets it', async () => {
    const { frame, pushed } = frameOverStack();
    const openings = TestBed.inject(Openings);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let asked = 0;
    const answers: Subject<{ member: object } | undefined>[] = [];
    // defer runs its factory at each subscription, so a retry of the same observable asks again
    // and gets a Subject of its own: answers[0] for the tap, answers[1] for the retry, answers[2]
    // for the second tap.
    const record = defer(() => {
      asked++;
      const answer = new Subject<{ member: object } | undefined>();
      answers.push(answer);
      return answer;
    });
    frame.openWhenAnswered('ViewChevalPage', record);
    expect(openings.answers.loading()).toBe(true);
    answers[0].error('down');
    expect([openings.answers.loading(), openings.answers.failed()]).toEqual([false, true]);
    openings.answers.retry();
    expect(asked).toBe(2);
    answers[1].next({ member: { Cheval: { id: 3 } } });
    // The push has to land before the next opening, which remembers the stack version and would be
    // outdated by a later change.
    await vi.waitFor(() => expect(pushed).toEqual([{ member: { Cheval: { id: 3 } } }]));

    frame.openWhenAnswered('ViewChevalPage', record);
    answers[2].error('down');
    await frame.close();
    expect(openings.answers.failed()).toBe(false);
    errors.mockRestore();
  });
});
