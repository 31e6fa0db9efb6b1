import * as C from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import type { Repository } from '../db/repository.ts';
import { initial } from '../stats/fold.ts';
import { operation, readId, readName, readRaceDate, readYear, type Params } from './helpers.ts';

/** Empty form of each stored answer, for paths that name nothing. */
const empty = {
  ident: '{}',
  perf: JSON.stringify({ course_cheval: [], tab: [], s_crs: 0, s_vict: 0, s_plc: 0, tots: 0, category: {} }),
  pedigree: '[]',
  offspring: JSON.stringify({ cheval: [], alloc: {} }),
  breeding: JSON.stringify({
    chevals: {},
    prods: [],
    production: { detail: [], Total: [] },
    etalon: [],
    pere: [],
    mere: [],
    pm: [],
  }),
  jockey: JSON.stringify({
    engagement2: [],
    tot: { s_crs: 0, s_vict: 0, s_plc: 0, somme: 0 },
    Course: [],
    category: {},
    engagements: 0,
  }),
  trainer: JSON.stringify({
    engagement2: [],
    tot: { s_crs: 0, s_vict: 0, s_plc: 0, somme: 0 },
    courseHasCheval: [],
    category: {},
    engagements: 0,
  }),
  breeder: JSON.stringify({
    engagement: [],
    tot_eng: { tab_chevaux: 0, s_crs: 0, tab_vainqueurs: 0, somme: 0 },
    courses: [],
  }),
  list: '[]',
  race_years: JSON.stringify({ annees: [] }),
  race: JSON.stringify({ courseHasCheval: [], courseHasChevals: [] }),
  day: JSON.stringify({ courses: [], date: '', journee: '', hippodrome: '' }),
} as const;

type Form = keyof typeof empty;

function stored(repo: Repository, kind: string, key: string | null, form: Form): string {
  return (key === null ? undefined : repo.document(kind, key)) ?? empty[form];
}

/** A horse named by name and year, as the stored answers are keyed. */
function horseKey(p: Params, nom: string, ne: string): string | null {
  const year = readYear(p[ne]);
  const name = readName(p[nom]);
  return year === null || name === '' ? null : `${name}##${year}`;
}

const idKey = (v: string | undefined) => {
  const id = readId(v);
  return id === null ? null : String(id);
};

