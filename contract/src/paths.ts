/**
 * Path of each operation after `/mobiles/`, by the client's method name. `{x}` stands for one
 * percent-encoded segment. Kept apart from the answer schemas so that the application can read it
 * without taking TypeBox into its bundle.
 */
export const operationPaths = {
  getData2: 'chevals//{page}/{last}/{val}',
  getcheval: 'viewcheval/{id}',
  getchevalcomparer: 'viewchevalcomparer/{id}',
  viewCheval: 'performance_cheval/{id}',
  getGenealogie: 'genealogie/{nom}/{ne}/',
  getProduction: 'production/{nom}/{ne}/{sexe}',
  getEtalonpag: 'etalonspagination//{last}/{val}',
  getDetailEtalon: 'course_etalon/{nom}/{ne}',
  viewEtalon: 'production_cheval/{nom}/{ne}/{type}',
  getPereMere: 'pere_mere/{peremere}/{annee}',
  getsMere: 'mere/{mere}/{nee_mere}',
  getPereDeMereListe: 'pere_mere_liste//{last}/{val}',
  getmerepag: 'mere_liste//{last}/{val}',
  getJockeyListe: 'jockey_liste//{last}/{val}',
  getEntraineurListe: 'entraineur_liste//{last}/{val}',
  getEleveursListe: 'eleveur_liste//{last}/{val}',
  getCourseJockey: 'course_jockey/{id}',
  getCourseEntraineur: 'course_entraineur/{id}',
  getCourseEleveur: 'course_eleveur/{id}',
  getclassementCheval: 'cheval_cls',
  annee: 'cheval_cls',
  getlisteAnneeJochey: 'jockey_cls',
  getlisteAnneeEntraineurs: 'entraineur_cls',
  getlisteAnneeEleveur: 'eleveur_cls',
  getclassementCheval2: 'course_cheval_cls/{annee}',
  getclassementEtalon: 'course_etalon_cls/{annee}',
  getclassementalEtalon: 'course_etalon_alph_cls/{alphabet}',
  getclassementPm: 'course_pere_mere_cls/{annee}',
  getclassementaPm: 'course_pere_mere_alph_cls/{alphabet}',
  getclassementJockey: 'course_jockey_cls/{annee}',
  getclassementEntraineur: 'course_entraineur_cls/{annee}',
  getclassementEleveur: 'course_eleveur_cls/{annee}',
  getconsultationDate: 'consultation/',
  getPrix: 'nom_du_prix/{annee}',
  getConsultation: 'course_consultation/{id}',
  getListePrix: 'vainqueur_prix',
  getVainqueurPrix: 'course_vainqueur_prix/{nom}',
  get_resultat_journee: 'resultat_journee/{date}/{btn}',
  getDetailComparer: 'course_comp_cheval/{id1}/{id2}',
  getDetailComparerEtalon: 'course_comp_etalon/{id1}/{id2}',
  getDetailComparerPereMere: 'course_comp_pm/{id1}/{id2}',
  getConsanguinite: 'consanguinite/{id}',
  getSplitsCheval: 'splits_cheval/{id}',
  getSplitsJockey: 'splits_jockey/{id}',
  getSplitsEntraineur: 'splits_entraineur/{id}',
  getSplitsEtalon: 'splits_etalon/{nom}/{ne}',
  getIndices: 'indices/{nom}/{ne}/{type}',
  getCroisements: 'croisements/{nom}/{ne}',
  getCroisementsPm: 'croisements_pm/{nom}/{ne}',
  getCroisement: 'croisement/{nom}/{ne}/{pm}/{ne_pm}',
  getAccouplement: 'accouplement/{etalon}/{ne_etalon}/{jument}/{ne_jument}',
  getFamille: 'famille/{id}',
} as const;

export type OperationName = keyof typeof operationPaths;

/** The names of a path template's `{x}` segments, as a union. */
type SegmentsOf<T extends string> = T extends `${string}{${infer Name}}${infer Rest}` ? Name | SegmentsOf<Rest> : never;

/** The segments of an operation's path by name, as the router gives them: texts, still to be read. */
export type PathParams<N extends OperationName> = { [K in SegmentsOf<(typeof operationPaths)[N]>]: string };

const SEGMENT = /\{(\w+)\}/g;

/** The names of a path template's segments, in order. */
export function segmentNames(template: string): string[] {
  return [...template.matchAll(SEGMENT)].map((m) => m[1]);
}

/** Puts one already encoded text in each segment of a template, in order; a missing one is empty. */
export function fillPath(template: string, segments: readonly string[]): string {
  let i = 0;
  return template.replace(SEGMENT, () => segments[i++] ?? '');
}
