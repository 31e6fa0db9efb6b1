/*
 * Drives a name list through hand-answered requests and checks what it asks for, in which order,
 * and which rows end up on screen. `server` records each request with its own Subject, `opened`
 * builds a list on it with the first load sent, and a test then answers or fails requests by the
 * index in which they were sent. Because `loadMore` sends only after its pause, the fake clock
 * must be advanced before that request has an index to answer. The last groups check the row
 * sources, paging within a search, and retries.
 */
import { Subject, finalize } from 'rxjs';
import { NameList, type NameListSource } from './name-list';
import { hashRowSource, personSource, type PersonRow } from './name-list-sources';

interface Sent<A> {
  last: number;
  search: string;
  answer: Subject<A>;
}

/** A server whose every request waits until the test answers it. */
function server<A>() {
  // In order of sending, and entries are never removed, so an index stays valid after newer
  // requests; requests whose answers the list will drop keep their place too.
  const sent: Sent<A>[] = [];
  const request = (last: number, search: string) => {
    const answer = new Subject<A>();
    sent.push({ last, search, answer });
    return answer.asObservable();
  };
  // Completing after the value matters: `finalize` runs on completion or error, not on a value, so
  // the dismissal test needs both calls.
  const reply = (index: number, value: A) => {
    sent[index].answer.next(value);
    sent[index].answer.complete();
  };
  // An error ends the Subject, so this index cannot be answered afterwards; a retry shows up as a
  // new entry.
  const fail = (index: number) => sent[index].answer.error('500 - Internal Server Error boom');
  // Offset and text as one string: `30/ab` is the second page of a search for "ab", and `0/` a
  // first page with an empty text.
  return { sent, request, reply, fail, paths: () => sent.map((s) => `${s.last}/${s.search}`) };
}

type Names = { names?: string[] };
/**
 * Has no `hidden`, so only the search filter can keep a row off the screen; an answer without
 * `names` gives no rows.
 */
function nameSource(
  request: (last: number, search: string) => ReturnType<Subject<Names>['asObservable']>,
): NameListSource<Names, string> {
  return { request, rows: (a) => a.names ?? [], names: (row) => [row] };
}
/**
 * The default of 30 equals `NameList.PAGE_SIZE`, so such a page counts as full; a smaller count
 * makes a search page the last one.
 */
const names = (prefix: string, count = 30) => ({ names: Array.from({ length: count }, (_, i) => `${prefix}${i}`) });
const trigger = () => ({ complete: vi.fn() });

/** A list whose first page has been asked for and, when `first` is given, answered. */
function opened(first?: Names) {
  // Without `first`, request 0 stays open and the list's first round is still waiting.
  const s = server<Names>();
  const list = new NameList(nameSource(s.request));
  list.load();
  if (first) s.reply(0, first);
  return { s, list };
}

