/*
 * Checks what the phone screens show while an answer is late, fails or comes back empty, and what
 * is left once the user goes back, retries or clears the text. Each test passes a handler that
 * maps a request path to an answer, mostly the recorded register with a few paths delayed, aborted
 * or replaced. The tests then drive the screen and poll until the expected sign appears or goes.
 * Where a sign lives only as long as the answer is pending, it has to be checked before the delay
 * runs out.
 */
import { describe } from 'vitest';
import type { ApiHandler } from '../support/app-page';
import { stack } from '../support/app-page';
import { test } from '../support/fixture';
import { hashRows } from '../name-lists/recorded';
import { loadMore, openList, rows, typeSearch } from '../name-lists/steps';
import { shownCount } from '../races/steps';
import { register } from './recorded';
import { SCREENS, fromHome } from './screens';

/**
 * The name must match one in SCREENS exactly; the assertion only silences the compiler, and a
 * wrong name fails at the first use of the result.
 */
const row = (name: string) => SCREENS.find((r) => r.name === name)!;

/** The recorded register, with the answers of the paths that `slow` matches held back for `ms` of real time. */
function slowed(slow: RegExp, ms: number, base: ApiHandler = register()): ApiHandler {
  return (path) => {
    const answer = base(path);
    // A path for which the base gives no answer passes through unchanged, and a matching answer is
    // copied, so the base's own object gets no delay.
    return answer && slow.test(path) ? { ...answer, delayMs: ms } : answer;
  };
}

