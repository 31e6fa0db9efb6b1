import type { Page } from 'playwright-core';

/**
 * The errors and warnings the application writes from now on, and its uncaught errors, each as
 * "<kind>: <text>". The browser's line about a failed resource and Playwright's about the offline
 * worker it blocks are not the application's.
 */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const [kind, text] = [message.type(), message.text()];
    if (kind !== 'error' && kind !== 'warning') return;
    if (text.startsWith('Failed to load resource') || text === 'Service Worker registration blocked by Playwright')
      return;
    lines.push(`${kind}: ${text}`);
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}
