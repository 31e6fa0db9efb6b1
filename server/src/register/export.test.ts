import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { onPostgres, queryRegister, scratchRegister } from '../test/databases.ts';
import { inject } from 'vitest';
import type { RegisterTables } from '../db/schema.ts';
import { exportRegister } from './export.ts';
import { importRegister } from './import.ts';

const root = mkdtempSync(join(tmpdir(), 'talvorin-export-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Every table but the import's own notes, each in a fixed order. */
const TABLES: (keyof RegisterTables)[] = [
  'coat',
  'jockey',
  'trainer',
  'breeder',
  'category',
  'racecourse',
  'race_day',
  'horse',
  'race',
  'entry',
  'document',
  'horse_list',
  'breeding_row',
  'person_list',
  'horse_summary',
  'sire_summary',
  'race_date',
];

/** Every row of every table, sorted: the lists keep their order in their own sort columns. */
function contents(database: string): Promise<Record<string, string[]>> {
  return queryRegister(database, async (conn) => {
    const out: Record<string, string[]> = {};
    for (const t of TABLES) {
      const rows = await conn.prepare(conn.db.selectFrom(t).selectAll().compile()).all({});
      out[t] = rows.map((r) => JSON.stringify(r)).sort();
    }
    return out;
  });
}

/** Exports a register, imports the export and expects every table, stored answers and lists included, alike. */
async function roundTrip(name: string, database: string, again?: string) {
  const dir = join(root, name);
  await exportRegister(database, dir);
  again ??= await scratchRegister(root, `${name}-again`);
  await importRegister(dir, again);
  const [before, after] = [await contents(database), await contents(again)];
  for (const t of TABLES) expect(after[t], t).toEqual(before[t]);
  return { dir, before };
}

describe('exporting a register', () => {
  it('gives the demo register back, every stored answer and list row alike', async () => {
    const { dir, before } = await roundTrip('demo', inject('demoDatabase'));
    expect(before.document.length).toBeGreaterThan(1000);
    // The founders' parents are known by name only: named on their offspring's rows, not rows of their own.
    const horses = readFileSync(join(dir, 'horse.csv'), 'utf8');
    expect(horses).toContain(',Bint Saada (SY),');
    expect(horses).not.toMatch(/\n\d+,Bint Saada \(SY\),/);
  });

  it('keeps the dam-sires of dams known by name, parents by name, dead heats and shares as run', async () => {
    const first = await scratchRegister(root, 'test-register');
    await importRegister(join(import.meta.dirname, 'test-register'), first);
    const { dir } = await roundTrip('test-register', first);
    const entries = readFileSync(join(dir, 'entry.csv'), 'utf8').split('\n');
    // Every share is written, so the import keeps each race as it was paid.
    expect(
      entries[1]
        .split(',')
        .slice(6)
        .every((v) => /^\d+(\.\d+)?$/.test(v)),
    ).toBe(true);
  });

  it.runIf(onPostgres)('moves a register from a SQLite file into PostgreSQL, every table alike', async () => {
    const file = join(root, 'moved.sqlite');
    await importRegister(join(import.meta.dirname, 'test-register'), file);
    await roundTrip('moved', file, await scratchRegister(root, 'moved-into'));
  });
});
