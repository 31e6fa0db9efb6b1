/*
 * Runs the register import end to end: CSV texts are written to a temporary folder, imported into
 * a scratch database and read back through the app's routes, so the expected figures cover
 * reading, sharing out, building and answering together. The tests share one database and depend
 * on their order. The first fills it from the good folder, the second checks that a faulty folder
 * leaves it as it was, and the third needs both that folder and the data imported from it.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type * as C from '@talvorin/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fingerprint, scratchRegister } from '../test/databases.ts';
import { buildApp } from '../app.ts';
import { buildRegister } from './build.ts';
import { ImportError, importRegister, readRegister } from './import.ts';

const root = mkdtempSync(join(tmpdir(), 'talvorin-import-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A hand-checked register: a dead heat for first, unplaced runners, a race abroad, a Group 1. */
const FILES: Record<string, string> = {
  'category.csv': 'id,label,black_type\n1,Groupe 1,1\n2,Handicap,0\n',
  'racecourse.csv': 'id,name\n1,Ksar El Ward\n2,Doha (Qatar)\n',
  'race_day.csv': 'id,number,date,racecourse_id\n1,1,2024-03-10,1\n2,2,2024-04-14,2\n',
  'breeder.csv': 'id,surname,first_name\n1,NON,\n2,Haddad,Sami\n',
  'jockey.csv': 'id,surname,first_name\n1,Gharbi,Ali\n',
  'trainer.csv': 'id,surname,first_name\n1,Mejri,Nabil\n',
  'horse.csv': [
    'id,name,year,sex,breed,coat_id,sire_id,sire_name,sire_year,dam_id,dam_name,dam_year,breeder_id,owner,photo',
    '1,Rih ,2010,1,1,,,Kouhaylan (SY),,,Bint Saada,,2,Écurie A,',
    '2,Badr,2018,1,1,,,Rih,2010,,Zahra,,2,Écurie A,',
    '3,Badr,2019,2,2,,1,,,,Zahra,,1,"Écurie ""B""",cheval_01.jpg',
    '4,L’Émir,2019,1,1,,1,,,,Zahra,,2,Écurie C,',
  ].join('\n'),
  'race.csv': [
    'id,race_day_id,date,prize,category_id,distance,allocation,abroad,currency',
    '1,1,,Prix du Président,1,2000,10000,0,',
    '2,2,,Doha Cup,1,1600,100000,1,QAR',
  ].join('\n'),
  'entry.csv': [
    'race_id,horse_id,jockey_id,trainer_id,place,time,owner_share,trainer_share,jockey_share,breeder_premium',
    "1,2,1,1,1,2'05''3/10,,,,",
    "1,3,1,1,1,2'05''3/10,,,,",
    "1,4,1,1,3,2'06''0/10,,,,",
    '1,1,1,1,_,,,,,',
    "2,2,1,1,1,1'40''0/10,,,,",
    '2,4,,1,DAI,,,,,',
  ].join('\n'),
};

/**
 * Writes the given texts into a subfolder of the temporary root, created if needed, and returns
 * its path. Using a name again overwrites files of the same name but keeps the others, so each
 * case takes its own name.
 */
function folder(name: string, files: Record<string, string>): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const [f, text] of Object.entries(files)) writeFileSync(join(dir, f), text);
  return dir;
}

async function appOn(database: string) {
  return buildApp({ database, appDir: join(root, 'none'), photoDir: join(root, 'photos'), watchInterval: 0 });
}

