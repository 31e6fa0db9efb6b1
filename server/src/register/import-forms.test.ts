/*
 * Checks the register import end to end: a folder of CSV files is imported once into a scratch
 * database, and an app served from that database answers the requests whose results are compared.
 * The first two groups only read through that shared app. The last group makes altered copies of
 * the folder and expects a refusal, or the same entries from lines in another order. Only its
 * table of refusals calls the importer on the shared database, and it requires the contents to
 * stay as they were; its other tests stop at reading the folder.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type * as C from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fingerprint, scratchRegister } from '../test/databases.ts';
import { buildApp } from '../app.ts';
import { ImportError, importRegister, readRegister } from './import.ts';
import { reportLines } from './problems.ts';

/**
 * A small hand-written register in the forms real results come in: a byte-order mark, non-finisher
 * codes, the dam's sire, sires and dams known only by name, explicit shares paying another split,
 * a comma before the decimals, names with apostrophes, parentheses, accents and Arabic script.
 */
const FORMS = join(import.meta.dirname, 'test-register');
/**
 * Made while the module loads, so it exists before any hook or test. The altered folders are
 * written under it too, so one recursive removal clears them.
 */
const root = mkdtempSync(join(tmpdir(), 'talvorin-forms-'));
let database: string;
afterAll(() => rmSync(root, { recursive: true, force: true }));

let app: FastifyInstance;
/**
 * Requests go through Fastify's `inject`, so no port is opened. The status code is not looked at
 * and `T` is only a cast: an error answer shows up as a failed comparison of its body.
 */
const get = async <T>(u: string) => (await app.inject({ url: `/mobiles/${u}` })).json<T>();
const enc = encodeURIComponent;

beforeAll(async () => {
  // The import must finish before the app is built, and both must be given the same `database`,
  // since the expected answers all come from the imported folder.
  database = await scratchRegister(root, 'register');
  await importRegister(FORMS, database);
  app = await buildApp({ database, appDir: join(root, 'none'), photoDir: join(root, 'photos'), watchInterval: 0 });
});
afterAll(() => app.close());

