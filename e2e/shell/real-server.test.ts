/*
 * Runs the application against the real server and collects console errors and HTTP statuses of
 * 400 or more while the classic site is opened and closed and the home menu is reached. The list
 * is checked last, so a problem at any of these steps fails the test.
 */
import { describe, expect } from 'vitest';
import { realTest } from '../support/fixture';
import { stack, toHome } from '../support/app-page';

describe('the application served by the real server', () => {
  realTest('starts without errors and opens the classic site in a new window', async ({ open }) => {
    const app = await open('real server');
    const problems: string[] = [];
    app.page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    app.page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
    });
    const welcome = app.page.locator('page-redirection');
    // The wait for the popup starts before the click, so a window that opens at once is not
    // missed.
    const [popup] = await Promise.all([app.page.waitForEvent('popup'), welcome.locator('ion-button.classic').click()]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe('/sites/loginuser');
    expect(await popup.title()).not.toBe('');
    await popup.close();
    await toHome(app);
    expect(await stack(app.page)).toEqual(['page-redirection', 'page-home']);
    const logo = app.page.locator('page-home .brand-bar img').nth(1);
    // An image that failed to load is also complete; a width above 0 shows that it was decoded.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(problems).toEqual([]);
  });
});
