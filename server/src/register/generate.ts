import { horseKey, PLACEHOLDER_SURNAME } from '@talvorin/contract';
import { EntryTable } from './entry-table.ts';
import * as N from './names.ts';
import { linkParents, type HorseInput } from './parents.ts';
import {
  placePrizes,
  sharesOf,
  type Horse as RegisterHorse,
  type PersonRecord,
  type Race,
  type RaceDay,
  type Register,
} from './model.ts';

/** Every horse of the demo register has its year. */
type Horse = RegisterHorse & { year: number };

export interface GenerateOptions {
  seed: number;
  /** 1 is the demo register (several thousand horses); 0.1 a small one for tests. */
  scale: number;
}

/** The horse whose sire's sire is also its dam's sire, so that its pedigree shows a repeated ancestor. */
export const INBRED_DEMO_HORSE = 'Nour El Ward';

export const FIRST_SEASON = 2001;
export const LAST_SEASON = 2025;
const FIRST_FOAL_YEAR = 1980;

/** Small, fast, deterministic generator (mulberry32). */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const chance = (p: number) => next() < p;
  return { next, int, pick, chance };
}
type Rng = ReturnType<typeof prng>;

interface Breeding {
  horse: Horse;
  ability: number;
  stud: boolean;
}

function toRoman(n: number): string {
  let out = '';
  for (const [value, digits] of [
    [1000, 'M'],
    [900, 'CM'],
    [500, 'D'],
    [400, 'CD'],
    [100, 'C'],
    [90, 'XC'],
    [50, 'L'],
    [40, 'XL'],
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ] as const)
    for (; n >= value; n -= value) out += digits;
  return out;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function formatTime(seconds: number): string {
  const tenths = Math.round(seconds * 10);
  const m = Math.floor(tenths / 600);
  const s = Math.floor((tenths % 600) / 10);
  return `${m}'${pad2(s)}''${tenths % 10}/10`;
}

function people(rng: Rng, count: number): PersonRecord[] {
  const list: PersonRecord[] = [{ id: 1, surname: PLACEHOLDER_SURNAME, firstName: '' }];
  const seen = new Set<string>();
  while (list.length < count + 1) {
    const surname = rng.pick(N.surnames);
    const firstName = rng.pick(N.firstNames);
    if (seen.has(surname + firstName) && seen.size < (N.surnames.length * N.firstNames.length) / 2) continue;
    seen.add(surname + firstName);
    list.push({ id: list.length + 1, surname, firstName });
  }
  return list;
}

/** The register drawn, its horses and races as arrays. */
export type DrawnRegister = Register & { horses: RegisterHorse[]; races: Race[] };

export function generateRegister(options: GenerateOptions): DrawnRegister {
  const rng = prng(options.seed);
  const s = Math.max(0.01, options.scale);
  const size = (n: number, min: number) => Math.max(min, Math.round(n * s));

  const coats = N.coats.map((label, i) => ({ id: i + 1, label }));
  const jockeys = people(rng, size(90, 12));
  const trainers = people(rng, size(60, 8));
  const breeders = people(rng, size(140, 12));
  const categories = [
    { id: 1, label: 'Groupe 1', blackType: true },
    { id: 2, label: 'Groupe 2', blackType: true },
    { id: 3, label: 'Groupe 3', blackType: true },
    { id: 4, label: 'Listed', blackType: true },
    { id: 5, label: 'Handicap', blackType: false },
    { id: 6, label: 'Course à conditions', blackType: false },
    { id: 7, label: 'À réclamer', blackType: false },
    { id: 8, label: 'Maiden', blackType: false },
  ];
  const racecourses = [...N.racecourses, ...N.foreignRacecourses.map(([n]) => n)].map((name, i) => ({
    id: i + 1,
    name,
  }));

  // ---- horses, generation by generation ----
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

  // ---- seasons of racing ----
  const raceDays: RaceDay[] = [];
  const races: Race[] = [];
  const entries = new EntryTable();
  const trainerOf = new Map<number, number>();
  const abilityOf = new Map(stock.map((b) => [b.horse.id, b.ability]));
  const homeBred = (h: Horse) => h.breederId !== null && h.breederId !== 1;
  const prizeCategory = new Map(N.prizeNames.map((p, i) => [p, categories[i % categories.length].id]));
  const realJockeys = jockeys.slice(1);
  const realTrainers = trainers.slice(1);

  const runRace = (race: Race, field: Horse[], unplacedAfterFive: boolean, deadHeat: boolean) => {
    const order = field
      .map((h) => ({ h, score: (abilityOf.get(h.id) ?? 0.5) + rng.next() * 0.8 }))
      .sort((a, b) => b.score - a.score)
      .map((x) => x.h);
    const finished = order.map(() => !rng.chance(0.03));
    const places: (number | null)[] = [];
    let rank = 0;
    let tiePending = deadHeat ? rng.int(1, Math.min(4, order.length - 1)) : -1;
    let last = 0;
    for (let i = 0; i < order.length; i++) {
      if (!finished[i]) {
        places.push(null);
        continue;
      }
      rank++;
      let place = rank;
      if (rank === tiePending + 1 && last === tiePending) {
        place = last; // equal with the horse before: a dead heat
        tiePending = -1;
      }
      last = place;
      places.push(unplacedAfterFive && place > 5 ? null : place);
    }
    const prizes = placePrizes(race.allocation, places);
    let clock = race.distance / (16 + rng.next());
    let prevPlace = 0;
    order.forEach((h, i) => {
      const place = places[i] ?? null;
      if (place !== null && place !== prevPlace && i > 0) clock += 0.1 + rng.next() * 0.6;
      if (place !== null) prevPlace = place;
      let trainer = trainerOf.get(h.id);
      if (trainer === undefined) {
        trainer = race.abroad && rng.chance(0.3) ? 1 : rng.pick(realTrainers).id;
        trainerOf.set(h.id, trainer);
      }
      entries.push({
        raceId: race.id,
        horseId: h.id,
        jockeyId: race.abroad && rng.chance(0.5) ? 1 : rng.pick(realJockeys).id,
        trainerId: trainer,
        place,
        time: place === null ? 'N/PL' : formatTime(clock),
        ...sharesOf(prizes[i] ?? 0, homeBred(h) && !race.abroad),
      });
    });
  };

  const byYear = new Map<number, Horse[]>();
  for (const h of horses) {
    const list = byYear.get(h.year) ?? [];
    list.push(h);
    byYear.set(h.year, list);
  }

  for (let season = FIRST_SEASON; season <= LAST_SEASON; season++) {
    const eligible: Horse[] = [];
    for (let age = 2; age <= 9; age++)
      eligible.push(...(byYear.get(season - age) ?? []).filter((h) => h.id % 7 !== season % 7 || age < 4));
    if (eligible.length < 6) continue;
    const days = size(32, 3);
    const abroadDays = new Set([Math.floor(days / 3), Math.floor((2 * days) / 3)]);
    for (let d = 0; d < days; d++) {
      const doy = 10 + Math.floor((d * 340) / days);
      const date = new Date(Date.UTC(season, 0, doy)).toISOString().slice(0, 10);
      const abroad = abroadDays.has(d) && d > 0;
      const foreign = N.foreignRacecourses[(season + d) % N.foreignRacecourses.length];
      const day: RaceDay = {
        id: raceDays.length + 1,
        number: d + 1,
        date,
        racecourseId: abroad
          ? racecourses.find((r) => r.name === foreign[0])!.id
          : 1 + ((season + d) % N.racecourses.length),
      };
      raceDays.push(day);
      const used = new Set<number>();
      const count = abroad ? rng.int(2, 3) : rng.int(5, 8);
      for (let r = 0; r < count; r++) {
        const prize = abroad
          ? `${rng.pick(['Prix', 'Cup', 'Stakes'])} ${foreign[0].split(' ')[0]} ${r + 1}`
          : N.prizeNames[(d * 3 + r * 5 + season) % N.prizeNames.length];
        const categoryId = abroad ? rng.int(1, 4) : prizeCategory.get(prize)!;
        const allocation =
          [0, 60000, 40000, 25000, 18000, 9000, 8000, 5000, 6000][categoryId] * (abroad ? 3 : 1) + rng.int(0, 10) * 500;
        const race: Race = {
          id: races.length + 1,
          raceDayId: day.id,
          date,
          prize,
          categoryId,
          distance: rng.pick([1200, 1400, 1600, 1800, 2000, 2200, 2400]),
          allocation,
          abroad,
          currency: abroad ? foreign[1] : 'DT',
        };
        races.push(race);
        const wanted = abroad ? rng.int(3, 6) : rng.int(6, 14);
        const field: Horse[] = [];
        for (let tries = 0; field.length < wanted && tries < wanted * 6; tries++) {
          const h = rng.pick(eligible);
          if (used.has(h.id)) continue;
          if (abroad && (abilityOf.get(h.id) ?? 0) < 0.5) continue;
          used.add(h.id);
          field.push(h);
        }
        if (field.length < 2) {
          races.pop();
          continue;
        }
        runRace(race, field, rng.chance(0.3), rng.chance(0.03));
      }
    }
  }

  return {
    coats,
    jockeys,
    trainers,
    breeders,
    categories,
    racecourses,
    raceDays,
    horses: [...horses, ...parentsByName(horses)],
    races,
    entries,
  };
}

/**
 * The founders' parents, known only by name, become horses of the register as an import makes them,
 * so that the demo register and an import of its export are the same register.
 */
function parentsByName(horses: Horse[]): RegisterHorse[] {
  const inputs: HorseInput[] = horses.map((h) =>
    Object.assign(h, {
      damSireName: '',
      damSireYear: null,
    }),
  );
  const added = linkParents(inputs, (h, field, message) => {
    throw new Error(`demo horse ${h.id}: ${field}: ${message}`);
  });
  for (const h of inputs) {
    const plain: Partial<HorseInput> = h;
    // Last added, first deleted: the engine then keeps the horse a plain record, not a dictionary.
    delete plain.damSireYear;
    delete plain.damSireName;
  }
  return added;
}

/** Generation depth of each horse (founders are 1). */
export function generations(horses: readonly RegisterHorse[]): number {
  const depth = new Map<number, number>();
  let max = 0;
  for (const h of horses) {
    const d = 1 + Math.max(depth.get(h.sireId ?? -1) ?? 0, depth.get(h.damId ?? -1) ?? 0);
    depth.set(h.id, d);
    max = Math.max(max, d);
  }
  return max;
}
