/*
 * Exercises the SQLite register on real files: which temporary files count as leftovers, which
 * files are refused before serving, and how a running app reacts when its file is replaced. The
 * tests work in one temporary folder, made before them and deleted after, and take whole registers
 * from the injected demo database or from a fresh build. Damage is made on copies, so the shared
 * demo file stays intact. Both suites are skipped when the tests run on PostgreSQL.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { onPostgres } from '../test/databases.ts';
import { buildRegister } from '../register/build.ts';
import { demoApp, demoRegister } from '../test/demo.ts';
import { checkRegister, removeLeftovers } from './register-file.ts';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'talvorin-files-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/* The files of a SQLite register; a PostgreSQL register has its own tests beside its store. */

/** A pid that has just ended. */
const deadPid = () => spawnSync(process.execPath, ['-e', '0']).pid;

/** A copy of the demo register with bytes overwritten in the middle of the file, its header intact. */
function damaged(name: string): string {
  const path = join(dir, name);
  copyFileSync(inject('demoDatabase'), path);
  const fd = openSync(path, 'r+');
  // Rounded down to a multiple of 4096: a file of 1,000,000 bytes gives 122 * 4096 = 499,712. A
  // file under 8192 bytes would give 0 and lose its header, so it would be refused as no database
  // instead of as damaged.
  const middle = Math.floor(statSync(path).size / 2 / 4096) * 4096;
  writeSync(fd, Buffer.alloc(64 * 1024, 0xab), 0, 64 * 1024, middle);
  closeSync(fd);
  return path;
}

describe.skipIf(onPostgres)('leftovers of interrupted imports', () => {
  it('removes the files of processes no longer running and keeps the others', () => {
    const sub = mkdtempSync(join(dir, 'left-'));
    const target = join(sub, 'reg.sqlite');
    // spawnSync returns after the child has exited, so the signal 0 probe in removeLeftovers finds
    // no such process.
    const dead = deadPid();
    const live = spawn('sleep', ['5']);
    // The kept names each miss one condition: no leading dot and pid, this process, another live
    // process, another target's prefix, and a suffix that is not eight hex digits.
    const names = {
      gone: [`.reg.sqlite.${dead}.0123abcd.tmp`, `.reg.sqlite.${dead}.0123abcd.tmp-journal`],
      kept: [
        'reg.sqlite',
        `.reg.sqlite.${process.pid}.0123abcd.tmp`,
        `.reg.sqlite.${live.pid}.0123abcd.tmp`,
        `.other.sqlite.${dead}.0123abcd.tmp`,
        `.reg.sqlite.${dead}.notours.tmp`,
      ],
    };
    for (const name of [...names.gone, ...names.kept]) writeFileSync(join(sub, name), 'x');
    try {
      expect(removeLeftovers(target).sort()).toEqual([...names.gone].sort());
      expect(readdirSync(sub).sort()).toEqual([...names.kept].sort());
    } finally {
      live.kill();
    }
  });

  it('a generate killed half way leaves files that the next server start removes', async () => {
    const sub = mkdtempSync(join(dir, 'killed-'));
    const target = join(sub, 'reg.sqlite');
    copyFileSync(inject('demoDatabase'), target);
    // The script path is relative, so the tests must run from the server folder. Output is
    // ignored: a child that fails to start shows up as no temporary file once the deadline passes.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'src/cli.ts', 'generate', '--scale', '0.2', '--out', target],
      { stdio: 'ignore' },
    );
    const temporary = () => readdirSync(sub).filter((n) => n.endsWith('.tmp'));
    const deadline = Date.now() + 20_000;
    while (temporary().length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
    // SIGKILL cannot be caught, so the child has no chance to delete its own files.
    child.kill('SIGKILL');
    // Until the child has exited its pid counts as running, and the cleanup would keep its file.
    await new Promise((r) => child.once('exit', r));
    expect(temporary()).toHaveLength(1);
    const app = await demoApp({ database: target });
    await app.close();
    // Unlike the count above, this also catches a leftover journal, whose name does not end in
    // .tmp.
    expect(readdirSync(sub).filter((n) => n.startsWith('.'))).toEqual([]);
  });

  it('refuses at once to build a register where a folder stands, leaving nothing', async () => {
    const sub = mkdtempSync(join(dir, 'onto-folder-'));
    const folder = mkdtempSync(join(sub, 'reg-'));
    await expect(buildRegister(demoRegister(), folder, { source: 'test' })).rejects.toThrow(/is a folder/);
    expect(readdirSync(sub)).toEqual([basename(folder)]);
  });

  it('a failed build removes its temporary register and journal', async () => {
    const sub = mkdtempSync(join(dir, 'failed-'));
    const register = demoRegister();
    // The same horse twice, with the same id, is what makes the build fail.
    register.horses.push({ ...register.horses[0] });
    await expect(buildRegister(register, join(sub, 'reg.sqlite'), { source: 'test' })).rejects.toThrow();
    expect(readdirSync(sub)).toEqual([]);
  });
});

