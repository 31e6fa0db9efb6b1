import { packHorses, packRaces } from '../records/packed-rows.ts';
import type { Register } from '../records/register.ts';
import { buildRegister, type BuildResult, type Progress } from './build.ts';
import { documentedIn } from './format.ts';
import { ImportError, type Problem } from './problems.ts';
import { ReadContext } from './read-context.ts';
import { readEntries, withShares } from './read-entries.ts';
import { readHorses } from './read-horses.ts';
import { readRaces } from './read-races.ts';
import { updateRegister } from './update.ts';
import { readCategories, readCoats, readPeople, readRacecourses, readRaceDays } from './read-small-tables.ts';

export { ImportError, type Problem };

export interface ReadOptions {
  /** Columns of no use that are passed over in every file that has them, instead of being refused. */
  ignoreColumns?: readonly string[];
  /** Told of each file whose header had columns passed over. */
  onIgnored?: (file: string, columns: string[]) => void;
  /** Told of each column named to be passed over that some files document, and read there. */
  onDocumented?: (column: string, files: string[]) => void;
}

/** Reads and checks every table of a register folder; throws an ImportError naming each problem. */
export async function readRegister(folder: string, options: ReadOptions = {}): Promise<Register> {
  const ignore = new Set((options.ignoreColumns ?? []).map((c) => c.trim().toLowerCase()).filter((c) => c !== ''));
  for (const name of ignore) {
    const files = documentedIn(name);
    if (files.length > 0) options.onDocumented?.(name, files);
  }
  const cx = new ReadContext(folder, { ignore, onIgnored: options.onIgnored });
  // In the order of the references: each table is read after those it names.
  const coats = await readCoats(cx);
  const jockeys = await readPeople(cx, 'jockey.csv');
  const trainers = await readPeople(cx, 'trainer.csv');
  const breeders = await readPeople(cx, 'breeder.csv');
  const categories = await readCategories(cx);
  const racecourses = await readRacecourses(cx);
  const raceDays = await readRaceDays(cx, racecourses);
  const horses = await readHorses(cx, coats, breeders);
  const races = await readRaces(cx, raceDays, categories);
  // In columns before the entries are read, the largest file: a third of the room of the records.
  const horseRows = packHorses(horses.list);
  const raceRows = packRaces(races.list);
  horses.list.length = 0;
  races.list.length = 0;
  const { entries, byRace } = await readEntries(cx, { races: races.races, horses: horses.horses, jockeys, trainers });
  cx.reportUnsure();
  if (cx.problems.length > 0) throw new ImportError(cx.problems);

  const strip = <T extends { line: number }>(rows: T[]) => rows.map(({ line: _line, ...rest }) => rest);
  const breederList = strip(breeders.rows);
  const register: Register = {
    coats: strip(coats.rows),
    jockeys: strip(jockeys.rows),
    trainers: strip(trainers.rows),
    breeders: breederList,
    categories: strip(categories.rows),
    racecourses: strip(racecourses.rows),
    raceDays: strip(raceDays.rows),
    horses: horseRows,
    races: raceRows,
    entries: withShares(entries, byRace, raceRows, horseRows, breederList),
  };
  // The lookups of the checks are emptied here, not left to go with this call: a closure made in
  // this function can outlive it (the engine keeps the last one made at each place), and with it
  // every variable of this scope, through the whole build.
  for (const t of [coats, jockeys, trainers, breeders, categories, racecourses, raceDays]) {
    t.ids.clear();
    t.rows.length = 0;
  }
  for (const t of [horses.horses, races.races]) t.ids.clear();
  cx.clear();
  return register;
}

export interface ImportResult extends BuildResult {
  /** Why the register was built whole; undefined when the served one was updated by its changes. */
  whole?: string;
  /** For an update: the answers removed before the changed ones were written. */
  removed?: number;
}

/**
 * Reads, checks and builds a register; the register at `target` changes only if all of it is sound.
 * The register served is updated by the changes when it can be (see update.ts), with the same
 * result as a whole build; `whole` asks for a whole build.
 */
export async function importRegister(
  folder: string,
  target: string,
  options: ReadOptions & { onProgress?: Progress; whole?: boolean } = {},
): Promise<ImportResult> {
  let register = await readRegister(folder, options);
  const source = `import ${folder}`;
  let updated: ImportResult | string;
  try {
    updated = options.whole
      ? 'a whole build was asked for'
      : await updateRegister(register, target, { source, onProgress: options.onProgress });
  } catch (error) {
    // Nothing of the update was served; the records it consumed are read again.
    updated = `the update failed: ${(error as Error).message}`;
    register = await readRegister(folder, options);
  }
  if (typeof updated !== 'string') return updated;
  return { ...(await buildRegister(register, target, { source, onProgress: options.onProgress })), whole: updated };
}
