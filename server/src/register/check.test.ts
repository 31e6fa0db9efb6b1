/*
 * Compares edited copies of the test register with a served one, to show that a check tells what
 * an import would change and leaves the served register as it was. One copy is a race day later,
 * the other is broken; both are made when the module loads. The served register is imported once
 * and shared, so a test that changed it would upset those after it. The last test goes through the
 * command line instead of calling the functions.
 */
import { execFile } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withClient } from '../db/postgres-store.ts';
import { fingerprint, onPostgres, queryRegister, scratchRegister } from '../test/databases.ts';
import { checkImport, checkReport } from './check.ts';
import { ImportError, importRegister } from './import.ts';

const FORMS = join(import.meta.dirname, 'test-register');
const root = mkdtempSync(join(tmpdir(), 'talvorin-check-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function variant(name: string, edit: (dir: string) => void): string {
  const dir = join(root, name);
  cpSync(FORMS, dir, { recursive: true });
  edit(dir);
  return dir;
}

/** The test register one race day later, with a result of the first race corrected. */
const nextDay = variant('next-day', (dir) => {
  appendFileSync(join(dir, 'race_day.csv'), '3,3,2025-07-06,1\n');
  appendFileSync(join(dir, 'race.csv'), '3,3,,Prix de Tunis,2,1600,8000,0,\n');
  // Race 3 gets horses 1 and 4 as runners. Both pairs of race and horse are new, so they count as
  // added entries; the edit below keeps the pair of race 1 and horse 2, so that entry counts as
  // changed.
  appendFileSync(join(dir, 'entry.csv'), "3,1,1,1,1,1'40''0/10,,,,\n3,4,2,1,2,1'40''5/10,,,,\n");
  const entries = join(dir, 'entry.csv');
  writeFileSync(
    entries,
    readFileSync(entries, 'utf8').replace("1,2,2,1,2,2'05''8/10,5000", "1,2,2,1,2,2'05''8/10,5500"),
  );
});
const broken = variant('broken', (dir) => {
  const entries = join(dir, 'entry.csv');
  writeFileSync(entries, readFileSync(entries, 'utf8').replace('place', 'pos').replace('owner_share', 'owner_shares'));
  appendFileSync(join(dir, 'horse.csv'), '9,Sans Sexe,2019,3,1,,,,,,,,,2,\n');
});

/** Everything that tells the served register: its stored answers, its rows, and what lies beside it. */
async function servedState(database: string) {
  // The `br` form is read too, although the check itself does not compare it. The order lets two
  // readings be compared as lists.
  const answers = await queryRegister(database, (conn) =>
    conn.db
      .selectFrom('document')
      .select(['kind', 'key', 'body', 'gzip', 'br'])
      .orderBy('kind')
      .orderBy('key')
      .execute(),
  );
  // A candidate built beside the served register would show here, as a further schema on
  // PostgreSQL or a further file in `root` otherwise.
  const beside = onPostgres
    ? await withClient(database, async (client) =>
        (await client.query<{ name: string }>('select nspname as name from pg_namespace order by 1')).rows.map(
          (r) => r.name,
        ),
      )
    : readdirSync(root);
  return { fingerprint: await fingerprint(database), answers, beside };
}

/**
 * `root` begins with the same prefix as the folders of `checkImport`, so it is left out. Readings
 * are compared before and after, so folders already there do no harm.
 */
const checkFolders = () => readdirSync(tmpdir()).filter((n) => n.startsWith('talvorin-check-') && !root.endsWith(n));

describe('import --check', () => {
  let served: string;
  beforeAll(async () => {
    served = await scratchRegister(root, 'served');
    await importRegister(FORMS, served);
  });

  it('tells what the import would change, and writes nothing', async () => {
    const before = await servedState(served);
    const leftovers = checkFolders();
    const result = await checkImport(nextDay, served);
    expect(Object.fromEntries(result.tables)).toMatchObject({
      horse: { added: 0, removed: 0, changed: 0 },
      race_day: { added: 1, removed: 0, changed: 0 },
      race: { added: 1, removed: 0, changed: 0 },
      entry: { added: 2, removed: 0, changed: 1 },
      jockey: { added: 0, removed: 0, changed: 0 },
    });
    // The new day lies in 2025, and the corrected entry touches the season of race 1: a single
    // season means that both fall in the same one.
    expect(result.seasons).toEqual(['2025']);
    const races = result.answers.find((f) => f.family === 'races')!;
    expect(races.kinds.get('race')).toEqual({ added: 1, removed: 0, changed: 1 });
    expect(races.kinds.get('day')).toEqual({ added: 1, removed: 0, changed: 0 });
    expect(races.paths).toEqual(
      expect.arrayContaining(['course_consultation/1', 'resultat_journee/2025-07-06/ (new)']),
    );
    // The records of the two runners of the new day and of the second place corrected.
    const horse = result.answers.find((f) => f.family === 'horse')!;
    expect(horse.kinds.get('perf')).toEqual({ added: 0, removed: 0, changed: 3 });
    expect(result.answers.find((f) => f.family === 'people')!.paths).toContain('course_jockey/2');
    expect(result.answers.map((f) => f.family)).not.toContain('inbreeding');

    const report = checkReport(result);
    expect(report).toContain('  race days: 1 added, 0 removed, 0 changed');
    expect(report).toContain('  entries: 2 added, 0 removed, 1 changed');
    expect(report).toContain('  seasons touched: 2025');
    expect(report.at(-1)).toBe('Nothing was written.');

    expect(await servedState(served)).toEqual(before);
    expect(checkFolders()).toEqual(leftovers);
  });

  it('finds nothing to change in the register served, and all of it new where none is', async () => {
    // Tables are listed even when their counts are zero, so the counts are summed; a family of
    // answers appears only with its first difference, hence the empty list.
    const same = await checkImport(FORMS, served);
    expect([...same.tables.values()].every((c) => c.added + c.removed + c.changed === 0)).toBe(true);
    expect(same.answers).toEqual([]);
    expect(same.seasons).toEqual([]);

    const none = await checkImport(FORMS, await scratchRegister(root, 'none'));
    expect(none.served).toBeUndefined();
    expect(none.tables.get('horse')).toEqual({ added: 10, removed: 0, changed: 0 });
    expect(checkReport(none)[0]).toBe('There is no register served yet: the import would add all of it.');
  });

  it('refuses a broken register with the problems of the import', async () => {
    const before = await servedState(served);
    const leftovers = checkFolders();
    // Turns the rejection into a value. Had the check succeeded, there would be no `problems` and
    // the expectations below would fail.
    const problems = async (run: Promise<unknown>) => ((await run.catch((e: unknown) => e)) as ImportError).problems;
    const fromCheck = await problems(checkImport(broken, served));
    expect(fromCheck).toEqual(await problems(importRegister(broken, served)));
    expect(fromCheck.map((p) => `${p.file}:${p.line}: ${p.field}`)).toEqual([
      'horse.csv:7: sex',
      'entry.csv:1: pos',
      'entry.csv:1: owner_shares',
    ]);
    expect(await servedState(served)).toEqual(before);
    expect(checkFolders()).toEqual(leftovers);
  });

  it('as a command: the summary or the problems, and the exit status of the import', async () => {
    // The path `src/cli.ts` is relative, so the tests must run from the server folder. `execFile`
    // rejects on an exit status other than 0, with the code and the outputs on the error; the
    // second handler makes that a result of the same shape as a success.
    const run = (folder: string) =>
      promisify(execFile)(process.execPath, [
        '--import',
        'tsx',
        'src/cli.ts',
        'import',
        folder,
        '--check',
        '--out',
        served,
      ]).then(
        ({ stdout }) => ({ code: 0, stdout, stderr: '' }),
        (e: { code: number; stdout: string; stderr: string }) => e,
      );
    const good = await run(nextDay);
    expect(good.code).toBe(0);
    expect(good.stdout).toContain('  races: 1 added, 0 removed, 0 changed');
    const bad = await run(broken);
    expect(bad.code).toBe(1);
    expect(bad.stderr).toContain('Check failed, nothing was written. 3 problem(s):');
    expect(bad.stderr).toContain('entry.csv:1: owner_shares: not a column of entry.csv (owner_share?)');
  });
});
