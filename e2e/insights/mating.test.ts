/*
 * Tests the mating screen on recorded answers: choosing a pair, changing one half of it, and
 * coping with a late or failed answer. The screen asks for a mating once both a stallion and a
 * mare are chosen, and again when either choice changes. The later tests wrap the recorded
 * register in a handler that alters only the first pair's answer and passes the other paths
 * through. The log of accouplement requests shows what was asked and in which order.
 */
import { describe, expect } from 'vitest';
import { test } from '../support/fixture';
import { stack, type ApiHandler } from '../support/app-page';
import { INSIGHT_PATHS, MATING_STALLIONS, insightsRegister } from './recorded';
import { openTestMating, texts } from './steps';

describe('test mating', () => {
  test('picks a stallion and a mare from their lists and shows the coefficient and the repeated ancestors, on the same screen', async ({
    open,
  }) => {
    const app = await open(insightsRegister(MATING_STALLIONS));
    const screen = await openTestMating(app);
    expect(await screen.locator('.section-bar').innerText()).toMatch(/Comparer\s+Test d'accouplement/);
    // Blocks are found by position, stallions first and mares second, which the headings checked
    // next confirm.
    const [stallions, mares] = [0, 1].map((i) => screen.locator('app-picker-block').nth(i));
    expect(await texts(screen.locator('app-picker-block .heading'))).toEqual(['Étalon', 'Jument']);
    await expect
      .poll(() => texts(stallions.locator('.row.pick')))
      .toEqual(['Rih 2004 P.S.A', 'Rih El Najm 2010 P.S.A(TN)']);
    expect(await texts(mares.locator('.row.pick'))).toEqual(['Salma 2005 P.S.A']);
    // Both lists are on screen but nothing is chosen, so no mating may have been asked yet.
    expect(app.requests.filter((p) => p.startsWith('accouplement/'))).toEqual([]);

    await stallions.locator('.row.pick').first().click();
    await mares.locator('.row.pick').first().click();
    const result = screen.locator('app-test-mating');
    await expect.poll(() => texts(result.locator('.coefficient'))).toEqual(['Coefficient de consanguinité : 12,50 %']);
    expect((await texts(result.locator('.pair')))[0]).toBe('Rih 2004 × Salma 2005');
    // Hadba has no recorded year, so none is written, and an ancestor may stand in more than two
    // places: here once on the sire's side and twice on the dam's.
    expect(await texts(result.locator('.cross'))).toEqual(['Kahil 1995 2S x 2D', 'Hadba (SA) 3S x 3D x 4D']);
    // The result is drawn under the pickers, without a new page on the stack.
    expect(await stack(app.page)).toEqual(['page-redirection', 'page-home', 'page-accouplement']);

    // Only the stallion changes. The mare stays chosen, so this single tap is enough to ask for a
    // new pair.
    await stallions.locator('.row.pick').nth(1).click();
    // A coefficient of zero is a result like any other: it is written out as 0,00 %, with a
    // sentence in place of the list of ancestors.
    await expect.poll(() => texts(result.locator('.coefficient .figure'))).toEqual(['0,00 %']);
    expect((await texts(result.locator('.pair')))[0]).toBe('Rih El Najm 2010 × Salma 2005');
    expect(await result.locator('.no-cross').innerText()).toBe('Aucun ancêtre répété');
    expect(app.requests.filter((p) => p.startsWith('accouplement/'))).toEqual([
      INSIGHT_PATHS.matingRih,
      INSIGHT_PATHS.matingNajm,
    ]);
  });

  test('the answer for a pair chosen before does not replace the last pair’s', async ({ open }) => {
    const recorded = insightsRegister(MATING_STALLIONS);
    // Holds back the first pair's answer by 1500 ms so that it lands after the second one. The
    // spread makes a copy, which leaves the recorded answer as it was.
    const handler: ApiHandler = (path) => {
      const answer = recorded(path);
      return path === INSIGHT_PATHS.matingRih && answer ? { ...answer, delayMs: 1500 } : answer;
    };
    const app = await open(handler);
    const screen = await openTestMating(app);
    const [stallions, mares] = [0, 1].map((i) => screen.locator('app-picker-block').nth(i));
    // The mare goes first so that each stallion tapped afterwards completes a pair: two taps, two
    // requests, the slower one sent first.
    await mares.locator('.row.pick').first().click();
    await stallions.locator('.row.pick').first().click();
    await stallions.locator('.row.pick').nth(1).click();
    const result = screen.locator('app-test-mating');
    await expect.poll(async () => (await texts(result.locator('.pair')))[0]).toBe('Rih El Najm 2010 × Salma 2005');
    // The first pair's late answer has come and been drawn.
    await app.settled();
    // Read again after the app has settled. The same check made earlier would pass even if the
    // late answer went on to overwrite the result.
    expect((await texts(result.locator('.pair')))[0]).toBe('Rih El Najm 2010 × Salma 2005');
    expect(await texts(result.locator('.coefficient .figure'))).toEqual(['0,00 %']);
  });

  test('a failed mating is said under the pickers, and its retry asks the same pair again', async ({ open }) => {
    // Number of times the first pair's request still has to fail.
    let failures = 1;
    const recorded = insightsRegister(MATING_STALLIONS);
    // The counter goes down only when the path matches, because && stops before it otherwise. The
    // first request sees 1 and fails, the retry sees 0 and gets the recorded answer.
    const handler: ApiHandler = (path) =>
      path === INSIGHT_PATHS.matingRih && failures-- > 0 ? { status: 500, json: { error: 'boom' } } : recorded(path);
    const app = await open(handler);
    const screen = await openTestMating(app);
    const [stallions, mares] = [0, 1].map((i) => screen.locator('app-picker-block').nth(i));
    await stallions.locator('.row.pick').first().click();
    await mares.locator('.row.pick').first().click();
    const failed = screen.locator('app-test-mating app-answer-message .failed');
    await expect.poll(() => failed.locator('p').innerText()).toBe("Les données n'ont pas pu être chargées.");
    // The lists' message above the pickers stays silent: they answered.
    expect(await screen.locator('app-answer-message .failed').count()).toBe(1);
    // The retry needs no new choice: both parents are still selected.
    await failed.locator('ion-button.retry').click();
    await expect.poll(() => texts(screen.locator('app-test-mating .coefficient .figure'))).toEqual(['12,50 %']);
    // The same path twice, once for the failure and once for the retry, shows that the screen did
    // not ask again by itself.
    expect(app.requests.filter((p) => p.startsWith('accouplement/'))).toEqual([
      INSIGHT_PATHS.matingRih,
      INSIGHT_PATHS.matingRih,
    ]);
  });
});
