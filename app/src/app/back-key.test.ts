/*
 * Drives HistoryBack over a hand-made history and the native Back listener over a mocked App
 * plugin, checking what each closes. The fake serves as both the browser's history and its event
 * target: the tests move its cursor, then check the cursor and the number of closings asked for.
 * The native cases share one plugin object holding the registered handler.
 */
import { HistoryBack } from './back-key';
import { listenNativeBack } from './native-back';

/** A history of entries with a cursor, that tells its listener each move as a browser does. */
function fakeHistory() {
  const entries: unknown[] = [null];
  const urls: string[] = ['/'];
  let at = 0;
  let listener: (event: Event) => void = () => undefined;
  // A move past either end is held at that end. The listener runs before the call returns, so the
  // history tests need no waiting.
  const move = (to: number) => {
    at = Math.max(0, Math.min(entries.length - 1, to));
    listener({ state: entries[at] } as PopStateEvent);
  };
  const history = {
    get state() {
      return entries[at];
    },
    pushState: (state: unknown, _title: string, url: string) => {
      // Pushing drops the entries ahead of the cursor, as a browser does, and tells the listener
      // nothing: with three entries and the cursor on the first, two remain.
      entries.splice(at + 1, Infinity, state);
      urls.splice(at + 1, Infinity, url);
      at++;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      entries[at] = state;
      urls[at] = url;
    },
    back: () => move(at - 1),
    forward: () => move(at + 1),
    go: (delta: number) => move(at + delta),
  };
  const target = { addEventListener: (_: string, l: (event: Event) => void) => void (listener = l) };
  return { history, target, position: () => at, url: () => urls[at] };
}

function stack(forward?: (path: string) => void) {
  const fake = fakeHistory();
  const pops = vi.fn(async () => undefined);
  const back = new HistoryBack(fake.history as unknown as History, fake.target, pops, { base: '/app/', forward });
  // The root takes over the history's first entry instead of adding one, so the cursor is at 0
  // while only the root is open.
  back.rooted('redirection');
  return { fake, pops, back };
}

describe('the history Back', () => {
  it('closes the top screen for each step back, and leaves the root screen to the browser', () => {
    const { fake, pops, back } = stack();
    back.pushed('home');
    back.pushed('cheval');
    fake.history.back();
    expect(pops).toHaveBeenCalledTimes(1);
    expect(back.close()).toBe(true);
    expect(pops).toHaveBeenCalledTimes(2);
    // At the root there is no entry of the application's own: the browser's Back leaves it.
    expect(back.close()).toBe(false);
    expect(fake.position()).toBe(0);
  });

  it('undoes a forward step, since a closed screen cannot come back', () => {
    const { fake, pops, back } = stack();
    back.pushed('home');
    fake.history.back();
    fake.history.forward();
    // The step back that undoes the forward also reaches the listener; it must not count as
    // another closing.
    expect(pops).toHaveBeenCalledTimes(1);
    expect(fake.position()).toBe(0);
  });

  it('a jump of several entries closes as many screens', () => {
    const { fake, pops, back } = stack();
    back.pushed('home');
    back.pushed('cheval');
    back.pushed('view-cheval');
    // A single event arrives for the whole jump from 3 to 0, so the number of closings has to come
    // from the distance between entries.
    fake.history.go(-3);
    expect(pops).toHaveBeenCalledTimes(3);
  });
});

describe('the history entries of the addresses', () => {
  it('a screen with an address has it as its location, the others a fragment of the base', () => {
    const { fake, back } = stack();
    expect(fake.url()).toBe('/app/#/redirection');
    back.pushed('home');
    expect([fake.url(), back.current()]).toEqual(['/app/#/home', undefined]);
    back.pushed('view-cheval', '/cheval/12');
    expect([fake.url(), back.current()]).toEqual(['/app/cheval/12', '/cheval/12']);
    fake.history.back();
    expect(back.current()).toBeUndefined();
  });

  it('forward to an address asks for its screen again, which enters on the entry; elsewhere it is undone', () => {
    const forward = vi.fn();
    const { fake, pops, back } = stack(forward);
    back.pushed('home');
    back.pushed('view-cheval', '/cheval/12');
    back.pushed('cheval');
    fake.history.go(-2);
    expect(pops).toHaveBeenCalledTimes(2);
    fake.history.forward();
    expect(forward).toHaveBeenCalledWith('/cheval/12');
    expect(back.entered()).toBe(true);
    expect(back.current()).toBe('/cheval/12');
    // The next entry has no address: its forward is undone, as is a jump over several entries.
    fake.history.forward();
    expect(fake.position()).toBe(2);
    fake.history.go(-2);
    // Entry 2 has an address, but the jump from 0 passes over entry 1, whose screen is closed, so
    // it is refused too.
    fake.history.go(2);
    expect(fake.position()).toBe(0);
    expect(forward).toHaveBeenCalledTimes(1);
  });

  it('a screen asked for by forward does not enter once the history has moved on', () => {
    const forward = vi.fn();
    const { fake, back } = stack(forward);
    back.pushed('view-cheval', '/cheval/12');
    fake.history.back();
    fake.history.forward();
    fake.history.back();
    // The last Back left the entry before its screen entered, so entering is refused and no screen
    // is counted, which the close returning false confirms.
    expect(back.entered()).toBe(false);
    expect(back.close()).toBe(false);
  });
});

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to come from
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  handler: undefined as (() => void) | undefined,
  exitApp: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, handler: () => void) => {
      plugin.handler = handler;
      return { remove: async () => undefined };
    },
    exitApp: plugin.exitApp,
  },
}));

describe('the native Back button', () => {
  it.each([
    [3, 1, 0],
    [1, 0, 1],
  ])('with %i screens: closes %i, leaves the application %i time', async (depth, closes, exits) => {
    plugin.exitApp.mockClear();
    const frame = { depth: async () => depth, close: vi.fn(async () => undefined) };
    await listenNativeBack(frame);
    plugin.handler?.();
    // The depth is answered asynchronously and the handler's work is not awaited, so the test
    // waits until one of the two actions has happened, then checks which.
    await vi.waitFor(() => expect(frame.close.mock.calls.length + plugin.exitApp.mock.calls.length).toBe(1));
    expect([frame.close.mock.calls.length, plugin.exitApp.mock.calls.length]).toEqual([closes, exits]);
  });
});
