import { drawHorses } from './draw-horses.ts';
import { drawSeasons } from './draw-seasons.ts';
import { people, prng, type Horse } from './draw.ts';
import * as N from './names.ts';
import { linkParents, type HorseInput } from './parents.ts';
import type { Horse as RegisterHorse, Race } from '../records/model.ts';
import type { Register } from '../records/register.ts';

export interface GenerateOptions {
  /**
   * Cut to an unsigned 32-bit whole number before use, so 1 and 1.9 give the same register.
   */
  seed: number;
  /** 1 is the demo register (several thousand horses); 0.1 a small one for tests. */
  scale: number;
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

  const { horses, stock } = drawHorses(rng, size, coats, breeders);
  const { raceDays, races, entries } = drawSeasons(rng, size, {
    horses,
    stock,
    jockeys,
    trainers,
    categories,
    racecourses,
  });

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
  // Object.assign changes the horses themselves and returns them, so whatever linkParents sets on
  // its inputs lands on the register's own records.
  const inputs: HorseInput[] = horses.map((h) =>
    Object.assign(h, {
      damSireName: '',
      damSireYear: null,
    }),
  );
  // Generated horses are expected to link without trouble, so any reported problem stops the
  // generation.
  const added = linkParents(inputs, (h, field, message) => {
    throw new Error(`demo horse ${h.id}: ${field}: ${message}`);
  });
  for (const h of inputs) {
    // TypeScript allows delete only on optional properties, hence the Partial view of the same
    // object.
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
    // Works in one pass because parents stand before their foals. A parent not met yet counts as
    // 0, so a founder stays at 1 even though its name-only parents follow later in the list. A
    // sire at 3 and a dam at 1 give 4.
    const d = 1 + Math.max(depth.get(h.sireId ?? -1) ?? 0, depth.get(h.damId ?? -1) ?? 0);
    depth.set(h.id, d);
    max = Math.max(max, d);
  }
  return max;
}
