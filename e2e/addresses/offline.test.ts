/*
 * Checks that a sheet seen online opens again at its own address once server and network are gone,
 * and that a sheet never seen falls back to the home menu. One server and one browser serve the
 * whole suite. The order matters: visit, wait for the worker, reload, cut the connection, then
 * open a new tab.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { HorseListAnswer } from '@talvorin/contract';
import { openApp, stack } from '../support/app-page';
import { launchChromium } from '../support/browser';
import { untilKept } from '../support/offline-worker';
import { startRealServer, type RealServer } from '../support/real-server';
import { at } from './steps';

describe('an address offline', () => {
  let browser: Browser;
  let server: RealServer;
  beforeAll(async () => {
    server = await startRealServer();
    browser = await launchChromium();
  });
  afterAll(async () => {
    // Either variable is still undefined if beforeAll failed before setting it. The test closes
    // the server itself, so this may be the second close.
    await browser?.close();
    await server?.close();
  });

  it('the worker answers the page at a sheet already seen, which opens from the kept answers', async () => {
    const list = (await (await fetch(`${server.origin}/mobiles/chevals//30/0/`)).json()) as HorseListAnswer;
    const horse = list.cheval[0].chevals;
    const path = `/cheval/${horse.id}`;
    const app = await openApp(browser, server.origin, 'real server', { serviceWorkers: 'allow', path });
    try {
      await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-view-cheval']);
      await expect.poll(() => at(app.page)).toBe(path);
      // Reloading before this wait ends could fetch the answers without the worker keeping them.
      await untilKept(app.page);
      // Seen once with the worker in control, so that its answers are kept.
      await app.page.reload();
      await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-view-cheval']);
      await expect.poll(() => app.page.locator('page-view-cheval .horse-name').innerText()).toBe(horse.nom);

      await server.close();
      await app.context.setOffline(true);
      // A new tab in the same context shares the worker and its stored answers, but none of the
      // first page's memory.
      const page = await app.context.newPage();
      await page.goto(server.origin + path);
      await expect.poll(() => stack(page)).toEqual(['page-home', 'page-view-cheval']);
      await expect.poll(() => page.locator('page-view-cheval .horse-name').innerText()).toBe(horse.nom);
      // A sheet never seen: the page still opens, over the home menu.
      await page.goto(`${server.origin}/jockey/1`);
      await expect.poll(() => stack(page)).toEqual(['page-home']);
    } finally {
      await app.close();
    }
  });
});
