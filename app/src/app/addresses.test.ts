/*
 * Checks that a screen's record, its address and its path convert into one another without loss,
 * and that input naming nothing is refused. One table of screens drives the round trip: addressOf
 * reads the record, pathOf writes the address, and readAddress must give the same address back.
 * Reading a path can refuse in two ways, undefined for the start page and UNKNOWN for a path that
 * is no address. The remaining cases cover paths taken from a location, links and sheet titles.
 */
import { UNKNOWN, addressOf, linkBase, linkOf, pathOf, readAddress, titleOf, type Address } from './addresses';
import type { ScreenName, ScreenParams } from './screens';
import { pathFromBase, startPath } from './start-path';

const person = (id: number, nom: string, prenom: string) => ({ id, nom, prenom, nom_prenom: `${nom} ${prenom}` });

// Each screen with an address: the record a tap opens it with, its address, and the path written.
const SCREENS: [ScreenName, ScreenParams[ScreenName], Address, string][] = [
  [
    'ViewChevalPage',
    { member: { Cheval: { id: 2508, nom: 'Layl du Rih', ne: 2016 } } },
    { kind: 'cheval', id: 2508 },
    '/cheval/2508',
  ],
  [
    'DetailEtalonPage',
    { e: ['Ibn Rih', '1982', 'P.S.A'] },
    { kind: 'etalon', nom: 'Ibn Rih', ne: '1982' },
    '/etalon/Ibn%20Rih/1982',
  ],
  [
    'DetailPereDeMerePage',
    { p: ['Émir Ṭāriq', '1990'] },
    { kind: 'pere-de-mere', nom: 'Émir Ṭāriq', ne: '1990' },
    '/pere-de-mere/%C3%89mir%20%E1%B9%AC%C4%81riq/1990',
  ],
  // A dam known only by her name: the year is an empty last segment.
  [
    'DetailMerePage',
    { m: ['ريح الشمال', ''] },
    { kind: 'mere', nom: 'ريح الشمال', ne: '' },
    `/mere/${encodeURIComponent('ريح الشمال')}/`,
  ],
  // Points and underscores are written encoded: the offline worker takes a point for a file.
  [
    'DetailEtalonPage',
    { e: ['St. Rih_2', '2001'] },
    { kind: 'etalon', nom: 'St. Rih_2', ne: '2001' },
    '/etalon/St%2E%20Rih%5F2/2001',
  ],
  // A name holding a slash, a percent sign or a '#' stays one segment.
  [
    'DetailEtalonPage',
    { e: ['A/B 100% #1', '2001'] },
    { kind: 'etalon', nom: 'A/B 100% #1', ne: '2001' },
    '/etalon/A%2FB%20100%25%20%231/2001',
  ],
  ['DetailJockeyPage', { j: { Jockey: person(17, 'Trabelsi', 'Sami') } }, { kind: 'jockey', id: 17 }, '/jockey/17'],
  [
    'DetailEntraineurPage',
    { en: { Entraineur: person(6, 'Mejri', 'Hédi') } },
    { kind: 'entraineur', id: 6 },
    '/entraineur/6',
  ],
  ['DetailEleveurPage', { en: { Eleveur: person(9, 'Haras', "d'Utique") } }, { kind: 'eleveur', id: 9 }, '/eleveur/9'],
  ['ConsutationCoursePage', { la: '4411', res: 1 }, { kind: 'course', id: 4411 }, '/course/4411'],
  [
    'ChevalCLsPage',
    { la: [{ annee: '2019' }] },
    { kind: 'classement', ranking: 'cheval', annee: 2019 },
    '/classement/cheval/2019',
  ],
  [
    'EtalonCLsPage',
    { la: [{ annee: '2019' }], ch: 1 },
    { kind: 'classement', ranking: 'etalon', annee: 2019 },
    '/classement/etalon/2019',
  ],
  [
    'PereMereCLsPage',
    { la: [{ annee: '2018' }], ch: '1' },
    { kind: 'classement', ranking: 'pere-de-mere', annee: 2018 },
    '/classement/pere-de-mere/2018',
  ],
  [
    'JockeyCLsPage',
    { la: [{ annee: '2017' }] },
    { kind: 'classement', ranking: 'jockey', annee: 2017 },
    '/classement/jockey/2017',
  ],
  [
    'EntraineurCLsPage',
    { la: [{ annee: '2017' }] },
    { kind: 'classement', ranking: 'entraineur', annee: 2017 },
    '/classement/entraineur/2017',
  ],
  [
    'EleveurCLsPage',
    { la: [{ annee: '2017' }] },
    { kind: 'classement', ranking: 'eleveur', annee: 2017 },
    '/classement/eleveur/2017',
  ],
];