describe('a register in the forms real results come in', () => {
  it('keeps explicit shares as run, computes the empty ones from them and reads non-finisher codes', async () => {
    const race = await get<C.RaceSheetAnswer>('course_consultation/1');
    // The race's allocation is 20000, so the winner's 9000 is 45 % of it and not the half that the
    // usual split gives. The other shares follow from the owner's: 900 is a tenth of 9000 and 450
    // a twentieth, and the same holds down to 2000, 200 and 100.
    expect(
      race.courseHasCheval.map((r) => [
        r.Cheval.id,
        r.CourseHasCheval.rang,
        r.CourseHasCheval.part_propritaire,
        r.CourseHasCheval.part_entraineur,
        r.CourseHasCheval.part_jokey,
      ]),
    ).toEqual([
      [1, '1', 9000, 900, 450],
      [2, '2', 5000, 500, 250],
      [3, '3', 3000, 300, 150],
      [4, '4', 2000, 200, 100],
    ]);
    // Two lists differ by one letter: `courseHasCheval` holds the placed runners,
    // `courseHasChevals` the others. An unplaced runner has `_` as its place, and its code is
    // found in the time.
    expect(race.courseHasChevals.map((r) => [r.Cheval.id, r.CourseHasCheval.rang, r.CourseHasCheval.temps])).toEqual([
      [5, '_', 'N/PL'],
    ]);
    // Unplaced, unseated and disqualified abroad; the winner's prize from 1234,40 EUR by the usual split.
    const abroad = await get<C.RaceSheetAnswer>('course_consultation/2');
    expect(abroad.course?.Course).toMatchObject({ allocation: 1234.4, etranger: 1, devise: 'EUR' });
    // Half of 1234.4 is 617.2. The comma of the file's amount has become a decimal point by now;
    // read as a separator of thousands it would give a far larger share.
    expect(abroad.courseHasCheval.map((r) => [r.Cheval.id, r.CourseHasCheval.part_propritaire])).toEqual([[1, 617.2]]);
    expect(abroad.courseHasChevals.map((r) => r.CourseHasCheval.rang)).toEqual(['_', '_']);
    // Breeder's premium: 15 % at home for a horse bred at home, a given 0 kept, nothing abroad.
    const breeder = await get<C.BreederSheetAnswer>('course_eleveur/2');
    // 1350 is 15 % of the 9000 won by the owner, and 300 is 15 % of 2000. `arrayContaining` leaves
    // the order and any further rows open.
    expect(breeder.courses.map((c) => [c.nom_ch, c.prm_elev])).toEqual(
      expect.arrayContaining([
        ["Soldier's Call", 1350],
        ['Barkaä Éclair', 300],
      ]),
    );
    // Horse 1 also won 617.2 EUR in race 2, yet its total stays at 9000: the race abroad is not
    // added in.
    expect((await get<C.RaceRecordAnswer>('performance_cheval/1')).tots).toBe(9000);
  });

  it("fills the dam-sire list, sheet and ranking from the dam's sire columns", async () => {
    const rows = (await get<{ PereMere: string[] }>('pere_mere_liste//0/')).PereMere;
    // List rows are name, year and breed joined by `##`. The exact comparison also proves that a
    // dam's sire shared by several horses is listed once.
    expect(rows).toEqual(['Linamix##1987##P.S.A']);
    const sheet = await get<C.BreedingAnswer>('production_cheval/Linamix/1987/pere_mere');
    // Sorted here because the order of the offspring is not what this test is about; the sire's
    // sheet in the next test is compared in the order served.
    expect(sheet.prods.map((p) => p.nom_ch).sort()).toEqual([
      'Barkaä Éclair',
      'Dijlah Star',
      'Kentucky Kingdom (IRE)',
      "Soldier's Call",
    ]);
    expect((await get<C.HorseIdentityAnswer>('viewcheval/1')).Cheval).toMatchObject({ nom_pm: 'Linamix', ne_pm: 1987 });
    expect((await get<C.DamSireRankingAnswer>('course_pere_mere_cls/2025')).map((r) => r.Nom)).toEqual(['Linamix']);
  });

  it('makes each sire or dam known only by name a horse of the register with no year', async () => {
    // An unknown year leaves its part empty, hence four `#` in a row, while a sire with a year of
    // his own stands in the same list.
    expect((await get<{ etalon: string[] }>('etalonspagination//0/')).etalon).toEqual(
      expect.arrayContaining(['Showcasing####P.S.A', "Soldier's Call##2015##P.S.A"]),
    );
    expect((await get<{ Mere: string[] }>('mere_liste//0/')).Mere).toEqual(
      expect.arrayContaining(['Dijlah####P.S.A', 'Zahrat Al Ain####P.S.A', 'نُور####ORIENTALE']),
    );
    // Its sheet, its offspring, its pedigree, its lookup by name and year, as the rows give them.
    const sheet = await get<C.BreedingAnswer>('production_cheval/Showcasing//etalon');
    // The empty year segment in the path asks for the horse without a year, and the answer carries
    // null, not 0 or an empty string.
    expect(sheet.chevals.Cheval).toMatchObject({ nom: 'Showcasing', ne: null, sexe: 1 });
    expect(sheet.prods.map((p) => p.nom_ch)).toEqual(['أمير الصحراء', 'Kentucky Kingdom (IRE)', "Soldier's Call"]);
    expect((await get<C.OffspringAnswer>('production/Dijlah//2')).cheval.map((c) => c.Cheval.nom)).toEqual([
      'Dijlah Star',
      'Barkaä Éclair',
      "Soldier's Call",
    ]);
    expect((await get<{ Cheval: C.Cheval }>('genealogie/Showcasing//')).Cheval).toMatchObject({ ne: null });
    expect((await get<C.HorseIdentityAnswer>('course_etalon/Showcasing/')).Cheval).toMatchObject({ nom: 'Showcasing' });
    expect((await get<{ Mere: string[] }>(`mere/${enc('Dijlah')}/`)).Mere).toEqual(['Dijlah####P.S.A']);
    // The stallion is given as name, year and breed separated by commas, with the year empty. This
    // answer gives the unknown year as an empty string, where the sheets give null.
    const compared = await get<C.StallionComparisonAnswer>(`course_comp_etalon/${enc('Showcasing,,P.S.A')}/x`);
    expect(compared).toMatchObject({ etalon1: 'Showcasing', ne_etalon1: '' });
    // The stallion ranking names it once, as a horse of the register.
    expect((await get<C.StallionRankingAnswer>('course_etalon_cls/2025')).map((r) => r.nom)).toEqual([
      'Showcasing',
      "Soldier's Call",
      'Kentucky Kingdom (IRE)',
    ]);
  });
});