describe('NameList paging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for offsets 0, 30 and 60, each further page 1000 ms after its event, re-arming the trigger when sent', () => {
    const { s, list } = opened();
    expect(s.paths()).toEqual(['0/']);
    s.reply(0, names('a'));

    const first = trigger();
    list.loadMore(first);
    // The offset moves at the event itself (30 × 1), while the request that uses it waits for the
    // pause.
    expect(list.last).toBe(30);
    vi.advanceTimersByTime(999);
    expect(s.sent).toHaveLength(1);
    expect(first.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.paths()).toEqual(['0/', '30/']);
    expect(first.complete).toHaveBeenCalledTimes(1); // without waiting for the answer

    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    expect(s.paths()).toEqual(['0/', '30/', '60/']);
    s.reply(1, names('b'));
    // Five rows are fewer than a page, but a short page ends paging only under a non-blank search.
    s.reply(2, names('c', 5));
    expect(list.shown().map((e) => e.row)).toEqual([...names('a').names, ...names('b').names, ...names('c', 5).names]);
  });

  it('places further pages by offset when they answer out of order', () => {
    const { s, list } = opened({ names: ['a'] });
    list.loadMore(trigger());
    list.loadMore(trigger());
    // Both pauses began at the same clock time, so one advance sends both pages.
    vi.advanceTimersByTime(1000);
    expect(s.paths()).toEqual(['0/', '30/', '60/']);
    s.reply(2, { names: ['c'] });
    // Offset 30 arrives when the pages stand at 0 and 60; `placed` walks back past 60 and inserts
    // it between them.
    s.reply(1, { names: ['b'] });
    expect(list.shown().map((e) => e.row)).toEqual(['a', 'b', 'c']);
    // Pages and rows keep their keys as the list grows, so what is drawn stays drawn.
    const keys = list.shownPages().map((page) => [page.key, ...page.entries.map((e) => e.key)]);
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    s.reply(3, { names: ['d'] });
    // Keys come from one counter in order of arrival: "a" took page 0 and row 1, "c" 2 and 3, "b"
    // 4 and 5. The slice leaves out the page just added.
    expect(
      list
        .shownPages()
        .map((page) => [page.key, ...page.entries.map((e) => e.key)])
        .slice(0, 3),
    ).toEqual(keys);
  });

  it('starts from a first page fetched elsewhere, and pages on from there', () => {
    const s = server<Names>();
    const list = new NameList(nameSource(s.request));
    // Opens a round and shows it without a request, leaving the event count at 0, so the next page
    // is offset 30 and is request 0 here.
    list.start({ names: ['shared'] });
    expect(s.sent).toHaveLength(0);
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    s.reply(0, { names: ['next'] });
    expect(s.paths()).toEqual(['30/']);
    expect(list.shown().map((e) => e.row)).toEqual(['shared', 'next']);
  });

  it('keeps sending pages past the end and appends nothing; a failed page leaves the list as it was', () => {
    const { s, list } = opened({ names: ['a'] });
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    // The event count is not wound back on failure, so the next event asks for offset 60 and not
    // for 30 again.
    s.fail(1);
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    s.reply(2, {});
    expect(s.paths()).toEqual(['0/', '30/', '60/']);
    expect(list.shown().map((e) => e.row)).toEqual(['a']);
  });

  it('dismisses what the first load runs through on its answer and on its failure', () => {
    for (const outcome of ['answer', 'failure'] as const) {
      const s = server<Names>();
      const list = new NameList(nameSource(s.request));
      const dismissed = vi.fn();
      // `finalize` sits in the pipe of the request itself, standing in for a loading indicator
      // that must go away whichever way the request ends.
      list.load((source) => source.pipe(finalize(dismissed)));
      expect(dismissed).not.toHaveBeenCalled();
      if (outcome === 'answer') s.reply(0, { names: ['a'] });
      else s.fail(0);
      expect(dismissed).toHaveBeenCalledTimes(1);
      expect(list.shown().map((e) => e.row)).toEqual(outcome === 'answer' ? ['a'] : []);
    }
  });
});

describe('NameList search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const rows = { names: ['Abou', 'Zabar', 'Bab', 'Ábaco', 'Nour'] };

  it('filters by the text folded as the server folds it, and hides the trigger', () => {
    const { s, list } = opened(rows);
    list.searchFor('aB');
    expect(s.paths()).toEqual(['0/', '0/aB']);
    // `searchFor` leaves `totalPage` alone when called; the answer sets it, here to 1 because five
    // rows are less than a page.
    expect(list.totalPage()).toBe(0); // until the answer
    s.reply(1, rows);
    expect(list.totalPage()).toBe(1);
    // The match may lie inside a name ("Zabar") and ignores case and accents ("Ábaco"); "Nour" is
    // filtered out although the server returned it.
    expect(list.shown().map((e) => e.row)).toEqual(['Abou', 'Zabar', 'Bab', 'Ábaco']);
  });

  it('treats a text of spaces as blank but sends it as typed; blank again restarts paging at 30', () => {
    const { s, list } = opened(names('a'));
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    s.reply(1, names('b'));
    list.searchFor('a1');
    s.reply(2, { names: ['a1', 'a10', 'xyz'] });
    expect(list.shown().map((e) => e.row)).toEqual(['a1', 'a10']);

    list.searchFor('  ');
    expect(s.sent[3].search).toBe('  ');
    s.reply(3, names('a'));
    // The search for "a1" had set this to 1 with its three rows; the answer to the blank text puts
    // it back to 0.
    expect(list.totalPage()).toBe(0);
    expect(list.shown()).toHaveLength(30);
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    expect(s.paths().at(-1)).toBe('30/  ');
  });

  it('empties the list when a search answer has no rows; a failed search changes nothing', () => {
    const { s, list } = opened(rows);
    list.searchFor('zz');
    s.fail(1);
    // A failed search leaves both the pages and the filter in force untouched, so the five rows
    // are not filtered by "zz".
    expect(list.shown()).toHaveLength(5);
    list.searchFor('zzz');
    s.reply(2, {});
    expect(list.shown()).toEqual([]);
    expect(list.totalPage()).toBe(1);
  });

  it('cancel empties the search and loads the first page again', () => {
    const { s, list } = opened(rows);
    list.searchFor('ab');
    s.reply(1, rows);
    list.cancel();
    // Unlike `searchFor`, `cancel` resets this at once, before the new first page has answered.
    expect(list.totalPage()).toBe(0);
    expect([list.search, list.comp, list.last]).toEqual(['', 0, 0]);
    expect(s.paths().at(-1)).toBe('0/');
    s.reply(2, rows);
    expect(list.shown()).toHaveLength(5);
  });
});

