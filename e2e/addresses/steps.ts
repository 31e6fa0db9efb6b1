import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { APP_DIST } from '../support/static-server';

/**
 * Answers the application's page at every path that is not a file, as the statistics server does at
 * the sheets' addresses (404 for one that names nothing, the page all the same).
 */
export function servePageAtAddresses(status = 200): (page: Page) => Promise<void> {
  return async (page) => {
    await page.route(
      (url) => url.pathname !== '/' && !url.pathname.startsWith('/mobiles/') && !/\.\w+$/.test(url.pathname),
      (route) =>
        route.request().resourceType() === 'document'
          ? route.fulfill({ status, path: join(APP_DIST, 'index.html'), contentType: 'text/html; charset=utf-8' })
          : route.fallback(),
    );
  };
}

/** The location of the page, from the origin. */
export function at(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
}
