/*
 * Runs real lists and pickers against a server answered by hand, so the tests decide when replies
 * arrive, in what order, and whether they fail. The pickers come either with a list each, in
 * server mode, or over one shared list, in local mode. A test then taps, searches or pages, and
 * compares the choice, the ids on screen and the requests sent. Several cases also look at the
 * second picker, whose choice and narrowed rows must survive what happens to the first.
 */
import { Subject } from 'rxjs';
import { NameList } from '../name-list/name-list';
import { ListPicker } from './list-picker';

interface Horse {
  id: number;
  nom: string;
}
type Answer = { rows?: Horse[] };

/** A server whose every request waits until the test answers it. */
function server() {
  // Requests stay in the order they were sent, and that position is the index reply() takes, so a
  // test can answer a later request before an earlier one.
  const sent: { last: number; search: string; answer: Subject<Answer> }[] = [];
  const request = (last: number, search: string) => {
    const answer = new Subject<Answer>();
    sent.push({ last, search, answer });
    return answer.asObservable();
  };
  const reply = (index: number, rows: Horse[]) => {
    sent[index].answer.next({ rows });
    sent[index].answer.complete();
  };
  return { sent, request, reply, paths: () => sent.map((s) => `${s.last}/${s.search}`) };
}

const horse = (id: number, nom: string): Horse => ({ id, nom });
/**
 * Ids 1 and 3 share a name, and "Nour" (4) is contained in "Nour El Ward" (2) above it, so a tap
 * resolved by name instead of by row would choose the wrong horse.
 */
const FIRST = [horse(1, 'Albir'), horse(2, 'Nour El Ward'), horse(3, 'Albir'), horse(4, 'Nour'), horse(5, 'Rih')];
const trigger = () => ({ complete: vi.fn() });
const ids = (picker: ListPicker<Horse>) => picker.shown().map((e) => e.row.id);

function list(request: ReturnType<typeof server>['request']) {
  return new NameList({ request, rows: (a: Answer) => a.rows ?? [], names: (row: Horse) => [row.nom] });
}

/** Two pickers on their own lists, started from one first page, as the horse and stallion pickers. */
function twoLists() {
  const s = server();
  const lists = [list(s.request), list(s.request)];
  // start() takes the page without a request, so the first search or further page of these pickers
  // is request 0.
  lists.forEach((l) => l.start({ rows: FIRST }));
  const [one, two] = lists.map((l) => new ListPicker(l, (row: Horse) => row.nom, 'server'));
  return { s, one, two };
}

/** Two pickers over one shared list, as the dam-sire picker. */
function sharedList() {
  const s = server();
  const shared = list(s.request);
  // Here the first page is itself request 0, so further pages begin at index 1.
  shared.load();
  s.reply(0, FIRST);
  const [one, two] = [0, 1].map(() => new ListPicker(shared, (row: Horse) => row.nom, 'local'));
  return { s, shared, one, two };
}

describe('choosing by tap', () => {
  it.each([
    ['the second "Albir" under the first', 3, [1, 3]],
    ['"Nour" under "Nour El Ward"', 4, [2, 4]],
  ])('chooses the tapped row: %s', (_, tapped, narrowed) => {
    for (const { one, two } of [twoLists(), sharedList()]) {
      one.choose(FIRST.find((h) => h.id === tapped)!);
      expect(one.choice()?.id).toBe(tapped);
      expect(one.myInput()).toBe(FIRST.find((h) => h.id === tapped)!.nom);
      expect(ids(one)).toEqual(narrowed);
      // The second picker keeps all five rows even over the shared list, because a tap narrows the
      // picker and not the list beneath.
      expect([two.choice(), two.myInput(), ids(two)]).toEqual([undefined, '', [1, 2, 3, 4, 5]]);
    }
  });
});

