import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import type { Answers } from './answers';
import { errorMessage, extractData } from './answer-parsing';
import { SegmentValue, formPath } from './path-segment';

export type TextDirection = 'ltr' | 'rtl';
type Param = SegmentValue;

/**
 * The one client of the statistics server. Every method is one GET; the request leaves when the
 * returned Observable is subscribed, and nothing is cached or retried.
 */
@Injectable({ providedIn: 'root' })
export class ServiceProvider {
  private readonly http = inject(HttpClient);
  readonly url: string = environment.statisticsUrl;
  private readonly dir = signal<TextDirection | ''>('');

  /** Text direction of the navigation container; empty until a screen sets it. */
  get Globaldir(): TextDirection | '' {
    return this.dir();
  }
  set Globaldir(value: TextDirection | '') {
    this.dir.set(value);
  }

  private get<K extends keyof Answers>(
    withMessage: boolean,
    resource: string,
    ...params: Param[]
  ): Observable<Answers[K]> {
    const answer = this.http
      .get(this.url + formPath(resource, ...params), { responseType: 'text' })
      .pipe(map((body) => extractData<Answers[K]>(body)));
    return withMessage ? answer.pipe(catchError((failure: unknown) => this.handleError(failure))) : answer;
  }

  /** Logs a failure and fails with its one message text. */
  handleError(failure: unknown): Observable<never> {
    const message = errorMessage(failure);
    console.error(message);
    return throwError(() => message);
  }

  // Name lists, paged by 30 with the search text last.
  getData2(page: Param, last: Param, val: Param) {
    return this.get<'getData2'>(true, 'chevals', '', page, last, val);
  }
  getEtalonpag(last: Param, val: Param) {
    return this.get<'getEtalonpag'>(true, 'etalonspagination', '', last, val);
  }
  getPereDeMereListe(last: Param, val: Param) {
    return this.get<'getPereDeMereListe'>(true, 'pere_mere_liste', '', last, val);
  }
  getmerepag(last: Param, val: Param) {
    return this.get<'getmerepag'>(true, 'mere_liste', '', last, val);
  }
  getJockeyListe(last: Param, val: Param) {
    return this.get<'getJockeyListe'>(true, 'jockey_liste', '', last, val);
  }
  getEntraineurListe(last: Param, val: Param) {
    return this.get<'getEntraineurListe'>(true, 'entraineur_liste', '', last, val);
  }
  getEleveursListe(last: Param, val: Param) {
    return this.get<'getEleveursListe'>(true, 'eleveur_liste', '', last, val);
  }

  // Horses and breeding.
  getcheval(id: Param) {
    return this.get<'getcheval'>(false, 'viewcheval', id);
  }
  getchevalcomparer(id: Param) {
    return this.get<'getchevalcomparer'>(true, 'viewchevalcomparer', id);
  }
  viewCheval(id: Param) {
    return this.get<'viewCheval'>(false, 'performance_cheval', id);
  }
  getGenealogie(nom: Param, ne: Param) {
    return this.get<'getGenealogie'>(false, 'genealogie', nom, ne, '');
  }
  getProduction(nom: Param, ne: Param, sexe: Param) {
    return this.get<'getProduction'>(false, 'production', nom, ne, sexe);
  }
  getDetailEtalon(nom: Param, ne: Param) {
    return this.get<'getDetailEtalon'>(false, 'course_etalon', nom, ne);
  }
  viewEtalon(nom: Param, ne: Param, type: 'etalon' | 'pere_mere' | 'mere') {
    return this.get<'viewEtalon'>(false, 'production_cheval', nom, ne, type);
  }
  getPereMere(peremere: Param, annee: Param) {
    return this.get<'getPereMere'>(false, 'pere_mere', peremere, annee);
  }
  getsMere(mere: Param, nee_mere: Param) {
    return this.get<'getsMere'>(false, 'mere', mere, nee_mere);
  }

  // People.
  getCourseJockey(id: Param) {
    return this.get<'getCourseJockey'>(false, 'course_jockey', id);
  }
  getCourseEntraineur(id: Param) {
    return this.get<'getCourseEntraineur'>(false, 'course_entraineur', id);
  }
  getCourseEleveur(id: Param) {
    return this.get<'getCourseEleveur'>(false, 'course_eleveur', id);
  }

  // Year lists and rankings.
  getclassementCheval() {
    return this.get<'getclassementCheval'>(false, 'cheval_cls');
  }
  annee() {
    return this.get<'annee'>(false, 'cheval_cls');
  }
  getlisteAnneeJochey() {
    return this.get<'getlisteAnneeJochey'>(false, 'jockey_cls');
  }
  getlisteAnneeEntraineurs() {
    return this.get<'getlisteAnneeEntraineurs'>(false, 'entraineur_cls');
  }
  getlisteAnneeEleveur() {
    return this.get<'getlisteAnneeEleveur'>(false, 'eleveur_cls');
  }
  getclassementCheval2(annee: Param) {
    return this.get<'getclassementCheval2'>(false, 'course_cheval_cls', annee);
  }
  getclassementEtalon(annee: Param) {
    return this.get<'getclassementEtalon'>(false, 'course_etalon_cls', annee);
  }
  getclassementalEtalon(alphabet: Param) {
    return this.get<'getclassementalEtalon'>(false, 'course_etalon_alph_cls', alphabet);
  }
  getclassementPm(annee: Param) {
    return this.get<'getclassementPm'>(false, 'course_pere_mere_cls', annee);
  }
  getclassementaPm(alphabet: Param) {
    return this.get<'getclassementaPm'>(false, 'course_pere_mere_alph_cls', alphabet);
  }
  getclassementJockey(annee: Param) {
    return this.get<'getclassementJockey'>(false, 'course_jockey_cls', annee);
  }
  getclassementEntraineur(annee: Param) {
    return this.get<'getclassementEntraineur'>(false, 'course_entraineur_cls', annee);
  }
  getclassementEleveur(annee: Param) {
    return this.get<'getclassementEleveur'>(false, 'course_eleveur_cls', annee);
  }

  // Races.
  getconsultationDate() {
    return this.get<'getconsultationDate'>(false, 'consultation', '');
  }
  getPrix(annee: Param) {
    return this.get<'getPrix'>(false, 'nom_du_prix', annee);
  }
  getConsultation(id: Param) {
    return this.get<'getConsultation'>(false, 'course_consultation', id);
  }
  getListePrix() {
    return this.get<'getListePrix'>(false, 'vainqueur_prix');
  }
  getVainqueurPrix(nom: Param) {
    return this.get<'getVainqueurPrix'>(false, 'course_vainqueur_prix', nom);
  }
  get_resultat_journee(date: Param, btn: Param) {
    return this.get<'get_resultat_journee'>(false, 'resultat_journee', date, btn);
  }

  // Comparisons.
  getDetailComparer(id1: Param, id2: Param) {
    return this.get<'getDetailComparer'>(false, 'course_comp_cheval', id1, id2);
  }
  getDetailComparerEtalon(id1: Param, id2: Param) {
    return this.get<'getDetailComparerEtalon'>(false, 'course_comp_etalon', id1, id2);
  }
  getDetailComparerPereMere(id1: Param, id2: Param) {
    return this.get<'getDetailComparerPereMere'>(false, 'course_comp_pm', id1, id2);
  }
}
