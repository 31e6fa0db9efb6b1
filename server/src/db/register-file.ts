import { randomUUID } from 'node:crypto';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

/*
 * What lies beside a served register: the temporary files of imports, and the check a file passes
 * before it is served.
 */

/** SQLite's companions of a database file. */
const COMPANIONS = ['', '-journal', '-wal', '-shm'];

/** The file an import writes before renaming it over `target`; it names the writing process. */
export function temporaryPath(target: string): string {
  return join(dirname(target), `.${basename(target)}.${process.pid}.${randomUUID().slice(0, 8)}.tmp`);
}

/** Removes a temporary register and its journal. */
export function removeTemporary(temp: string): void {
  for (const suffix of COMPANIONS) rmSync(`${temp}${suffix}`, { force: true });
}

function running(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes what imports killed half way left beside `target` (their temporary register and journal),
 * keeping the files of imports still running. Returns the names removed.
 */
export function removeLeftovers(target: string): string[] {
  const dir = dirname(target);
  const prefix = `.${basename(target)}.`;
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    if (!name.startsWith(prefix)) continue;
    const m = /^(\d+)\.[0-9a-f]{8}\.tmp(?:-journal|-wal|-shm)?$/.exec(name.slice(prefix.length));
    if (!m || running(Number(m[1]))) continue;
    rmSync(join(dir, name), { force: true });
    removed.push(name);
  }
  return removed;
}

/** A register file that cannot be served, with what is wrong with it. */
export class RegisterFileError extends Error {}

/** The tables the server reads; a file without them is not a finished register. */
export const SERVED_TABLES = [
  'document',
  'horse_list',
  'breeding_row',
  'person_list',
  'horse_summary',
  'sire_summary',
  'race_date',
  'meta',
];

/** Columns that registers of an earlier format lack: such a register is imported again. */
export const CHECKSUM_COLUMNS = ['body_crc', 'br_crc', 'gzip_crc'];

/** The refusal of a register whose stored answers carry no checksums, or undefined. */
export function earlierFormat(label: string, documentColumns: readonly string[]): string | undefined {
  return CHECKSUM_COLUMNS.every((c) => documentColumns.includes(c))
    ? undefined
    : `Register ${label} was written by an earlier version of the server (its answers carry no checksums): import it again, or delete it to have the demo register made anew`;
}

/** Runs in a worker thread, so that reading the whole file holds up no request. */
const CHECK = `
const { workerData, parentPort } = require('node:worker_threads');
const Database = require(workerData.driver);
let db;
try {
  db = new Database(workerData.path, { readonly: true, fileMustExist: true });
  const problems = db.pragma('quick_check(5)').map((r) => r.quick_check).filter((t) => t !== 'ok');
  const tables = db.prepare("select name from sqlite_master where type = 'table'").pluck().all();
  const columns = db.prepare("select name from pragma_table_info('document')").pluck().all();
  parentPort.postMessage({ problems, tables, columns });
} catch (error) {
  parentPort.postMessage({ failure: String(error.message), code: error.code });
} finally {
  if (db) db.close();
}`;

interface CheckResult {
  problems?: string[];
  tables?: string[];
  columns?: string[];
  failure?: string;
  code?: string;
}

function runCheck(path: string): Promise<CheckResult> {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  return new Promise((resolve, reject) => {
    const worker = new Worker(CHECK, { eval: true, workerData: { path, driver } });
    worker.once('message', (result: CheckResult) => resolve(result));
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the check stopped with code ${code}`)));
  });
}

/**
 * Checks that a file is a whole register before it is served (SQLite's quick_check reads every
 * page, which also brings the file into the page cache). Throws a RegisterFileError naming the file.
 */
export async function checkRegister(path: string): Promise<void> {
  const refuse = (what: string) => new RegisterFileError(`Register ${path} ${what}`);
  let size: number;
  try {
    const stat = statSync(path);
    if (stat.isDirectory()) throw refuse('is a folder, not a register file');
    size = stat.size;
  } catch (error) {
    if (error instanceof RegisterFileError) throw error;
    throw refuse('does not exist');
  }
  if (size === 0) throw refuse('is an empty file, not a register');
  const result = await runCheck(path);
  if (result.code === 'SQLITE_NOTADB') throw refuse('is not a SQLite database');
  if (result.code === 'SQLITE_CORRUPT') throw refuse(`is damaged (${result.failure})`);
  if (result.failure !== undefined) throw refuse(`cannot be read: ${result.failure}`);
  if (result.problems?.length) throw refuse(`is damaged (SQLite quick_check: ${result.problems.join('; ')})`);
  const missing = SERVED_TABLES.filter((t) => !result.tables?.includes(t));
  if (missing.length > 0) throw refuse(`is not a finished register: it lacks the tables ${missing.join(', ')}`);
  const earlier = earlierFormat(path, result.columns ?? []);
  if (earlier !== undefined) throw new RegisterFileError(earlier);
}
