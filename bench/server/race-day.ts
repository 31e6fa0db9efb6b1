import { createReadStream, createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { importRegister } from '../../server/src/register/import.ts';
import { leanHeap, leanMallocEnv } from '../../server/src/register/lean-heap.ts';
import { dataDir, runTsx } from './tsx-run.ts';

/*
 * One race day published: the demo register at a scale (default 10; BENCH_RACE_DAY_SCALE) without its
 * last race day is imported whole into a new SQLite register; then the whole register, that day
 * added, is imported over it, as the `import` command runs (an update by the changes). Each import
 * runs in a fresh process that reports its time and peak resident memory. The CSV files are those of
 * import.ts (BENCH_DATA/csv-<scale>), made there when missing.
 */

const scale = Number(process.env.BENCH_RACE_DAY_SCALE ?? 10);

async function child(dir: string, out: string): Promise<void> {
  leanHeap();
  const t0 = performance.now();
  const r = await importRegister(dir, out);
  process.stdout.write(
    JSON.stringify({
      whole: r.whole,
      documents: r.documents,
      removed: r.removed,
      ms: performance.now() - t0,
      peakRssMb: process.resourceUsage().maxRSS / 1024,
    }),
  );
}

/** Copies a CSV file line by line, keeping the header and the rows whose first or second field `keep` accepts. */
async function filterCsv(from: string, to: string, field: 0 | 1, keep: (value: string) => boolean): Promise<void> {
  const out = createWriteStream(to);
  let header = true;
  // The fields filtered on are ids, before any quoted field.
  for await (const line of createInterface({ input: createReadStream(from) })) {
    if (header || keep(line.split(',', 2)[field])) if (!out.write(`${line}\n`)) await once(out, 'drain');
    header = false;
  }
  out.end();
  await once(out, 'close');
}

/** The register's files without its last race day (by date, then id); gives that day's id. */
async function withoutLastDay(full: string, dir: string): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const days = readFileSync(join(full, 'race_day.csv'), 'utf8').trim().split('\n').slice(1);
  const [id] = days
    .map((l) => l.split(','))
    .sort((a, b) => (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : Number(a[0]) - Number(b[0])))
    .at(-1)!;
  const races = new Set<string>();
  await filterCsv(join(full, 'race_day.csv'), join(dir, 'race_day.csv'), 0, (d) => d !== id);
  for await (const line of createInterface({ input: createReadStream(join(full, 'race.csv')) })) {
    const [race, day] = line.split(',', 2);
    if (day === id) races.add(race);
  }
  await filterCsv(join(full, 'race.csv'), join(dir, 'race.csv'), 1, (d) => d !== id);
  await filterCsv(join(full, 'entry.csv'), join(dir, 'entry.csv'), 0, (r) => !races.has(r));
  for (const f of ['coat', 'jockey', 'trainer', 'breeder', 'category', 'racecourse', 'horse'])
    await filterCsv(join(full, `${f}.csv`), join(dir, `${f}.csv`), 0, () => true);
  return `${id} (${races.size} races)`;
}

interface Figures {
  whole?: string;
  documents: number;
  removed?: number;
  ms: number;
  peakRssMb: number;
}

async function main(): Promise<void> {
  const full = join(dataDir, `csv-${scale}`);
  if (!existsSync(join(full, 'entry.csv')))
    runTsx([join(import.meta.dirname, 'import.ts')], [], { ...process.env, BENCH_IMPORT_SCALES: String(scale) });
  const before = join(dataDir, `csv-${scale}-day-before`);
  const day = await withoutLastDay(full, before);
  const out = join(dataDir, `race-day-${scale}.sqlite`);
  rmSync(out, { force: true });
  const importing = (dir: string) =>
    JSON.parse(runTsx([import.meta.filename, '--child', dir, out], [], leanMallocEnv())) as Figures;
  const first = importing(before);
  const update = importing(full);
  rmSync(out, { force: true });
  rmSync(before, { recursive: true, force: true });
  console.log(`race day ${day} added to the ${scale}× register`);
  console.log('| import | how | time | peak memory (RSS) | answers written | answers removed |');
  console.log('|---|---|---|---|---|---|');
  for (const [what, f] of [
    ['without the day', first],
    ['the day added', update],
  ] as const)
    console.log(
      `| ${what} | ${f.whole === undefined ? 'by the changes' : `whole (${f.whole})`} | ${(f.ms / 1000).toFixed(1)} s | ` +
        `${Math.round(f.peakRssMb)} MB | ${f.documents} | ${f.removed ?? ''} |`,
    );
}

if (process.argv[2] === '--child') await child(process.argv[3], process.argv[4]);
else await main();