describe('searching names as people type them', () => {
  const first = async (path: string) => JSON.stringify(await get(path));
  // The rows vary word order, case, accents, parentheses and Arabic marks. Apostrophes are ignored
  // on both sides: `o'neill` finds the stored ONeill, and `soldiers call` finds Soldier's Call.
  it.each([
    ['jockey_liste', 'Billy Loughnane', 'Loughnane'],
    ['jockey_liste', 'loughnane billy', 'Loughnane'],
    ['jockey_liste', "o'neill", 'ONeill'],
    ['jockey_liste', 'jonjo oneill', 'ONeill'],
    ['etalonspagination', 'soldiers call', "Soldier's Call"],
    ['etalonspagination', 'showcasing', 'Showcasing'],
    ['chevals//30', 'kentucky kingdom ire', 'Kentucky Kingdom (IRE)'],
    ['chevals//30', 'KINGDOM kentucky', 'Kentucky Kingdom (IRE)'],
    ['chevals//30', 'barkaa eclair', 'Barkaä Éclair'],
    ['chevals//30', 'امير الصحراء', 'أمير الصحراء'],
    ['mere_liste', 'نور', 'نُور'],
    ['pere_mere_liste', 'lin', 'Linamix'],
  ])('%s finds %j in %j', async (list, typed, name) => {
    // The horse list takes one more path segment than the others, already included in its table
    // entry as `chevals//30`; the typed text comes last in both forms.
    const path = list.startsWith('chevals') ? `${list}/0/${enc(typed)}` : `${list}//0/${enc(typed)}`;
    // The answers differ in shape, so the name is sought in their JSON text. It is escaped the
    // same way first, then loses its outer quotes so that it also matches inside a longer string.
    expect(await first(path)).toContain(JSON.stringify(name).slice(1, -1));
  });

  it('orders by relevance: the name itself, then names starting with the text, then a word, then the rest', async () => {
    const names = async (typed: string) =>
      (await get<C.HorseListAnswer>(`chevals//30/0/${enc(typed)}`)).cheval.map((r) => r.chevals.nom);
    expect(await names('dijlah')).toEqual(['Dijlah', 'Dijlah Star']);
    expect(await names('star')).toEqual(['Dijlah Star']);
    expect(await names('call')).toEqual(["Soldier's Call"]);
    expect(await names('k')).toEqual(['Kentucky Kingdom (IRE)', 'Barkaä Éclair']);
    // No name starts with c, so the one with a word starting with it leads. The other three only
    // contain the letter and follow in alphabetical order.
    expect(await names('c')).toEqual(["Soldier's Call", 'Barkaä Éclair', 'Kentucky Kingdom (IRE)', 'Showcasing']);
  });
});

