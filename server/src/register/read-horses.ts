import { nameYearKey, type Breed, type Horse, type Sex } from '../records/model.ts';
import { BREED, SEX } from './format.ts';
import { linkParents, type HorseInput } from './parents.ts';
import type { Keyed, ReadContext, Target } from './read-context.ts';
import { recordsOf } from './records-of.ts';

/**
 * The horses of horse.csv, each name and year once, their parents linked (a parent the file names
 * without a row of its own becomes a horse of the register): the table's ids for the references
 * of the tables after, and the horses as records.
 */
export async function readHorses(
  cx: ReadContext,
  coats: Keyed<unknown>,
  breeders: Keyed<unknown>,
): Promise<{ horses: Target; list: Horse[] }> {
  const horses = cx.keyed(
    await cx.table('horse.csv', (r): HorseInput & { line: number } => {
      const photo = r.text('photo');
      if (photo !== '' && !/^[\w.-]+\.(jpe?g|png)$/i.test(photo))
        r.problem('photo', `"${photo}" is not a plain image file name`);
      // The horse keeps its line, not its row (nor a function of its own to report against it): a
      // register of a million horses would keep every row's fields. Its texts are kept once as
      // read, not each row's own until the table is whole (some 400 bytes a row).
      return {
        line: r.line,
        id: r.need('id', r.int('id', { min: 1 })),
        name: cx.keep(r.text('name')),
        year: r.need('year', r.int('year', { min: 1800, max: 2100 })),
        sex: r.need('sex', r.code('sex', 'a sex', SEX)) as Sex,
        breed: (r.code('breed', 'a breed', BREED) ?? 1) as Breed,
        coatId: cx.ref(r, 'coat_id', coats, 'coat'),
        sireId: r.int('sire_id', { min: 1 }),
        sireName: cx.keep(r.text('sire_name')),
        sireYear: r.int('sire_year', { min: 1800, max: 2100 }),
        damId: r.int('dam_id', { min: 1 }),
        damName: cx.keep(r.text('dam_name')),
        damYear: r.int('dam_year', { min: 1800, max: 2100 }),
        damSireName: cx.keep(r.text('dam_sire_name')),
        damSireYear: r.int('dam_sire_year', { min: 1800, max: 2100 }),
        breederId: cx.ref(r, 'breeder_id', breeders, 'breeder'),
        owner: cx.keep(r.text('owner')),
        photo,
      };
    }),
  );
  const horseProblem = (h: { line: number }, field: string, message: string) =>
    cx.problems.push({ file: 'horse.csv', line: h.line, field, message });
  const names = new Map<string, number>();
  for (const h of horses.rows) {
    if (h.name === '' || h.year === null) continue;
    const key = nameYearKey(h.name, h.year);
    const before = names.get(key);
    if (before !== undefined) horseProblem(h, 'name', `the same name and year are already on line ${before}`);
    else names.set(key, h.line);
  }
  names.clear();
  // Parents are linked only in a whole horse table: a lost row or column would only add false problems.
  const added =
    horses.table.incomplete || horses.table.missing.length > 0 ? [] : linkParents(horses.rows, horseProblem);

  // Written out whole (not copied by spreading, which leaves their fields outside the object). Only
  // the ids of the rows as read are kept.
  const list: Horse[] = recordsOf(horses.rows, (h) => ({
    id: h.id,
    name: h.name,
    year: h.year,
    sex: h.sex,
    breed: h.breed,
    coatId: h.coatId,
    sireId: h.sireId,
    sireName: h.sireName,
    sireYear: h.sireYear,
    damId: h.damId,
    damName: h.damName,
    damYear: h.damYear,
    breederId: h.breederId,
    owner: h.owner,
    photo: h.photo,
  }));
  for (const h of added) list.push(h);
  return { horses, list };
}