describe.skipIf(onPostgres)('checking a register before serving it', () => {
  // Paths are built inside functions because this table is evaluated while tests are collected,
  // before beforeAll has set the folder.
  it.each([
    [
      'an empty file',
      () => (writeFileSync(join(dir, 'empty.sqlite'), ''), join(dir, 'empty.sqlite')),
      /is an empty file/,
    ],
    [
      'a text file',
      () => (writeFileSync(join(dir, 'text.sqlite'), 'id,name\n'.repeat(600)), join(dir, 'text.sqlite')),
      /is not a SQLite database/,
    ],
    [
      'another SQLite database',
      () => {
        const path = join(dir, 'other.sqlite');
        const db = new Database(path);
        // A sound database passes quick_check, so the refusal comes from the table list, reported
        // in the order of SERVED_TABLES.
        db.exec('create table horse (id integer primary key)');
        db.close();
        return path;
      },
      /is not a finished register: it lacks the tables document, horse_list/,
    ],
    ['a register damaged in its middle', () => damaged('damaged.sqlite'), /is damaged/],
    ['a missing file', () => join(dir, 'missing.sqlite'), /does not exist/],
    ['a folder', () => mkdtempSync(join(dir, 'folder-')), /is a folder, not a register file/],
  ])('refuses %s, naming the file', async (_name, make, message) => {
    const path = make();
    await expect(checkRegister(path)).rejects.toThrow(message);
    await expect(checkRegister(path)).rejects.toThrow(path);
  });

  it('accepts a whole register', async () => {
    await expect(checkRegister(inject('demoDatabase'))).resolves.toBeUndefined();
  });

  it('refuses to start on a damaged register', async () => {
    await expect(demoApp({ database: damaged('start.sqlite') })).rejects.toThrow(/start\.sqlite is damaged/);
  });

  it('keeps the current register when a damaged one replaces it, and takes the next whole one', async () => {
    const served = join(dir, 'served.sqlite');
    copyFileSync(inject('demoDatabase'), served);
    const app = await demoApp({ database: served, watchInterval: 20 });
    try {
      const importId = app.repository().importId;
      renameSync(damaged('bad-next.sqlite'), served);
      // A switch that must not happen cannot be polled for, so this waits about 75 watch intervals
      // of 20 ms.
      await new Promise((r) => setTimeout(r, 1500));
      expect(app.repository().importId).toBe(importId);
      expect((await app.inject({ url: '/mobiles/viewcheval/1' })).statusCode).toBe(200);

      // Nothing here creates good-next: the test relies on buildRegister making the folder.
      const next = join(dir, 'good-next', 'reg.sqlite');
      const built = await buildRegister(demoRegister(), next, { source: 'test' });
      renameSync(next, served);
      // The loop ends on the switch or after ten seconds; the expectation after it decides which.
      const deadline = Date.now() + 10_000;
      while (app.repository().importId !== built.importId && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 20));
      expect(app.repository().importId).toBe(built.importId);
      expect(existsSync(served)).toBe(true);
    } finally {
      await app.close();
    }
  });
});
