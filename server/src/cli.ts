/*
 * Defines the command line: serving, generating the demo register, importing, exporting and
 * keeping an nginx cache key. Each action settles its register first, from an option or else from
 * the environment, then hands the work to the imported modules and prints a summary. Results go to
 * stdout, while progress and problems go to stderr, so that the two can be redirected apart.
 * Errors an action doesn't handle reject the parse promise and end the process at the bottom with
 * code 1.
 */
import cluster from 'node:cluster';
import { resolve } from 'node:path';
import { Command, InvalidArgumentError } from 'commander';
import { keepCacheKey } from './cache-key.ts';
import { settingsFromEnv } from './config.ts';
import { isDatabaseUrl, safeLabel } from './db/register-store.ts';
import { registerStore } from './db/stores.ts';
import type { Progress } from './register/build.ts';
import { buildDemo, DEMO_SEED } from './register/demo.ts';
import { exportRegister } from './register/export.ts';
import { checkImport, checkReport } from './register/check.ts';
import { importRegister, ImportError } from './register/import.ts';
import { followParent, leanHeap, relaunchLean } from './register/lean-heap.ts';
import { reportLines } from './register/problems.ts';
import { startServer, startWorkers } from './server.ts';

/**
 * Fractions pass, as --scale 0.1 needs, while "abc" (NaN), "" (converted to 0), 0 and negative
 * numbers are refused. Throwing InvalidArgumentError lets commander report it as a bad option
 * value.
 */
function number(value: string): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new InvalidArgumentError('expected a positive number');
  return n;
}

function wholeNumber(value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new InvalidArgumentError('expected a whole number above 0');
  return n;
}

/** A register named on the command line: a postgres:// address as given, a file relative to here. */
const place = (database: string): string => (isDatabaseUrl(database) ? database : resolve(database));

/**
 * An undefined version stands for no register yet, which serve answers by building the demo and
 * export by failing.
 */
const hasRegister = async (database: string): Promise<boolean> =>
  (await registerStore(database).current()) !== undefined;

/** Progress on stderr, at most a few lines a second. */
function progressPrinter(): Progress {
  let last = 0;
  let stage = '';
  // A new stage prints at once, while the same stage prints again only after 500 ms: calls at 0,
  // 200 and 600 ms of one stage print the first and the third. The last count of a stage may
  // therefore not appear. A total of 0 prints the count alone.
  return (now, done, total) => {
    const t = Date.now();
    if (now === stage && t - last < 500) return;
    stage = now;
    last = t;
    process.stderr.write(`  ${now}: ${done}${total > 0 ? `/${total}` : ''}\n`);
  };
}

const program = new Command('talvorin')
  .description(
    'Statistics server of the Arabian thoroughbred register.\nSettings come from the environment: PORT, HOST, DATABASE (a SQLite file) or DATABASE_URL (postgres://...), APP_DIR, PHOTO_DIR, LOG_LEVEL and the limits listed in server/README.md.',
  )
  .showHelpAfterError();

program
  .command('serve')
  .description(
    'Serve the API under /mobiles/, the built application at / and the horse photos; creates the demo register on first start.',
  )
  .option('--workers <n>', 'server processes sharing the port', wholeNumber, 1)
  .action(async (opts: { workers: number }) => {
    const settings = settingsFromEnv();
    // A server process of `--workers`: the primary has made the register.
    if (cluster.isWorker) return void (await startServer(settings));
    // Workers have returned above, so only the primary checks for a register and builds the demo.
    // This has to finish before any server starts, or several processes could generate into the
    // same place.
    if (!(await hasRegister(settings.database))) {
      process.stderr.write(`No register at ${safeLabel(settings.database)}: generating the demo register...\n`);
      const r = await buildDemo({ seed: DEMO_SEED, scale: 1, out: settings.database, photoDir: settings.photoDir });
      process.stderr.write(`Demo register ready: ${r.horses} horses, ${r.races} races, ${r.entries} entries.\n`);
    }
    // With one process the server runs right here. Otherwise the workers run this same command and
    // take the cluster.isWorker branch, each starting its own server from the settings.
    if (opts.workers === 1) await startServer(settings);
    else await startWorkers(opts.workers);
    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    const processes = opts.workers === 1 ? '' : ` (${opts.workers} processes)`;
    process.stdout.write(`TALVORIN listening on http://${host}:${settings.port}${processes}\n`);
  });

