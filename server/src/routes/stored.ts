import type { FastifyInstance } from 'fastify';
import type { Repository } from '../db/repository.ts';
import { breeding } from '../stats/answers/breeding.ts';
import { horseIdentity, offspring, pedigree, raceRecord } from '../stats/answers/horse.ts';
import { inbreeding } from '../stats/answers/inbreeding.ts';
import { breederSheet, jockeySheet, trainerSheet } from '../stats/answers/people.ts';
import { dayResults, prizes, prizeWinners, raceSheet, raceYears, yearRaces } from '../stats/answers/races.ts';
import {
  breederRanking,
  damSireRanking,
  horseRanking,
  peopleRanking,
  sireRanking,
  yearList,
} from '../stats/answers/rankings.ts';
import type { BreedingRole } from '../stats/answers/rows.ts';
import type { StoredKind } from '../stats/answers/stored.ts';
import { initial } from '../stats/fold.ts';
import { NotFound, operation, readBirthYear, readId, readName, readRaceDate, readYear } from './helpers.ts';

/** The stored answer of a key, or the kind's empty form when the segments name nothing. */
function lookup<A, Args extends readonly unknown[]>(repo: Repository, kind: StoredKind<A, Args>, args: Args | null) {
  return (args === null ? undefined : repo.document(kind.kind, kind.key(...args))) ?? kind.emptyText();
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
const isRole = (v: string | undefined): v is BreedingRole => v === 'etalon' || v === 'pere_mere' || v === 'mere';

/** Operations whose answer depends on one key: each is one lookup of an answer stored at import. */
export function storedRoutes(app: FastifyInstance): void {
  // Horses.
  operation(app, 'getcheval', (p, r) => lookup(r, horseIdentity, id(p.id)));
  operation(app, 'getchevalcomparer', (p, r) => lookup(r, horseIdentity, id(p.id)));
  operation(app, 'viewCheval', (p, r) => lookup(r, raceRecord, id(p.id)));
  operation(app, 'getGenealogie', (p, r) => lookup(r, pedigree, nameAndYear(p.nom, p.ne)));
  operation(app, 'getProduction', (p, r) => {
    const horse = nameAndYear(p.nom, p.ne);
    const sex = readId(p.sexe);
    return lookup(r, offspring, horse === null || sex === null ? null : [...horse, sex]);
  });
  operation(app, 'getDetailEtalon', (p, r) => {
    const horse = nameAndYear(p.nom, p.ne);
    const found = horse === null ? undefined : r.document(pedigree.kind, pedigree.key(...horse));
    const known = found === undefined ? null : (JSON.parse(found) as { Cheval: { id: number } }).Cheval.id;
    return lookup(r, horseIdentity, known === null ? null : [known]);
  });
  // Unlike the register's own screens, an unknown horse is an error here: no figures are zero for it.
  operation(app, 'getConsanguinite', (p, r) => {
    const found = readId(p.id);
    const body = found === null ? undefined : r.document(inbreeding.kind, inbreeding.key(found));
    if (body === undefined) throw new NotFound(`No horse ${found ?? ''}`.trim());
    return body;
  });
  operation(app, 'viewEtalon', (p, r) => {
    const horse = nameAndYear(p.nom, p.ne);
    return lookup(r, breeding, horse === null || !isRole(p.type) ? null : [p.type, ...horse]);
  });

  // People.
  operation(app, 'getCourseJockey', (p, r) => lookup(r, jockeySheet, id(p.id)));
  operation(app, 'getCourseEntraineur', (p, r) => lookup(r, trainerSheet, id(p.id)));
  operation(app, 'getCourseEleveur', (p, r) => lookup(r, breederSheet, id(p.id)));

  // Year lists and rankings. `annee` asks the same path as `getclassementCheval`.
  operation(app, 'getclassementCheval', (_p, r) => lookup(r, yearList, ['cheval']));
  operation(app, 'getlisteAnneeJochey', (_p, r) => lookup(r, yearList, ['jockey']));
  operation(app, 'getlisteAnneeEntraineurs', (_p, r) => lookup(r, yearList, ['trainer']));
  operation(app, 'getlisteAnneeEleveur', (_p, r) => lookup(r, yearList, ['breeder']));
  const season = (v: string | undefined): [{ year: number }] | null => {
    const y = readYear(v);
    return y === null ? null : [{ year: y }];
  };
  operation(app, 'getclassementCheval2', (p, r) => lookup(r, horseRanking, year(p.annee)));
  operation(app, 'getclassementEtalon', (p, r) => lookup(r, sireRanking, season(p.annee)));
  operation(app, 'getclassementalEtalon', (p, r) => lookup(r, sireRanking, letter(p.alphabet)));
  operation(app, 'getclassementPm', (p, r) => lookup(r, damSireRanking, season(p.annee)));
  operation(app, 'getclassementaPm', (p, r) => lookup(r, damSireRanking, letter(p.alphabet)));
  const people = (kind: 'jockey' | 'trainer', v: string | undefined): ['jockey' | 'trainer', number] | null => {
    const y = readYear(v);
    return y === null ? null : [kind, y];
  };
  operation(app, 'getclassementJockey', (p, r) => lookup(r, peopleRanking, people('jockey', p.annee)));
  operation(app, 'getclassementEntraineur', (p, r) => lookup(r, peopleRanking, people('trainer', p.annee)));
  operation(app, 'getclassementEleveur', (p, r) => lookup(r, breederRanking, year(p.annee)));

  // Races.
  operation(app, 'getconsultationDate', (_p, r) => lookup(r, raceYears, []));
  operation(app, 'getPrix', (p, r) => lookup(r, yearRaces, year(p.annee)));
  operation(app, 'getConsultation', (p, r) => lookup(r, raceSheet, id(p.id)));
  operation(app, 'getListePrix', (_p, r) => lookup(r, prizes, []));
  operation(app, 'getVainqueurPrix', (p, r) => {
    const name = readName(p.nom);
    return lookup(r, prizeWinners, name === '' ? null : [name]);
  });
  operation(app, 'get_resultat_journee', (p, r) => {
    const given = readRaceDate(p.date);
    const date = given === undefined ? undefined : r.raceDate(given, (p.btn ?? '').trim());
    return lookup(r, dayResults, date === undefined ? null : [date]);
  });
}
