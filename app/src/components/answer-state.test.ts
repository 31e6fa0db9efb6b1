/*
 * Runs `AnswerState` against RxJS sources made to fail and reads its signals after each step. The
 * first test follows two requests from running through failure to retry; the second sets the
 * browser's online flag and checks how a failure is then classed.
 */
import { Subject, throwError } from 'rxjs';
import { AnswerState } from './answer-state';

describe('AnswerState', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // Also puts back the `navigator.onLine` getter replaced in the second test.
  afterEach(() => vi.restoreAllMocks());

  it('counts requests while they run, says a failure, and a retry runs every failed request again', () => {
    const state = new AnswerState();
    const runs: string[] = [];
    // Each call makes a fresh `Subject`, since an errored one cannot emit again; the retry
    // callback calls `ask` anew, which adds to `runs`.
    const ask = (name: string, answer = new Subject<number>()) => {
      runs.push(name);
      answer.pipe(state.track(() => ask(name))).subscribe();
      return answer;
    };
    const one = ask('one');
    const two = ask('two');
    expect([state.loading(), state.failed()]).toEqual([true, false]);
    one.error('500 - boom');
    two.error('0 - down');
    expect([state.loading(), state.failed()]).toEqual([false, true]);
    // Said, not logged: the client has logged it.
    expect(console.error).not.toHaveBeenCalled();

    state.retry();
    expect(runs).toEqual(['one', 'two', 'one', 'two']);
    expect([state.loading(), state.failed()]).toEqual([true, false]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a failure while navigator.onLine is %s is one of a page never kept: %s', (online, offline) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const state = new AnswerState();
    // `throwError` fails during `subscribe`, so the signals can be read straight afterwards.
    throwError(() => 'down')
      .pipe(state.track(() => undefined))
      .subscribe();
    expect([state.failed(), state.offline()]).toEqual([true, offline]);
  });
});