program
  .command('generate')
  .description('Write the deterministic demo register (and its photos) to a file, replacing it atomically.')
  .option('--seed <n>', 'seed of the generator', number, DEMO_SEED)
  .option('--scale <x>', 'size factor: 1 is the demo register, 0.1 a small one for tests', number, 1)
  .option('--out <place>', 'register file or postgres:// address to write (default: DATABASE_URL or DATABASE)')
  .option('--photos <dir>', 'folder for the drawn photos (default: PHOTO_DIR)')
  .action(async (opts: { seed: number; scale: number; out?: string; photos?: string }) => {
    const settings = settingsFromEnv();
    const out = place(opts.out ?? settings.database);
    const photoDir = resolve(
      opts.photos ?? (opts.out && !isDatabaseUrl(out) ? resolve(out, '..', 'photos') : settings.photoDir),
    );
    const started = Date.now();
    leanHeap();
    const r = await buildDemo({ seed: opts.seed, scale: opts.scale, out, photoDir, onProgress: progressPrinter() });
    process.stdout.write(
      `Wrote ${safeLabel(out)} in ${((Date.now() - started) / 1000).toFixed(1)} s: ${r.horses} horses over ${r.generations} generations, ` +
        `${r.races} races, ${r.entries} entries, ${r.documents} stored answers; photos in ${photoDir}; inbred horse: ${r.inbred}.\n`,
    );
  });

/** Column names given as `a,b,c`. */
const columnList = (value: string): string[] =>
  value
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => c !== '');

/** The options of `import`. */
type ImportFlags = { out?: string; check?: boolean; whole?: boolean; ignoreColumns?: string[] };

program
  .command('import')
  .description(
    'Import a register from a folder of CSV files (see server/README.md), replacing the register atomically.',
  )
  .argument('<folder>', 'folder holding horse.csv, race.csv, entry.csv and the other tables')
  .option('--out <place>', 'register file or postgres:// address to write (default: DATABASE_URL or DATABASE)')
  .option(
    '--check',
    'read and check the folder exactly as the import does, then print what it would change in the register served at --out; writes nothing',
  )
  .option(
    '--ignore-columns <names>',
    'columns of no use to the format (comma-separated) to pass over in every file, instead of refusing them',
    columnList,
  )
  .option('--whole', 'build the whole register even where the served one could be updated by the changes')
  .action(async (folder: string, opts: ImportFlags) => {
    // The environment is read only when --out is missing, so an invalid setting doesn't stop an
    // import that names its target.
    const out = place(opts.out ?? settingsFromEnv().database);
    const relaunched = await relaunchLean();
    // A number here is the exit code of a relaunched process that has done the import, so this one
    // only passes it on. Going further would import a second time. Undefined means the work
    // happens in this process.
    if (relaunched !== undefined) return void (process.exitCode = relaunched);
    followParent();
    leanHeap();
    // Shared by the check and the import, so that both treat ignored columns alike and report them
    // in the same words.
    const options = {
      ignoreColumns: opts.ignoreColumns,
      onIgnored: (file: string, columns: string[]) =>
        process.stderr.write(
          `  ${file}: passed over the column${columns.length > 1 ? 's' : ''} ${columns.join(', ')} (--ignore-columns)\n`,
        ),
      onDocumented: (column: string, files: string[]) =>
        process.stderr.write(`  --ignore-columns ${column}: a column of ${files.join(', ')}, read there as usual\n`),
      onProgress: progressPrinter(),
    };
    try {
      if (opts.check) {
        const result = await checkImport(resolve(folder), out, options);
        process.stdout.write(`The register in ${resolve(folder)} has no problems.\n`);
        for (const line of checkReport(result)) process.stdout.write(`${line}\n`);
        return;
      }
      const r = await importRegister(resolve(folder), out, { ...options, whole: opts.whole });
      // An undefined r.whole means the register was updated by its changes; otherwise it holds the
      // text printed in the parentheses after "built whole".
      process.stdout.write(
        `Imported ${r.horses} horses, ${r.races} races, ${r.entries} entries into ${safeLabel(out)}` +
          (r.whole === undefined
            ? `, by the changes: ${r.documents} answers written again or anew, ${r.removed} removed first.\n`
            : `, built whole (${r.whole}).\n`),
      );
    } catch (error) {
      // Only an ImportError carries a list of problems to print. Setting exitCode and returning,
      // instead of calling process.exit, lets a long report finish writing to stderr. Any other
      // error is rethrown to the handler at the end.
      if (error instanceof ImportError) {
        const what = opts.check ? 'Check failed, nothing was written' : 'Import refused, the register is unchanged';
        process.stderr.write(`${what}. ${error.problems.length} problem(s):\n`);
        for (const line of reportLines(error.problems)) process.stderr.write(`  ${line}\n`);
        process.exitCode = 1;
        return;
      }
      throw error;
    }
  });

