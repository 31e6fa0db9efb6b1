import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder: defaults are relative to it, whatever the working directory. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface Settings {
  port: number;
  host: string;
  database: string;
  appDir: string;
  photoDir: string;
  logLevel: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const database = resolve(env.DATABASE ?? resolve(REPO_ROOT, 'data/talvorin.sqlite'));
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    database,
    appDir: resolve(env.APP_DIR ?? resolve(REPO_ROOT, 'app/dist/browser')),
    photoDir: resolve(env.PHOTO_DIR ?? resolve(dirname(database), 'photos')),
    logLevel: env.LOG_LEVEL ?? 'info',
  };
}
