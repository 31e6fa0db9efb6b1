import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { fillPath, operationPaths, segmentNames, type OperationName, type PathParams } from '@talvorin/contract';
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
 * The operations whose failure reaches the caller as its one message text (the paged lists and the
 * horse looked up for a comparison); the others pass the failure on as it came.
 */
const WITH_MESSAGE: ReadonlySet<OperationName> = new Set<OperationName>([
  'getData2',
  'getEtalonpag',
  'getPereDeMereListe',
  'getmerepag',
  'getJockeyListe',
  'getEntraineurListe',
  'getEleveursListe',
  'getchevalcomparer',
]);

/** The values of an operation's path segments, by the names its template gives them. */
export type Segments<N extends OperationName> = { readonly [K in keyof PathParams<N>]: SegmentValue };

/** A path without segments takes no values; any other takes exactly its own. */
type SegmentArgs<N extends OperationName> = [keyof PathParams<N>] extends [never] ? [] : [segments: Segments<N>];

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
 * The one client of the statistics server. Every request is one GET through `call`; the named
 * methods are the screens' names for it. The request leaves when the returned Observable is
 * subscribed, and nothing is retried; the offline worker may answer from what it kept, which
 * `stale` tells.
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
   * One GET of an operation, each segment of its path filled from the value of the same name. The
   * answer is checked against its shape: a member of the wrong type arrives as missing. A failure
   * is logged here, once, whoever asked.
   */
  call<N extends OperationName>(name: N, ...[segments]: SegmentArgs<N>): Observable<Answers[N]> {
    const template = operationPaths[name];
    const values: Readonly<Record<string, SegmentValue>> = segments ?? {};
    const path = fillPath(
      template,
      segmentNames(template).map((segment) => encodeSegment(values[segment])),
    );
    return this.http.get(this.url + path, { responseType: 'text', observe: 'response' }).pipe(
      map((response) => {
        this.kept.set(keptOffline(response.headers.get('date')));
        return checkAnswer(SHAPES[name], extractData<unknown>(response.body ?? '')) as Answers[N];
      }),
      catchError((failure: unknown) => this.handleError(name, failure)),
    );
  }

  /** Logs a failure as one readable line; the marked operations fail with that line as their message. */
  private handleError(name: OperationName, failure: unknown): Observable<never> {
    const message = errorMessage(failure);
    console.error(message);
    return throwError(() => (WITH_MESSAGE.has(name) ? message : failure));
  }

  // Name lists, paged by 30 with the search text last.
  getData2(page: SegmentValue, last: SegmentValue, val: SegmentValue) {
    return this.call('getData2', { page, last, val });
  }
  getEtalonpag(last: SegmentValue, val: SegmentValue) {
    return this.call('getEtalonpag', { last, val });
  }
  getPereDeMereListe(last: SegmentValue, val: SegmentValue) {
    return this.call('getPereDeMereListe', { last, val });
  }
  getmerepag(last: SegmentValue, val: SegmentValue) {
    return this.call('getmerepag', { last, val });
  }
  getJockeyListe(last: SegmentValue, val: SegmentValue) {
    return this.call('getJockeyListe', { last, val });
  }
  getEntraineurListe(last: SegmentValue, val: SegmentValue) {
    return this.call('getEntraineurListe', { last, val });
  }
  getEleveursListe(last: SegmentValue, val: SegmentValue) {
    return this.call('getEleveursListe', { last, val });
  }

  // Horses and breeding.
  getcheval(id: SegmentValue) {
    return this.call('getcheval', { id });
  }
  getchevalcomparer(id: SegmentValue) {
    return this.call('getchevalcomparer', { id });
  }
  viewCheval(id: SegmentValue) {
    return this.call('viewCheval', { id });
  }
  getGenealogie(nom: SegmentValue, ne: SegmentValue) {
    return this.call('getGenealogie', { nom, ne });
  }
  getProduction(nom: SegmentValue, ne: SegmentValue, sexe: SegmentValue) {
    return this.call('getProduction', { nom, ne, sexe });
  }
  getDetailEtalon(nom: SegmentValue, ne: SegmentValue) {
    return this.call('getDetailEtalon', { nom, ne });
  }
  viewEtalon(nom: SegmentValue, ne: SegmentValue, type: 'etalon' | 'pere_mere' | 'mere') {
    return this.call('viewEtalon', { nom, ne, type });
  }
  getPereMere(peremere: SegmentValue, annee: SegmentValue) {
    return this.call('getPereMere', { peremere, annee });
  }
  getsMere(mere: SegmentValue, nee_mere: SegmentValue) {
    return this.call('getsMere', { mere, nee_mere });
  }

  // People.
  getCourseJockey(id: SegmentValue) {
    return this.call('getCourseJockey', { id });
  }
  getCourseEntraineur(id: SegmentValue) {
    return this.call('getCourseEntraineur', { id });
  }
  getCourseEleveur(id: SegmentValue) {
    return this.call('getCourseEleveur', { id });
  }

  // Year lists and rankings.
  getclassementCheval() {
    return this.call('getclassementCheval');
  }
  annee() {
    return this.call('annee');
  }
  getlisteAnneeJochey() {
    return this.call('getlisteAnneeJochey');
  }
  getlisteAnneeEntraineurs() {
    return this.call('getlisteAnneeEntraineurs');
  }
  getlisteAnneeEleveur() {
    return this.call('getlisteAnneeEleveur');
  }
  getclassementCheval2(annee: SegmentValue) {
    return this.call('getclassementCheval2', { annee });
  }
  getclassementEtalon(annee: SegmentValue) {
    return this.call('getclassementEtalon', { annee });
  }
  getclassementalEtalon(alphabet: SegmentValue) {
    return this.call('getclassementalEtalon', { alphabet });
  }
  getclassementPm(annee: SegmentValue) {
    return this.call('getclassementPm', { annee });
  }
  getclassementaPm(alphabet: SegmentValue) {
    return this.call('getclassementaPm', { alphabet });
  }
  getclassementJockey(annee: SegmentValue) {
    return this.call('getclassementJockey', { annee });
  }
  getclassementEntraineur(annee: SegmentValue) {
    return this.call('getclassementEntraineur', { annee });
  }
  getclassementEleveur(annee: SegmentValue) {
    return this.call('getclassementEleveur', { annee });
  }

  // Races.
  getconsultationDate() {
    return this.call('getconsultationDate');
  }
  getPrix(annee: SegmentValue) {
    return this.call('getPrix', { annee });
  }
  getConsultation(id: SegmentValue) {
    return this.call('getConsultation', { id });
  }
  getListePrix() {
    return this.call('getListePrix');
  }
  getVainqueurPrix(nom: SegmentValue) {
    return this.call('getVainqueurPrix', { nom });
  }
  get_resultat_journee(date: SegmentValue, btn: SegmentValue) {
    return this.call('get_resultat_journee', { date, btn });
  }

  // Comparisons.
  getDetailComparer(id1: SegmentValue, id2: SegmentValue) {
    return this.call('getDetailComparer', { id1, id2 });
  }
  getDetailComparerEtalon(id1: SegmentValue, id2: SegmentValue) {
    return this.call('getDetailComparerEtalon', { id1, id2 });
  }
  getDetailComparerPereMere(id1: SegmentValue, id2: SegmentValue) {
    return this.call('getDetailComparerPereMere', { id1, id2 });
  }
}
