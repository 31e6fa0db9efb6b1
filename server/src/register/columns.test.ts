/*
 * Feeds the reader copies of the test register with altered headers or codes and holds it to the
 * exact wording and order of the problems it reports. Each test writes its own variant under one
 * temporary folder, reads it, and compares the report lines. The first group covers unknown,
 * ignored, missing and doubled columns, the second the values of coded fields. One test also
 * imports, to show that a refused register leaves the stored one unchanged.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fingerprint, scratchRegister } from '../test/databases.ts';
import { ImportError, importRegister, readRegister } from './import.ts';
import { reportLines } from './problems.ts';

const FORMS = join(import.meta.dirname, 'test-register');
const root = mkdtempSync(join(tmpdir(), 'talvorin-columns-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A file the test register lacks reads as empty, so an edit that ignores its input can also create
 * one.
 */
const text = (file: string) => (existsSync(join(FORMS, file)) ? readFileSync(join(FORMS, file), 'utf8') : '');

/** The test register with some files rewritten. */
function variant(name: string, edits: Record<string, (text: string) => string>): string {
  const dir = join(root, name);
  cpSync(FORMS, dir, { recursive: true });
  // Each edit gets the text of the test register, not of another variant, so variants do not build
  // on one another.
  for (const [file, edit] of Object.entries(edits)) writeFileSync(join(dir, file), edit(text(file)));
  return dir;
}

/** Renames a column of the header row (the byte-order mark, when there is one, stays). */
const rename = (from: string, to: string) => (t: string) => {
  // Names are compared whole, so renaming `name` leaves `first_name` alone. The mark is taken off
  // only for the comparison; the replacement works on the field as it stands. A name that is not
  // in the header changes nothing.
  const [header, ...rest] = t.split('\n');
  return [
    header
      .split(',')
      .map((c) => (c.replace('\uFEFF', '') === from ? c.replace(from, to) : c))
      .join(','),
    ...rest,
  ].join('\n');
};
/** Adds an empty column at the end of every line. */
const addColumn = (name: string) => (t: string) =>
  t
    .trimEnd()
    .split('\n')
    .map((line, i) => `${line},${i === 0 ? name : ''}`)
    .join('\n');

const problemsOf = async (dir: string, options = {}) => {
  // The rejection becomes a value; if the reading succeeds, the value is a register and the next
  // expectation fails.
  const error = await readRegister(dir, options).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ImportError);
  return reportLines((error as ImportError).problems);
};