describe('NameList answers that arrive late', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops the answer of a search that a newer search replaced', () => {
    const { s, list } = opened({ names: ['a'] });
    list.searchFor('n');
    list.searchFor('no');
    s.reply(2, { names: ['Nour', 'Noor'] });
    // Request 1 belongs to round 2, while the search for "no" opened round 3, so its four rows are
    // discarded.
    s.reply(1, { names: ['Nour', 'Noor', 'Nabil', 'Anis'] });
    expect(s.paths()).toEqual(['0/', '0/n', '0/no']);
    expect(list.shown().map((e) => e.row)).toEqual(['Nour', 'Noor']);
  });

  it('drops a further page that answers after a newer search started, also one still in its pause', () => {
    const { s, list } = opened(names('a'));
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    list.loadMore(trigger()); // still waiting when the search starts
    list.searchFor('a1');
    s.reply(2, { names: ['a1', 'a11'] });
    // The pause is not cancelled by the search. It sends with the offset and empty text captured
    // at its event, giving `60/` as request 3, whose old round gets its answer dropped.
    vi.advanceTimersByTime(1000);
    s.reply(1, names('b'));
    s.reply(3, names('c'));
    expect(s.paths()).toEqual(['0/', '30/', '0/a1', '60/']);
    expect(list.shown().map((e) => e.row)).toEqual(['a1', 'a11']);
  });

  it('holds a further page that answers before the first page of its own search', () => {
    const { s, list } = opened({ names: ['old'] });
    // A blank text opens a new round as well, so the old row stays only until request 1 answers.
    list.searchFor('');
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    // The round is still waiting, so this page is held in `early` and merged when the first page
    // arrives.
    s.reply(2, { names: ['second'] });
    expect(list.shown().map((e) => e.row)).toEqual(['old']);
    s.reply(1, { names: ['first'] });
    expect(list.shown().map((e) => e.row)).toEqual(['first', 'second']);
  });

  it('drops a first load that a search overtook', () => {
    const { s, list } = opened();
    list.searchFor('x');
    s.reply(1, { names: ['x'] });
    s.reply(0, { names: ['a', 'b'] });
    expect(list.shown().map((e) => e.row)).toEqual(['x']);
  });
});

