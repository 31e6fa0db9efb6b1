import type { Connection } from './connection.ts';

/**
 * Where the served register lives: a SQLite file, or a PostgreSQL database. Either way an import
 * writes the new register beside the current one and replaces it at once, and servers follow.
 */
export interface RegisterStore {
  /** The file, or the database without its password: safe to print. */
  readonly label: string;
  /** What names the register now current (a file's inode, a schema); undefined when there is none. */
  current(): Promise<string | undefined>;
  /** Opens the current register read-only, once it is checked whole; `version` is what `current` gave. */
  open(): Promise<{ conn: Connection; version: string }>;
  /** Calls `changed` when an import may have replaced the register; gives the function that stops it. */
  follow(changed: () => void, interval: number): () => void;
  /**
   * Writes a new register with `write`, then serves it in place of the current one; on failure removes it.
   * With `copy` (what `current` gave), the new register starts as a copy of the current one, for
   * `write` to change; it fails if another register is served by then.
   */
  replace(write: (conn: Connection) => Promise<void>, options?: { copy?: string }): Promise<void>;
  /** Removes what imports killed half way left behind; gives the names removed. */
  removeLeftovers(): Promise<string[]>;
}

export const isDatabaseUrl = (database: string): boolean => /^postgres(ql)?:\/\//i.test(database);

/** A database address with its password replaced, for messages and logs. */
export function safeLabel(database: string): string {
  if (!isDatabaseUrl(database)) return database;
  try {
    const url = new URL(database);
    if (url.password !== '') url.password = '***';
    return url.toString();
  } catch {
    return 'postgres://(unreadable address)';
  }
}
