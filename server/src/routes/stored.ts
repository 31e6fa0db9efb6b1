import type { OperationName } from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import {
  breederRanking,
  breederSheet,
  breeding,
  damSireNicks,
  damSireRanking,
  dayResults,
  family,
  horseIdentity,
  horseRanking,
  inbreeding,
  indices,
  jockeySheet,
  nick,
  nicks,
  offspring,
  pedigree,
  peopleRanking,
  prizes,
  prizeWinners,
  raceRecord,
  raceSheet,
  raceYears,
  sireRanking,
  sireSplits,
  splits,
  trainerSheet,
  yearList,
  yearRaces,
  type BreedingRole,
  type SplitsOf,
} from '../stats/answers/kinds.ts';
import type { StoredKind } from '../stats/answers/stored.ts';
import { initial } from '../stats/fold.ts';
import { matingRoutes } from './mating.ts';
import {
  type Handler,
  NotFound,
  operation,
  StoredLookup,
  readBirthYear,
  readId,
  readName,
  readRaceDate,
  readYear,
} from './helpers.ts';

/** The stored answer of a key, or the kind's empty form when the segments name nothing. */
function lookup<A, Args extends readonly unknown[]>(kind: StoredKind<A, Args>, args: Args | null) {
  // The values are spread into the kind's `key`, so their order matters. An empty array is a valid
  // key without parts, as for `raceYears`, while null skips the fetch. The empty text is built
  // only when no answer is found.
  return new StoredLookup(kind.kind, args === null ? null : kind.key(...args), () => kind.emptyText());
}

/**
 * The stored answer of a key, or a 404 when the segments name nothing: figures of zero would read as
 * those of a horse or a person that exists.
 */
function required<A, Args extends readonly unknown[]>(kind: StoredKind<A, Args>, args: Args | null, what: string) {
  return new StoredLookup(kind.kind, args === null ? null : kind.key(...args), () => {
    throw new NotFound(`No ${what.trim()}`);
  });
}

/** Each reader gives the key's values from the path's segments, or null when they name nothing. */
const id = (v: string | undefined): [number] | null => {
  const n = readId(v);
  return n === null ? null : [n];
};
const year = (v: string | undefined): [number] | null => {
  const y = readYear(v);
  return y === null ? null : [y];
};
/** A horse by name and year of birth; an empty year is a horse the register knows only by name. */
const nameAndYear = (nom: string | undefined, ne: string | undefined): [string, number | null] | null => {
  const y = readBirthYear(ne);
  const name = readName(nom);
  return y === undefined || name === '' ? null : [name, y];
};
const letter = (v: string | undefined): [{ letter: string }] | null => {
  const l = initial(v ?? '');
  return l !== '' && (v ?? '').trim().length === 1 ? [{ letter: l }] : null;
};
const of = (kind: SplitsOf, v: string | undefined): [SplitsOf, number] | null => {
  const n = readId(v);
  return n === null ? null : [kind, n];
};
const isRole = (v: string | undefined): v is BreedingRole => v === 'etalon' || v === 'pere_mere' || v === 'mere';