describe('refusing what cannot be read without guessing', () => {
  /** The register of the forms with one file replaced. */
  const variant = (name: string, file: string, content: string | Buffer | null) => {
    // The whole folder is copied, so the other files stay sound and the problems reported come
    // from the replaced one. Each caller needs a name of its own, or it would write over another's
    // folder.
    const dir = join(root, name);
    cpSync(FORMS, dir, { recursive: true });
    if (content === null) rmSync(join(dir, file));
    else writeFileSync(join(dir, file), content);
    return dir;
  };
  const text = (file: string) => readFileSync(join(FORMS, file), 'utf8');
  const allocation = (value: string) => text('race.csv').replace('20000', value);
  const notAmount = (v: string) =>
    `race.csv:2: allocation: "${v}" is not an amount: write digits only, without thousands separators or currency, ` +
    'and decimals after a point (or after a comma, one or two of them)';

  const RACES_LOST =
    'entry.csv:2: race_id: this line and 7 more lines name ids that race.csv does not hold; it could not be read whole (see its problems)';

  it.each([
    ['thousands comma', 'race.csv', allocation('"48,672"'), [notAmount('48,672')]],
    ['currency and separators', 'race.csv', allocation('"£48,672.56"'), [notAmount('£48,672.56')]],
    ['grouping points', 'race.csv', allocation('1.234.567'), [notAmount('1.234.567')]],
    ['grouping space', 'race.csv', allocation('"21 238,94"'), [notAmount('21 238,94')]],
    [
      'Latin-1 bytes',
      'horse.csv',
      Buffer.from(text('horse.csv').replace('أمير الصحراء', 'Amir').replace('نُور', 'Nour'), 'latin1'),
      [
        'horse.csv:2: -: the file is not UTF-8 text (byte 0xC9 on this line): save it as UTF-8; the rest of the file was not read',
        'entry.csv:2: horse_id: this line and 7 more lines name ids that horse.csv does not hold; it could not be read whole (see its problems)',
      ],
    ],
    [
      'semicolons',
      'horse.csv',
      text('horse.csv').replace(/,/g, ';'),
      [
        'horse.csv:1: -: the fields are separated by semicolons; the register format separates them by commas',
        'entry.csv:2: horse_id: this line and 7 more lines name ids that horse.csv does not hold; it could not be read whole (see its problems)',
      ],
    ],
    [
      'an unclosed quote',
      'race.csv',
      text('race.csv').replace('Prix de Carthage', '"Prix de Carthage'),
      [
        'race.csv:2: -: a quote opened on this line runs on to line 3, where text follows its closing quote; a quote inside a field is written twice (""); the rest of the file was not read',
        RACES_LOST,
      ],
    ],
    [
      'a quote never closed',
      'race.csv',
      text('race.csv').replace(',EUR', ',"EUR'),
      [
        'race.csv:3: -: a quote opened on this line is never closed; the rest of the file was not read',
        'entry.csv:7: race_id: this line and 2 more lines name ids that race.csv does not hold; it could not be read whole (see its problems)',
      ],
    ],
    [
      'a stray quote',
      'race.csv',
      text('race.csv').replace('Prix de Carthage', '"Prix" de Carthage'),
      [
        'race.csv:2: -: text follows a closing quote on this line; a quote inside a field is written twice (""); the rest of the file was not read',
        RACES_LOST,
      ],
    ],
    [
      'a missing column',
      'horse.csv',
      text('horse.csv')
        .split('\n')
        .map((l) => l.replace(/^([^,]*,[^,]*,[^,]*),[^,]*,/, '$1,'))
        .join('\n'),
      ['horse.csv:1: sex: the column is missing from the header'],
    ],
    [
      'an optional file left out',
      'jockey.csv',
      null,
      ['entry.csv:2: jockey_id: this line and 6 more lines name ids of jockey.csv, which is missing'],
    ],
    [
      "a dam's sire that contradicts another line",
      'horse.csv',
      text('horse.csv').replace('Dijlah,,Linamix,,2', 'Dijlah,,Kouhaylan,,2'),
      [
        'horse.csv:5: dam_sire_name: Kouhaylan (year unknown) is not the sire of the dam Dijlah: the register gives Linamix (1987)',
      ],
    ],
  ])('%s: refused with its message, the previous register untouched', async (name, file, content, expected) => {
    const before = await fingerprint(database);
    const dir = variant(name.replace(/\W+/g, '-'), file, content);
    // Turns the rejection into a value. Were the import to succeed, its result would land here and
    // fail the `ImportError` check.
    const error = await importRegister(dir, database).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImportError);
    expect(reportLines((error as ImportError).problems)).toEqual(expected);
    expect(await fingerprint(database)).toBe(before);
  });

  it.each([
    ['a race of a few runners', 3],
    ['a race of a hundred runners', 100],
  ])('refuses a horse entered twice in %s', async (_name, field) => {
    // Ids start at 100 to keep clear of the register's own horses. Dijlah's sire is given as
    // Linamix, 1987, as elsewhere in the file, since another name would be reported as a
    // contradiction.
    const horses = Array.from(
      { length: field },
      (_, i) => `${100 + i},Runner ${i},2018,1,1,,Showcasing,,,Dijlah,,Linamix,1987,2,Owner`,
    );
    const runs = horses.map((_, i) => `2,${100 + i},1,1,,N/PL,,,,`);
    const twice = `2,${100 + (field - 1)},1,1,,N/PL,,,,`;
    const entries = text('entry.csv').trimEnd().split('\n');
    const dir = variant(`twice-${field}`, 'entry.csv', [...entries, ...runs, twice].join('\n'));
    writeFileSync(join(dir, 'horse.csv'), [text('horse.csv').trimEnd(), ...horses].join('\n'));
    const error = (await readRegister(dir).catch((e: unknown) => e)) as ImportError;
    expect(reportLines(error.problems)).toEqual([
      `entry.csv:${entries.length + field + 1}: horse_id: the horse ${100 + (field - 1)} already runs in the race 2`,
    ]);
  });

  it('reads the entries race by race whatever the order of their lines', async () => {
    const [header, ...entries] = text('entry.csv').trimEnd().split('\n');
    // Each line by its rank among its race's lines, so that the races take turns: 1, 2, 1, 2, ...
    const seen = new Map<string, number>();
    // Counts as it goes, so it must be called once per line in file order, which the `map` does
    // before the sort.
    const rank = (line: string) => {
      const race = line.split(',')[0];
      seen.set(race, (seen.get(race) ?? -1) + 1);
      return seen.get(race)!;
    };
    const interleaved = entries
      .map((line) => ({ line, k: rank(line) }))
      .sort((a, b) => a.k - b.k)
      .map((e) => e.line);
    // Guards the test itself: if the shuffle left the order unchanged, the comparison below would
    // prove nothing.
    expect(interleaved).not.toEqual(entries);
    const mixed = await readRegister(variant('interleaved', 'entry.csv', [header, ...interleaved].join('\n')));
    expect(mixed.entries.toArray()).toEqual((await readRegister(FORMS)).entries.toArray());
  });

  it('reports every kind of problem, however many lines the first kind has', async () => {
    const entries = text('entry.csv').trimEnd().split('\n');
    const bad = Array.from({ length: 300 }, () => '1,1,1,1,1x,,,,,');
    const dir = variant('kinds', 'entry.csv', [...entries, ...bad].join('\n'));
    // A second kind of problem in another file, which must still be reported beside the 300 bad
    // places.
    writeFileSync(join(dir, 'race_day.csv'), text('race_day.csv').replace('2025-06-01', '2025-13-01'));
    const error = (await readRegister(dir).catch((e: unknown) => e)) as ImportError;
    const lines = reportLines(error.problems);
    expect(lines).toContain('race_day.csv:3: date: "2025-13-01" is not a calendar date');
    expect(lines).toContainEqual(expect.stringMatching(/^entry\.csv:10: place: "1x" is not a place: write its number/));
    expect(lines.filter((l) => l.includes('"1x"'))).toHaveLength(20);
    expect(lines).toContain('... and 280 more like the line above');
  });
});
