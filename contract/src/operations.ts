/*
 * Ties each operation name to its path and to the schema of its answer, as a list at run time and
 * as types at compile time. The satisfies clause makes the compiler refuse a schema table that
 * lacks a name of operationPaths, while the exact schema types survive for Answers to be derived
 * from. The list is built from the keys of operationPaths, so its order follows that table and not
 * the one here. A new operation therefore needs an entry in both tables.
 */
import type { Static, TSchema } from 'typebox';
import * as A from './answers';
import * as I from './insights';
import { operationPaths, type OperationName } from './paths';

/** Answer schema of each operation, by the client's method name. */
export const answerSchemas = {
  getData2: A.HorseListAnswer,
  getcheval: A.HorseIdentityAnswer,
  getchevalcomparer: A.HorseIdentityAnswer,
  viewCheval: A.RaceRecordAnswer,
  getGenealogie: A.PedigreeAnswer,
  getProduction: A.OffspringAnswer,
  getEtalonpag: A.StallionListAnswer,
  getDetailEtalon: A.HorseIdentityAnswer,
  viewEtalon: A.BreedingAnswer,
  getPereMere: A.DamSireRowsAnswer,
  getsMere: A.DamRowsAnswer,
  getPereDeMereListe: A.DamSireRowsAnswer,
  getmerepag: A.DamRowsAnswer,
  getJockeyListe: A.JockeyListAnswer,
  getEntraineurListe: A.TrainerListAnswer,
  getEleveursListe: A.BreederListAnswer,
  getCourseJockey: A.JockeySheetAnswer,
  getCourseEntraineur: A.TrainerSheetAnswer,
  getCourseEleveur: A.BreederSheetAnswer,
  getclassementCheval: A.YearListAnswer,
  annee: A.YearListAnswer,
  getlisteAnneeJochey: A.YearListAnswer,
  getlisteAnneeEntraineurs: A.YearListAnswer,
  getlisteAnneeEleveur: A.YearListAnswer,
  getclassementCheval2: A.HorseRankingAnswer,
  getclassementEtalon: A.StallionRankingAnswer,
  getclassementalEtalon: A.StallionRankingAnswer,
  getclassementPm: A.DamSireRankingAnswer,
  getclassementaPm: A.DamSireRankingAnswer,
  getclassementJockey: A.JockeyRankingAnswer,
  getclassementEntraineur: A.TrainerRankingAnswer,
  getclassementEleveur: A.BreederRankingAnswer,
  getconsultationDate: A.RaceYearsAnswer,
  getPrix: A.PrizeRaceListAnswer,
  getConsultation: A.RaceSheetAnswer,
  getListePrix: A.PrizeListAnswer,
  getVainqueurPrix: A.PrizeWinnersAnswer,
  get_resultat_journee: A.DayResultsAnswer,
  getDetailComparer: A.HorseComparisonAnswer,
  getDetailComparerEtalon: A.StallionComparisonAnswer,
  getDetailComparerPereMere: A.DamSireComparisonAnswer,
  getConsanguinite: A.InbreedingAnswer,
  getSplitsCheval: I.SplitsAnswer,
  getSplitsJockey: I.SplitsAnswer,
  getSplitsEntraineur: I.SplitsAnswer,
  getSplitsEtalon: I.SplitsAnswer,
  getIndices: I.IndicesAnswer,
  getCroisements: I.NicksAnswer,
  getCroisementsPm: I.DamSireNicksAnswer,
  getCroisement: I.NickAnswer,
  getAccouplement: I.TestMatingAnswer,
  getFamille: I.FamilyAnswer,
} as const satisfies Record<OperationName, TSchema>;

/** One operation of the statistics server: the client's method name, its path after `/mobiles/`, its answer. */
export interface Operation<N extends OperationName = OperationName> {
  /**
   * With N left at its default, name, path and answer are separate unions, and the compiler does
   * not tie one to another. Operation<'getFamille'> narrows all three, its path being exactly
   * 'famille/{id}'.
   */
  readonly name: N;
  /** Path after `/mobiles/`; `{x}` stands for one percent-encoded segment. */
  readonly path: (typeof operationPaths)[N];
  /**
   * The schema value itself, not the type of the answer; Answers gives that. Operations may share
   * one schema: the five year lists all point to A.YearListAnswer, so changing it changes each of
   * them.
   */
  readonly answer: (typeof answerSchemas)[N];
}

/** The operations, in the order of the client's methods. */
export const operations: readonly Operation[] = (Object.keys(operationPaths) as OperationName[]).map((name) => ({
  name,
  path: operationPaths[name],
  answer: answerSchemas[name],
}));

/** The TypeScript answer type of each operation, by the client's method name. */
export type Answers = {
  /**
   * The pedigree takes its type from the exported name A.PedigreeAnswer; for the other operations
   * the type is computed from the schema in the table, so swapping a schema there changes the type
   * with it.
   */
  [K in OperationName]: K extends 'getGenealogie' ? A.PedigreeAnswer : Static<(typeof answerSchemas)[K]>;
};