/** Operations whose answer depends on one key: each is one lookup of an answer stored at import. */
export function storedRoutes(app: FastifyInstance): void {
  const stored = <N extends OperationName>(name: N, handler: Handler<N>) =>
    operation(app, name, handler, { storedOnly: true });
  // Horses.
  stored('getcheval', (p) => lookup(horseIdentity, id(p.id)));
  stored('getchevalcomparer', (p) => lookup(horseIdentity, id(p.id)));
  stored('viewCheval', (p) => lookup(raceRecord, id(p.id)));
  stored('getGenealogie', (p) => lookup(pedigree, nameAndYear(p.nom, p.ne)));
  stored('getProduction', (p) => {
    const horse = nameAndYear(p.nom, p.ne);
    const sex = readId(p.sexe);
    return lookup(offspring, horse === null || sex === null ? null : [...horse, sex]);
  });
  stored('getDetailEtalon', async (p, r) => {
    const horse = nameAndYear(p.nom, p.ne);
    const found = horse === null ? undefined : await r.document(pedigree.kind, pedigree.key(...horse));
    const known = found === undefined ? null : (JSON.parse(found) as { Cheval: { id: number } }).Cheval.id;
    return lookup(horseIdentity, known === null ? null : [known]);
  });
  // Unlike the register's own screens, an unknown horse is an error here: no figures are zero for it.
  stored('getConsanguinite', (p) => required(inbreeding, id(p.id), `horse ${readId(p.id) ?? ''}`));
  stored('viewEtalon', (p) => {
    const horse = nameAndYear(p.nom, p.ne);
    return lookup(breeding, horse === null || !isRole(p.type) ? null : [p.type, ...horse]);
  });

  // People.
  stored('getCourseJockey', (p) => lookup(jockeySheet, id(p.id)));
  stored('getCourseEntraineur', (p) => lookup(trainerSheet, id(p.id)));
  stored('getCourseEleveur', (p) => lookup(breederSheet, id(p.id)));

  // Year lists and rankings. `annee` asks the same path as `getclassementCheval`.
  stored('getclassementCheval', () => lookup(yearList, ['cheval']));
  stored('getlisteAnneeJochey', () => lookup(yearList, ['jockey']));
  stored('getlisteAnneeEntraineurs', () => lookup(yearList, ['trainer']));
  stored('getlisteAnneeEleveur', () => lookup(yearList, ['breeder']));
  const season = (v: string | undefined): [{ year: number }] | null => {
    const y = readYear(v);
    return y === null ? null : [{ year: y }];
  };
  stored('getclassementCheval2', (p) => lookup(horseRanking, year(p.annee)));
  stored('getclassementEtalon', (p) => lookup(sireRanking, season(p.annee)));
  stored('getclassementalEtalon', (p) => lookup(sireRanking, letter(p.alphabet)));
  stored('getclassementPm', (p) => lookup(damSireRanking, season(p.annee)));
  stored('getclassementaPm', (p) => lookup(damSireRanking, letter(p.alphabet)));
  const people = (kind: 'jockey' | 'trainer', v: string | undefined): ['jockey' | 'trainer', number] | null => {
    const y = readYear(v);
    return y === null ? null : [kind, y];
  };
  stored('getclassementJockey', (p) => lookup(peopleRanking, people('jockey', p.annee)));
  stored('getclassementEntraineur', (p) => lookup(peopleRanking, people('trainer', p.annee)));
  stored('getclassementEleveur', (p) => lookup(breederRanking, year(p.annee)));

  // Splits, indices, crosses and families: 404 for what names nothing, like the inbreeding figures.
  // What a 404 names: the horse as read, cut short (a path may carry thousands of characters).
  const named = (nom: string | undefined, ne: string | undefined) => `${readName(nom)} ${ne ?? ''}`.trim().slice(0, 80);
  const num = (v: string | undefined) => readId(v) ?? '';
  stored('getSplitsCheval', (p) => required(splits, of('cheval', p.id), `horse ${num(p.id)}`));
  stored('getSplitsJockey', (p) => required(splits, of('jockey', p.id), `jockey ${num(p.id)}`));
  stored('getSplitsEntraineur', (p) => required(splits, of('entraineur', p.id), `trainer ${num(p.id)}`));
  stored('getSplitsEtalon', (p) => required(sireSplits, nameAndYear(p.nom, p.ne), `stallion ${named(p.nom, p.ne)}`));
  stored('getIndices', (p) => {
    const horse = nameAndYear(p.nom, p.ne);
    const role = isRole(p.type) ? p.type : null;
    return required(
      indices,
      horse === null || role === null ? null : [role, ...horse],
      `${role ?? 'sheet'} ${named(p.nom, p.ne)}`,
    );
  });
  stored('getCroisements', (p) => required(nicks, nameAndYear(p.nom, p.ne), `stallion ${named(p.nom, p.ne)}`));
  stored('getCroisementsPm', (p) => required(damSireNicks, nameAndYear(p.nom, p.ne), `dam-sire ${named(p.nom, p.ne)}`));
  stored('getCroisement', (p) => {
    const [sire, damSire] = [nameAndYear(p.nom, p.ne), nameAndYear(p.pm, p.ne_pm)];
    const what = `foal by ${named(p.nom, p.ne)} out of a daughter of ${named(p.pm, p.ne_pm)}`;
    return required(nick, sire === null || damSire === null ? null : [...sire, ...damSire], what);
  });
  stored('getFamille', (p) => required(family, id(p.id), `horse ${num(p.id)}`));
  // Beside them, the test mating: worked out per request from the stored lineages, not one lookup.
  matingRoutes(app);

  // Races.
  stored('getconsultationDate', () => lookup(raceYears, []));
  stored('getPrix', (p) => lookup(yearRaces, year(p.annee)));
  stored('getConsultation', (p) => lookup(raceSheet, id(p.id)));
  stored('getListePrix', () => lookup(prizes, []));
  stored('getVainqueurPrix', (p) => {
    const name = readName(p.nom);
    return lookup(prizeWinners, name === '' ? null : [name]);
  });
  stored('get_resultat_journee', async (p, r) => {
    const given = readRaceDate(p.date);
    const date = given === undefined ? undefined : await r.raceDate(given, (p.btn ?? '').trim());
    return lookup(dayResults, date === undefined ? null : [date]);
  });
}
