import type { Answers, Cheval, Loose, Person } from '@talvorin/contract';

// Every screen that can be opened by name, with the parameter record it is opened with. This module
// imports nothing of the application, so that the frame, the registry and every screen can share it.

/** A '##' row of the stallion, dam-sire and dam lists, split into its texts: name, year, breed, ... */
export type HashRow = readonly string[];

/** A row of a people list: one member named after the record type, holding the person. */
export type PersonRow<K extends string> = { readonly [P in K]?: Loose<Person> };

/** The horse record a sheet is opened with: an identity answer, or a row of a race record. */
export interface HorseMember {
  readonly Cheval?: Loose<Cheval>;
  readonly Eleveur?: Loose<Person>;
}

/** An element of a year list; only `annee` of its first element is read. */
export type YearItem = Loose<Answers['getclassementCheval'][number]>;

/** The ranking mode of the letter choosers: 1 by year, 2 by letter, as a number or its text. */
export type RankingMode = 1 | 2 | '1' | '2';

/** An identifier as the server sends it: a number or a text of digits. */
export type Id = number | string;

/** A prize of the prize list. */
export type PrizeItem = Loose<Answers['getListePrix'][number]>;

/** The parameter record of each screen; `undefined` for the screens opened with none. */
export interface ScreenParams {
  Redirection: undefined;
  Home: undefined;
  ChevalPage: undefined;
  EtalonsPage: undefined;
  PereDeMerePage: undefined;
  MerePage: undefined;
  JockeyPage: undefined;
  EntraineurPage: undefined;
  EleveurPage: undefined;
  ViewChevalPage: { member: HorseMember };
  DetailEtalonPage: { e: HashRow };
  DetailPereDeMerePage: { p: HashRow };
  DetailMerePage: { m: HashRow };
  DetailJockeyPage: { j: PersonRow<'Jockey'> };
  DetailEntraineurPage: { en: PersonRow<'Entraineur'> };
  DetailEleveurPage: { en: PersonRow<'Eleveur'> };
  ListeAnneePage: undefined;
  EtalonClsPage: undefined;
  PereMereClsPage: undefined;
  JockeyAnneePage: undefined;
  EntraineurAnneePage: undefined;
  EleveurAnneePage: undefined;
  ChevalCLsPage: { la: YearItem };
  EtalonCLsPage: { la: YearItem | string; ch: RankingMode };
  PereMereCLsPage: { la: YearItem | string; ch: RankingMode };
  JockeyCLsPage: { la: YearItem };
  EntraineurCLsPage: { la: YearItem };
  EleveurCLsPage: { la: YearItem };
  ConsultationDatePage: undefined;
  ConsutationCoursePage: { la: Id; res?: number };
  ListePrixPage: undefined;
  VainqueursParPrixPage: { vp: PrizeItem };
  ResultatJourneePage: undefined;
  ComparerPage: undefined;
  ViewComparerPage: { var1: HorseMember; var2: HorseMember };
  ComparerEtalonPage: undefined;
  ViewComparerEtalonPage: { var1: HashRow; var2: HashRow };
  ComparerPereMerePage: undefined;
  ViewComparerPereMerePage: { var1: HashRow; var2: HashRow };
  AccouplementPage: undefined;
  SuivisPage: undefined;
}

export type ScreenName = keyof ScreenParams;

/** The screens opened without a parameter record (the home menu's entries, for one). */
export type PlainScreen = { [N in ScreenName]: ScreenParams[N] extends undefined ? N : never }[ScreenName];

/** What push and setRoot take after the name: nothing, or the screen's own record. */
export type ParamsArg<N extends ScreenName> = ScreenParams[N] extends undefined ? [] : [params: ScreenParams[N]];
