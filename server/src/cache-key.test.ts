/*
 * Exercises what happens when one register replaces another: the nginx file and reload signal that
 * keepCacheKey produces, the register named in HTTP answers and in the health check, and the delay
 * before a running app switches. The registers, the nginx file and the pid file share one
 * temporary folder, made before the tests and removed after them. A change is made by building the
 * demo register again into the same database, and its effect is awaited by polling.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepCacheKey } from './cache-key.ts';
import { registerStore } from './db/stores.ts';
import { buildRegister } from './register/build.ts';
import { scratchRegister } from './test/databases.ts';
import { demoApp, demoRegister } from './test/demo.ts';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'talvorin-cache-key-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns quietly at the deadline instead of throwing, so callers repeat the condition as an
 * expectation; a timeout then shows up as that expectation failing.
 */
const until = async (check: () => boolean, ms = 15_000) => {
  const deadline = Date.now() + ms;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
};

describe('a cache in front keyed by the register', () => {
  it('gets the register served, then the next one at its import, and nginx told to reload', async () => {
    const database = await scratchRegister(dir, 'keyed');
    await buildRegister(demoRegister(), database, { source: 'test' });
    // A stand-in for nginx's master: it counts the reloads it is told.
    const nginx = spawn(process.execPath, [
      '-e',
      "let n = 0; process.on('SIGHUP', () => console.log(++n)); setInterval(() => {}, 1000);",
    ]);
    let reloads = '';
    nginx.stdout.on('data', (d: Buffer) => (reloads += d.toString()));
    const pidFile = join(dir, 'nginx.pid');
    writeFileSync(pidFile, `${nginx.pid}\n`);
    const file = join(dir, 'register.conf');
    const stop = await keepCacheKey({ database, file, nginxPid: pidFile, interval: 50 });
    try {
      const first = await registerStore(database).current();
      expect(readFileSync(file, 'utf8')).toBe(`map $host $talvorin_register {\n  default "${first}";\n}\n`);
      // Written once at start, without a reload: nginx reads it as it starts.
      expect(reloads).toBe('');

      await buildRegister(demoRegister(), database, { source: 'test' });
      const next = await registerStore(database).current();
      expect(next).not.toBe(first);
      // Waits for both effects: the file is renamed into place before the signal is sent, and the
      // child's output arrives later still, so the file alone would let the reload count be read
      // too early.
      await until(() => readFileSync(file, 'utf8').includes(`"${next}"`) && reloads !== '');
      expect(readFileSync(file, 'utf8')).toContain(`default "${next}";`);
      expect(reloads.trim()).toBe('1');
    } finally {
      stop();
      nginx.kill();
    }
  });

  it('says which register each answer and the health check come from', async () => {
    const app = await demoApp();
    try {
      const answer = await app.inject({ url: '/mobiles/cheval_cls' });
      expect(answer.headers['x-register']).toBe(app.registerVersion());
      const health = await app.inject({ url: '/health' });
      expect(health.statusCode).toBe(200);
      expect(health.headers['cache-control']).toBe('no-store');
      expect(health.json()).toEqual({ status: 'ok', register: app.repository().importId });
    } finally {
      await app.close();
    }
  });

  it('answers from a new register only SWITCH_DELAY after it is ready', async () => {
    const database = await scratchRegister(dir, 'delayed');
    await buildRegister(demoRegister(), database, { source: 'test' });
    const app = await demoApp({ database, watchInterval: 20, switchDelay: 1500 });
    try {
      const before = app.repository().importId;
      const next = await buildRegister(demoRegister(), database, { source: 'test' });
      // 700 ms spans many 20 ms watch intervals but less than half of the 1500 ms delay, so still
      // seeing the old importId points to the delay and not to a change nobody has noticed yet.
      await new Promise((r) => setTimeout(r, 700));
      expect(app.repository().importId).toBe(before);
      await until(() => app.repository().importId === next.importId);
      expect(app.repository().importId).toBe(next.importId);
    } finally {
      await app.close();
    }
  });
});
