import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './browser';
import { serveApp, type StaticServer } from './static-server';
import { startRealServer, type RealServer } from './real-server';

export interface Harness {
  browser: Browser;
  origin: string;
}

/** One Chromium and one static server of the built application per test file. */
export function useBrowser(): Harness {
  const harness = {} as Harness;
  let server: StaticServer | undefined;
  beforeAll(async () => {
    server = await serveApp();
    harness.origin = server.origin;
    harness.browser = await launchChromium();
  });
  afterAll(async () => {
    await harness.browser?.close();
    await server?.close();
  });
  return harness;
}

export interface RealHarness extends Harness {
  registerPath: string;
}

/** One Chromium and one real statistics server (demo register, built app) per test file. */
export function useRealServer(): RealHarness {
  const harness = {} as RealHarness;
  let server: RealServer | undefined;
  beforeAll(async () => {
    server = await startRealServer();
    harness.origin = server.origin;
    harness.registerPath = server.registerPath;
    harness.browser = await launchChromium();
  });
  afterAll(async () => {
    await harness.browser?.close();
    await server?.close();
  });
  return harness;
}