describe('the columns of a register', () => {
  // One column misnamed or unknown in every file: all of them reported in one run.
  const cases: [file: string, edit: (t: string) => string, problem: string][] = [
    [
      'coat.csv',
      () => 'id,label,colour\n1,Alezan,rouge\n',
      'coat.csv:1: colour: not a column of coat.csv (its columns: id, label; --ignore-columns colour passes over a column of no use)',
    ],
    [
      'jockey.csv',
      rename('first_name', 'firstname'),
      'jockey.csv:1: firstname: not a column of jockey.csv (first_name?)',
    ],
    ['trainer.csv', rename('first_name', 'Prenom'), 'trainer.csv:1: prenom: not a column of trainer.csv (first_name?)'],
    [
      'breeder.csv',
      addColumn('notes'),
      'breeder.csv:1: notes: not a column of breeder.csv (its columns: id, surname, first_name; --ignore-columns notes passes over a column of no use)',
    ],
    [
      'category.csv',
      rename('black_type', 'Black Type '),
      'category.csv:1: black type: not a column of category.csv (black_type?)',
    ],
    ['race_day.csv', rename('number', 'numero'), 'race_day.csv:1: numero: not a column of race_day.csv (number?)'],
    ['horse.csv', rename('owner', 'owners'), 'horse.csv:1: owners: not a column of horse.csv (owner?)'],
    ['race.csv', rename('distance', 'distanse'), 'race.csv:1: distanse: not a column of race.csv (distance?)'],
    [
      'entry.csv',
      rename('owner_share', 'owner_shares'),
      'entry.csv:1: owner_shares: not a column of entry.csv (owner_share?)',
    ],
  ];

  // The cases stand in the order in which the files are reported, since the lists are compared in
  // order. Headers are trimmed and lowercased before they are judged: `Black Type ` is reported as
  // `black type`, and `Prenom` as `prenom`.
  it('refuses every column the format does not document, in every file at once, with the column it most likely meant', async () => {
    const edits = Object.fromEntries(cases.map(([file, edit]) => [file, edit]));
    // The place column headed as results files head it, beside the misnamed share.
    const entry = edits['entry.csv'];
    // The earlier edit is held in `entry`, because looking it up in `edits` inside the new
    // function would find that function itself and never end.
    edits['entry.csv'] = (t) => rename('place', 'pos')(entry(t));
    const dir = variant('misnamed', edits);
    const expected = cases.map(([, , problem]) => problem);
    // Goes in before the last of the nine problems, at index 8: both belong to `entry.csv`, where
    // the place column comes before the share.
    expected.splice(expected.length - 1, 0, 'entry.csv:1: pos: not a column of entry.csv (place?)');
    expect(await problemsOf(dir)).toEqual(expected);
  });

  it('passes over the columns the command names, says so, and still refuses the others', async () => {
    const dir = variant('ignored', {
      'coat.csv': () => 'id,label,colour\n1,Alezan,rouge\n',
      'breeder.csv': addColumn('Notes'),
      'horse.csv': (t) => addColumn('notes')(rename('owner', 'owners')(t)),
    });
    const ignored: string[] = [];
    const options = {
      ignoreColumns: ['notes', 'colour'],
      onIgnored: (file: string, c: string[]) => ignored.push(`${file}: ${c.join(', ')}`),
    };
    // The header `Notes` is passed over by the option `notes`. In `horse.csv` the ignored column
    // is told and the misnamed one still refused, so ignoring one column does not excuse the rest
    // of its file.
    expect(await problemsOf(dir, options)).toEqual(['horse.csv:1: owners: not a column of horse.csv (owner?)']);
    expect(ignored).toEqual(['coat.csv: colour', 'breeder.csv: notes', 'horse.csv: notes']);

    // Written anew from the test register, the file loses the misnamed column and keeps only the
    // ignored one, so the same options now let the register through.
    writeFileSync(join(dir, 'horse.csv'), addColumn('notes')(text('horse.csv')));
    await expect(readRegister(dir, options)).resolves.toBeDefined();
    // A column the format documents is read where it is documented, and the import says so.
    const documented: string[] = [];
    // `name` is ignored in `entry.csv`, which does not document it, but is still read in the two
    // files that do. The callback gets those two files, not the one where the column was passed
    // over.
    const onDocumented = (c: string, files: string[]) => documented.push(`${c}: ${files.join(', ')}`);
    writeFileSync(join(dir, 'entry.csv'), addColumn('name')(text('entry.csv')));
    const register = await readRegister(dir, { ignoreColumns: [...options.ignoreColumns, 'name'], onDocumented });
    expect(register.horses.at(0)?.name).toBe("Soldier's Call");
    expect(documented).toEqual(['name: racecourse.csv, horse.csv']);
  });

  it('names a required column missing even when another column could stand for it, and writes nothing', async () => {
    const database = await scratchRegister(root, 'register');
    await importRegister(FORMS, database);
    const before = await fingerprint(database);
    // A renamed required column gives two problems, the unknown name and the missing one. Renaming
    // `owner` to `name` gives only the doubled name: nothing is said of `owner`, which may be
    // absent.
    const dir = variant('required', {
      'racecourse.csv': rename('name', 'nom'),
      'entry.csv': rename('horse_id', 'horse'),
      'horse.csv': rename('owner', 'name'),
    });
    const error = await importRegister(dir, database).catch((e: unknown) => e);
    expect(reportLines((error as ImportError).problems)).toEqual([
      'racecourse.csv:1: nom: not a column of racecourse.csv (name?)',
      'racecourse.csv:1: name: the column is missing from the header',
      'horse.csv:1: name: the column is named twice (fields 2 and 15)',
      'entry.csv:1: horse: not a column of entry.csv (horse_id?)',
      'entry.csv:1: horse_id: the column is missing from the header',
    ]);
    expect(await fingerprint(database)).toBe(before);
  });
});

describe('the coded fields', () => {
  it.each([
    [
      'horse.csv',
      'sex',
      /^(1,Soldier's Call,2015,)1,/,
      '$13,',
      `horse.csv:2: sex: "3" is not a sex: write 1 for male, 2 for female`,
    ],
    [
      'horse.csv',
      'breed',
      /^(1,Soldier's Call,2015,1,)1,/,
      '$1PSA,',
      `horse.csv:2: breed: "PSA" is not a breed: write 1 for P.S.A, 2 for ORIENTALE`,
    ],
    [
      'category.csv',
      'black_type',
      /^(1,Groupe 1,)1/,
      '$1G1',
      'category.csv:2: black_type: "G1" is not a black-type mark: write 0 for any other race (or leave it empty), 1 for a Group 1, 2 or 3 or a Listed race',
    ],
    [
      'race.csv',
      'abroad',
      /,1,EUR$/,
      ',2,EUR',
      'race.csv:3: abroad: "2" is not an abroad mark: write 0 for a race at home (or leave it empty), 1 for a race abroad',
    ],
  ])('%s %s: the message says what each code stands for', async (file, _field, from, to, problem) => {
    // The field is part of the folder's name because two cases edit `horse.csv`. Rows are edited
    // one by one, so `^` and `$` mean the ends of a row. With a single group, `$13,` is group 1
    // followed by `3,`: the row beginning `1,Soldier's Call,2015,1,` becomes `1,Soldier's
    // Call,2015,3,`.
    const dir = variant(`code-${file}-${_field}`, {
      [file]: (t) =>
        t
          .split('\n')
          .map((l) => l.replace(from, to))
          .join('\n'),
    });
    expect(await problemsOf(dir)).toEqual([problem]);
  });

  it('a place that is no place says what a place may be', async () => {
    const dir = variant('code-place', {
      'entry.csv': (t) => t.replace("1,1,1,1,1,2'05''3/10", "1,1,1,1,0,2'05''3/10"),
    });
    // Only the first problem is looked at, and the pattern leaves the middle of the list of codes
    // open, so it fixes the start, a few codes and the end.
    const [line] = await problemsOf(dir);
    expect(line).toMatch(
      /^entry\.csv:2: place: "0" is not a place: write its number \(1 for the winner.*, N\/PL, .*PU, .*DSQ$/,
    );
  });
});
