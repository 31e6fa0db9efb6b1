import { dirname, resolve } from 'node:path';
import { isDatabaseUrl } from './db/register-store.ts';
import { fileURLToPath } from 'node:url';

/** The repository's root folder: defaults are relative to it, whatever the working directory. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface Settings {
  port: number;
  host: string;
  /** A SQLite file's path (DATABASE), or a PostgreSQL address (DATABASE_URL). */
  database: string;
  appDir: string;
  photoDir: string;
  logLevel: string;
  /** MB of stored answers each process keeps in memory (ANSWER_CACHE_MB). */
  answerCacheMb: number;
  /** ms between a newly imported register ready and its first answer (SWITCH_DELAY). */
  switchDelay: number;
  limits: Limits;
}

/** What one client may hold of the server; each is a setting because a proxy in front changes what fits. */
export interface Limits {
  /** ms to receive a whole request (REQUEST_TIMEOUT). */
  requestTimeout: number;
  /** ms to receive a request's headers (HEADERS_TIMEOUT); at most requestTimeout. */
  headersTimeout: number;
  /** ms a connection may stay silent in both directions, answers included (CONNECTION_TIMEOUT). */
  connectionTimeout: number;
  /** ms an idle keep-alive connection is kept (KEEP_ALIVE_TIMEOUT). */
  keepAliveTimeout: number;
  /** requests on one connection before it is closed (MAX_REQUESTS_PER_SOCKET). */
  maxRequestsPerSocket: number;
  /** open connections at once; more are refused (MAX_CONNECTIONS). */
  maxConnections: number;
  /** open connections of one client address at once; more are refused; 0 for no bound (MAX_CONNECTIONS_PER_ADDRESS). */
  maxConnectionsPerAddress: number;
  /** ms a new connection may stay without sending a byte before it is closed (SILENT_CONNECTION_TIMEOUT). */
  silentConnectionTimeout: number;
  /** requests one connection may have waiting for their answers (MAX_PIPELINED). */
  maxPipelined: number;
}

export const DEFAULT_LIMITS: Limits = {
  requestTimeout: 30_000,
  headersTimeout: 20_000,
  connectionTimeout: 60_000,
  keepAliveTimeout: 10_000,
  maxRequestsPerSocket: 10_000,
  maxConnections: 1000,
  maxConnectionsPerAddress: 100,
  silentConnectionTimeout: 10_000,
  maxPipelined: 16,
};

const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  requestTimeout: 'REQUEST_TIMEOUT',
  headersTimeout: 'HEADERS_TIMEOUT',
  connectionTimeout: 'CONNECTION_TIMEOUT',
  keepAliveTimeout: 'KEEP_ALIVE_TIMEOUT',
  maxRequestsPerSocket: 'MAX_REQUESTS_PER_SOCKET',
  maxConnections: 'MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'MAX_CONNECTIONS_PER_ADDRESS',
  silentConnectionTimeout: 'SILENT_CONNECTION_TIMEOUT',
  maxPipelined: 'MAX_PIPELINED',
};

/** Limits that 0 turns off. */
const MAY_BE_ZERO = new Set<keyof Limits>(['maxConnectionsPerAddress']);

function limitsFromEnv(env: NodeJS.ProcessEnv): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_VARIABLES) as (keyof Limits)[]) {
    const name = LIMIT_VARIABLES[key];
    const text = env[name];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    const least = MAY_BE_ZERO.has(key) ? 0 : 1;
    if (!Number.isInteger(value) || value < least)
      throw new Error(`${name} must be a whole number${least ? ' above 0' : ''}, not "${text}"`);
    limits[key] = value;
  }
  if (limits.headersTimeout > limits.requestTimeout)
    throw new Error(
      `HEADERS_TIMEOUT (${limits.headersTimeout}) must not exceed REQUEST_TIMEOUT (${limits.requestTimeout})`,
    );
  return limits;
}

/** A whole number of its variable, `fallback` unless set. */
function wholeFromEnv(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  // Set but empty is a mistake, not the default: an empty path would be the working folder.
  for (const name of ['DATABASE', 'DATABASE_URL'])
    if (env[name] !== undefined && env[name].trim() === '')
      throw new Error(
        `${name} is set but empty: unset it, or give ${name === 'DATABASE' ? "the register file's path" : 'a postgres:// address'}`,
      );
  // A PostgreSQL address wins over the embedded file.
  const url = env.DATABASE_URL ?? '';
  if (url !== '' && !isDatabaseUrl(url)) throw new Error('DATABASE_URL must be a postgres:// address');
  const database = url !== '' ? url : resolve(env.DATABASE ?? resolve(REPO_ROOT, 'data/talvorin.sqlite'));
  const dataDir = url !== '' ? resolve(REPO_ROOT, 'data') : dirname(database);
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    database,
    appDir: resolve(env.APP_DIR ?? resolve(REPO_ROOT, 'app/dist/browser')),
    photoDir: resolve(env.PHOTO_DIR ?? resolve(dataDir, 'photos')),
    logLevel: env.LOG_LEVEL ?? 'info',
    // 64 MB unless set; 0 keeps none.
    answerCacheMb: wholeFromEnv('ANSWER_CACHE_MB', env.ANSWER_CACHE_MB, 64),
    switchDelay: wholeFromEnv('SWITCH_DELAY', env.SWITCH_DELAY, 0),
    limits: limitsFromEnv(env),
  };
}
