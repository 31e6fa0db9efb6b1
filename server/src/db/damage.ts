import { DamagedAnswer } from './encodings.ts';

/** SQLite's codes for a file that no longer reads as it was written (cut short, overwritten, damaged). */
const DAMAGE = /^SQLITE_(CORRUPT|NOTADB|IOERR)/;

/**
 * Whether a request failed because the register cannot be read as it was written: a stored answer
 * whose checksum does not match, or a file damaged under the server. Such a failure is the
 * register's, not the request's: it is answered 503 until a good import replaces the register.
 */
export function isUnreadable(error: unknown): boolean {
  if (error instanceof DamagedAnswer) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && DAMAGE.test(code);
}
