import { horseKey } from '@talvorin/contract';
import { INBRED_DEMO_HORSE } from './demo-constants.ts';
import { pad2, toRoman, type Breeding, type Horse, type Rng } from './draw.ts';
import type { PersonRecord } from '../records/model.ts';
import * as N from './names.ts';

/** The first year of the demo register's foals (its founders are older). */
const FIRST_FOAL_YEAR = 1980;

/**
 * The demo register's horses, generation by generation: founders whose own parents are known only
 * by name, then each year's foals of the sires and broodmares of the time.
 */
export function drawHorses(
  rng: Rng,
  size: (n: number, min: number) => number,
  coats: readonly { id: number }[],
  breeders: readonly PersonRecord[],
): { horses: Horse[]; stock: Breeding[] } {
  const horses: Horse[] = [];
  const stock: Breeding[] = [];
  const keys = new Set<string>();
  let awkward = 0;

  const combo = () => rng.pick(N.horseSyllables.slice(0, 16)) + rng.pick(N.horseSyllables.slice(16));
  const uniqueName = (year: number, sex: number): string => {
    for (let tries = 0; ; tries++) {
      let name: string;
      const r = rng.next();
      // A large register runs out of the short names of a year: two-part names, then a numeral.
      if (tries >= 16) name = `${combo()} ${combo()} ${toRoman(2 + Math.floor((tries - 16) / 4))}`;
      else if (tries >= 8) name = `${combo()} ${combo()}`;
      else if (r < 0.02 && awkward < N.awkwardHorseNames.length) name = N.awkwardHorseNames[awkward++];
      else if (r < 0.03 && horses.length > 50)
        name = rng.pick(horses).name; // same name, another year
      else if (r < 0.45) name = combo();
      else if (r < 0.6) name = `${sex === 2 ? 'Bint' : 'Ibn'} ${rng.pick(N.horseWords)}`;
      else name = `${rng.pick(N.horseWords)} ${rng.pick(['El', 'Al', 'de', 'du'])} ${rng.pick(N.horseWords)}`;
      if (name === INBRED_DEMO_HORSE) continue;
      if (!keys.has(horseKey(name, year))) {
        keys.add(horseKey(name, year));
        return name;
      }
    }
  };

  const addHorse = (h: Omit<Horse, 'id'>, ability: number, stud: boolean): Breeding => {
    const horse: Horse = { ...h, id: horses.length + 1 };
    horses.push(horse);
    const b = { horse, ability, stud };
    stock.push(b);
    return b;
  };

  const photoFor = (year: number) => (year >= 1995 && rng.chance(0.3) ? `cheval_${pad2(rng.int(1, 24))}.jpg` : '');

  // Founders: their own parents are known only by name.
  const founderSires = ['Kouhaylan (SY)', 'Saqlawi (SY)', 'Obeyan (EG)', 'Hamdani (LB)', 'Dahman (IQ)'];
  const founderDams = ['Bint Saada (SY)', 'Jellabiya (EG)', 'Hadba (SA)', 'Mlolsha (IQ)'];
  for (let i = 0; i < size(40, 6) + size(120, 14); i++) {
    const sex = i < size(40, 6) ? 1 : 2;
    const year = rng.int(1968, 1978);
    addHorse(
      {
        name: uniqueName(year, sex),
        year,
        sex,
        breed: rng.chance(0.12) ? 2 : 1,
        coatId: rng.pick(coats).id,
        sireId: null,
        sireName: rng.pick(founderSires),
        sireYear: rng.chance(0.5) ? rng.int(1950, 1960) : null,
        damId: null,
        damName: rng.pick(founderDams),
        damYear: null,
        breederId: 1,
        owner: rng.pick(N.owners),
        photo: '',
      },
      rng.next(),
      true,
    );
  }

  const foal = (year: number, sire: Breeding, dam: Breeding, name?: string): Breeding => {
    const sex = rng.chance(0.5) ? 1 : 2;
    const imported = rng.chance(0.04);
    const ability = ((sire.ability + dam.ability) / 2) * 0.6 + rng.next() * 0.4;
    return addHorse(
      {
        name: name ?? uniqueName(year, sex),
        year,
        sex: name ? 2 : sex,
        breed: sire.horse.breed === 2 && dam.horse.breed === 2 ? 2 : rng.chance(0.03) ? 2 : 1,
        coatId: rng.chance(0.97) ? rng.pick(coats).id : null,
        sireId: sire.horse.id,
        sireName: sire.horse.name,
        sireYear: sire.horse.year,
        damId: dam.horse.id,
        damName: dam.horse.name,
        damYear: dam.horse.year,
        breederId: imported ? 1 : rng.pick(breeders).id,
        owner: rng.pick(N.owners),
        photo: photoFor(year),
      },
      ability,
      // A few colts go to stud, most fillies become broodmares.
      sex === 1 ? rng.chance(0.05 + ability * 0.06) : rng.chance(0.55),
    );
  };

  let inbredDone = false;
  for (let year = FIRST_FOAL_YEAR; year <= 2023; year++) {
    const sires = stock.filter(
      (b) => b.stud && b.horse.sex === 1 && year - b.horse.year >= 4 && year - b.horse.year <= 20,
    );
    const dams = stock.filter(
      (b) => b.stud && b.horse.sex === 2 && year - b.horse.year >= 4 && year - b.horse.year <= 18,
    );
    if (sires.length === 0 || dams.length === 0) continue;
    if (!inbredDone && year === 2019) {
      // Sire's sire = dam's sire: a son and a daughter of the same stallion.
      for (const sire of sires) {
        const grand = sire.horse.sireId;
        const dam = dams.find((d) => d.horse.sireId === grand && grand !== null);
        if (dam) {
          keys.add(horseKey(INBRED_DEMO_HORSE, year));
          foal(year, sire, dam, INBRED_DEMO_HORSE);
          inbredDone = true;
          break;
        }
      }
    }
    // Good sires cover more mares: weight by ability.
    const weighted = sires.flatMap((b) => Array<Breeding>(1 + Math.round(b.ability * 4)).fill(b));
    for (let i = 0; i < size(140, 10); i++) foal(year, rng.pick(weighted), rng.pick(dams));
  }
  return { horses, stock };
}