/** Operations whose answer depends on one key: each is one lookup of an answer stored at import. */
export function storedRoutes(app: FastifyInstance): void {
  // Horses.
  operation(app, 'viewcheval/:id', 'getcheval', C.HorseIdentityAnswer, (p, r) =>
    stored(r, 'ident', idKey(p.id), 'ident'),
  );
  operation(app, 'viewchevalcomparer/:id', 'getchevalcomparer', C.HorseIdentityAnswer, (p, r) =>
    stored(r, 'ident', idKey(p.id), 'ident'),
  );
  operation(app, 'performance_cheval/:id', 'viewCheval', C.RaceRecordAnswer, (p, r) =>
    stored(r, 'perf', idKey(p.id), 'perf'),
  );
  operation(app, 'genealogie/:nom/:ne/', 'getGenealogie', C.PedigreeAnswer, (p, r) =>
    stored(r, 'pedigree', horseKey(p, 'nom', 'ne'), 'pedigree'),
  );
  operation(app, 'production/:nom/:ne/:sexe', 'getProduction', C.OffspringAnswer, (p, r) => {
    const key = horseKey(p, 'nom', 'ne');
    const sex = readId(p.sexe);
    return stored(r, 'offspring', key === null || sex === null ? null : `${key}##${sex}`, 'offspring');
  });
  operation(app, 'course_etalon/:nom/:ne', 'getDetailEtalon', C.HorseIdentityAnswer, (p, r) => {
    const key = horseKey(p, 'nom', 'ne');
    const pedigree = key === null ? undefined : r.document('pedigree', key);
    const id = pedigree === undefined ? null : (JSON.parse(pedigree) as { Cheval: { id: number } }).Cheval.id;
    return stored(r, 'ident', id === null ? null : String(id), 'ident');
  });
  operation(app, 'production_cheval/:nom/:ne/:type', 'viewEtalon', C.BreedingAnswer, (p, r) => {
    const key = horseKey(p, 'nom', 'ne');
    const type = p.type ?? '';
    const known = type === 'etalon' || type === 'pere_mere' || type === 'mere';
    return stored(r, 'breeding', key === null || !known ? null : `${type}##${key}`, 'breeding');
  });

  // People.
  operation(app, 'course_jockey/:id', 'getCourseJockey', C.JockeySheetAnswer, (p, r) =>
    stored(r, 'jockey', idKey(p.id), 'jockey'),
  );
  operation(app, 'course_entraineur/:id', 'getCourseEntraineur', C.TrainerSheetAnswer, (p, r) =>
    stored(r, 'trainer', idKey(p.id), 'trainer'),
  );
  operation(app, 'course_eleveur/:id', 'getCourseEleveur', C.BreederSheetAnswer, (p, r) =>
    stored(r, 'breeder', idKey(p.id), 'breeder'),
  );

  // Year lists and rankings.
  operation(app, 'cheval_cls', 'getclassementCheval', C.YearListAnswer, (_p, r) =>
    stored(r, 'years', 'cheval', 'list'),
  );
  operation(app, 'jockey_cls', 'getlisteAnneeJochey', C.YearListAnswer, (_p, r) =>
    stored(r, 'years', 'jockey', 'list'),
  );
  operation(app, 'entraineur_cls', 'getlisteAnneeEntraineurs', C.YearListAnswer, (_p, r) =>
    stored(r, 'years', 'trainer', 'list'),
  );
  operation(app, 'eleveur_cls', 'getlisteAnneeEleveur', C.YearListAnswer, (_p, r) =>
    stored(r, 'years', 'breeder', 'list'),
  );
  const year = (v: string | undefined) => {
    const y = readYear(v);
    return y === null ? null : String(y);
  };
  const letter = (v: string | undefined) => {
    const l = initial(v ?? '');
    return l !== '' && (v ?? '').trim().length === 1 ? `letter:${l}` : null;
  };
  operation(app, 'course_cheval_cls/:annee', 'getclassementCheval2', C.HorseRankingAnswer, (p, r) =>
    stored(r, 'horse_rank', year(p.annee), 'list'),
  );
  operation(app, 'course_etalon_cls/:annee', 'getclassementEtalon', C.StallionRankingAnswer, (p, r) =>
    stored(r, 'sire_rank', year(p.annee), 'list'),
  );
  operation(app, 'course_etalon_alph_cls/:alphabet', 'getclassementalEtalon', C.StallionRankingAnswer, (p, r) =>
    stored(r, 'sire_rank', letter(p.alphabet), 'list'),
  );
  operation(app, 'course_pere_mere_cls/:annee', 'getclassementPm', C.DamSireRankingAnswer, (p, r) =>
    stored(r, 'damsire_rank', year(p.annee), 'list'),
  );
  operation(app, 'course_pere_mere_alph_cls/:alphabet', 'getclassementaPm', C.DamSireRankingAnswer, (p, r) =>
    stored(r, 'damsire_rank', letter(p.alphabet), 'list'),
  );
  const people = (kind: string, v: string | undefined) => {
    const y = year(v);
    return y === null ? null : `${kind}:${y}`;
  };
  operation(app, 'course_jockey_cls/:annee', 'getclassementJockey', C.JockeyRankingAnswer, (p, r) =>
    stored(r, 'people_rank', people('jockey', p.annee), 'list'),
  );
  operation(app, 'course_entraineur_cls/:annee', 'getclassementEntraineur', C.TrainerRankingAnswer, (p, r) =>
    stored(r, 'people_rank', people('trainer', p.annee), 'list'),
  );
  operation(app, 'course_eleveur_cls/:annee', 'getclassementEleveur', C.BreederRankingAnswer, (p, r) =>
    stored(r, 'breeder_rank', year(p.annee), 'list'),
  );

  // Races.
  operation(app, 'consultation/', 'getconsultationDate', C.RaceYearsAnswer, (_p, r) =>
    stored(r, 'race_years', '', 'race_years'),
  );
  operation(app, 'nom_du_prix/:annee', 'getPrix', C.PrizeRaceListAnswer, (p, r) =>
    stored(r, 'year_races', year(p.annee), 'list'),
  );
  operation(app, 'course_consultation/:id', 'getConsultation', C.RaceSheetAnswer, (p, r) =>
    stored(r, 'race', idKey(p.id), 'race'),
  );
  operation(app, 'vainqueur_prix', 'getListePrix', C.PrizeListAnswer, (_p, r) => stored(r, 'prizes', '', 'list'));
  operation(app, 'course_vainqueur_prix/:nom', 'getVainqueurPrix', C.PrizeWinnersAnswer, (p, r) => {
    const name = readName(p.nom);
    return stored(r, 'winners', name === '' ? null : name, 'list');
  });
  operation(app, 'resultat_journee/:date/:btn', 'get_resultat_journee', C.DayResultsAnswer, (p, r) => {
    const given = readRaceDate(p.date);
    const date = given === undefined ? undefined : r.raceDate(given, (p.btn ?? '').trim());
    return stored(r, 'day', date ?? null, 'day');
  });
}
