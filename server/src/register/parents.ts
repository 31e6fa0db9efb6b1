import { nameYearKey, type Breed, type Horse, type Sex } from '../records/model.ts';

/** A horse of horse.csv as read, with its parents as the file gives them. */
export interface HorseInput extends Horse {
  damSireName: string;
  damSireYear: number | null;
}

/** A parent as a row names it: by id, or by name and (perhaps) year. */
interface Named {
  id: number | null;
  name: string;
  year: number | null;
}

const ROLE = {
  sire: { sex: 1, id: 'sire_id', name: 'sire_name' },
  dam: { sex: 2, id: 'dam_id', name: 'dam_name' },
  dam_sire: { sex: 1, id: 'dam_sire_name', name: 'dam_sire_name' },
} as const;

/**
 * Links every horse to its parents. A parent is found by id, or by name and year when horse.csv holds
 * it; a parent that horse.csv does not hold (a sire known only by name, say) becomes a horse of the
 * register of its own, with its year when a row gives it and none otherwise, so that it has its list
 * entries, its sheet and its offspring like any other. The dam's sire given on a row becomes the sire
 * of that dam. Returns the horses added.
 */
export function linkParents<H extends HorseInput>(
  horses: H[],
  /** Reports a problem against a horse's line. */
  problem: (h: H, field: string, message: string) => void,
): Horse[] {
  const byId = new Map(horses.map((h) => [h.id, h as Horse]));
  const byKey = new Map<string, Horse>(horses.map((h) => [nameYearKey(h.name, h.year), h]));
  const added: Horse[] = [];
  const isAdded = new Set<Horse>();
  // Added horses take passing ids below zero; their own ids are given once all are known.
  let passingId = 0;

  const find = (h: H, role: keyof typeof ROLE, given: Named): Horse | null => {
    const { sex, id: idField, name: nameField } = ROLE[role];
    if (given.id !== null) {
      const parent = byId.get(given.id);
      if (!parent) problem(h, idField, `no horse has the id ${given.id}`);
      return parent ?? null;
    }
    if (given.name === '') return null;
    const key = nameYearKey(given.name, given.year);
    let parent = byKey.get(key);
    if (!parent) {
      parent = bare(--passingId, given.name, given.year, sex, h.breed);
      byKey.set(key, parent);
      byId.set(parent.id, parent);
      added.push(parent);
      isAdded.add(parent);
    }
    if (parent.sex !== sex) {
      problem(
        h,
        nameField,
        parent.year === null
          ? `${given.name} is named both as a sire and as a dam; give the year of each to tell them apart`
          : `${parent.name} (${parent.year}) is not a ${sex === 1 ? 'male' : 'female'}`,
      );
      return null;
    }
    return parent;
  };

  const check = (h: H, field: string, parent: Horse, child: Horse = h) => {
    if (parent.id === child.id || (parent.year !== null && child.year !== null && parent.year >= child.year))
      problem(h, field, `${parent.name} (${parent.year}) cannot be a parent of a horse born in ${child.year}`);
  };

  for (const h of horses) {
    const sire = find(h, 'sire', { id: h.sireId, name: h.sireName, year: h.sireYear });
    const dam = find(h, 'dam', { id: h.damId, name: h.damName, year: h.damYear });
    if (sire && sire.sex === 1) check(h, h.sireId === null ? 'sire_name' : 'sire_id', sire);
    if (dam && dam.sex === 2) check(h, h.damId === null ? 'dam_name' : 'dam_id', dam);
    setParent(h, 'sire', sire);
    setParent(h, 'dam', dam);
    // A parent known only by name is P.S.A when one of its offspring is.
    for (const p of [sire, dam]) if (p && isAdded.has(p)) p.breed = Math.min(p.breed, h.breed) as Breed;
  }

  // The dam's sire, once every dam is known: it must agree with what the register already says of her.
  // Rows that give the year first, so that a later row without it names the same sire.
  const withYearFirst = [...horses].sort((a, b) => Number(a.damSireYear === null) - Number(b.damSireYear === null));
  for (const h of withYearFirst) {
    if (h.damSireName === '') continue;
    const dam = h.damId === null ? undefined : byId.get(h.damId);
    if (!dam) {
      problem(h, 'dam_sire_name', "a dam's sire is given but not the dam (dam_id or dam_name)");
      continue;
    }
    // "Linamix" on one line and "Linamix, 1987" on another name the same sire of the same dam.
    const agrees = dam.sireName === h.damSireName && (h.damSireYear === null || h.damSireYear === dam.sireYear);
    if (dam.sireId !== null && agrees) continue;
    if (dam.sireId !== null) {
      problem(
        h,
        'dam_sire_name',
        `${h.damSireName} (${h.damSireYear ?? 'year unknown'}) is not the sire of the dam ${dam.name}: ` +
          `the register gives ${dam.sireName} (${dam.sireYear ?? 'year unknown'})`,
      );
      continue;
    }
    const sire = find(h, 'dam_sire', { id: null, name: h.damSireName, year: h.damSireYear });
    if (!sire) continue;
    check(h, 'dam_sire_name', sire, dam);
    setParent(dam, 'sire', sire);
  }
  numberAdded(horses, added);
  return added;
}

/**
 * Ids of the added horses, after those of horse.csv: first the ones with a year, then those known only
 * by name, in name order. An export writes the first as rows and the others only as names, so that an
 * import of it gives each the id it had.
 */
function numberAdded(horses: Horse[], added: Horse[]): void {
  let nextId = horses.reduce((m, h) => Math.max(m, h.id ?? 0), 0) + 1;
  const withYear = added.filter((h) => h.year !== null);
  const nameOnly = added
    .filter((h) => h.year === null)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const ids = new Map<number, number>();
  for (const h of [...withYear, ...nameOnly]) {
    ids.set(h.id, nextId);
    h.id = nextId++;
  }
  added.splice(0, added.length, ...withYear, ...nameOnly);
  for (const h of [...horses, ...added]) {
    if (h.sireId !== null && h.sireId < 0) h.sireId = ids.get(h.sireId)!;
    if (h.damId !== null && h.damId < 0) h.damId = ids.get(h.damId)!;
  }
}

function setParent(h: Horse, role: 'sire' | 'dam', parent: Horse | null): void {
  if (!parent) return;
  if (role === 'sire') Object.assign(h, { sireId: parent.id, sireName: parent.name, sireYear: parent.year });
  else Object.assign(h, { damId: parent.id, damName: parent.name, damYear: parent.year });
}

/** A horse the register knows only as a parent: its name, its year when given, its sex from its role. */
function bare(id: number, name: string, year: number | null, sex: Sex, breed: Breed): Horse {
  return {
    id,
    name,
    year,
    sex,
    breed,
    coatId: null,
    sireId: null,
    sireName: '',
    sireYear: null,
    damId: null,
    damName: '',
    damYear: null,
    breederId: null,
    owner: '',
    photo: '',
  };
}
