/*
 * Builds the sheets that show what a horse produced as a stallion, a dam-sire or a dam. For each
 * chosen horse the roles are read from the register index, and each role gives one stored answer.
 * A sheet starts from the horse's offspring in that role; their runs are pooled for the season and
 * overall figures, and their parents give the lists of related horses.
 */
import * as C from '@talvorin/contract';
import { round2, type Horse } from '../../records/model.ts';
import { tallyBySeason, tallyOf } from '../figures.ts';
import type { RegisterIndex } from '../register-index.ts';
import { byName, identity, production } from './rows.ts';
import { stored, type StoredAnswer } from './stored.ts';
import { breeding, type BreedingRole } from './kinds.ts';
import { chosenHorses } from './chosen.ts';

/** The stallion, dam-sire and dam sheets: a horse's production in one role. */

/** The roles in which a horse has a sheet. */
export function rolesOf(ix: RegisterIndex, h: Horse): BreedingRole[] {
  // A male can have two sheets, as sire and as sire of dams; a mare has at most one. A horse
  // without offspring in the index gets an empty list and so no sheet.
  const roles: BreedingRole[] = [];
  if (h.sex === 1 && ix.offspringBySire.has(h.id)) roles.push('etalon');
  if (h.sex === 1 && ix.byDamSire.has(h.id)) roles.push('pere_mere');
  if (h.sex === 2 && ix.offspringByDam.has(h.id)) roles.push('mere');
  return roles;
}

function offspringRow(ix: RegisterIndex, h: Horse): C.OffspringRow {
  const t = tallyOf(ix.raceOf, ix.runs(h.id));
  // Gives 0 for an unknown parent and for a horse the black-type map does not hold.
  const bt = (id: number | null) => (id === null ? 0 : (ix.blackType.get(id) ?? 0));
  const damSire = ix.damSire(h);
  return {
    id_ch: h.id,
    nom_ch: h.name,
    sexe: h.sex,
    ne: h.year,
    black_type: bt(h.id),
    nom_p: h.sireName,
    black_type_p: bt(h.sireId),
    nom_m: h.damName,
    black_type_m: bt(h.damId !== null && ix.horses.has(h.damId) ? h.damId : null),
    nom_pm: damSire?.name ?? '',
    black_type_pm: bt(damSire?.horseId ?? null),
    palmares: t.runs > 0 ? 1 : 0,
    courses: t.runs,
    vict: t.wins,
    plc: t.places,
    somme: round2(t.gains),
  };
}

/** The '##' rows of the distinct horses of some ids, in name order. */
function distinctRows(ix: RegisterIndex, ids: Iterable<number | null>): string[] {
  // Repeats are dropped by id, not by name, so two horses of the same name both stay; unknown
  // parents (null) are left out.
  const horses = [...new Set(ids)].flatMap((id) => (id === null ? [] : [ix.horses.get(id)!]));
  return horses.sort(byName(ix)).map((x) => ix.row(x));
}

function sheet(ix: RegisterIndex, h: Horse, role: BreedingRole): C.BreedingAnswer {
  const prods = production(ix, h, role);
  // The total keeps its own set of runners: two foals that ran in both 2023 and 2024 count as 2
  // overall, not 4. Offspring that never ran add nothing here but still have a row in `prods`.
  const { total, seasons } = tallyBySeason(
    ix.raceOf,
    prods.flatMap((p) => ix.runs(p.id)),
  );
  return {
    chevals: identity(ix, h),
    prods: prods.map((p) => offspringRow(ix, p)),
    production: {
      detail: seasons.map(([annee, t]) => ({
        annee,
        Chev: t.runners.size,
        NbCrs: t.runs,
        vict: t.wins,
        plc: t.places,
        alloc_Tot: round2(t.gains),
      })),
      Total: [
        {
          Chev: total.runners.size,
          NbCrs: total.runs,
          vict: total.wins,
          s_plc: total.places,
          alloc_Tot: round2(total.gains),
        },
      ],
    },
    etalon: [ix.row(h)],
    pere: distinctRows(
      ix,
      prods.map((p) => p.sireId),
    ),
    mere: distinctRows(
      ix,
      prods.map((p) => p.damId),
    ),
    pm: distinctRows(
      ix,
      prods.map((p) => ix.damSire(p)?.horseId ?? null),
    ),
  };
}

/**
 * Yields the answers one at a time, so a sheet is built only when the consumer asks for the next.
 */
export function* deriveBreeding(ix: RegisterIndex, only?: ReadonlySet<number>): Generator<StoredAnswer> {
  for (const h of chosenHorses(ix, only)) {
    for (const role of rolesOf(ix, h)) yield stored(breeding, sheet(ix, h, role), role, h.name, h.year);
  }
}
