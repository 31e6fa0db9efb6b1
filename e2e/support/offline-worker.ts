import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Waits until the worker controls the page and has kept every file of the application, pictures and catalogues included. */
export async function untilKept(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json')).json()) as { assetGroups: { urls: string[] }[] };
          const urls = manifest.assetGroups.flatMap((group) => group.urls);
          const kept = await Promise.all(urls.map(async (url) => (await caches.match(url)) !== undefined));
          return kept.every(Boolean);
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}