describe('the addresses of the screens', () => {
  it.each(SCREENS)('%s %j is at %j, written %s, read back the same', (name, params, address, path) => {
    // The id may come as text: the race's '4411' passes the digit check and becomes the number
    // 4411, so a record and a path give equal addresses.
    expect(addressOf(name, params)).toEqual(address);
    expect(pathOf(address)).toBe(path);
    // Reading splits on slashes before it decodes, so the %2F of "A/B 100% #1" stays inside the
    // name's segment. The dam's trailing slash leaves an empty third segment, which reads as an
    // unknown year; without that slash the path would be unknown.
    expect(readAddress(path)).toEqual(address);
  });

  it.each<[ScreenName, unknown]>([
    ['Home', undefined],
    ['EtalonsPage', undefined],
    ['ViewComparerPage', { var1: {}, var2: {} }],
    // A ranking by letter has no address.
    ['EtalonCLsPage', { la: 'A', ch: 2 }],
    ['PereMereCLsPage', { la: 'B', ch: '2' }],
    // Records that name nothing: no address rather than a wrong one.
    ['ViewChevalPage', { member: {} }],
    ['ViewChevalPage', { member: { Cheval: { id: 'x12' } } }],
    ['DetailEtalonPage', { e: [] }],
    ['DetailEtalonPage', { e: ['Rih', '82'] }],
    ['DetailJockeyPage', { j: {} }],
    ['ConsutationCoursePage', { la: '' }],
    ['ChevalCLsPage', { la: [] }],
  ])('%s %j has none', (name, params) => {
    // One bad part refuses the whole record: the year '82' is below 1000, so the row gives no
    // address at all, not one without a year. The ranking's mode is compared as text, which is why
    // both 2 and '2' are tried.
    expect(addressOf(name, params as ScreenParams[ScreenName])).toBeUndefined();
  });

  it.each([
    ['/etalon/Ibn Rih/1982', { kind: 'etalon', nom: 'Ibn Rih', ne: '1982' }],
    // Surrounding spaces are not part of a name, as the register keeps them.
    ['/etalon/%20Ibn%20Rih%20/1982', { kind: 'etalon', nom: 'Ibn Rih', ne: '1982' }],
    ['/etalon/Ibn%2520Rih/1982', { kind: 'etalon', nom: 'Ibn%20Rih', ne: '1982' }],
    ['/cheval/000012', { kind: 'cheval', id: 12 }],
  ])('reads %s as typed by hand', (path, address) => {
    // Each segment is decoded once, so %2520 becomes the literal text %20 and not a space. Leading
    // zeros count towards the nine digits allowed but vanish in the number: /cheval/000012 would
    // be written back as /cheval/12.
    expect(readAddress(path)).toEqual(address);
  });

  it.each([
    '/cheval/abc',
    '/cheval/12/',
    '/cheval/',
    '/cheval/1234567890',
    '/cheval/12/13',
    '/etalon/Ibn%20Rih',
    '/etalon//1982',
    '/etalon/Ibn%20Rih/82',
    '/etalon/Ibn%20Rih/1982/x',
    // Broken percent-encoding.
    '/etalon/Ibn%E0%A4%A/1982',
    '/etalon/%/1982',
    '/classement/mere/2019',
    '/classement/etalon/19',
    '/classement/etalon',
    '/jockey/-1',
    '/course/1e3',
    '/chevaux/12',
    '/home',
  ])('%s is unknown', (path) => {
    // Digits are checked before the conversion, otherwise Number would take 1e3 as 1000 and accept
    // -1. An id path has exactly two segments: the slash ending /cheval/12/ adds an empty third,
    // which only the breeding kinds accept. Malformed encoding makes decodeURIComponent throw, and
    // that too ends as UNKNOWN.
    expect(readAddress(path)).toBe(UNKNOWN);
  });

  it.each(['', '/', '/index.html'])('%j is the start page', (path) => {
    // The two refusals must stay distinct: on undefined AddressOpener.start returns false and
    // opens nothing, while UNKNOWN opens the home menu with a note.
    expect(readAddress(path)).toBeUndefined();
  });
});

