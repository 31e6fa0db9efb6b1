/*
 * Runs the real list screens on a test bed that answers requests and records pushed pages, to
 * check the path from the first request to the sheet a tap opens. Six screens share one
 * table-driven test, since they hand over the tapped row itself; the horse list has its own, since
 * it must first ask the server for the horse. The open helper brings a screen to the point where
 * its first page is answered and the loading indicator is gone.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { renderScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ChevalPage } from '../../pages/cheval/cheval.page';
import { EleveurPage } from '../../pages/eleveur/eleveur.page';
import { EntraineurPage } from '../../pages/entraineur/entraineur.page';
import { EtalonsPage } from '../../pages/etalons/etalons.page';
import { JockeyPage } from '../../pages/jockey/jockey.page';
import { MerePage } from '../../pages/mere/mere.page';
import { PereDeMerePage } from '../../pages/pere-de-mere/pere-de-mere.page';

const person = { id: 9, nom: "Ben M'rad", prenom: 'Héla', nom_prenom: "Ben M'rad Héla" };
const ROW = "Sahm d'Or##1999##ORIENTALE";
/**
 * What ROW becomes once split at '##'; the stallion, dam-sire and dam sheets receive these fields,
 * not the raw text.
 */
const SPLIT = ["Sahm d'Or", '1999', 'ORIENTALE'];

// Each screen: its first request, an answer of one row, and what a tap on that row opens.
const SCREENS: [Type<unknown>, path: string, answer: unknown, page: string, params: Record<string, unknown>][] = [
  [EtalonsPage, 'etalonspagination//0/', { etalon: [ROW] }, 'DetailEtalonPage', { e: SPLIT }],
  [PereDeMerePage, 'pere_mere_liste//0/', { PereMere: { 0: ROW } }, 'DetailPereDeMerePage', { p: SPLIT }],
  [MerePage, 'mere_liste//0/', { Mere: [ROW] }, 'DetailMerePage', { m: SPLIT }],
  [JockeyPage, 'jockey_liste//0/', { jockey: [{ Jockey: person }] }, 'DetailJockeyPage', { j: { Jockey: person } }],
  [
    EntraineurPage,
    'entraineur_liste//0/',
    { Entraineur: [{ Entraineur: person }] },
    'DetailEntraineurPage',
    { en: { Entraineur: person } },
  ],
  [
    EleveurPage,
    'eleveur_liste//0/',
    { eleveurs: [{ Eleveur: person }] },
    'DetailEleveurPage',
    { en: { Eleveur: person } },
  ],
];

describe('the list screens', () => {
  let bed: ScreenBed;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = screenBed();
  });
  // Fails a test that leaves behind a request it neither expected nor answered.
  afterEach(() => bed.http.verify());

  async function open<T>(screen: Type<T>, path: string, answer: unknown): Promise<ComponentFixture<T>> {
    const fixture = renderScreen(screen);
    bed.answer(path, answer);
    await fixture.whenStable();
    // Taken away either way: dismissed once shown, or removed when the answer came first.
    await vi.waitFor(() => expect(bed.dismissed()).toBeGreaterThan(0));
    return fixture;
  }
  // A selector that matches nothing is passed over silently, so a wrong one shows up only in the
  // requests or pushes checked afterwards.
  const click = (fixture: ComponentFixture<unknown>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)?.click();

  it.each(SCREENS)('%o asks for %s and opens its sheet with the row', async (screen, path, answer, page, params) => {
    const fixture = await open(screen, path, answer);
    // The year cell: the whole row opens the sheet, except in the dam list.
    click(fixture, '.row .cell:last-child');
    // The dam list opens from the name cell alone, so the first tap must push nothing and a second
    // one, on the name, does the opening.
    if (screen === MerePage) {
      expect(bed.pushes).toEqual([]);
      click(fixture, '.row .cell.name');
    }
    expect(bed.pushes).toEqual([[page, params]]);
  });

  it('the horse list looks the horse up and opens its sheet with the whole answer; a failed look-up opens nothing', async () => {
    const horses = {
      cheval: [
        { chevals: { id: 7, nom: 'Nour', sexe: 1, ne: 2001 } },
        { chevals: { id: 8, nom: 'Rih', sexe: 2, ne: 1999 } },
      ],
    };
    const fixture = await open(ChevalPage, 'chevals//30/0/', horses);
    click(fixture, 'app-horse-row .cell:last-child');
    // The look-up goes out on the tap. Its failure must leave the list usable, as the tap on the
    // second horse then shows.
    bed.http.expectOne('/mobiles/viewcheval/7').flush('boom', { status: 500, statusText: 'Internal Server Error' });
    await fixture.whenStable();
    expect(bed.pushes).toEqual([]);

    click(fixture, 'app-horse-row:nth-child(2) .cell.name');
    const identity = { Cheval: { id: 8, nom: 'Rih' }, Robe: { libelle: 'Alezan' } };
    bed.answer('viewcheval/8', identity);
    // The sheet gets the whole answer, Robe included, not just the Cheval record or the row's own
    // summary.
    await vi.waitFor(() => expect(bed.pushes).toEqual([['ViewChevalPage', { member: identity }]]));
  });
});
