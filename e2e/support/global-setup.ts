/*
 * Prepares the data shared by the whole test run: it generates a register file in a temporary
 * directory, hands its path to the test files through Vitest's provide, and returns the function
 * that deletes the directory at the end.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

const ROOT = resolve(import.meta.dirname, '../..');
export const E2E_SEED = 7;
export const E2E_SCALE = 0.1;

/**
 * Types the provided key, so that inject('registerPath') yields a string in the test files.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    registerPath: string;
  }
}

/** One small demo register for every journey of the run, generated with the server's own command. */
export default function setup(project: TestProject): () => void {
  // The process id keeps runs going on at the same time in separate directories.
  const dir = join(tmpdir(), `talvorin-e2e-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const registerPath = join(dir, 'register.sqlite');
  if (!existsSync(registerPath)) {
    const r = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/src/cli.ts',
        'generate',
        '--seed',
        String(E2E_SEED),
        '--scale',
        String(E2E_SCALE),
        '--out',
        registerPath,
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // A generator killed by a signal has a null status and is also reported here.
    if (r.status !== 0) throw new Error(`demo register generation failed: ${r.stderr}`);
  }
  project.provide('registerPath', registerPath);
  return () => rmSync(dir, { recursive: true, force: true });
}
