/*
 * Follows the two-horse picker from its shared first page to the pushed result, with the HTTP
 * answers given by hand. The cases cover the order of the two record requests, the ways they can
 * fail, and a search that removes a choice. Each test begins with both lists filled, and fails if
 * a request is left unanswered.
 */
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ComparerPage } from './comparer.page';

const row = (id: number, nom: string) => ({ chevals: { id, nom, sexe: 2, ne: 2001, race_id: 1 } });
/**
 * Ids 7 and 8 share a name, so a lookup by name instead of by the tapped row would fetch the wrong
 * horse.
 */
const FIRST = { cheval: [row(7, 'Albir'), row(8, 'Albir'), row(9, 'Nour')] };
const identity = (id: number) => ({ Cheval: { id, nom: `H${id}`, sexe: 2 } });

describe('two-horse picker', () => {
  let bed: ScreenBed;
  let page: ComparerPage;

  beforeEach(() => {
    // Keeps the errors logged by the failing requests out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = screenBed();
    page = openScreen(ComparerPage);
    bed.answer('chevals//30/0/', FIRST);
  });
  afterEach(() => bed.http.verify());

  it('starts both lists from one first page behind the indicator', async () => {
    expect([page.picker1.shown().length, page.picker2.shown().length]).toEqual([3, 3]);
    await vi.waitFor(() => expect(bed.dismissed()).toBe(1));
  });

  it('a tap in one list only chooses; a tap in the other fetches the first record, then the second, then opens the result', async () => {
    page.View1(FIRST.cheval[1]);
    // One choice alone must not send a request.
    expect(bed.paths()).toEqual([]);
    page.View2(FIRST.cheval[2]);
    // The tapped horse, not the first "Albir"; the second record waits for the first.
    bed.http.expectNone('/mobiles/viewchevalcomparer/9');
    bed.answer('viewchevalcomparer/8', identity(8));
    bed.answer('viewchevalcomparer/9', identity(9));
    await vi.waitFor(() =>
      expect(bed.pushes).toEqual([['ViewComparerPage', { var1: identity(8), var2: identity(9) }]]),
    );
  });

  // The columns are the status of the first answer and then the second: 500 fails it, a text is
  // its body, and undefined means that no second request may be sent.
  it.each([
    ['the first record fails', 500, undefined],
    ['the second record fails', 200, 500],
    ['a record comes back empty', 200, 'null'],
  ])('opens nothing when %s, and keeps the choices', async (_, first, second) => {
    page.View1(FIRST.cheval[0]);
    page.View2(FIRST.cheval[2]);
    const fail = { status: 500, statusText: 'Internal Server Error' };
    const one = bed.http.expectOne('/mobiles/viewchevalcomparer/7');
    if (first === 500) one.flush('boom', fail);
    else one.flush(JSON.stringify(identity(7)));
    if (second !== undefined) {
      const two = bed.http.expectOne('/mobiles/viewchevalcomparer/9');
      if (second === 500) two.flush('boom', fail);
      else two.flush(second);
    }
    // Waiting for one timer lets pending promise callbacks run first, so a late push would be
    // caught by the check below.
    await new Promise((done) => setTimeout(done));
    expect(bed.pushes).toEqual([]);
    expect([page.picker1.choice()?.chevals?.id, page.picker2.choice()?.chevals?.id]).toEqual([7, 9]);
  });

  it('a search that finds nothing clears its choice, so a tap in the other list opens nothing', () => {
    page.View1(FIRST.cheval[0]);
    page.picker1.searchFor('zz');
    // The empty answer drops horse 7 as the first choice, so the tap on horse 9 leaves the pair
    // incomplete and no record is requested.
    bed.answer('chevals//30/0/zz', { cheval: [] });
    page.View2(FIRST.cheval[2]);
    expect(bed.paths()).toEqual([]);
  });
});