describe('importing a register', () => {
  let database: string;
  beforeAll(async () => {
    database = await scratchRegister(root, 'register');
  });

  it('handles dead heats, unplaced runners, races abroad, black type, trailing spaces and parents by name', async () => {
    await importRegister(folder('good', FILES), database);
    const app = await appOn(database);
    // The type argument only labels the parsed JSON and checks nothing at run time. Paths must
    // already be percent-encoded, as with the space in the sire's name below.
    const get = async <T>(u: string) => (await app.inject({ url: `/mobiles/${u}` })).json<T>();

    const race = await get<C.RaceSheetAnswer>('course_consultation/1');
    // Equal first: each gets (50 % + 20 %) / 2 of 10 000; the next finisher is third.
    expect(
      race.courseHasCheval.map((r) => [r.Cheval.id, r.CourseHasCheval.rang, r.CourseHasCheval.part_propritaire]),
    ).toEqual([
      [2, '1', 3500],
      [3, '1', 3500],
      [4, '3', 1500],
    ]);
    // The place "_" is read as not placed, which sets the time to N/PL; the name has lost the
    // trailing space it has in the CSV.
    expect(race.courseHasChevals.map((r) => [r.Cheval.nom, r.CourseHasCheval.rang, r.CourseHasCheval.temps])).toEqual([
      ['Rih', '_', 'N/PL'],
    ]);
    // The jockey's column is empty in the file, so it is worked out as 5 % of the 3500 prize.
    expect(race.courseHasCheval[0].CourseHasCheval.part_jokey).toBe(175);

    // Badr 2018: two wins, one of them abroad in riyals, which is not added to its gains in dinars.
    const record = await get<C.RaceRecordAnswer>('performance_cheval/2');
    // The Doha win is worth 50 % of 100 000, so a total that mixed currencies would show 53 500.
    expect([record.s_crs, record.s_vict, record.tots]).toEqual([2, 2, 3500]);
    expect(record.course_cheval[0].Course).toMatchObject({ etranger: 1, devise: 'QAR' });
    expect(record.course_cheval[0].Cheval).toMatchObject({ black_type: 2, nom_p: 'Rih', ne_p: 2010 });

    // The same name in two years are two horses; the sire given by name and year was linked to its record.
    expect((await get<{ Cheval: C.Cheval }>('genealogie/Badr/2019/')).Cheval.id).toBe(3);
    expect((await get<{ Cheval: C.Cheval }>('genealogie/Rih/2010/')).Cheval).toMatchObject({
      nom_p: 'Kouhaylan (SY)',
      ne_p: null,
    });
    // A sire known only by name is a horse of the register with no year.
    expect((await get<{ Cheval: C.Cheval }>('genealogie/Kouhaylan%20(SY)//')).Cheval).toMatchObject({
      sexe: 1,
      ne: null,
    });
    // Breeder premium only for horses bred at home.
    const breeder = await get<C.BreederSheetAnswer>('course_eleveur/2');
    // Breeder 2 has a real name and the race is at home: 15 % of 3500 is 525.
    expect(breeder.courses.find((c) => c.id_ch === 2)!.prm_elev).toBe(525);
    // Breeder 1 has the surname NON, which counts as no home breeder, so the same 3500 prize earns
    // no premium.
    expect((await get<C.BreederSheetAnswer>('course_eleveur/1')).courses.find((c) => c.id_ch === 3)!.prm_elev).toBe(0);
    const ranking = await get<C.HorseRankingAnswer>('course_cheval_cls/2024');
    // Two horses of the same name are told apart by their year.
    expect(ranking.map((r) => [r.Nom, r.Gain])).toEqual([
      ['Badr (2018)', 3500],
      ['Badr (2019)', 3500],
      ['L’Émir', 1500],
      ['Rih', 0],
    ]);
    await app.close();
  });

  it('names the file, line and field of every problem, and leaves the register untouched', async () => {
    const before = await fingerprint(database);
    const bad = folder('bad', {
      ...FILES,
      'horse.csv': `${FILES['horse.csv']}\n5,Sans Année,,3,1,,,,,,,,9,,../../x.jpg`,
      'entry.csv': `${FILES['entry.csv']}\n1,99,1,1,2x,,,,,`,
    });
    // Turns the rejection into a value so its list of problems can be examined; a read that
    // succeeded would fail the next check.
    const error = await readRegister(bad).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImportError);
    const problems = (error as ImportError).problems.map((p) => `${p.file}:${p.line}:${p.field}`);
    expect(problems).toEqual(
      expect.arrayContaining([
        'horse.csv:6:year',
        'horse.csv:6:sex',
        'horse.csv:6:breeder_id',
        'horse.csv:6:photo',
        'entry.csv:8:horse_id',
        'entry.csv:8:place',
      ]),
    );
    // Reading throws before the build is called, so the fingerprint must not change.
    await expect(importRegister(bad, database)).rejects.toBeInstanceOf(ImportError);
    expect(await fingerprint(database)).toBe(before);
  });

  it('leaves the previous register answering when a build fails half way', async () => {
    // The horse-twice check runs inside this read, so an entry pushed afterwards gets past it and
    // the failure comes from the build itself.
    const register = await readRegister(join(root, 'good'));
    // A second entry of the same horse in the same race breaks a constraint after most tables are written.
    register.entries.push(register.entries.get(0));
    await expect(buildRegister(register, database, { source: 'test' })).rejects.toThrow();
    const app = await appOn(database);
    // Horse 2 comes from the first test's import, so finding it shows that the failed build did
    // not replace that register.
    expect((await app.inject({ url: '/mobiles/viewcheval/2' })).json<C.HorseIdentityAnswer>().Cheval!.nom).toBe('Badr');
    await app.close();
  });
});
