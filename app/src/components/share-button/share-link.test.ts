/*
 * Runs shareLink through a table of sharing ways and checks, for each case, the outcome and
 * exactly which ways were called. `ways` builds both the object handed to shareLink and the mocks
 * behind it, and the one test body reads those mocks after the call. Each row makes its own mocks,
 * so no count carries over.
 */
import { shareLink, type ShareWays } from './share-link';

const link = { title: 'Layl du Rih (2016)', url: 'https://h.tn/cheval/2508' };
/**
 * A function, so the rejection arises only when the way is called. For Web Share the name alone
 * marks a cancellation.
 */
const abort = () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
const refused = () => Promise.reject(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }));

describe('handing a link on', () => {
  function ways(native?: () => Promise<unknown>, share?: () => Promise<void>, clipboard?: () => Promise<void>) {
    const calls = {
      native: vi.fn(native ?? (() => Promise.resolve())),
      share: vi.fn(share ?? (() => Promise.resolve())),
      copy: vi.fn(clipboard ?? (() => Promise.resolve())),
    };
    // A way not given stays undefined here, while its mock still exists and counts zero calls.
    const given: ShareWays = {
      native: native && calls.native,
      navigator: {
        share: share && calls.share,
        clipboard: clipboard && ({ writeText: calls.copy } as unknown as Clipboard),
      },
    };
    return { given, calls };
  }

  it.each([
    [
      'the native share sheet first',
      ways(
        () => Promise.resolve(),
        () => Promise.resolve(),
      ),
      'shared',
      ['native'],
    ],
    [
      'Web Share without a native shell',
      ways(
        undefined,
        () => Promise.resolve(),
        () => Promise.resolve(),
      ),
      'shared',
      ['share'],
    ],
    [
      'the share sheet closed by the reader is no failure',
      ways(undefined, abort, () => Promise.resolve()),
      'shared',
      ['share'],
    ],
    [
      'a refused Web Share falls back on the clipboard',
      ways(undefined, refused, () => Promise.resolve()),
      'copied',
      ['share', 'copy'],
    ],
    ['the clipboard alone', ways(undefined, undefined, () => Promise.resolve()), 'copied', ['copy']],
    ['a refused clipboard', ways(undefined, undefined, refused), 'failed', ['copy']],
    ['nothing at all', ways(), 'failed', []],
  ])('%s', async (_what, { given, calls }, outcome, used) => {
    expect(await shareLink(link, given)).toBe(outcome);
    // Lists ways in the key order of `calls`, not in call order: a refused share followed by a
    // copy gives ['share', 'copy'].
    expect(Object.entries(calls).flatMap(([way, call]) => (call.mock.calls.length ? [way] : []))).toEqual(used);
    if (used.includes('share')) expect(calls.share).toHaveBeenCalledWith({ title: link.title, url: link.url });
    if (used.includes('copy')) expect(calls.copy).toHaveBeenCalledWith(link.url);
  });
});