describe('paths, links and titles', () => {
  it.each([
    ['https://h.tn/cheval/12?lang=ar#x', 'https://h.tn/', '/cheval/12'],
    ['https://h.tn/app/cheval/12', 'https://h.tn/app/', '/cheval/12'],
    ['https://h.tn/app', 'https://h.tn/app/', '/app'],
    ['https://h.tn/', 'https://h.tn/', '/'],
    ['https://other.tn/cheval/12', 'https://h.tn/app/', '/cheval/12'],
  ])('%s from the base %s is %s', (href, base, path) => {
    // The base's folder is removed only from an address that lies under it. /app lacks the slash
    // that ends /app/, so it is kept whole, as is a path on another host.
    expect(pathFromBase(href, base)).toBe(path);
  });

  it('a start at an address or at any other path is told; the start page is not', () => {
    const at = (href: string) => startPath({ baseURI: 'https://h.tn/', location: { href } as Location });
    expect(at('https://h.tn/cheval/12')).toBe('/cheval/12');
    expect(at('https://h.tn/nowhere')).toBe('/nowhere');
    // The history writes a screen without an address as a fragment of the base, so a reload there
    // counts as the start page.
    expect(at('https://h.tn/#/home')).toBeUndefined();
    expect(at('https://h.tn/index.html')).toBeUndefined();
  });

  it('links point at the statistics server, in the reader language other than French', () => {
    expect(linkBase('/mobiles/', 'http://127.0.0.1:8100/cheval/3')).toBe('http://127.0.0.1:8100/');
    // A native shell runs at a local address: the link is the server's all the same.
    const native = linkBase('https://stats.example.tn/mobiles/', 'capacitor://localhost/');
    expect(native).toBe('https://stats.example.tn/');
    expect(linkOf('/etalon/Ibn%20Rih/1982', native, 'ar')).toBe(
      'https://stats.example.tn/etalon/Ibn%20Rih/1982?lang=ar',
    );
    expect(linkOf('/cheval/12', native, 'fr')).toBe('https://stats.example.tn/cheval/12');
    // linkOf drops the path's leading slash so that it resolves inside the base; with the slash,
    // /app/ would be lost.
    expect(linkOf('/cheval/12', 'https://h.tn/app/', 'en')).toBe('https://h.tn/app/cheval/12?lang=en');
  });

  it.each<[ScreenName, unknown, string | undefined]>([
    ['ViewChevalPage', { member: { Cheval: { id: 1, nom: 'Layl du Rih', ne: 2016 } } }, 'Layl du Rih (2016)'],
    ['ViewChevalPage', { member: { Cheval: { id: 1, nom: 'Rih', ne: null } } }, 'Rih'],
    ['DetailEtalonPage', { e: ['Ibn Rih', '1982', 'P.S.A'] }, 'Ibn Rih (1982)'],
    ['DetailMerePage', { m: ['Salma', ''] }, 'Salma'],
    ['DetailJockeyPage', { j: { Jockey: person(5, 'Trabelsi', 'Sami') } }, 'Trabelsi Sami'],
    ['DetailEleveurPage', { en: { Eleveur: { id: 9, nom: 'Haras', prenom: '' } } }, 'Haras'],
    ['ConsutationCoursePage', { la: 3 }, undefined],
    ['ViewChevalPage', { member: {} }, undefined],
  ])('%s %j is titled %j', (name, params, title) => {
    // Only text or a number counts as a year, so a null one leaves no brackets. The breeder has no
    // nom_prenom and is named from its parts, the empty prenom being filtered out so that no space
    // trails.
    expect(titleOf(name, params as ScreenParams[ScreenName])).toBe(title);
  });
});
