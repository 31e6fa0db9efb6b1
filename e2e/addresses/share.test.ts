/*
 * Checks what the share button hands over when a screen is opened straight at its address. The
 * browser's share or clipboard function is replaced before the application loads by a fake that
 * leaves what it received on window, and the test polls that field after the tap. The opening
 * helper gathers the address, the stub, an optional stored language and the page route into the
 * options that open takes. The last test looks at a screen that must show no button.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { test } from '../support/fixture';
import { openFromHome, stack } from '../support/app-page';
import { register } from './recorded';
import { servePageAtAddresses } from './steps';

/**
 * Both fields are optional because each stub sets its own and leaves the other undefined.
 */
declare global {
  interface Window {
    shared?: unknown[];
    copied?: string;
  }
}

/** The browser's share sheet replaced by one that keeps what it was given. */
const withWebShare = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs again in each new document, so the list starts empty at every load.
    window.shared = [];
    // Defining the property on the prototype works whether or not the browser has a share function
    // of its own.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // The real share returns a promise too; a resolved one stands for a completed share.
      value: (data: unknown) => {
        window.shared?.push(data);
        return Promise.resolve();
      },
    });
  });

/** No share sheet: a clipboard that keeps what was written. */
const withClipboardOnly = (page: Page) =>
  page.addInitScript(() => {
    // The method lives on the prototype, so deleting it from the navigator object would leave it
    // in place. The Partial cast is there because TypeScript allows delete on optional properties
    // only.
    delete (Navigator.prototype as Partial<Navigator>).share;
    // The browser exposes clipboard through a getter without a setter, so a plain assignment would
    // not replace it.
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({
        writeText: (text: string) => {
          window.copied = text;
          return Promise.resolve();
        },
      }),
    });
  });

const opening = (path: string, stub: (page: Page) => Promise<unknown>, lang?: string) => ({
  path,
  // All of this has to be in place before the first load: init scripts don't act on a document
  // already open, and the route must answer the address itself.
  beforeLoad: async (page: Page) => {
    // The code is passed as an argument because the function runs in the page, where the variable
    // lang doesn't exist.
    if (lang) await page.addInitScript((code) => localStorage.setItem('talvorin.language', code), lang);
    await stub(page);
    await servePageAtAddresses()(page);
  },
});

describe('the share button', () => {
  // Where a language is set the link differs from the path: '/course/4411' with 'en' is shared as
  // '/course/4411?lang=en'. In the rows without one, both are the same.
  test.for<[kind: string, path: string, screen: string, lang: string | undefined, title: string, link: string]>([
    ['horse', '/cheval/2508', 'page-view-cheval', undefined, 'Layl du Rih (2016)', '/cheval/2508'],
    ['stallion', '/etalon/Ibn%20Rih/1982', 'page-detail-etalon', undefined, 'Ibn Rih (1982)', '/etalon/Ibn%20Rih/1982'],
    ['breeder', '/eleveur/9', 'page-detail-eleveur', undefined, "Haras d'Utique", '/eleveur/9'],
    ['race', '/course/4411', 'page-consutation-course', 'en', 'Prix de Carthage', '/course/4411?lang=en'],
    [
      'horse ranking',
      '/classement/cheval/2019',
      'page-cheval-c-ls',
      undefined,
      'Classement des chevaux 2019',
      '/classement/cheval/2019',
    ],
    [
      'stallion ranking',
      '/classement/etalon/2019',
      'page-etalon-c-ls',
      'ar',
      'ترتيب الفحول 2019',
      '/classement/etalon/2019?lang=ar',
    ],
  ])(
    '%s: the phone share sheet gets the title and link',
    async ([, path, screen, lang, title, link], { open, harness }) => {
      const app = await open(register(), opening(path, withWebShare, lang));
      await expect.poll(() => stack(app.page)).toEqual(['page-home', screen]);
      await app.settled();
      await app.page.locator(screen).locator('app-section-header app-share-button button').click();
      // Comparing the whole list also proves that one tap shares once; a second call would add an
      // entry.
      await expect.poll(() => app.page.evaluate(() => window.shared)).toEqual([{ title, url: harness.origin + link }]);
    },
  );

  test('without a share sheet the link is copied, and said so', async ({ open, harness }) => {
    const app = await open(register(), opening('/jockey/5', withClipboardOnly));
    await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-detail-jockey']);
    const button = app.page.locator('page-detail-jockey app-share-button');
    expect(await button.locator('button').getAttribute('aria-label')).toBe('Partager');
    await button.locator('button').click();
    await expect.poll(() => app.page.evaluate(() => window.copied)).toBe(`${harness.origin}/jockey/5`);
    expect(await button.locator('[role=status]').innerText()).toBe('Lien copié');
    await app.settled();
  });

  test('screens without an address show no share button', async ({ open }) => {
    // With the share function stubbed in, a missing button can't be put down to the browser
    // lacking one.
    const app = await open(register(), opening('/cheval/2508', withWebShare));
    await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-view-cheval']);
    await app.page.locator('page-view-cheval app-section-header .menu').click();
    await expect.poll(() => stack(app.page)).toEqual(['page-home', 'page-view-cheval', 'page-home']);
    await openFromHome(app, 'Palmarès', 'Chevaux', 'Cheval');
    await expect.poll(() => stack(app.page).then((s) => s.at(-1))).toBe('page-cheval');
    const top = app.page.locator('page-cheval');
    // The header is awaited first, since a count of zero buttons would also pass on a screen not
    // yet drawn.
    await expect.poll(() => top.locator('app-section-header').count()).toBe(1);
    expect(await top.locator('app-share-button button').count()).toBe(0);
    await app.settled();
  });
});