describe('pickers on their own lists (horses, stallions)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a search chooses the first row it finds, a blank one keeps the choice, one that finds nothing clears it', () => {
    const { s, one, two } = twoLists();
    two.choose(FIRST[4]);
    one.searchFor('nOUR');
    expect(one.choice()).toBeUndefined(); // chosen when the answer is in
    s.reply(0, FIRST);
    // The reply holds all five rows, yet only 2 and 4 show: the list beneath filters the answer by
    // the text, ignoring case. The trigger is then hidden (1) until a blank search brings it back
    // (0).
    expect([one.choice()?.id, ids(one)]).toEqual([2, [2, 4]]);
    expect(one.totalPage()).toBe(1);

    one.searchFor('  ');
    s.reply(1, FIRST);
    expect([one.choice()?.id, ids(one), one.totalPage()]).toEqual([2, [1, 2, 3, 4, 5], 0]);

    one.searchFor('zz');
    s.reply(2, []);
    expect([one.choice(), ids(one)]).toEqual([undefined, []]);
    expect(s.paths()).toEqual(['0/nOUR', '0/  ', '0/zz']);
    // The other picker: its rows, trigger and choice as they were.
    expect([two.choice()?.id, ids(two), two.totalPage(), two.myInput()]).toEqual([5, [5], 0, 'Rih']);
  });

  // No tap happens here, so the picker's tap count would let the older answer through. The list
  // itself must drop it, or Amal (9) would become the choice.
  it('an answer to a search that a newer one replaced neither shows nor chooses', () => {
    const { s, one } = twoLists();
    one.searchFor('a');
    one.searchFor('al');
    s.reply(1, [horse(3, 'Albir')]);
    s.reply(0, [horse(9, 'Amal'), horse(3, 'Albir')]);
    expect([one.choice()?.id, ids(one)]).toEqual([3, [3]]);
  });

  it("a further page grows only its own picker and shows that picker's whole list again", () => {
    const { s, one, two } = twoLists();
    one.choose(FIRST[0]);
    two.choose(FIRST[3]);
    one.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    // The offset moves by 30 although only five rows are loaded: it counts pages asked for, not
    // rows received.
    expect(s.paths()).toEqual(['30/']);
    expect(ids(one)).toEqual([1, 3]); // narrowed until the page is in
    s.reply(0, [horse(6, 'Salma')]);
    expect(ids(one)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(one.myInput()).toBe('Albir');
    expect([two.choice()?.id, ids(two)]).toEqual([4, [2, 4]]);
    two.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    expect(s.paths()).toEqual(['30/', '30/']); // each picker counts its own pages
  });

  // The tap raises the count that the search remembered, so its late answer returns early.
  // Otherwise it would choose the first "Albir", id 1, over the tapped 3.
  it('a search answer that comes in after a tap keeps the tapped row chosen and shown', () => {
    const { s, one } = twoLists();
    one.searchFor('albir');
    one.choose(FIRST[2]);
    s.reply(0, [FIRST[0], FIRST[2]]);
    expect([one.choice()?.id, ids(one), one.myInput()]).toEqual([3, [1, 3], 'Albir']);
  });

  it('a failed search leaves the rows and the choice as they were', () => {
    const { s, one } = twoLists();
    one.choose(FIRST[1]);
    one.searchFor('rih');
    // On an error the search's callback does not run, so the rows narrowed by the tap and the
    // choice both stay.
    s.sent[0].answer.error('500 - boom');
    expect([one.choice()?.id, ids(one)]).toEqual([2, [2]]);
  });
});

describe('pickers over one shared list (dam-sires)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches the loaded rows without asking the server and keeps the trigger', () => {
    const { s, one, two } = sharedList();
    one.searchFor('salma');
    // A local search sees loaded rows only: "Salma" comes with a later page, so nothing matches
    // and the choice is cleared.
    expect([one.choice(), ids(one)]).toEqual([undefined, []]); // not loaded yet
    one.searchFor('ALB');
    expect([one.choice()?.id, ids(one), one.totalPage()]).toEqual([1, [1, 3], 0]);
    one.searchFor('');
    expect([one.choice()?.id, ids(one)]).toEqual([1, [1, 2, 3, 4, 5]]);
    expect(s.sent).toHaveLength(1);
    expect([two.choice(), ids(two)]).toEqual([undefined, [1, 2, 3, 4, 5]]);
  });

  // Both pages are requested before either is answered, which lets the replies come back in
  // reverse. The other picker is narrowed first, to show that growth of the shared list leaves it
  // alone.
  it.each([0, 1])('grows from the trigger of picker %i, for both pickers, unless narrowed', (firing) => {
    const { s, shared, one, two } = sharedList();
    const [fires, other] = firing === 0 ? [one, two] : [two, one];
    other.searchFor('nour');
    fires.choose(FIRST[4]);
    fires.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    fires.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    expect(s.paths()).toEqual(['0/', '30/', '60/']);
    expect(shared.comp).toBe(2);
    // Out of order: the rows still read in offset order.
    s.reply(2, [horse(8, 'Zahra')]);
    s.reply(1, [horse(6, 'Salma'), horse(7, 'Nour Salma')]);
    expect(ids(fires)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(fires.myInput()).toBe('Rih');
    // "Nour Salma" (7) is loaded by now and contains "nour", but narrowed rows are a copy taken at
    // the search, not a live filter.
    expect(ids(other)).toEqual([2, 4]); // narrowed: keeps its rows until its own search, tap or page
    other.searchFor('salma');
    expect(ids(other)).toEqual([6, 7]);
  });

  it('an empty answer adds nothing; a failed page adds nothing and still counts', () => {
    const { s, shared, one } = sharedList();
    one.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    // An answer without rows is read as an empty page; reply() cannot send one, so the subject is
    // used directly.
    s.sent[1].answer.next({});
    one.loadMore(trigger());
    vi.advanceTimersByTime(1000);
    s.sent[2].answer.error('500 - boom');
    // The offset goes from 0 to 30 to 60, and the failed second page does not take it back.
    expect([ids(one), shared.last]).toEqual([[1, 2, 3, 4, 5], 60]);
  });
});
