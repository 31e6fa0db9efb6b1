import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

/** An answer of the statistics server as a test records it. */
export type RecordedAnswer =
  | { status?: number; json: unknown; delayMs?: number }
  | { status?: number; body: string; delayMs?: number }
  | { abort: true; delayMs?: number };

/** Decides the answer to one API path (the part after /mobiles/, still percent-encoded). */
export type ApiHandler = (path: string) => RecordedAnswer | undefined;

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every API path requested so far, in order, percent-encoded as sent. */
  requests: string[];
  /** Closes the page; fails when the application logged a warning or an error of its own making. */
  close(): Promise<void>;
}

export interface OpenOptions {
  locale?: string;
  /** Skip the splash: install the clock and run past its six seconds. */
  skipSplash?: boolean;
  viewport?: { width: number; height: number };
  /** Lets the application register its offline worker (blocked otherwise, so that no test reads a kept answer). */
  serviceWorkers?: 'allow' | 'block';
  /** Runs before the application loads, e.g. to hold back one of its files. */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** Opens the application at this path (an address) instead of its start page: no splash to skip. */
  path?: string;
}

/**
 * Opens the application with its API answered by `handler` (404 with a JSON error otherwise).
 * The page clock is installed so that timers (splash, load-more pause) are driven by the test.
 */
export async function openApp(
  browser: Browser,
  origin: string,
  handler: ApiHandler | 'real server',
  options: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    locale: options.locale ?? 'fr-FR',
    viewport: options.viewport ?? { width: 390, height: 844 },
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const requests: string[] = [];
  const problems = watchConsole(page);
  const apiPath = (address: string) => {
    const { pathname } = new URL(address);
    return pathname.slice(pathname.indexOf('/mobiles/') + '/mobiles/'.length);
  };
  if (handler === 'real server') {
    page.on('request', (request) => {
      if (request.url().includes('/mobiles/')) requests.push(apiPath(request.url()));
    });
  } else
    await page.route(/\/mobiles\//, async (route: Route) => {
      const path = apiPath(route.request().url());
      requests.push(path);
      const answer = handler(path) ?? { status: 404, json: { error: 'not recorded: ' + path } };
      if (answer.delayMs) await new Promise((done) => setTimeout(done, answer.delayMs));
      if ('abort' in answer) return route.abort('failed');
      const body = 'json' in answer ? JSON.stringify(answer.json) : answer.body;
      return route.fulfill({ status: answer.status ?? 200, contentType: 'application/json', body });
    });
  await page.clock.install();
  await options.beforeLoad?.(page);
  await page.goto(origin + (options.path ?? '/'));
  if (options.skipSplash !== false && options.path === undefined) {
    await page.locator('page-splash').waitFor();
    await page.clock.runFor(6100);
    await page.locator('page-redirection').waitFor();
  }
  return {
    page,
    context,
    requests,
    close: async () => {
      await context.close();
      if (problems.length) throw new Error(`the application logged:\n${problems.join('\n')}`);
    },
  };
}

/**
 * Collects what the application logs of its own making: every warning, every uncaught error, and
 * Angular's error handler. A failed request that a screen writes to the log, as it should, is not
 * one, nor is the browser's own line about a failed resource.
 */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    // Playwright's own line when a test context blocks the offline worker is not the application's.
    if (message.type() === 'warning' && text !== 'Service Worker registration blocked by Playwright')
      problems.push(`warning: ${text}`);
    else if (message.type() === 'error' && /^ERROR\b|NG0\d/.test(text)) problems.push(`error: ${text}`);
  });
  return problems;
}

/** From the welcome screen on top (there are several after a language change) to a new home menu. */
export async function toHome(app: AppPage): Promise<void> {
  await app.page.locator('page-redirection').last().locator('ion-button.stay').click();
  await app.page.locator('page-home').last().waitFor();
}

/** Opens a home-menu entry: the group, the sub-group if any, then the entry (texts matched exactly). */
export async function openFromHome(
  app: AppPage,
  group: string,
  subGroup: string | undefined,
  entry: string,
): Promise<void> {
  const home = app.page.locator('page-home').last();
  await home.locator('.group-header').getByText(group, { exact: true }).click();
  if (subGroup) await home.locator('.sub-header').getByText(subGroup, { exact: true }).first().click();
  await home.locator('.entry').getByText(entry, { exact: true }).first().click();
}

/** The screens on the navigation stack, bottom to top, by their element names. */
export async function stack(page: Page): Promise<string[]> {
  return page.$$eval('ion-nav > *', (els) =>
    els.map((el) => el.tagName.toLowerCase()).filter((n) => n.startsWith('page-')),
  );
}
