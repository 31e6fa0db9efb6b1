import { afterAll, beforeAll, expect, test as base } from 'vitest';
import type { Browser, Page, Response } from 'playwright-core';
import { launchChromium } from './browser';
import { openApp, type ApiHandler, type AppPage, type OpenOptions } from './app-page';
import { serveApp } from './static-server';
import { startRealServer } from './real-server';

export interface Harness {
  browser: Browser;
  origin: string;
}

export interface RealHarness extends Harness {
  registerPath: string;
}

interface Running<H extends Harness> {
  harness: H;
  close(): Promise<void>;
}

/** A Chromium and a static server of the built application. */
async function startBrowser(): Promise<Running<Harness>> {
  const server = await serveApp();
  const browser = await launchChromium();
  return {
    harness: { browser, origin: server.origin },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** A Chromium and the real statistics server (demo register, built app). */
async function startReal(): Promise<Running<RealHarness>> {
  const server = await startRealServer();
  const browser = await launchChromium();
  return {
    harness: { browser, origin: server.origin, registerPath: server.registerPath },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Keeps a harness for the suite it is called in, started before its tests and closed after them. */
function forSuite<H extends Harness>(start: () => Promise<Running<H>>): H {
  const harness = {} as H;
  let running: Running<H> | undefined;
  beforeAll(async () => {
    running = await start();
    Object.assign(harness, running.harness);
  });
  afterAll(() => running?.close());
  return harness;
}

/** One Chromium and one static server of the built application per suite. */
export function useBrowser(): Harness {
  return forSuite(startBrowser);
}

/** One Chromium and one real statistics server (demo register, built app) per suite. */
export function useRealServer(): RealHarness {
  return forSuite(startReal);
}

/** An application opened by a test, watched until the test ends. */
export interface WatchedApp extends AppPage {
  /**
   * Waits until every request of the application has been answered and the page has drawn what
   * came: from then on, what should not happen would have happened. The page clock must be running
   * (not paused), since drawing goes by it.
   */
  settled(): Promise<void>;
  /** Accepts the console errors that match: lines the test provokes on purpose. */
  provokes(line: RegExp): void;
}

/** Opens the application for the running test, which closes it at its end. */
export type Open = (handler: ApiHandler | 'real server', options?: OpenOptions) => Promise<WatchedApp>;

const isApi = (url: string) => url.includes('/mobiles/');

/** Waits until `count` is 0, as long as the polls of the suite wait (8 s). */
async function untilNone(count: () => number, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (count() > 0) {
    if (Date.now() > deadline) throw new Error(`${count()} requests still unanswered after ${ms / 1000} s`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Whether an answer is one the client fails on: an error status or a body that is not JSON. */
async function answerFailed(response: Response | null): Promise<boolean> {
  if (!response?.ok()) return true;
  try {
    JSON.parse(await response.text());
    return false;
  } catch {
    return true;
  }
}

/**
 * Watches a page's requests and console. The client logs each failed answer once, so there may be
 * as many errors as answers that failed (an error status, no answer, a body that is not JSON); the
 * browser's own line about a failed resource is not the application's. A warning or an uncaught
 * error is always a problem.
 */
function observe(page: Page): { pending(): number; problems(): Promise<string[]>; provoked: RegExp[] } {
  const provoked: RegExp[] = [];
  const errors: string[] = [];
  const problems: string[] = [];
  const failed: Promise<boolean>[] = [];
  let pending = 0;
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'warning' && text !== 'Service Worker registration blocked by Playwright')
      problems.push(`warning: ${text}`);
    else if (message.type() === 'error' && !text.startsWith('Failed to load resource')) {
      if (!provoked.some((line) => line.test(text))) errors.push(text);
    }
  });
  page.on('request', (request) => {
    if (isApi(request.url())) pending++;
  });
  page.on('requestfailed', (request) => {
    if (!isApi(request.url())) return;
    pending--;
    failed.push(Promise.resolve(true));
  });
  page.on('requestfinished', (request) => {
    if (!isApi(request.url())) return;
    pending--;
    failed.push(request.response().then(answerFailed, () => true));
  });
  return {
    provoked,
    pending: () => pending,
    problems: async () => {
      const failures = (await Promise.all(failed)).filter(Boolean).length;
      return errors.length > failures ? [...problems, ...errors.map((text) => `error: ${text}`)] : problems;
    },
  };
}

/** Two frames drawn: what the answers changed is on screen. */
function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Opens applications for one test; at its end closes them and fails it on what they logged unasked. */
function opener(harness: Harness, onCleanup: (close: () => Promise<void>) => void): Open {
  const opened: { app: AppPage; problems: () => Promise<string[]> }[] = [];
  onCleanup(async () => {
    const logged: string[] = [];
    for (const { app, problems } of opened) {
      logged.push(...(await problems()));
      await app.close().catch((failure: unknown) => logged.push(String(failure)));
    }
    expect(logged, 'the application logged').toEqual([]);
  });
  return async (handler, options) => {
    const app = await openApp(harness.browser, harness.origin, handler, options);
    const seen = observe(app.page);
    opened.push({ app, problems: () => seen.problems() });
    return {
      ...app,
      provokes: (line) => void seen.provoked.push(line),
      settled: async () => {
        // An answer drawn may ask for more (a sheet it opened): settled once a drawing asks nothing.
        // A plain wait, not expect.poll: in a concurrent suite no test may be the current one here.
        do {
          await untilNone(() => seen.pending());
          await drawn(app.page);
        } while (seen.pending() > 0);
      },
    };
  };
}

/** Tests with one harness per file, started on first use, and `open` for each test. */
function withHarness<H extends Harness>(start: () => Promise<Running<H>>) {
  return base
    .extend('harness', { scope: 'file' }, async ({}, { onCleanup }) => {
      const running = await start();
      onCleanup(() => running.close());
      return running.harness;
    })
    .extend('open', async ({ harness }, { onCleanup }) => opener(harness, onCleanup));
}

/** Tests on recorded answers: one Chromium and one static server of the built application per file. */
export const test = withHarness(startBrowser);

/** Journeys: one Chromium and one real statistics server (demo register, built app) per file. */
export const realTest = withHarness(startReal);
