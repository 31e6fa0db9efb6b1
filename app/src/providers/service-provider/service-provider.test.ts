/*
 * Tests the statistics client against Angular's HTTP testing backend, so no request leaves the
 * machine. One table pairs each operation with a call and the path it must form; it is used to
 * compare names and templates with the contract, then to run every call. The remaining tests
 * follow a response through the client: segment encoding, parsing of the body, logging and
 * forwarding of failures, and the flag for old answers. A test subscribes first, then picks up the
 * pending request and flushes it, since nothing is sent before the subscription.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { operations } from '@talvorin/contract';
import { ServiceProvider, keptOffline } from './service-provider';

/**
 * Only `subscribe` is asked of the result, so rows whose answers have different types fit in one
 * table.
 */
type Call = (s: ServiceProvider) => { subscribe: (o: object) => unknown };

// Every operation of the endpoint table, the path it must form after /mobiles/.
const TABLE: [name: string, call: Call, path: string][] = [
  ['getData2', (s) => s.getData2(30, 0, ''), 'chevals//30/0/'],
  ['getcheval', (s) => s.getcheval(17), 'viewcheval/17'],
  ['getchevalcomparer', (s) => s.getchevalcomparer('17'), 'viewchevalcomparer/17'],
  ['viewCheval', (s) => s.viewCheval(17), 'performance_cheval/17'],
  ['getGenealogie', (s) => s.getGenealogie("Émir d'Or", 1998), "genealogie/%C3%89mir%20d'Or/1998/"],
  ['getProduction', (s) => s.getProduction('Nour', 2001, 2), 'production/Nour/2001/2'],
  ['getEtalonpag', (s) => s.getEtalonpag(30, 'ab'), 'etalonspagination//30/ab'],
  ['getDetailEtalon', (s) => s.getDetailEtalon('Nour', '2001'), 'course_etalon/Nour/2001'],
  ['viewEtalon', (s) => s.viewEtalon('Nour', 2001, 'pere_mere'), 'production_cheval/Nour/2001/pere_mere'],
  ['getPereMere', (s) => s.getPereMere('Nour', 2001), 'pere_mere/Nour/2001'],
  ['getsMere', (s) => s.getsMere('Salma', 1995), 'mere/Salma/1995'],
  ['getPereDeMereListe', (s) => s.getPereDeMereListe(0, ''), 'pere_mere_liste//0/'],
  ['getmerepag', (s) => s.getmerepag(60, ' '), 'mere_liste//60/%20'],
  ['getJockeyListe', (s) => s.getJockeyListe(0, ''), 'jockey_liste//0/'],
  ['getEntraineurListe', (s) => s.getEntraineurListe(30, ''), 'entraineur_liste//30/'],
  ['getEleveursListe', (s) => s.getEleveursListe(0, 'Ben'), 'eleveur_liste//0/Ben'],
  ['getCourseJockey', (s) => s.getCourseJockey(5), 'course_jockey/5'],
  ['getCourseEntraineur', (s) => s.getCourseEntraineur(5), 'course_entraineur/5'],
  ['getCourseEleveur', (s) => s.getCourseEleveur(5), 'course_eleveur/5'],
  ['getclassementCheval', (s) => s.getclassementCheval(), 'cheval_cls'],
  ['annee', (s) => s.annee(), 'cheval_cls'],
  ['getlisteAnneeJochey', (s) => s.getlisteAnneeJochey(), 'jockey_cls'],
  ['getlisteAnneeEntraineurs', (s) => s.getlisteAnneeEntraineurs(), 'entraineur_cls'],
  ['getlisteAnneeEleveur', (s) => s.getlisteAnneeEleveur(), 'eleveur_cls'],
  ['getclassementCheval2', (s) => s.getclassementCheval2('2019'), 'course_cheval_cls/2019'],
  ['getclassementEtalon', (s) => s.getclassementEtalon('2019'), 'course_etalon_cls/2019'],
  ['getclassementalEtalon', (s) => s.getclassementalEtalon('A'), 'course_etalon_alph_cls/A'],
  ['getclassementPm', (s) => s.getclassementPm('2019'), 'course_pere_mere_cls/2019'],
  ['getclassementaPm', (s) => s.getclassementaPm('B'), 'course_pere_mere_alph_cls/B'],
  ['getclassementJockey', (s) => s.getclassementJockey('2019'), 'course_jockey_cls/2019'],
  ['getclassementEntraineur', (s) => s.getclassementEntraineur('2019'), 'course_entraineur_cls/2019'],
  ['getclassementEleveur', (s) => s.getclassementEleveur('2019'), 'course_eleveur_cls/2019'],
  ['getconsultationDate', (s) => s.getconsultationDate(), 'consultation/'],
  ['getPrix', (s) => s.getPrix('2019'), 'nom_du_prix/2019'],
  ['getConsultation', (s) => s.getConsultation(812), 'course_consultation/812'],
  ['getListePrix', (s) => s.getListePrix(), 'vainqueur_prix'],
  [
    'getVainqueurPrix',
    (s) => s.getVainqueurPrix('Prix du Président'),
    'course_vainqueur_prix/Prix%20du%20Pr%C3%A9sident',
  ],
  [
    'get_resultat_journee',
    (s) => s.get_resultat_journee('undefined', 'undefined'),
    'resultat_journee/undefined/undefined',
  ],
  ['getDetailComparer', (s) => s.getDetailComparer(3, 4), 'course_comp_cheval/3/4'],
  [
    'getDetailComparerEtalon',
    (s) => s.getDetailComparerEtalon(['Nour', '2001', 'P.S.A'], ['Rih', '1999', 'ORIENTALE']),
    'course_comp_etalon/Nour,2001,P.S.A/Rih,1999,ORIENTALE',
  ],
  [
    'getDetailComparerPereMere',
    (s) => s.getDetailComparerPereMere(['A B', '1990'], ['C', '1991']),
    'course_comp_pm/A%20B,1990/C,1991',
  ],
  // Operations without a name of their own are reached through the one call.
  ['getConsanguinite', (s) => s.call('getConsanguinite', { id: 41 }), 'consanguinite/41'],
  ['getSplitsCheval', (s) => s.call('getSplitsCheval', { id: 41 }), 'splits_cheval/41'],
  ['getSplitsJockey', (s) => s.call('getSplitsJockey', { id: 5 }), 'splits_jockey/5'],
  ['getSplitsEntraineur', (s) => s.call('getSplitsEntraineur', { id: 5 }), 'splits_entraineur/5'],
  ['getSplitsEtalon', (s) => s.call('getSplitsEtalon', { nom: 'Nour', ne: 2001 }), 'splits_etalon/Nour/2001'],
  [
    'getIndices',
    (s) => s.call('getIndices', { nom: "Émir d'Or", ne: 1998, type: 'pere_mere' }),
    "indices/%C3%89mir%20d'Or/1998/pere_mere",
  ],
  ['getCroisements', (s) => s.call('getCroisements', { nom: 'Nour', ne: 2001 }), 'croisements/Nour/2001'],
  ['getCroisementsPm', (s) => s.call('getCroisementsPm', { nom: 'Nour', ne: 2001 }), 'croisements_pm/Nour/2001'],
  [
    'getCroisement',
    // Given out of order: each value goes to the segment of its name.
    (s) => s.call('getCroisement', { ne_pm: 1990, pm: 'Rih', ne: 2001, nom: 'Nour' }),
    'croisement/Nour/2001/Rih/1990',
  ],
  [
    'getAccouplement',
    (s) => s.call('getAccouplement', { etalon: 'Nour', ne_etalon: 2001, jument: 'Salma/2', ne_jument: '' }),
    'accouplement/Nour/2001/Salma%2F2/',
  ],
  ['getFamille', (s) => s.call('getFamille', { id: 7 }), 'famille/7'],
];

