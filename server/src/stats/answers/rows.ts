import type * as C from '@talvorin/contract';
import type { Entry, Horse, Race } from '../../records/model.ts';
import type { RegisterIndex } from '../register-index.ts';
import type { BreedingRole } from './kinds.ts';

/** The records and orders that several families of answers share. */

export function rang(e: Entry): string {
  return e.place === null ? '_' : String(e.place);
}

export function courseOf(r: Race): C.Course {
  return {
    id: r.id,
    date: r.date,
    nom_du_prix: r.prize,
    categorie_id: r.categoryId,
    distance: r.distance,
    allocation: r.allocation,
    etranger: r.abroad ? 1 : 0,
    devise: r.currency,
  };
}

export function entryOf(e: Entry): C.CourseHasCheval {
  return {
    course_id: e.raceId,
    rang: rang(e),
    temps: e.place === null ? 'N/PL' : e.time,
    part_propritaire: e.ownerShare,
    part_entraineur: e.trainerShare,
    part_jokey: e.jockeyShare,
  };
}

export function categoryOf(ix: RegisterIndex, r: Race): C.Categorie {
  return { libelle: ix.categories.get(r.categoryId)?.label ?? '' };
}

export function identity(ix: RegisterIndex, h: Horse): C.HorseIdentityAnswer {
  return {
    Cheval: ix.cheval(h),
    Eleveur: ix.person('breeder', h.breederId),
    Robe: { libelle: h.coatId === null ? '' : (ix.coats.get(h.coatId) ?? '') },
  };
}

/** Display order of horses: folded name, then id. */
export function byName(ix: RegisterIndex) {
  return (a: Horse, b: Horse) => ix.compareHorseIds(a.id, b.id);
}

/** Order of offspring lists: youngest first (an unknown year last), then by name. */
export function youngestFirst(ix: RegisterIndex, horses: readonly Horse[]): Horse[] {
  const names = byName(ix);
  return [...horses].sort((a, b) => (b.year ?? 0) - (a.year ?? 0) || names(a, b));
}

/** The horses a breeding sheet lists: offspring of a stallion or a dam, or horses out of a dam-sire's daughters. */
export function production(ix: RegisterIndex, h: Horse, role: BreedingRole): Horse[] {
  const list =
    role === 'etalon'
      ? ix.offspringBySire.get(h.id)
      : role === 'mere'
        ? ix.offspringByDam.get(h.id)
        : ix.byDamSire.get(h.id);
  return youngestFirst(ix, list ?? []);
}

/** A horse's own offspring, by its sex. */
export function offspringOf(ix: RegisterIndex, h: Horse): Horse[] {
  return production(ix, h, h.sex === 1 ? 'etalon' : 'mere');
}