describe('list sources', () => {
  it("splits '##' rows from an array, an object or the empty text (the dam-sire list)", () => {
    const source = hashRowSource<{ PereMere?: unknown }>(
      () => new Subject<{ PereMere?: unknown }>(),
      (a) => a.PereMere,
    );
    expect(source.rows({ PereMere: ['Nour##2001##ORIENTALE', 'Rih##1999'] })).toEqual([
      ['Nour', '2001', 'ORIENTALE'],
      ['Rih', '1999'],
    ]);
    // Integer-like keys are enumerated in ascending order whatever their order in the literal,
    // hence "A" under key 1 comes first.
    expect(source.rows({ PereMere: { 3: 'B##1', 1: 'A##2' } })).toEqual([
      ['A', '2'],
      ['B', '1'],
    ]);
    expect(source.rows({ PereMere: '' })).toEqual([]);
    expect(source.rows({})).toEqual([]);
    expect(source.names(['Émir', '1990'])).toEqual(['Émir']);
  });

  it('dam-sire search without a match empties the list', () => {
    vi.useFakeTimers();
    const s = server<{ PereMere?: unknown }>();
    const list = new NameList(hashRowSource(s.request, (a) => a.PereMere));
    list.load();
    s.reply(0, { PereMere: ['Nour##2001##P.S.A'] });
    list.searchFor('qq');
    s.reply(1, { PereMere: '' });
    expect(list.shown()).toEqual([]);
    vi.useRealTimers();
  });

  it('finds people by surname or first name and never shows a "NON" row, which still counts for paging', () => {
    vi.useFakeTimers();
    type Answer = { jockey?: PersonRow<'Jockey'>[] | string };
    const s = server<Answer>();
    // The member can also be a text, which becomes `undefined` here and then an empty list of
    // rows.
    const list = new NameList(
      personSource(s.request, (a) => (Array.isArray(a.jockey) ? a.jockey : undefined), 'Jockey'),
    );
    const people: PersonRow<'Jockey'>[] = [
      { Jockey: { id: 1, nom: 'Ben Salah', prenom: 'Karim' } },
      { Jockey: { id: 2, nom: 'NON', prenom: 'Karima' } },
      { Jockey: { id: 3, nom: 'Trabelsi', prenom: 'Ali' } },
      {},
    ];
    list.load();
    s.reply(0, { jockey: people });
    // All four are received, including "NON" and the row without a record; hiding happens later,
    // in `shownPages`.
    expect(list.loaded()).toHaveLength(4);
    expect(list.shown().map((e) => e.row.Jockey?.id)).toEqual([1, 3]);
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    // The offset follows the number of events × 30, not the four rows received.
    expect(s.sent[1].last).toBe(30);

    list.searchFor('kar');
    s.reply(2, { jockey: people });
    // "Karima" matches by first name, so the placeholder passes the search filter and is removed
    // only in the step to `shown`.
    expect(list.searchMembers().map((e) => e.row.Jockey?.id)).toEqual([1, 2]);
    expect(list.shown().map((e) => e.row.Jockey?.id)).toEqual([1]);
    list.searchFor('TRAB');
    s.reply(3, { jockey: people });
    expect(list.shown().map((e) => e.row.Jockey?.id)).toEqual([3]);
    list.searchFor('x');
    s.reply(4, { jockey: '' });
    expect(list.shown()).toEqual([]);
    vi.useRealTimers();
  });
});

describe('NameList search paging and failures', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a search pages on with its text until a page comes back short', () => {
    const { s, list } = opened(names('a'));
    list.searchFor('bint');
    s.reply(1, names('bint '));
    // Thirty rows fill the page, so more may follow; the next page's four make 34 and end the
    // search.
    expect([list.shown().length, list.totalPage()]).toEqual([30, 0]);
    list.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    expect(s.paths().at(-1)).toBe('30/bint');
    s.reply(2, names('bint x', 4));
    expect([list.shown().length, list.totalPage()]).toEqual([34, 1]);
  });

  it('says a search that found nothing, not a failed one', () => {
    const { s, list } = opened(names('a'));
    list.searchFor('zz');
    s.fail(1);
    // The filter is set by an answer, not by the call, so a failed search still has an empty
    // filter and cannot count as having found nothing.
    expect([list.foundNothing(), list.answers.failed()]).toEqual([false, true]);
    list.searchFor('zz');
    s.reply(2, { names: [] });
    expect([list.foundNothing(), list.answers.failed()]).toEqual([true, false]);
  });

  // Each case gives a label, the action, the index of the request that fails, and the path its
  // retry must send.
  it.each([
    ['the first page', (list: NameList<Names, string>) => list.load(), 0, '0/'],
    ['a search', (list: NameList<Names, string>) => list.searchFor('ab'), 1, '0/ab'],
    [
      'a further page',
      (list: NameList<Names, string>) => {
        list.loadMore(trigger());
        vi.advanceTimersByTime(1000);
      },
      1,
      '30/',
    ],
  ])('a failed request of %s is said, and its retry asks for the same page', (_, ask, failed, path) => {
    const s = server<Names>();
    const list = new NameList(nameSource(s.request));
    // For every case but the first load itself, a first page must already be in, which takes index
    // 0 and makes the failing request index 1.
    if (failed > 0) {
      list.load();
      s.reply(0, names('a'));
    }
    ask(list);
    s.fail(failed);
    expect(list.answers.failed()).toBe(true);
    list.answers.retry();
    // The clock is not advanced: retrying a further page calls `further` directly, with the same
    // offset and without a second pause.
    expect(s.paths().at(-1)).toBe(path);
    s.reply(s.sent.length - 1, names('ab'));
    expect(list.answers.failed()).toBe(false);
    expect(list.shown().some((entry) => entry.row === 'ab0')).toBe(true);
  });
});
