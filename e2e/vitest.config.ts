import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['**/*.test.ts'],
    globalSetup: ['./support/global-setup.ts'],
    exclude: ['node_modules/**'],
    testTimeout: 60_000,
    // Screens render asynchronously (zoneless); a loaded CI machine needs more than the 1 s default.
    expect: { poll: { timeout: 8_000, interval: 50 } },
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: 4,
    // The phone tables run their rows side by side; more at once starves the screens' timers on a busy machine.
    maxConcurrency: 3,
    // One more try for a test whose page a loaded machine starved past its polls (about one test of
    // the 935 a run, a different one each time); a test that fails twice fails the run.
    retry: 1,
    fileParallelism: true,
  },
});
