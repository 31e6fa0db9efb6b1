/*
 * Damages a stored register on purpose and checks over HTTP that the server answers 503 for what
 * it cannot read and still serves the rest. The first suite builds a scratch register, alters the
 * stored bytes of two answers but not their checksums, and only then starts an app, which its
 * tests share along with the captured log. The second suite truncates a copy of the demo file
 * under a running app, renames a newly built register over it and waits for the app to take it up.
 */
import { copyFileSync, mkdtempSync, renameSync, rmSync, statSync, truncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { buildRegister } from '../register/build.ts';
import { onPostgres, queryRegister, scratchRegister } from '../test/databases.ts';
import { demoApp, demoRegister } from '../test/demo.ts';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'talvorin-damage-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The log lines a server writes, as objects. */
function logLines() {
  const lines: { msg: string; level: number }[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // A chunk may carry several lines, and its last newline leaves an empty piece that
      // JSON.parse would reject.
      for (const line of chunk.toString().split('\n').filter(Boolean))
        lines.push(JSON.parse(line) as { msg: string; level: number });
      done();
    },
  });
  return { lines, logger: { level: 'warn', stream } };
}

/**
 * XOR with 0x10 inverts one bit, so the byte surely changes while the length stays: 0x41 becomes
 * 0x51. The row's own buffer is left intact.
 */
const flip = (bytes: Buffer, at = Math.floor(bytes.length / 2)) => {
  const copy = Buffer.from(bytes);
  copy[at] ^= 0x10;
  return copy;
};

describe('a stored answer damaged inside the register', () => {
  let app: FastifyInstance;
  let log: ReturnType<typeof logLines>;
  /** A jockey's sheet stored compressed, a horse's identity stored as text, and a jockey's sheet left whole. */
  const urls = { compressed: '', text: '', whole: '' };

  beforeAll(async () => {
    const database = await scratchRegister(dir, 'flipped');
    await buildRegister(demoRegister(), database, { source: 'test' });
    const read = (kind: string) =>
      queryRegister(database, (conn) =>
        conn.db
          .selectFrom('document')
          .select(['key', 'body', 'br', 'gzip'])
          .where('kind', '=', kind)
          .orderBy('key')
          .limit(2)
          .execute(),
      );
    const [jockey, other] = await read('jockey');
    const [horse] = await read('ident');
    // The damage below needs the first jockey's sheet in compressed form and the first horse's
    // identity as text; other demo data would make it miss its target.
    expect([jockey.gzip, horse.body]).not.toContain(null);
    urls.compressed = `/mobiles/course_jockey/${jockey.key}`;
    urls.whole = `/mobiles/course_jockey/${other.key}`;
    urls.text = `/mobiles/viewcheval/${horse.key}`;
    // The bytes are changed as a failing disk or a copy over the file would, the checksums left as written.
    const damage = [
      { kind: 'jockey', key: jockey.key, set: { br: flip(jockey.br!), gzip: flip(jockey.gzip!) } },
      { kind: 'ident', key: horse.key, set: { body: horse.body!.replace('"', "'") } },
    ];
    if (onPostgres)
      await queryRegister(database, async (conn) => {
        for (const { kind, key, set } of damage)
          await conn.db.updateTable('document').set(set).where('kind', '=', kind).where('key', '=', key).execute();
      });
    else {
      const db = new Database(database);
      for (const { kind, key, set } of damage) {
        const columns = Object.keys(set).map((c) => `${c} = @${c}`);
        db.prepare(`update document set ${columns.join(', ')} where kind = @kind and key = @key`).run({
          ...set,
          kind,
          key,
        });
      }
      db.close();
    }
    log = logLines();
    app = await demoApp({ database, logger: log.logger });
  });
  afterAll(() => app.close());

  // Both compressed forms were altered, so the checksum fails whichever of the two a request leads
  // to.
  it.each(['br', 'gzip', 'identity'])('is a 503 that no cache keeps, asked with %s', async (encoding) => {
    for (const url of [urls.compressed, urls.text]) {
      const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(res.statusCode, url).toBe(503);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.json<{ error: string }>().error).toMatch(/cannot be read/);
    }
    // An untouched answer of the same kind must still be served: damage counts per answer, not per
    // register.
    const whole = await app.inject({ url: urls.whole });
    expect(whole.statusCode).toBe(200);
  });

  // Relies on the requests made above: three encodings times two URLs give six failures, which
  // must leave a single matching line.
  it('is logged once, however often it is asked', () => {
    const damaged = log.lines.filter((l) => /register cannot be read/.test(l.msg));
    expect(damaged).toHaveLength(1);
  });
});

describe.skipIf(onPostgres)('a register file cut short while it is served', () => {
  it('answers 503 for what it can no longer read, goes on with the rest and recovers at the next import', async () => {
    const served = join(dir, 'cut.sqlite');
    // A copy, because the file is truncated below and the demo database itself must stay whole.
    copyFileSync(inject('demoDatabase'), served);
    const app = await demoApp({ database: served, watchInterval: 20, answerCacheMb: 64 });
    try {
      const urls = Array.from({ length: 60 }, (_, i) => [
        `/mobiles/course_jockey/${i + 1}`,
        `/mobiles/viewcheval/${i + 1}`,
      ]).flat();
      const statuses = async (asked = urls) =>
        Promise.all(asked.map(async (url) => (await app.inject({ url })).statusCode));
      // Half of them read before, and so kept in memory.
      expect(new Set(await statuses(urls.slice(0, 60)))).toEqual(new Set([200]));

      // What `truncate` or the start of a `cp` over it does to the served file.
      truncateSync(served, Math.floor(statSync(served).size / 10));
      const after = await Promise.all(urls.map((url) => app.inject({ url })));
      // Equal sets demand both outcomes: at least one 200, at least one 503 and no other status.
      expect(new Set(after.map((r) => r.statusCode))).toEqual(new Set([200, 503]));
      for (const res of after.filter((r) => r.statusCode === 503)) {
        expect(res.headers['cache-control']).toBe('no-store');
        expect(res.json<{ error: string }>().error).toMatch(/cannot be read/);
      }

      // Built at another path and then renamed, so that the served path goes from the cut file to
      // a complete one in a single step.
      const next = join(dir, 'cut-next', 'reg.sqlite');
      const built = await buildRegister(demoRegister(), next, { source: 'test' });
      renameSync(next, served);
      const deadline = Date.now() + 10_000;
      // Reaching the deadline only ends the wait; it is the check after the loop that fails if the
      // new register was not taken up.
      while (app.repository().importId !== built.importId && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 20));
      expect(new Set(await statuses())).toEqual(new Set([200]));
    } finally {
      await app.close();
    }
  });
});
