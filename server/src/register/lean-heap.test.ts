/*
 * Runs the import command as a real child process and judges it only from outside, by its output,
 * its exit code, the files it leaves and what `/proc` shows. One run is refused for a bad header;
 * the other starts a real build and is killed halfway. Both work in subfolders of one temporary
 * directory, removed after the last test.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { exportRegister } from './export.ts';

const dir = mkdtempSync(join(tmpdir(), 'talvorin-relaunch-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The import command as a user starts it, with no allocator settings of its own. */
function importCommand(folder: string, out: string) {
  const env = { ...process.env };
  // `leanMallocEnv` returns undefined when this variable is set, so a value inherited from the
  // test run would prevent the relaunch.
  delete env.GLIBC_TUNABLES;
  return spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'import', folder, '--out', out], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

const alive = (pid: number) => existsSync(`/proc/${pid}`);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe.runIf(process.platform === 'linux')('the import command in a process with the lean allocator', () => {
  it('passes on what the import prints and its exit code', async () => {
    const folder = join(dir, 'broken');
    mkdirSync(folder);
    writeFileSync(join(folder, 'horse.csv'), 'x\n');
    const child = importCommand(folder, join(dir, 'broken.sqlite'));
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    const code = await new Promise((r) => child.once('exit', r));
    expect(code).toBe(1);
    expect(err).toContain('Import refused, the register is unchanged.');
    expect(err).toContain('horse.csv:1: id: the column is missing from the header');
  });

  it('builds in a process of its own, with the settings, which stops when the command is killed', async () => {
    const folder = join(dir, 'csv');
    await exportRegister(inject('demoDatabase'), folder);
    const outDir = join(dir, 'out');
    mkdirSync(outDir);
    const out = join(outDir, 'reg.sqlite');
    const command = importCommand(folder, out);
    // The register is written beside its place, under the name of the process that writes it.
    let builder: number | undefined;
    // Polls every 10 ms, up to 2000 times, for the temporary file; the fourth dot-separated piece
    // of its name is read as the process id, so this depends on how the writer names it.
    for (let i = 0; i < 2000 && builder === undefined; i++) {
      const temporary = readdirSync(outDir).find((n) => n.endsWith('.tmp'));
      if (temporary) builder = Number(temporary.split('.')[3]);
      else await wait(10);
    }
    expect(builder).toBeDefined();
    expect(builder).not.toBe(command.pid);
    expect(readFileSync(`/proc/${builder}/environ`, 'latin1')).toContain('GLIBC_TUNABLES=glibc.malloc.arena_max=2');
    // SIGKILL cannot be caught, so the command has no chance to pass it on: the builder has to
    // notice by itself that its parent is gone.
    command.kill('SIGKILL');
    for (let i = 0; i < 200 && alive(builder!); i++) await wait(50);
    expect(alive(builder!)).toBe(false);
    expect(existsSync(out)).toBe(false);
  });
});