// Compiled, never run: the call takes exactly the segments its path names.
export function segmentsAreChecked(s: ServiceProvider): void {
  s.call('annee');
  s.call('getFamille', { id: 1 });
  // @ts-expect-error: the path names a segment that is missing
  s.call('getCroisement', { nom: 'Nour', ne: 2001, pm: 'Rih' });
  // @ts-expect-error: a segment the path does not name
  s.call('getFamille', { id: 1, nom: 'Nour' });
  // @ts-expect-error: a path with a segment needs its values
  s.call('getFamille');
  // @ts-expect-error: a path without segments takes none
  s.call('annee', {});
}

describe('ServiceProvider', () => {
  let service: ServiceProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to come after `provideHttpClient`, because it replaces the backend
    // that one registers. The module is rebuilt for each test, so `stale` starts out false every
    // time.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(ServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request is still open, which also catches an extra request or a retry
    // that no test expected.
    http.verify();
    // Some tests leave their `console.error` spy in place; it is removed here so that it cannot
    // hide output in the next one.
    vi.restoreAllMocks();
  });

  it('covers every operation of the wire contract, on the same path templates', () => {
    // Both name lists are sorted because their order does not matter; a missing, surplus or
    // doubled row makes them differ.
    expect(TABLE.map(([name]) => name).sort()).toEqual(operations.map((o) => o.name).sort());
    for (const [name, , path] of TABLE) {
      // The lookup cannot come back empty: the comparison above has already failed if a table name
      // is not in the contract.
      const template = operations.find((o) => o.name === name)!.path;
      // Turns a template into a pattern: `famille/{id}` becomes `^famille/[^/]*$`, which
      // `famille/7` matches. The star allows an empty segment, as at the end of the
      // `getAccouplement` path, and excluding the slash means a value such as `Salma/2` passes
      // only in its encoded form.
      const pattern = new RegExp('^' + template.replace(/[.]/g, '\\.').replace(/\{[a-z_0-9]+\}/gi, '[^/]*') + '$');
      expect(path, name).toMatch(pattern);
    }
  });

  it.each(TABLE)('%s requests its exact path', (_name, call, path) => {
    call(service).subscribe({});
    // `expectOne` compares the whole URL and throws on no match as well as on several, so a
    // wrongly encoded character or a doubled request fails here.
    const req = http.expectOne(service.url + path);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.keys()).toEqual([]);
    // An empty object will do for every row: an operation whose shape is a list turns it into an
    // empty list instead of failing.
    req.flush('{}');
  });

  // Left as they are, a slash would split the segment, a question mark or hash would end the path,
  // and a percent sign would start an escape. In the last row the apostrophe stays, while É
  // becomes its two UTF-8 bytes, `%C3%89`.
  it.each([
    ['a/b', 'a%2Fb'],
    ['what?', 'what%3F'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ["L'Étoile du Sud", "L'%C3%89toile%20du%20Sud"],
  ])('keeps %s in one segment', (text, encoded) => {
    service.getData2(30, 0, text).subscribe({});
    http.expectOne(`${service.url}chevals//30/0/${encoded}`).flush('{}');
  });

  describe('extractData', () => {
    // The first four bodies are valid JSON with a false-like value, and each is replaced by an
    // empty object; the last one passes through with its empty list intact.
    it.each([
      ['null', {}],
      ['false', {}],
      ['0', {}],
      ['""', {}],
      ['{"cheval":[]}', { cheval: [] }],
    ])('%s is delivered as %j', (body, expected) => {
      let got: unknown;
      service.getcheval(1).subscribe({ next: (v) => (got = v) });
      // The testing backend delivers synchronously, so `got` is already set on the next line.
      http.expectOne(service.url + 'viewcheval/1').flush(body);
      expect(got).toEqual(expected);
    });

    it('delivers an array where the answer is one', () => {
      let got: unknown;
      service.getListePrix().subscribe({ next: (v) => (got = v) });
      http.expectOne(service.url + 'vainqueur_prix').flush('[{"Course":{"nom_du_prix":"Prix"}}]');
      expect(got).toEqual([{ Course: { nom_du_prix: 'Prix' } }]);
    });

    it('fails on a body that is not JSON', () => {
      let failure: unknown;
      service.getcheval(1).subscribe({ error: (e: unknown) => (failure = e) });
      // `JSON.parse` throws inside `map`, which turns the exception into an error of the stream.
      // `getcheval` is not among the operations that fail with a text, so the SyntaxError itself
      // arrives.
      http.expectOne(service.url + 'viewcheval/1').flush('<html>');
      expect(failure).toBeInstanceOf(SyntaxError);
    });
  });

  describe('failures', () => {
    // The first case fails with a text and the other two with the original failure; the log line
    // must be the same for all three.
    it.each<[string, Call, string]>([
      ['a paged list', (s) => s.getJockeyListe(0, ''), 'jockey_liste//0/'],
      ['a sheet', (s) => s.getcheval(2), 'viewcheval/2'],
      ['an operation without a name', (s) => s.call('getFamille', { id: 7 }), 'famille/7'],
    ])('of %s are logged once, as one line, by the client', (_case, call, path) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      call(service).subscribe({ error: () => undefined });
      http.expectOne(service.url + path).flush('{"error":"down"}', { status: 503, statusText: 'Unavailable' });
      // Comparing the full list of calls proves one call with one argument: status, status text,
      // then the `error` member of the body.
      expect(log.mock.calls).toEqual([['503 - Unavailable down']]);
      log.mockRestore();
    });
  });

  describe('handleError on the paged lists', () => {
    // Fails one paged list in the way the callback chooses and returns what the subscriber
    // received. It also checks that the logged line and the delivered text are the same.
    const failureOf = (flush: (req: ReturnType<HttpTestingController['expectOne']>) => void) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let failure: unknown;
      service.getJockeyListe(0, '').subscribe({ error: (e: unknown) => (failure = e) });
      flush(http.expectOne(service.url + 'jockey_liste//0/'));
      expect(log).toHaveBeenCalledWith(failure);
      log.mockRestore();
      return failure;
    };

    it('uses the error member of a JSON error body', () => {
      const f = failureOf((r) =>
        r.flush('{"error":"database is closed"}', { status: 500, statusText: 'Internal Server Error' }),
      );
      expect(f).toBe('500 - Internal Server Error database is closed');
    });

    // The parsed body is written out again as JSON, so the details stay readable in the message.
    it('writes back a body without an error member', () => {
      const f = failureOf((r) => r.flush('{"detail":"x"}', { status: 503, statusText: 'Service Unavailable' }));
      expect(f).toBe('503 - Service Unavailable {"detail":"x"}');
    });

    it('uses an empty text for an empty body', () => {
      const f = failureOf((r) => r.flush('', { status: 404, statusText: 'Not Found' }));
      // The space before the body text is written even when that text is empty, hence the trailing
      // one.
      expect(f).toBe('404 - Not Found ');
    });

    it('uses the failure message when no answer came back', () => {
      // A network error gives status 0, so the status line is skipped and Angular's own message is
      // used; it names the URL, which is what the check on `jockey_liste` relies on.
      const f = failureOf((r) => r.error(new ProgressEvent('error')));
      expect(typeof f).toBe('string');
      expect(f).toContain('jockey_liste');
    });

    it('leaves the failures of unmarked operations unchanged', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let failure: unknown;
      service.getcheval(2).subscribe({ error: (e: unknown) => (failure = e) });
      http.expectOne(service.url + 'viewcheval/2').flush('', { status: 500, statusText: 'x' });
      // The caller still gets the response object, with its status, although the log line was a
      // text.
      expect(typeof failure).not.toBe('string');
    });
  });

  describe('answers kept by the offline worker', () => {
    // A fixed clock is passed in, so the ages below do not depend on when the tests run.
    const now = Date.parse('Wed, 23 Dec 2026 08:00:00 GMT');
    // The limit is six minutes: 07:54:30 is 330 seconds old and counts as fresh, 07:50:00 is 600
    // seconds old and counts as kept. A missing or unreadable date gives NaN, which is never taken
    // as old.
    it.each([
      ['just sent', 'Wed, 23 Dec 2026 07:59:59 GMT', false],
      [
        'within the browser cache’s five minutes and a minute of clock difference',
        'Wed, 23 Dec 2026 07:54:30 GMT',
        false,
      ],
      ['older than any the network gives', 'Wed, 23 Dec 2026 07:50:00 GMT', true],
      ['without a date', null, false],
      ['with a date that is no date', 'yesterday', false],
    ])('%s', (_case, date, kept) => expect(keptOffline(date, now)).toBe(kept));

    it('tells a screen when the last answer was an old one, and forgets it at the next fresh one', () => {
      service.getcheval(2).subscribe();
      http.expectOne(service.url + 'viewcheval/2').flush('{}', { headers: { date: 'Mon, 21 Dec 2026 10:00:00 GMT' } });
      expect(service.stale()).toBe(true);
      service.getcheval(3).subscribe();
      // This date comes from the running clock because the client compares with the real time
      // here. The flag is rewritten by each successful response, so a fresh one clears it.
      http.expectOne(service.url + 'viewcheval/3').flush('{}', { headers: { date: new Date().toUTCString() } });
      expect(service.stale()).toBe(false);
    });
  });
});
