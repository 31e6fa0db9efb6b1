/*
 * Follows items through their whole life: made from a sheet's record, kept as text in
 * `localStorage`, read back by a new store, and compared with later answers to tell what is new.
 * Storage is the one thing carried across `restart`, so it is cleared around the tests that use
 * the store. Requests are answered by hand through the testing controller, which lets a test read
 * the items right after each answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { latestRun } from './follow-answers';
import { breedingTarget, horseTarget, personTarget, readFollowed, type FollowTarget } from './followed';
import { Follows, KEPT_FOLLOWS } from './follows';

/**
 * The three targets cover the three ways of making a key: 'cheval:41' from a horse's id,
 * 'etalon:Rih (FR)##2004' from a name and year, 'jockey:5' from a person's id. The target
 * functions return undefined without these, hence the `!`.
 */
const emir = horseTarget({ Cheval: { id: 41, nom: "Émir d'Or", ne: 2012 }, Eleveur: { nom: 'Haras' } })!;
const rih = breedingTarget('etalon', ['Rih (FR)', '2004', 'P.S.A'])!;
const sami = personTarget('jockey', { Jockey: { id: 5, nom: 'Trabelsi', prenom: 'Sami' } })!;

function setUp(): { follows: Follows; http: HttpTestingController } {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { follows: TestBed.inject(Follows), http: TestBed.inject(HttpTestingController) };
}

/** A fresh start of the application: a new store reading what the last one kept. */
function restart(): Follows {
  // Resetting drops the injector and its single `Follows`, so the next one has to read storage
  // again. A store obtained before this call is no longer the one `TestBed.inject` returns.
  TestBed.resetTestingModule();
  return setUp().follows;
}

const keys = (items: readonly { key: string }[]) => items.map((item) => item.key);
const kept = (item: FollowTarget, extra: object = {}) => ({ ...item, ...extra });

describe('followed items kept on the device', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  // The key is made again from the opening and the kept one is ignored: a jockey's record under
  // the key 'cheval:41' comes back as 'jockey:5'. Bad entries are dropped one at a time, so a good
  // one between them survives.
  it.each([
    ['nothing kept', null, []],
    ['not JSON', '{"opening":', []],
    ['not a list', '{"key":"cheval:41"}', []],
    ['entries that are not records', '[1, null, "cheval:41", []]', []],
    ['an opening of no known sheet', JSON.stringify([{ opening: { kind: 'course', params: { la: 1 } } }]), []],
    [
      'a horse without an id',
      JSON.stringify([{ opening: { kind: 'cheval', params: { member: { Cheval: { nom: 'X' } } } } }]),
      [],
    ],
    ['a row that is not texts', JSON.stringify([{ opening: { kind: 'etalon', params: { e: [1, 2] } } }]), []],
    ['the same item twice', JSON.stringify([kept(emir), kept(emir)]), ['cheval:41']],
    ['a forged key', JSON.stringify([{ ...kept(sami), key: 'cheval:41' }]), ['jockey:5']],
    ['one good among bad', JSON.stringify([{}, kept(rih), 'x']), ['etalon:Rih (FR)##2004']],
  ])('reads %s', (_, text, expected) => {
    expect(keys(readFollowed(text))).toEqual(expected);
  });

  it('keeps good counts and latest results, drops bad ones', () => {
    const latest = { run: { date: '2024-05-12', race: 'Prix', place: '1' } };
    const [good, bad] = readFollowed(
      JSON.stringify([
        kept(emir, { runs: 4, seenRuns: 3, latest }),
        kept(sami, { runs: -1, seenRuns: '3', latest: { run: { date: 5 } } }),
      ]),
    );
    expect(good).toMatchObject({ runs: 4, seenRuns: 3, latest });
    // Bad details do not cost the item its place: -1 and the text '3' are not counts, and a run
    // with a numeric date is no result, so just the bare target is left.
    expect(bad).toEqual(sami);
  });

  it('reopens each sheet with the record its list row gave', () => {
    // The third cell, 'P.S.A', plays no part in the key but has to survive, since the sheet
    // reopens from the whole row.
    expect(readFollowed(JSON.stringify([emir, rih, sami])).map((item) => item.opening)).toEqual([
      {
        kind: 'cheval',
        page: 'ViewChevalPage',
        params: { member: { Cheval: { id: 41, nom: "Émir d'Or", ne: 2012 }, Eleveur: { nom: 'Haras' } } },
      },
      { kind: 'etalon', page: 'DetailEtalonPage', params: { e: ['Rih (FR)', '2004', 'P.S.A'] } },
      {
        kind: 'jockey',
        page: 'DetailJockeyPage',
        params: { j: { Jockey: { id: 5, nom: 'Trabelsi', prenom: 'Sami' } } },
      },
    ]);
  });

  it('follows and unfollows, and finds them again at the next start', () => {
    const { follows } = setUp();
    follows.toggle(emir, 3);
    follows.toggle(sami);
    follows.toggle(rih);
    // The second toggle of the same target removes it; the others keep the order in which they
    // were followed.
    follows.toggle(sami);
    expect(keys(follows.items())).toEqual(['cheval:41', 'etalon:Rih (FR)##2004']);
    const again = restart();
    expect(keys(again.items())).toEqual(['cheval:41', 'etalon:Rih (FR)##2004']);
    expect(again.isFollowed('cheval:41')).toBe(true);
    expect(again.isFollowed('jockey:5')).toBe(false);
  });

  it('starts empty over a corrupt kept value and writes a good one over it', () => {
    localStorage.setItem(KEPT_FOLLOWS, '[{"opening": nul');
    const { follows } = setUp();
    expect(follows.items()).toEqual([]);
    // Reading leaves the corrupt text where it is; it is the first change that replaces it.
    follows.toggle(emir);
    expect(keys(readFollowed(localStorage.getItem(KEPT_FOLLOWS)))).toEqual(['cheval:41']);
  });

  it('follows for the run when the storage refuses to keep it', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      const { follows } = setUp();
      follows.toggle(emir);
      expect(follows.isFollowed(emir.key)).toBe(true);
    } finally {
      // Restored even when the expectation fails, or the refusal would leak into the tests that
      // rely on storage.
      setItem.mockRestore();
    }
  });
});

