import { join } from 'node:path';
import { inject } from 'vitest';
import { buildApp, type AppOptions } from '../app.ts';
import { generateRegister } from '../register/generate.ts';

/** The demo register of the global set-up, as the server and as raw data. */
export const DEMO = { seed: 11, scale: 0.1 };

export function demoRegister() {
  return generateRegister(DEMO);
}

export function demoApp(options: Partial<AppOptions> = {}) {
  const dir = inject('demoDir');
  return buildApp({
    database: inject('demoDatabase'),
    appDir: join(dir, 'no-app'),
    photoDir: join(dir, 'photos'),
    watchInterval: 0,
    ...options,
  });
}
