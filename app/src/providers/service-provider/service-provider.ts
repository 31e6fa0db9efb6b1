import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { fillPath, operationPaths, type OperationName } from '@talvorin/contract';
import { Observable, catchError, map, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import type { Answers } from './answers';
import { errorMessage, extractData } from './answer-parsing';
import { checkAnswer } from './answer-check';
import type { Shape } from './answer-shape';
import answerShapes from './answer-shapes.json';
import { encodeSegment, type SegmentValue } from './path-segment';

export type TextDirection = 'ltr' | 'rtl';

/** The shape of each operation's answer, written from the contract (about 1 kB as served). */
const SHAPES = answerShapes as unknown as Readonly<Record<OperationName, Shape>>;

/**
 * Answers may be kept by the browser for five minutes (the server's max-age); an answer dated
 * further back than that, with a minute for clocks that differ, was kept by the offline worker
 * because the server could not be reached.
 */
const KEPT_MS = 6 * 60_000;

/** Whether an answer, by its Date header, is older than any the network would give. */
export function keptOffline(date: string | null, now = Date.now()): boolean {
  const sent = date === null ? NaN : Date.parse(date);
  return Number.isFinite(sent) && now - sent > KEPT_MS;
}

/**
 * The one client of the statistics server. Every method is one GET; the request leaves when the
 * returned Observable is subscribed, and nothing is retried; the offline worker may answer from
 * what it kept, which `stale` tells.
 */
@Injectable({ providedIn: 'root' })
export class ServiceProvider {
  private readonly http = inject(HttpClient);
  readonly url: string = environment.statisticsUrl;
  private readonly dir = signal<TextDirection | ''>('');
  private readonly kept = signal(false);

  /** Whether the last answer came from the offline worker's store rather than the server. */
  readonly stale = this.kept.asReadonly();

  /** Text direction of the navigation container; empty until a screen sets it. */
  get Globaldir(): TextDirection | '' {
    return this.dir();
  }
  set Globaldir(value: TextDirection | '') {
    this.dir.set(value);
  }

  /**
   * One GET of an operation, its parameters put in the segments of the operation's path in order.
   * The answer is checked against its shape: a member of the wrong type arrives as missing.
   */
  private get<K extends OperationName>(
    name: K,
    withMessage: boolean,
    ...params: SegmentValue[]
  ): Observable<Answers[K]> {
    const answer = this.http
      .get(this.url + fillPath(operationPaths[name], params.map(encodeSegment)), {
        responseType: 'text',
        observe: 'response',
      })
      .pipe(
        map((response) => {
          this.kept.set(keptOffline(response.headers.get('date')));
          return checkAnswer(SHAPES[name], extractData<unknown>(response.body ?? '')) as Answers[K];
        }),
      );
    return withMessage ? answer.pipe(catchError((failure: unknown) => this.handleError(failure))) : answer;
  }

  /** Logs a failure and fails with its one message text. */
  handleError(failure: unknown): Observable<never> {
    const message = errorMessage(failure);
    console.error(message);
    return throwError(() => message);
  }

  // Name lists, paged by 30 with the search text last.
  getData2(page: SegmentValue, last: SegmentValue, val: SegmentValue) {
    return this.get('getData2', true, page, last, val);
  }
  getEtalonpag(last: SegmentValue, val: SegmentValue) {
    return this.get('getEtalonpag', true, last, val);
  }
  getPereDeMereListe(last: SegmentValue, val: SegmentValue) {
    return this.get('getPereDeMereListe', true, last, val);
  }
  getmerepag(last: SegmentValue, val: SegmentValue) {
    return this.get('getmerepag', true, last, val);
  }
  getJockeyListe(last: SegmentValue, val: SegmentValue) {
    return this.get('getJockeyListe', true, last, val);
  }
  getEntraineurListe(last: SegmentValue, val: SegmentValue) {
    return this.get('getEntraineurListe', true, last, val);
  }
  getEleveursListe(last: SegmentValue, val: SegmentValue) {
    return this.get('getEleveursListe', true, last, val);
  }

  // Horses and breeding.
  getcheval(id: SegmentValue) {
    return this.get('getcheval', false, id);
  }
  getchevalcomparer(id: SegmentValue) {
    return this.get('getchevalcomparer', true, id);
  }
  viewCheval(id: SegmentValue) {
    return this.get('viewCheval', false, id);
  }
  getGenealogie(nom: SegmentValue, ne: SegmentValue) {
    return this.get('getGenealogie', false, nom, ne);
  }
  getProduction(nom: SegmentValue, ne: SegmentValue, sexe: SegmentValue) {
    return this.get('getProduction', false, nom, ne, sexe);
  }
  getDetailEtalon(nom: SegmentValue, ne: SegmentValue) {
    return this.get('getDetailEtalon', false, nom, ne);
  }
  viewEtalon(nom: SegmentValue, ne: SegmentValue, type: 'etalon' | 'pere_mere' | 'mere') {
    return this.get('viewEtalon', false, nom, ne, type);
  }
  getPereMere(peremere: SegmentValue, annee: SegmentValue) {
    return this.get('getPereMere', false, peremere, annee);
  }
  getsMere(mere: SegmentValue, nee_mere: SegmentValue) {
    return this.get('getsMere', false, mere, nee_mere);
  }

  // People.
  getCourseJockey(id: SegmentValue) {
    return this.get('getCourseJockey', false, id);
  }
  getCourseEntraineur(id: SegmentValue) {
    return this.get('getCourseEntraineur', false, id);
  }
  getCourseEleveur(id: SegmentValue) {
    return this.get('getCourseEleveur', false, id);
  }

  // Year lists and rankings.
  getclassementCheval() {
    return this.get('getclassementCheval', false);
  }
  annee() {
    return this.get('annee', false);
  }
  getlisteAnneeJochey() {
    return this.get('getlisteAnneeJochey', false);
  }
  getlisteAnneeEntraineurs() {
    return this.get('getlisteAnneeEntraineurs', false);
  }
  getlisteAnneeEleveur() {
    return this.get('getlisteAnneeEleveur', false);
  }
  getclassementCheval2(annee: SegmentValue) {
    return this.get('getclassementCheval2', false, annee);
  }
  getclassementEtalon(annee: SegmentValue) {
    return this.get('getclassementEtalon', false, annee);
  }
  getclassementalEtalon(alphabet: SegmentValue) {
    return this.get('getclassementalEtalon', false, alphabet);
  }
  getclassementPm(annee: SegmentValue) {
    return this.get('getclassementPm', false, annee);
  }
  getclassementaPm(alphabet: SegmentValue) {
    return this.get('getclassementaPm', false, alphabet);
  }
  getclassementJockey(annee: SegmentValue) {
    return this.get('getclassementJockey', false, annee);
  }
  getclassementEntraineur(annee: SegmentValue) {
    return this.get('getclassementEntraineur', false, annee);
  }
  getclassementEleveur(annee: SegmentValue) {
    return this.get('getclassementEleveur', false, annee);
  }

  // Races.
  getconsultationDate() {
    return this.get('getconsultationDate', false);
  }
  getPrix(annee: SegmentValue) {
    return this.get('getPrix', false, annee);
  }
  getConsultation(id: SegmentValue) {
    return this.get('getConsultation', false, id);
  }
  getListePrix() {
    return this.get('getListePrix', false);
  }
  getVainqueurPrix(nom: SegmentValue) {
    return this.get('getVainqueurPrix', false, nom);
  }
  get_resultat_journee(date: SegmentValue, btn: SegmentValue) {
    return this.get('get_resultat_journee', false, date, btn);
  }

  // Comparisons.
  getDetailComparer(id1: SegmentValue, id2: SegmentValue) {
    return this.get('getDetailComparer', false, id1, id2);
  }
  getDetailComparerEtalon(id1: SegmentValue, id2: SegmentValue) {
    return this.get('getDetailComparerEtalon', false, id1, id2);
  }
  getDetailComparerPereMere(id1: SegmentValue, id2: SegmentValue) {
    return this.get('getDetailComparerPereMere', false, id1, id2);
  }

  // Pedigree figures.
  getConsanguinite(id: SegmentValue) {
    return this.get('getConsanguinite', false, id);
  }
}