program
  .command('export')
  .description(
    'Write the served register as the CSV files of the register format (see server/README.md); importing them gives the same register.',
  )
  .argument(
    '<folder>',
    'folder to write the CSV files into (created when missing; files of the same names are replaced)',
  )
  .option('--from <place>', 'register file or postgres:// address to read (default: DATABASE_URL or DATABASE)')
  .action(async (folder: string, opts: { from?: string }) => {
    const from = place(opts.from ?? settingsFromEnv().database);
    if (!(await hasRegister(from))) throw new Error(`No register at ${safeLabel(from)}`);
    const r = await exportRegister(from, resolve(folder));
    process.stdout.write(
      `Exported ${r.horses} horses and ${r.entries} entries of ${safeLabel(from)} into ${resolve(folder)}.\n`,
    );
  });

program
  .command('cache-key')
  .description(
    'Keep an nginx cache in front of the servers keyed by the register served: write FILE, and reload nginx at each import (see deploy/README.md).',
  )
  .argument('<file>', 'nginx file to write; it sets $talvorin_register')
  .option('--nginx-pid <file>', "nginx's pid file, to reload it when the register changes")
  .option('--from <place>', 'register file or postgres:// address (default: DATABASE_URL or DATABASE)')
  .action(async (file: string, opts: { nginxPid?: string; from?: string }) => {
    const database = place(opts.from ?? settingsFromEnv().database);
    // The first update is awaited, so a failure there, such as an unwritable file, rejects and
    // ends the command. Later failures are only logged and following goes on. With no register
    // yet, nothing is written until one appears.
    const stop = await keepCacheKey({
      database,
      file: resolve(file),
      nginxPid: opts.nginxPid,
      log: (line) => process.stdout.write(`${line}\n`),
    });
    // Runs until stopped.
    const alive = setInterval(() => undefined, 60_000);
    // Having a handler suppresses the default exit on a signal, so the process ends only once
    // nothing keeps its event loop busy; the timer must therefore be cleared as well as the
    // following stopped. Because of once, repeating the same signal meets the default action and
    // ends the process at once.
    for (const signal of ['SIGINT', 'SIGTERM'] as const)
      process.once(signal, () => {
        stop();
        clearInterval(alive);
      });
  });

// The actions are async, so parseAsync is needed for their rejections to arrive here. Only the
// message is printed, without a stack.
program.parseAsync(process.argv).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
