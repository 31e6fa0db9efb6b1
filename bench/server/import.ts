import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { importRegister } from '../../server/src/register/import.ts';
import { leanHeap, leanMallocEnv } from '../../server/src/register/lean-heap.ts';
import { dataDir, runTsx } from './tsx-run.ts';

/*
 * Import speed and peak memory: the demo register at each scale (default 1, 10; BENCH_IMPORT_SCALES=1,10,100)
 * generated, exported as the CSV files of the register format, then imported by a fresh process, which
 * reports the time, its peak resident memory and the stage it was in when its memory was highest; the
 * register's size on disk is measured after.
 */

const scales = (process.env.BENCH_IMPORT_SCALES ?? process.env.BENCH_IMPORT_SCALE ?? '1,10').split(',').map(Number);
const cli = join(import.meta.dirname, '../../server/src/cli.ts');

const size = (path: string): number =>
  statSync(path).isDirectory() ? readdirSync(path).reduce((s, f) => s + size(join(path, f)), 0) : statSync(path).size;

async function child(dir: string, out: string): Promise<void> {
  // As the `import` command runs.
  leanHeap();
  // Where the build was when its memory was highest, as its progress tells (between two batches).
  const highest = { rss: 0, stage: '' };
  const onProgress = (stage: string) => {
    const rss = process.memoryUsage.rss();
    if (rss > highest.rss) Object.assign(highest, { rss, stage });
  };
  const t0 = performance.now();
  const r = await importRegister(dir, out, { onProgress });
  process.stdout.write(
    JSON.stringify({
      horses: r.horses,
      entries: r.entries,
      documents: r.documents,
      ms: performance.now() - t0,
      peakRssMb: process.resourceUsage().maxRSS / 1024,
      highestAt: highest.stage,
    }),
  );
}

function main(): void {
  console.log(
    '| register | CSV files | import | entries/s | peak memory (RSS) | highest after | register on disk | stored answers |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const scale of scales) {
    const dir = join(dataDir, `csv-${scale}`);
    if (!existsSync(join(dir, 'entry.csv'))) {
      const demo = join(dataDir, `demo-${scale}.sqlite`);
      process.stderr.write(`generating the demo register at scale ${scale} and exporting it...\n`);
      // Generating holds the whole register; only the import is measured.
      runTsx([cli, 'generate', '--scale', String(scale), '--out', demo], ['--max-old-space-size=16384']);
      runTsx([cli, 'export', dir, '--from', demo]);
      rmSync(demo, { force: true });
    }
    const out = join(dataDir, `imported-${scale}.sqlite`);
    // With the allocator's settings that the `import` command starts its build with.
    const f = JSON.parse(runTsx([import.meta.filename, '--child', dir, out], [], leanMallocEnv())) as {
      horses: number;
      entries: number;
      documents: number;
      ms: number;
      peakRssMb: number;
      highestAt: string;
    };
    const disk = size(out);
    rmSync(out, { force: true });
    console.log(
      `| ${scale}× (${f.horses} horses, ${f.entries} entries) | ${(size(dir) / 1e6).toFixed(1)} MB | ${(f.ms / 1000).toFixed(1)} s | ` +
        `${Math.round(f.entries / (f.ms / 1000))} | ${Math.round(f.peakRssMb)} MB | ${f.highestAt} | ${(disk / 1e9).toFixed(2)} GB | ${f.documents} |`,
    );
  }
}

if (process.argv[2] === '--child') await child(process.argv[3], process.argv[4]);
else main();
