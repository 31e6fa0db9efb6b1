/*
 * Exercises the `open` fixture on itself: each test opens the application with a stub handler,
 * then makes the page fetch or log from inside. The verdict falls in the fixture's cleanup, after
 * the test body, where logged errors are weighed against failed answers. That is why the
 * `test.fails` cases hold no assertion of their own.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { test } from './fixture';

const failing = () => ({ status: 503, json: { error: 'down' } });
/** The page asks the statistics server for a path, as the client would. */
const asks = (page: Page, path: string) =>
  page.evaluate((url) => void fetch(url).catch(() => undefined), `/mobiles/${path}`);

// What the fixture lets through, and what it fails a test on (`test.fails` passes when it does).
test('one line per failed answer, and the lines a test provokes, pass', async ({ open }) => {
  const app = await open(failing);
  await asks(app.page, 'a');
  await app.settled();
  await app.page.evaluate(() => console.error('503 - Service Unavailable down'));
  // Must come before the line is logged, since patterns are tested as each message arrives. The
  // matching line is then not counted, leaving one error against one failed answer.
  app.provokes(/^no row to open$/);
  await app.page.evaluate(() => console.error('no row to open'));
});

test.fails('an error line nobody provoked fails the test', async ({ open }) => {
  const app = await open(() => ({ json: {} }));
  await app.page.evaluate(() => console.error('boom'));
});

test.fails('two lines for one failed answer fail the test', async ({ open }) => {
  const app = await open(failing);
  await asks(app.page, 'a');
  await app.settled();
  // Two errors against one 503: 2 > 1, so cleanup reports both.
  await app.page.evaluate(() => ['one', 'two'].forEach((line) => console.error(line)));
});

test.fails('an uncaught error fails the test', async ({ open }) => {
  const app = await open(() => ({ json: {} }));
  // Thrown from a timer, the error reaches the page as uncaught instead of rejecting this
  // evaluate.
  await app.page.evaluate(() =>
    setTimeout(() => {
      throw new Error('uncaught');
    }),
  );
  await app.page.clock.runFor(10);
});

test('settled waits for a slow answer and what it asks next', async ({ open }) => {
  const app = await open((path) => ({ json: { path }, delayMs: path === 'first' ? 400 : 200 }));
  await app.page.evaluate(() => {
    const w = window as unknown as { got: string[] };
    w.got = [];
    void fetch('/mobiles/first')
      .then((r) => r.json())
      .then(() => {
        w.got.push('first');
        // Asked only once the first answer is read, so pending requests touch 0 in between;
        // settled must loop again after drawing.
        return fetch('/mobiles/second').then(() => w.got.push('second'));
      });
  });
  await app.settled();
  expect(await app.page.evaluate(() => (window as unknown as { got: string[] }).got)).toEqual(['first', 'second']);
});
