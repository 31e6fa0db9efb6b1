/*
 * Builds the database and photos before the suites run, passes their locations on through provide,
 * and returns the teardown.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildDemo } from '../register/demo.ts';
import { dropScratchDatabases, scratchRegister } from './databases.ts';

/** One small demo register for every suite, in this run's dialect; the suites open it read-only. */
export default async function setup(project: TestProject) {
  const dir = mkdtempSync(join(tmpdir(), 'talvorin-test-'));
  const database = await scratchRegister(dir, 'demo');
  // Keep seed and scale equal to DEMO in demo.ts, or demoRegister() would generate different data
  // from this database.
  await buildDemo({ seed: 11, scale: 0.1, out: database, photoDir: join(dir, 'photos') });
  project.provide('demoDatabase', database);
  project.provide('demoDir', dir);
  return async () => {
    rmSync(dir, { recursive: true, force: true });
    await dropScratchDatabases();
  };
}

/**
 * Types these keys for both provide and inject.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    demoDatabase: string;
    demoDir: string;
  }
}
