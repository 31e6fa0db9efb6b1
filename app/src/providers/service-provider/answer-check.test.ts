/*
 * Checks what a screen receives when the server's answer departs from the contract. The first test
 * compares the stored shape table with one freshly derived from the contract's schemas. The others
 * send a body through the real ServiceProvider over a mock backend and compare what the subscriber
 * gets. The stored table is what the client checks against, so the later cases speak for the
 * current contract only while the first test holds.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Rows, answerSchemas } from '@talvorin/contract';
import { shapeOf } from './answer-shape';
import answerShapes from './answer-shapes.json';
import { ServiceProvider } from './service-provider';

it('checks answers against the shapes of the current contract (npm run answer-shapes -w app)', () => {
  // Rows must be the very object the schemas refer to, since shapeOf recognises it by identity
  // before it reads a keyword; a copy would be read as an ordinary schema.
  const fromContract = Object.fromEntries(
    Object.entries(answerSchemas).map(([name, schema]) => [name, shapeOf(schema, Rows)]),
  );
  expect(answerShapes).toEqual(fromContract);
});

describe('an answer checked at the client', () => {
  type Call = (s: ServiceProvider) => { subscribe: (o: { next: (v: unknown) => void }) => unknown };
  // Each row gives the title, the call, the path after the service url, the body sent and the
  // value delivered. In the first row nom 5 is not a text and race_id 1.5 is not a whole number,
  // so both go; null and 3 leave the list, while { chevals: 'x' } loses its member and stays as
  // {}. A label list keeps its length instead, so 'Groupe 1' remains at index 2 behind an
  // undefined gap. An answer that misfits as a whole becomes [] where an array is due and {}
  // elsewhere.
  const cases: [what: string, call: Call, path: string, body: unknown, delivered: unknown][] = [
    [
      'drops a list row of the wrong type and a name that is a number; codes as texts of digits stay',
      (s) => s.getData2(30, 0, ''),
      'chevals//30/0/',
      { cheval: [{ chevals: { id: '7', nom: 5, ne: '2001', sexe: '2', race_id: 1.5 } }, null, 3, { chevals: 'x' }] },
      { cheval: [{ chevals: { id: '7', ne: '2001', sexe: '2' } }, {}] },
    ],
    [
      "keeps '##' rows given as an object, texts only",
      (s) => s.getPereDeMereListe(0, ''),
      'pere_mere_liste//0/',
      { PereMere: { 1: 'b##2', 0: 'a##1', 2: 5 } },
      { PereMere: { 0: 'a##1', 1: 'b##2' } },
    ],
    [
      "keeps '##' rows given as the empty text",
      (s) => s.getPereDeMereListe(0, ''),
      'pere_mere_liste//0/',
      { PereMere: '' },
      { PereMere: '' },
    ],
    ["drops '##' rows given as a number", (s) => s.getEtalonpag(0, ''), 'etalonspagination//0/', { etalon: 5 }, {}],
    [
      'drops null year rows, wrong counts and a record list sent as a text; amounts as texts stay',
      (s) => s.viewCheval(1),
      'performance_cheval/1',
      {
        course_cheval: 'x',
        tab: [null, { annee: 2016, crs: '2', vict: null, tot: '1500.5' }],
        tots: '1500.5',
        s_crs: 'many',
        category: { 1: 'Groupe 1', 2: 3 },
      },
      { tab: [{ annee: 2016, crs: '2', tot: '1500.5' }], tots: '1500.5', category: { 1: 'Groupe 1' } },
    ],
    [
      'keeps category labels sent as a list, a misfit left as a gap',
      (s) => s.viewCheval(1),
      'performance_cheval/1',
      { category: ['', 7, 'Groupe 1'] },
      { category: ['', undefined, 'Groupe 1'] },
    ],
    ['takes an unknown horse as the empty array', (s) => s.getGenealogie('X', 1), 'genealogie/X/1/', [], []],
    ['takes a non-empty array for a pedigree as nothing', (s) => s.getGenealogie('X', 1), 'genealogie/X/1/', [1], {}],
    [
      'keeps an unknown ancestor year (null)',
      (s) => s.getGenealogie('X', 1),
      'genealogie/X/1/',
      { Cheval: { nom_p: 'A', ne_p: null, ne_m: '1990', nom_m: null } },
      { Cheval: { nom_p: 'A', ne_p: null, ne_m: '1990' } },
    ],
    ['takes a list sent as a text as missing', (s) => s.getconsultationDate(), 'consultation/', { annees: '2019' }, {}],
    [
      'drops an empty year row',
      (s) => s.getconsultationDate(),
      'consultation/',
      { annees: [[{ annee: '2019' }], [], 'x'] },
      { annees: [[{ annee: '2019' }]] },
    ],
    ['gives an array answer that came as null as the empty array', (s) => s.getListePrix(), 'vainqueur_prix', null, []],
    [
      'gives an array answer that came as an object as the empty array',
      (s) => s.getListePrix(),
      'vainqueur_prix',
      { a: 1 },
      [],
    ],
    [
      'keeps a day number sent as the empty text and drops one that is not a number',
      (s) => s.get_resultat_journee('2019-05-12', 0),
      'resultat_journee/2019-05-12/0',
      { journee: 'x', date: '2019-05-12', courses: [{ Course: null, vainqeur: 'A', cheval_id: '7' }] },
      { date: '2019-05-12', courses: [{ vainqeur: 'A', cheval_id: '7' }] },
    ],
    [
      'lets members the contract does not name pass',
      (s) => s.getcheval(1),
      'viewcheval/1',
      { Cheval: { nom: 'A', extra: [1] }, other: 1 },
      { Cheval: { nom: 'A', extra: [1] }, other: 1 },
    ],
  ];

  it.each(cases)('%s', (_what, call, path, body, delivered) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const service = TestBed.inject(ServiceProvider);
    let got: unknown;
    call(service).subscribe({ next: (v) => (got = v) });
    // The body goes out as JSON text because the client parses it itself, and flush delivers it
    // before returning, so got is set by the comparison below.
    TestBed.inject(HttpTestingController)
      .expectOne(service.url + path)
      .flush(JSON.stringify(body));
    // toEqual treats an undefined member like an absent one, so these cases do not tell the two
    // apart.
    expect(got).toEqual(delivered);
  });
});