describe.concurrent('a phone on a slow or failing network', () => {
  test('Back from a list whose answer is slow closes its "Loading..." and leaves the home menu usable', async ({
    open,
    expect,
  }) => {
    const app = await open(slowed(/^mere_liste\//, 6000));
    await openList(app, 'mere');
    // Going back only after the indicator has shown makes sure that the request is still pending
    // at that moment.
    await app.page.locator('ion-loading').waitFor();
    await app.page.goBack();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home']);
    // Moves the page's clock on by 600 ms so that timers due in that time fire; the 6 s delay of
    // the answer runs in real time and is not shortened by it.
    await app.page.clock.runFor(600);
    await expect.poll(() => shownCount(app, 'ion-loading')).toBe(0);
    // A tap on the home menu reaches it: nothing is left over it.
    const home = app.page.locator('page-home');
    // Playwright clicks only when the element itself would receive the event, so an overlay left
    // on top would make this time out.
    await home.locator('.group-header').nth(2).click();
    await home.locator('.group').nth(2).locator('.entry').first().waitFor();
  });

  test('Back from the races by date closes the year popover with the screen', async ({ open, expect }) => {
    const app = await open(register());
    await fromHome(app, 2, undefined, 0);
    const screen = app.page.locator('page-consultation-date');
    await screen.locator('ion-select.years').click();
    // The popover must be open before Back, or the check for leftovers would pass without testing
    // anything.
    await app.page.locator('ion-popover:visible ion-radio').first().waitFor();
    await app.page.goBack();
    await expect.poll(() => stack(app.page)).toEqual(['page-redirection', 'page-home']);
    await app.page.clock.runFor(600);
    await expect.poll(() => shownCount(app, 'ion-popover, ion-backdrop')).toBe(0);
  });

  test('a tap on a row whose sheet waits for the server is pressed and a bar shows until the sheet opens', async ({
    open,
    expect,
  }) => {
    const app = await open(slowed(/^viewcheval\//, 2500));
    const list = await openList(app, 'cheval');
    const first = list.locator('app-horse-row .row').first();
    await first.click();
    // The answer is 2.5 s away: both signs show before it.
    await expect.poll(() => first.getAttribute('class')).toContain('tap-pressed');
    // Read once, without polling: both counts must hold now, while the sheet's answer is still
    // held back.
    expect(await app.page.locator('ion-progress-bar.opening').count()).toBe(1);
    expect(await app.page.locator('page-view-cheval').count()).toBe(0);
    await app.page.locator('page-view-cheval').waitFor();
    await expect.poll(() => app.page.locator('.tap-pressed, ion-progress-bar.opening').count()).toBe(0);
  });

  test('the race sheet shows that its answer is coming, and stops once it is in', async ({ open, expect }) => {
    const app = await open(slowed(/^course_consultation\//, 2500));
    const sheet = await row('ConsutationCoursePage').open(app);
    const bar = sheet.locator('app-answer-message ion-progress-bar');
    await expect.poll(() => bar.count()).toBe(1);
    // The bar and the runners exclude each other: no runner while the answer is pending, no bar
    // once it is in.
    expect(await sheet.locator('.runner').count()).toBe(0);
    await sheet.locator('.runner').first().waitFor();
    await expect.poll(() => bar.count()).toBe(0);
  });

  test('a tap whose sheet fails to come says so over the list, and its retry opens the sheet', async ({
    open,
    expect,
  }) => {
    // The handler reads this object on each request, so flipping the flag during the test changes
    // what the next request gets.
    const network = { down: true };
    const answers = register();
    const app = await open((path) =>
      network.down && path.startsWith('viewcheval/') ? { abort: true } : answers(path),
    );
    const list = await openList(app, 'cheval');
    await list.locator('app-horse-row .row').first().click();
    const failed = app.page.locator('app-answer-message.opening-failed .failed');
    await failed.waitFor();
    // The list is still the top screen: the failed opening pushed no sheet.
    expect(await stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-cheval']);
    // The network has to be back before the tap on retry, or the repeated request would be aborted
    // as well.
    network.down = false;
    await failed.locator('ion-button.retry').click();
    await app.page.locator('page-view-cheval').waitFor();
    await expect.poll(() => failed.count()).toBe(0);
  });
});

describe.concurrent('searches', () => {
  test('a search that finds nothing says so', async ({ open, expect }) => {
    const answers = register();
    // Only the whole text "zzq" gets the empty list; any other path still gets its recorded
    // answer.
    const app = await open((path) => (path === 'chevals//30/0/zzq' ? { json: { cheval: [] } } : answers(path)));
    const list = await openList(app, 'cheval');
    await typeSearch(list, 'zzq');
    await expect
      .poll(() =>
        list
          .locator('app-answer-message .empty')
          .innerText()
          .catch(() => ''),
      )
      .toBe('Aucun résultat pour cette recherche.');
    expect(await rows(list).count()).toBe(0);
  });

  test('a search of the prizes on the phone that finds nothing says so, and says nothing once cleared', async ({
    open,
    expect,
  }) => {
    const app = await open(register());
    const prizes = await row('ListePrixPage').open(app);
    await prizes.locator('.prize').first().waitFor();
    const input = prizes.locator('ion-searchbar input');
    await input.pressSequentially('zzq');
    const empty = prizes.locator('app-answer-message .empty');
    // The message may not exist yet, in which case innerText rejects; the catch turns that into an
    // empty string and the poll goes on.
    await expect.poll(() => empty.innerText().catch(() => '')).toBe('Aucun résultat pour cette recherche.');
    await input.fill('');
    await expect.poll(() => empty.count()).toBe(0);
    // Clearing the text must also bring the prizes back, not just remove the message.
    expect(await prizes.locator('.prize').count()).toBeGreaterThan(0);
  });

  test('a search pages on with its text, 30 names at a time, until its last names', async ({ open, expect }) => {
    const answers = register();
    const app = await open((path) => {
      const found = /^mere_liste\/\/(\d+)\/bint$/.exec(path);
      if (!found) return answers(path);
      const offset = Number(found[1]);
      // Offsets 0 and 30 give full pages of 30 and offset 60 gives 4, so the search holds 64
      // names, "Bint 0" to "Bint 63".
      return { json: { Mere: hashRows(offset, offset < 60 ? 30 : 4, 'Bint') } };
    });
    const list = await openList(app, 'mere');
    await expect.poll(() => rows(list).count()).toBe(30);
    await typeSearch(list, 'bint');
    // The unfiltered list also had 30 rows, so a count could not tell the two apart; the text of
    // the first row can.
    await expect.poll(() => rows(list).first().innerText()).toContain('Bint 0');
    await loadMore(app, list);
    // The next page starts at the number of names already loaded and keeps the search text.
    expect(app.requests.at(-1)).toBe('mere_liste//30/bint');
    await expect.poll(() => rows(list).count()).toBe(60);
    await loadMore(app, list);
    await expect.poll(() => rows(list).count()).toBe(64);
    // The count comes before the last row's text is drawn on a loaded machine.
    await expect.poll(() => rows(list).last().innerText()).toContain('Bint 63');
    // The short page was the last one: no trigger asks for more.
    await expect.poll(() => list.locator('app-load-more').count()).toBe(0);
  });
});
