import type { TSchema } from 'typebox';
import * as A from './answers';

/** One operation of the statistics server: the client's method name, its path after `/mobiles/`, its answer. */
export interface Operation {
  readonly name: string;
  /** Path after `/mobiles/`; `{x}` stands for one percent-encoded segment. */
  readonly path: string;
  readonly answer: TSchema;
}

function op<N extends string, S extends TSchema>(name: N, path: string, answer: S) {
  return { name, path, answer } as const;
}

export const operations = [
  op('getData2', 'chevals//{page}/{last}/{val}', A.HorseListAnswer),
  op('getcheval', 'viewcheval/{id}', A.HorseIdentityAnswer),
  op('getchevalcomparer', 'viewchevalcomparer/{id}', A.HorseIdentityAnswer),
  op('viewCheval', 'performance_cheval/{id}', A.RaceRecordAnswer),
  op('getGenealogie', 'genealogie/{nom}/{ne}/', A.PedigreeAnswer),
  op('getProduction', 'production/{nom}/{ne}/{sexe}', A.OffspringAnswer),
  op('getEtalonpag', 'etalonspagination//{last}/{val}', A.StallionListAnswer),
  op('getDetailEtalon', 'course_etalon/{nom}/{ne}', A.HorseIdentityAnswer),
  op('viewEtalon', 'production_cheval/{nom}/{ne}/{type}', A.BreedingAnswer),
  op('getPereMere', 'pere_mere/{peremere}/{annee}', A.DamSireRowsAnswer),
  op('getsMere', 'mere/{mere}/{nee_mere}', A.DamRowsAnswer),
  op('getPereDeMereListe', 'pere_mere_liste//{last}/{val}', A.DamSireRowsAnswer),
  op('getmerepag', 'mere_liste//{last}/{val}', A.DamRowsAnswer),
  op('getJockeyListe', 'jockey_liste//{last}/{val}', A.JockeyListAnswer),
  op('getEntraineurListe', 'entraineur_liste//{last}/{val}', A.TrainerListAnswer),
  op('getEleveursListe', 'eleveur_liste//{last}/{val}', A.BreederListAnswer),
  op('getCourseJockey', 'course_jockey/{id}', A.JockeySheetAnswer),
  op('getCourseEntraineur', 'course_entraineur/{id}', A.TrainerSheetAnswer),
  op('getCourseEleveur', 'course_eleveur/{id}', A.BreederSheetAnswer),
  op('getclassementCheval', 'cheval_cls', A.YearListAnswer),
  op('annee', 'cheval_cls', A.YearListAnswer),
  op('getlisteAnneeJochey', 'jockey_cls', A.YearListAnswer),
  op('getlisteAnneeEntraineurs', 'entraineur_cls', A.YearListAnswer),
  op('getlisteAnneeEleveur', 'eleveur_cls', A.YearListAnswer),
  op('getclassementCheval2', 'course_cheval_cls/{annee}', A.HorseRankingAnswer),
  op('getclassementEtalon', 'course_etalon_cls/{annee}', A.StallionRankingAnswer),
  op('getclassementalEtalon', 'course_etalon_alph_cls/{alphabet}', A.StallionRankingAnswer),
  op('getclassementPm', 'course_pere_mere_cls/{annee}', A.DamSireRankingAnswer),
  op('getclassementaPm', 'course_pere_mere_alph_cls/{alphabet}', A.DamSireRankingAnswer),
  op('getclassementJockey', 'course_jockey_cls/{annee}', A.JockeyRankingAnswer),
  op('getclassementEntraineur', 'course_entraineur_cls/{annee}', A.TrainerRankingAnswer),
  op('getclassementEleveur', 'course_eleveur_cls/{annee}', A.BreederRankingAnswer),
  op('getconsultationDate', 'consultation/', A.RaceYearsAnswer),
  op('getPrix', 'nom_du_prix/{annee}', A.PrizeRaceListAnswer),
  op('getConsultation', 'course_consultation/{id}', A.RaceSheetAnswer),
  op('getListePrix', 'vainqueur_prix', A.PrizeListAnswer),
  op('getVainqueurPrix', 'course_vainqueur_prix/{nom}', A.PrizeWinnersAnswer),
  op('get_resultat_journee', 'resultat_journee/{date}/{btn}', A.DayResultsAnswer),
  op('getDetailComparer', 'course_comp_cheval/{id1}/{id2}', A.HorseComparisonAnswer),
  op('getDetailComparerEtalon', 'course_comp_etalon/{id1}/{id2}', A.StallionComparisonAnswer),
  op('getDetailComparerPereMere', 'course_comp_pm/{id1}/{id2}', A.DamSireComparisonAnswer),
] as const;

export type OperationName = (typeof operations)[number]['name'];

/** Answer schema of each operation, by the client's method name. */
export const answerSchemas = Object.fromEntries(operations.map((o) => [o.name, o.answer])) as {
  readonly [K in OperationName]: Extract<(typeof operations)[number], { name: K }>['answer'];
};

/** The TypeScript answer type of each operation, by the client's method name. */
export interface Answers {
  getData2: A.HorseListAnswer;
  getcheval: A.HorseIdentityAnswer;
  getchevalcomparer: A.HorseIdentityAnswer;
  viewCheval: A.RaceRecordAnswer;
  getGenealogie: A.PedigreeAnswer;
  getProduction: A.OffspringAnswer;
  getEtalonpag: A.StallionListAnswer;
  getDetailEtalon: A.HorseIdentityAnswer;
  viewEtalon: A.BreedingAnswer;
  getPereMere: A.DamSireRowsAnswer;
  getsMere: A.DamRowsAnswer;
  getPereDeMereListe: A.DamSireRowsAnswer;
  getmerepag: A.DamRowsAnswer;
  getJockeyListe: A.JockeyListAnswer;
  getEntraineurListe: A.TrainerListAnswer;
  getEleveursListe: A.BreederListAnswer;
  getCourseJockey: A.JockeySheetAnswer;
  getCourseEntraineur: A.TrainerSheetAnswer;
  getCourseEleveur: A.BreederSheetAnswer;
  getclassementCheval: A.YearListAnswer;
  annee: A.YearListAnswer;
  getlisteAnneeJochey: A.YearListAnswer;
  getlisteAnneeEntraineurs: A.YearListAnswer;
  getlisteAnneeEleveur: A.YearListAnswer;
  getclassementCheval2: A.HorseRankingAnswer;
  getclassementEtalon: A.StallionRankingAnswer;
  getclassementalEtalon: A.StallionRankingAnswer;
  getclassementPm: A.DamSireRankingAnswer;
  getclassementaPm: A.DamSireRankingAnswer;
  getclassementJockey: A.JockeyRankingAnswer;
  getclassementEntraineur: A.TrainerRankingAnswer;
  getclassementEleveur: A.BreederRankingAnswer;
  getconsultationDate: A.RaceYearsAnswer;
  getPrix: A.PrizeRaceListAnswer;
  getConsultation: A.RaceSheetAnswer;
  getListePrix: A.PrizeListAnswer;
  getVainqueurPrix: A.PrizeWinnersAnswer;
  get_resultat_journee: A.DayResultsAnswer;
  getDetailComparer: A.HorseComparisonAnswer;
  getDetailComparerEtalon: A.StallionComparisonAnswer;
  getDetailComparerPereMere: A.DamSireComparisonAnswer;
}