describe('what is new since the last visit', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  // The `!` only quiets the types: with a count missing, the comparison is false and the item is
  // not new.
  const isNew = (follows: Follows, key: string) =>
    follows.items().some((item) => item.key === key && item.runs! > item.seenRuns!);

  it('marks an item that ran more than was seen, until it is seen', () => {
    const { follows } = setUp();
    follows.toggle(emir, 3);
    follows.toggle(sami);
    follows.keepAnswer(emir.key, { runs: 3 });
    // Followed without a count, this item takes its first one, 10, as already seen. The horse was
    // seen at 3 and still has 3, so neither is new.
    follows.keepAnswer(sami.key, { runs: 10 });
    expect(follows.anyNew()).toBe(false);

    follows.keepAnswer(emir.key, { runs: 4 });
    expect(follows.anyNew()).toBe(true);
    expect(isNew(follows, emir.key)).toBe(true);
    // The seen count of 3 is kept beside the 4 runs, so the mark outlives a restart.
    expect(restart().anyNew()).toBe(true);

    // The restart just above put a new store in the test bed, and this picks up that same one.
    // Marking it seen without an answer takes its known count, 4, as seen.
    const again = TestBed.inject(Follows);
    again.markSeen(emir.key);
    expect(again.anyNew()).toBe(false);
    expect(restart().anyNew()).toBe(false);
  });

  it('asks each followed sheet again from the home menu, at most once in five minutes', () => {
    const { follows, http } = setUp();
    follows.toggle(emir, 3);
    follows.toggle(rih, 12);
    follows.toggle(sami, 20);
    // The time is passed in, so no clock needs faking. The first call goes through whatever its
    // time, as the last check starts at -Infinity.
    follows.recheck(1_000_000);
    http.expectOne(`${environment.statisticsUrl}performance_cheval/41`).flush(
      JSON.stringify({
        s_crs: 4,
        course_cheval: [{ Course: { date: '2025-04-02', nom_du_prix: 'Prix B' }, CourseHasCheval: { rang: '2' } }],
      }),
    );
    http
      .expectOne(`${environment.statisticsUrl}production_cheval/Rih%20(FR)/2004/etalon`)
      .flush(
        JSON.stringify({ production: { Total: [{ NbCrs: 12 }], detail: [{ annee: '2024', NbCrs: 5, vict: 1 }] } }),
      );
    // Each request handles its own failure, so the jockey keeps the count of 20 while the other
    // two answers are still taken in.
    http
      .expectOne(`${environment.statisticsUrl}course_jockey/5`)
      .flush('offline', { status: 504, statusText: 'Gateway Timeout' });

    const [horse, stallion, jockey] = follows.items();
    expect(horse).toMatchObject({
      runs: 4,
      seenRuns: 3,
      latest: { run: { date: '2025-04-02', race: 'Prix B', place: '2' } },
    });
    // An unchanged count marks nothing new, yet the latest season is still stored.
    expect(stallion).toMatchObject({ runs: 12, seenRuns: 12, latest: { season: { year: '2024', runs: 5, wins: 1 } } });
    expect(jockey).toMatchObject({ runs: 20, seenRuns: 20 });
    expect(follows.anyNew()).toBe(true);

    // One minute later is too early, and the wait also holds for the jockey whose request failed,
    // because the time is noted before any answer comes.
    follows.recheck(1_000_000 + 60_000);
    http.expectNone(() => true);
    // Exactly five minutes is enough, since only a shorter gap is turned away; all three items are
    // asked again.
    follows.recheck(1_000_000 + 5 * 60_000);
    expect(http.match(() => true)).toHaveLength(3);
  });
});

describe('the latest run of an answer', () => {
  it('is the one of the latest date, in whatever order the runs come, and skips rows without one', () => {
    const run = (date: unknown, race: string) => ({
      Course: { date, nom_du_prix: race },
      CourseHasCheval: { rang: '_' },
      Cheval: { nom: 'Sabra' },
    });
    // B replaces A as the later date and D does not replace B; the null row and the undated C are
    // skipped. The place '_' is passed on as it came.
    expect(
      latestRun(
        [run('2023-01-02', 'A'), run('2024-06-01', 'B'), null, run(undefined, 'C'), run('2022-09-09', 'D')],
        true,
      ),
    ).toEqual({
      run: { date: '2024-06-01', race: 'B', place: '_', horse: 'Sabra' },
    });
    // An answer that is a text instead of a list has no runs to offer.
    expect(latestRun('', false)).toBeUndefined();
  });
});
