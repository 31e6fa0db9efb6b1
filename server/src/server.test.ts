/*
 * Starts the real server through cli.ts with two worker processes and judges it from outside, by
 * its output, its process list, its exit code and its HTTP answers. One test kills a worker, waits
 * for the replacement, then stops the whole group; the other damages the register file under
 * running workers and later puts a good copy in its place. Both first wait for the word
 * 'listening' in the collected output, because requests and process lists mean nothing before
 * that. Whatever fails, the primary is killed at the end if it is still running.
 */
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync, truncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { SERVER_NODE_OPTIONS } from './server.ts';
import { onPostgres } from './test/databases.ts';

/** The server processes a primary runs (tsx runs a compiler process beside them). */
const workersOf = (pid: number) =>
  execFileSync('ps', ['--ppid', String(pid), '-o', 'pid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes('cli.ts serve'))
    .map((line) => Number(line.trim().split(' ')[0]));

/**
 * Signal 0 delivers nothing: process.kill only checks that the process can be signalled, and
 * throws when the pid no longer exists.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Polls every 100 ms, at most 300 times, so about 30 s. It returns silently when time runs out, so
 * the expectation after each wait is what makes a test fail.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
};

describe('serve --workers', () => {
  it('runs the processes on one port, replaces one that dies and stops them all on SIGTERM', async () => {
    // A random port from 20000 to 39999, which makes a clash with another server on the machine
    // unlikely.
    const port = 20000 + Math.floor(Math.random() * 20000);
    const server = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'cli.ts'), 'serve', '--workers', '2'],
      {
        env: {
          ...process.env,
          [onPostgres ? 'DATABASE_URL' : 'DATABASE']: inject('demoDatabase'),
          PORT: String(port),
          LOG_LEVEL: 'warn',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    server.stdout.on('data', (d: Buffer) => (out += d.toString()));
    // Listened for from the start, so that an early exit is not missed. The code is null when a
    // signal ended the process.
    const exited = new Promise<number | null>((done) => server.once('exit', (code) => done(code)));
    try {
      await until(() => out.includes('listening'));
      expect(out).toContain(`TALVORIN listening on http://127.0.0.1:${port} (2 processes)`);
      const workers = workersOf(server.pid!);
      expect(workers).toHaveLength(2);
      // Each with the Node options of a server process, besides those the primary was given.
      const optionsOf = (pid: number) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      // The arguments in /proc are separated by NUL bytes, hence the split. arrayContaining lets
      // the script path, 'serve' and other options stand beside the expected ones.
      for (const pid of workers)
        expect(optionsOf(pid)).toEqual(expect.arrayContaining(['--import', ...SERVER_NODE_OPTIONS]));
      const answer = async () => (await fetch(`http://127.0.0.1:${port}/mobiles/cheval_cls`)).status;
      expect(await Promise.all([answer(), answer(), answer(), answer()])).toEqual([200, 200, 200, 200]);

      process.kill(workers[0], 'SIGKILL');
      // The count alone is not enough: right after the kill the old pid may still be listed, which
      // would also make two.
      await until(() => {
        const now = workersOf(server.pid!);
        return now.length === 2 && !now.includes(workers[0]);
      });
      expect(workersOf(server.pid!)).not.toContain(workers[0]);
      expect(await answer()).toBe(200);

      // Taken before SIGTERM, while the primary still has children to list; it includes the
      // replacement, which `workers` does not know.
      const last = workersOf(server.pid!);
      server.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect([...workers, ...last].filter(alive)).toEqual([]);
    } finally {
      if (server.exitCode === null) server.kill('SIGKILL');
    }
  }, 60_000);

  it.skipIf(onPostgres)(
    'goes on serving a register cut short under it, and takes the next good one',
    async () => {
      // The test cuts its register short, so it works on a copy in its own directory and leaves
      // the shared demo database whole.
      const dir = mkdtempSync(join(tmpdir(), 'talvorin-workers-'));
      const served = join(dir, 'reg.sqlite');
      copyFileSync(inject('demoDatabase'), served);
      const port = 20000 + Math.floor(Math.random() * 20000);
      const server = spawn(
        process.execPath,
        ['--import', 'tsx', join(import.meta.dirname, 'cli.ts'), 'serve', '--workers', '2'],
        {
          env: { ...process.env, DATABASE: served, PORT: String(port), LOG_LEVEL: 'fatal' },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let out = '';
      server.stdout.on('data', (d: Buffer) => (out += d.toString()));
      // The message 'trying again' is written to stderr, so both streams go into `out`.
      server.stderr.on('data', (d: Buffer) => (out += d.toString()));
      /** The statuses of 30 requests a round over many answers; a request that gets no answer counts as 0. */
      const statuses = async (rounds = 10) => {
        const seen = new Map<number, number>();
        for (let round = 0; round < rounds; round++)
          await Promise.all(
            Array.from({ length: 30 }, async (_, i) => {
              // Odd i asks for a jockey, even i for a horse, and the ids move on by 15 a round:
              // round 2 with i = 7 gives jockey 2 × 15 + 3 + 1 = 34. No address comes twice within
              // one call.
              const url = `http://127.0.0.1:${port}/mobiles/${i % 2 ? 'course_jockey' : 'viewcheval'}/${round * 15 + (i >> 1) + 1}`;
              const status = await fetch(url).then(
                (r) => r.status,
                () => 0,
              );
              seen.set(status, (seen.get(status) ?? 0) + 1);
            }),
          );
        return seen;
      };
      try {
        await until(() => out.includes('listening'));
        expect([...(await statuses(5)).keys()]).toEqual([200]);
        // Shortens the very file the workers have open, instead of putting another in its place.
        // The first 5 rounds asked for ids 1 to 75; the 10 that follow go up to 150, so half of
        // them are new.
        truncateSync(served, Math.floor(statSync(served).size / 10));
        const cut = await statuses();
        expect([...cut.keys()].sort()).toEqual([200, 503]);
        // A worker lost now is replaced by one that refuses the damaged file: tried again, never the end.
        const [first] = workersOf(server.pid!);
        process.kill(first, 'SIGKILL');
        await until(() => out.includes('trying again'));
        expect(server.exitCode).toBeNull();
        // Either status is accepted here, but a 0, a request left without an answer, would show up
        // in the list.
        expect([...(await statuses()).keys()].filter((s) => s !== 200 && s !== 503)).toEqual([]);

        const next = join(dir, 'next.sqlite');
        // Copied under another name first, then renamed within the same directory: the served path
        // switches to the complete file in one step, and no process can open a half-written copy.
        copyFileSync(inject('demoDatabase'), next);
        renameSync(next, served);
        await until(() => workersOf(server.pid!).length === 2 && out.split('listening').length > 2);
        await new Promise((r) => setTimeout(r, 2500));
        expect([...(await statuses()).keys()]).toEqual([200]);
      } finally {
        if (server.exitCode === null) server.kill('SIGKILL');
        rmSync(dir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
