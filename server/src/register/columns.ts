import { distance } from 'fastest-levenshtein';

/**
 * Names other systems head a documented column with that no small edit reaches ("pos" for the
 * place, as results files head it); each is suggested only where its file has that column.
 */
const OTHER_NAMES: Record<string, string> = {
  pos: 'place',
  position: 'place',
  rank: 'place',
  rang: 'place',
  placing: 'place',
  finish: 'place',
  result: 'place',
  sexe: 'sex',
  nom: 'name',
  annee: 'year',
  born: 'year',
  prenom: 'first_name',
  // The French names of the register's own screens and exports.
  prix: 'prize',
  temps: 'time',
  devise: 'currency',
  etranger: 'abroad',
  cheval: 'horse_id',
  course: 'race_id',
  entraineur: 'trainer_id',
  eleveur: 'breeder_id',
  proprietaire: 'owner',
  robe: 'coat_id',
  hippodrome: 'racecourse_id',
};

const plain = (name: string) => name.toLowerCase().replace(/[\s-]+/g, '_');

/**
 * The documented column a header name most likely meant: the same name written another way
 * ("Owner Share"), a known other name, the name with its `_id` or `_name` left out, or the nearest by edit
 * distance when it is near enough (a third of the name's letters, at least one) to be a slip rather
 * than another column. Columns the header does not have yet come first.
 */
export function likelyColumn(
  name: string,
  columns: readonly string[],
  present: ReadonlySet<string>,
): string | undefined {
  const wanted = plain(name);
  const absent = columns.filter((c) => !present.has(c));
  for (const list of [absent, columns]) {
    if (list.includes(wanted)) return wanted;
    const other = OTHER_NAMES[wanted];
    if (other !== undefined && list.includes(other)) return other;
    const longer = list.find((c) => c === `${wanted}_id` || c === `${wanted}_name`);
    if (longer !== undefined) return longer;
    let best: string | undefined;
    let bestDistance = Math.max(1, Math.floor(wanted.length / 3));
    for (const c of list) {
      const d = distance(wanted, c);
      if (d <= bestDistance && (best === undefined || d < bestDistance)) [best, bestDistance] = [c, d];
    }
    if (best !== undefined) return best;
  }
  return undefined;
}
