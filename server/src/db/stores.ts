import { postgresStore } from './postgres-store.ts';
import { isDatabaseUrl, type RegisterStore } from './register-store.ts';
import { sqliteStore } from './sqlite-store.ts';

/** The store that `database` names: a postgres:// address, or else a SQLite file's path. */
export function registerStore(database: string): RegisterStore {
  return isDatabaseUrl(database) ? postgresStore(database) : sqliteStore(database);
}
