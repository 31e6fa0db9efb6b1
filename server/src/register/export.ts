import { createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import { once } from 'node:events';
import { join } from 'node:path';
import { registerStore } from '../db/stores.ts';
import { TABLES } from './format.ts';

type Value = string | number | null;

/** One CSV field (RFC 4180): quoted when it holds a comma, a quote or a line break. */
export function csvCell(v: Value): string {
  const text = v === null ? '' : String(v);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Writes one table row by row, waiting when the file lags behind, so that no table is held whole. */
async function writeTable<R>(
  dir: string,
  file: keyof typeof TABLES,
  rows: AsyncIterable<R>,
  values: (row: R) => Value[],
): Promise<number> {
  const out: WriteStream = createWriteStream(join(dir, file));
  const closed = once(out, 'close');
  let count = 0;
  out.write(`${TABLES[file].columns.join(',')}\n`);
  for await (const r of rows) {
    count++;
    if (!out.write(`${values(r).map(csvCell).join(',')}\n`)) await once(out, 'drain');
  }
  out.end();
  await closed;
  return count;
}

interface HorseRow {
  id: number;
  name: string;
  year: number | null;
  sex: number;
  breed: number;
  coat_id: number | null;
  sire_id: number | null;
  sire_name: string;
  sire_year: number | null;
  dam_id: number | null;
  dam_name: string;
  dam_year: number | null;
  breeder_id: number | null;
  owner: string;
  photo: string;
}

/**
 * Writes the register served at `database` (a file or a PostgreSQL database) as the CSV files of the register format, so that importing the
 * folder gives the same register. Horses known only by name (no year) have no row of their own: the
 * rows of their offspring name them, and a dam's sire goes on the rows of her offspring. Every share
 * is written as stored, so that the import keeps each race as run.
 */
export async function exportRegister(database: string, dir: string): Promise<{ horses: number; entries: number }> {
  mkdirSync(dir, { recursive: true });
  const { conn } = await registerStore(database).open();
  try {
    const { db } = conn;
    const all = <R>(q: { compile(): import('kysely').CompiledQuery<R> }) => conn.prepare(q.compile()).iterate({});
    await writeTable(dir, 'coat.csv', all(db.selectFrom('coat').select(['id', 'label']).orderBy('id')), (c) => [
      c.id,
      c.label,
    ]);
    for (const kind of ['jockey', 'trainer', 'breeder'] as const)
      await writeTable(
        dir,
        `${kind}.csv`,
        all(db.selectFrom(kind).select(['id', 'surname', 'first_name']).orderBy('id')),
        (p) => [p.id, p.surname, p.first_name],
      );
    await writeTable(
      dir,
      'category.csv',
      all(db.selectFrom('category').select(['id', 'label', 'black_type']).orderBy('id')),
      (c) => [c.id, c.label, c.black_type],
    );
    await writeTable(
      dir,
      'racecourse.csv',
      all(db.selectFrom('racecourse').select(['id', 'name']).orderBy('id')),
      (c) => [c.id, c.name],
    );
    await writeTable(
      dir,
      'race_day.csv',
      all(db.selectFrom('race_day').select(['id', 'number', 'date', 'racecourse_id']).orderBy('id')),
      (d) => [d.id, d.number, d.date, d.racecourse_id],
    );

    // Horses without a year are written as the names their offspring give; their sires as dam's sires.
    const nameOnly = new Map<number, HorseRow>();
    for await (const h of all(db.selectFrom('horse').selectAll().where('year', 'is', null))) nameOnly.set(h.id, h);
    const sireOf = (damId: number | null): { name: string; year: number | null } => {
      const dam = damId === null ? undefined : nameOnly.get(damId);
      return dam ? { name: dam.sire_name, year: dam.sire_year } : { name: '', year: null };
    };
    const horses = await writeTable(
      dir,
      'horse.csv',
      all(db.selectFrom('horse').selectAll().where('year', 'is not', null).orderBy('id')),
      (h) => {
        const damSire = sireOf(h.dam_id);
        return [
          h.id,
          h.name,
          h.year,
          h.sex,
          h.breed,
          h.coat_id,
          h.sire_id !== null && nameOnly.has(h.sire_id) ? null : h.sire_id,
          h.sire_name,
          h.sire_year,
          h.dam_id !== null && nameOnly.has(h.dam_id) ? null : h.dam_id,
          h.dam_name,
          h.dam_year,
          damSire.name,
          damSire.year,
          h.breeder_id,
          h.owner,
          h.photo,
        ];
      },
    );
    await writeTable(
      dir,
      'race.csv',
      all(
        db
          .selectFrom('race')
          .select(['id', 'race_day_id', 'date', 'prize', 'category_id', 'distance', 'allocation', 'abroad', 'currency'])
          .orderBy('id'),
      ),
      (r) => [r.id, r.race_day_id, r.date, r.prize, r.category_id, r.distance, r.allocation, r.abroad, r.currency],
    );
    const entries = await writeTable(
      dir,
      'entry.csv',
      all(
        db
          .selectFrom('entry')
          .select([
            'race_id',
            'horse_id',
            'jockey_id',
            'trainer_id',
            'place',
            'time',
            'owner_share',
            'trainer_share',
            'jockey_share',
            'breeder_premium',
          ])
          .orderBy('id'),
      ),
      (e) => [
        e.race_id,
        e.horse_id,
        e.jockey_id,
        e.trainer_id,
        e.place ?? '_',
        e.place === null ? '' : e.time,
        e.owner_share,
        e.trainer_share,
        e.jockey_share,
        e.breeder_premium,
      ],
    );
    return { horses, entries };
  } finally {
    await conn.close();
  }
}
