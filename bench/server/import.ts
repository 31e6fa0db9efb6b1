import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildRegister } from '../../server/src/register/build.ts';
import { DEMO_SEED } from '../../server/src/register/demo.ts';
import { generateRegister } from '../../server/src/register/generate.ts';
import { readRegister } from '../../server/src/register/import.ts';
import type { Register } from '../../server/src/register/model.ts';

/*
 * Import speed and peak memory: the demo register at a scale (default 10) written as the CSV files of
 * the register format, then imported by a fresh process, which reports the time of reading and
 * checking the files, the time of building the register, and its peak resident memory.
 */

const dataDir = process.env.BENCH_DATA ?? join(tmpdir(), 'talvorin-bench');
const scale = Number(process.env.BENCH_IMPORT_SCALE ?? 10);

const cell = (v: string | number | boolean | null): string => {
  const text = v === null ? '' : typeof v === 'boolean' ? (v ? '1' : '0') : String(v);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
};

function writeTable<T>(dir: string, file: string, columns: string[], rows: T[], values: (row: T) => unknown[]) {
  const lines = [columns.join(',')];
  for (const r of rows)
    lines.push(
      values(r)
        .map((v) => cell(v as string | number | null))
        .join(','),
    );
  writeFileSync(join(dir, file), `${lines.join('\n')}\n`);
}

/** The register in the documented CSV format. */
function writeRegister(reg: Register, dir: string): void {
  mkdirSync(dir, { recursive: true });
  const people = ['id', 'surname', 'first_name'];
  writeTable(dir, 'coat.csv', ['id', 'label'], reg.coats, (c) => [c.id, c.label]);
  for (const [file, list] of [
    ['jockey.csv', reg.jockeys],
    ['trainer.csv', reg.trainers],
    ['breeder.csv', reg.breeders],
  ] as const)
    writeTable(dir, file, people, list, (p) => [p.id, p.surname, p.firstName]);
  writeTable(dir, 'category.csv', ['id', 'label', 'black_type'], reg.categories, (c) => [c.id, c.label, c.blackType]);
  writeTable(dir, 'racecourse.csv', ['id', 'name'], reg.racecourses, (c) => [c.id, c.name]);
  writeTable(dir, 'race_day.csv', ['id', 'number', 'date', 'racecourse_id'], reg.raceDays, (d) => [
    d.id,
    d.number,
    d.date,
    d.racecourseId,
  ]);
  writeTable(
    dir,
    'horse.csv',
    ['id', 'name', 'year', 'sex', 'breed', 'coat_id', 'sire_id', 'dam_id', 'breeder_id', 'owner', 'photo'],
    reg.horses,
    (h) => [h.id, h.name, h.year, h.sex, h.breed, h.coatId, h.sireId, h.damId, h.breederId, h.owner, h.photo],
  );
  writeTable(
    dir,
    'race.csv',
    ['id', 'race_day_id', 'date', 'prize', 'category_id', 'distance', 'allocation', 'abroad', 'currency'],
    reg.races,
    (r) => [r.id, r.raceDayId, r.date, r.prize, r.categoryId, r.distance, r.allocation, r.abroad, r.currency],
  );
  writeTable(
    dir,
    'entry.csv',
    [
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
    ],
    reg.entries,
    (e) => [
      e.raceId,
      e.horseId,
      e.jockeyId,
      e.trainerId,
      e.place ?? '_',
      e.time,
      e.ownerShare,
      e.trainerShare,
      e.jockeyShare,
      e.breederPremium,
    ],
  );
}

async function child(dir: string, out: string): Promise<void> {
  const t0 = performance.now();
  const reg = await readRegister(dir);
  const t1 = performance.now();
  const readPeak = process.resourceUsage().maxRSS / 1024;
  await buildRegister(reg, out, { source: 'bench' });
  const t2 = performance.now();
  const figures = {
    horses: reg.horses.length,
    entries: reg.entries.length,
    readMs: t1 - t0,
    buildMs: t2 - t1,
    readPeakMb: readPeak,
    peakRssMb: process.resourceUsage().maxRSS / 1024,
  };
  process.stdout.write(JSON.stringify(figures));
}

function main(): void {
  const dir = join(dataDir, `csv-${scale}`);
  if (!existsSync(join(dir, 'entry.csv'))) {
    process.stderr.write(`writing the demo register at scale ${scale} as CSV files...\n`);
    writeRegister(generateRegister({ seed: DEMO_SEED, scale }), dir);
  }
  const csvMb = readdirSync(dir).reduce((s, f) => s + statSync(join(dir, f)).size, 0) / 1e6;
  const out = join(dataDir, `imported-${scale}.sqlite`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', import.meta.filename, '--child', dir, out], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 1 << 20,
  });
  rmSync(out, { force: true });
  if (run.status !== 0) throw new Error(`the import failed (${run.status})`);
  const f = JSON.parse(run.stdout) as {
    horses: number;
    entries: number;
    readMs: number;
    buildMs: number;
    readPeakMb: number;
    peakRssMb: number;
  };
  const s = (ms: number) => (ms / 1000).toFixed(1);
  console.log(
    '| register | CSV files | read and check | build | total | entries/s read | peak memory (RSS) after reading | peak memory (RSS) |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  console.log(
    `| ${scale}× (${f.horses} horses, ${f.entries} entries) | ${csvMb.toFixed(1)} MB | ${s(f.readMs)} s | ${s(f.buildMs)} s | ` +
      `${s(f.readMs + f.buildMs)} s | ${Math.round(f.entries / (f.readMs / 1000))} | ${Math.round(f.readPeakMb)} MB | ${Math.round(f.peakRssMb)} MB |`,
  );
}

if (process.argv[2] === '--child') await child(process.argv[3], process.argv[4]);
else main();
