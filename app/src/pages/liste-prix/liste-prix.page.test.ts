/*
 * Checks the prize list against a faked server: the request made on opening, the local search over
 * its answer, and the row handed to the winners screen. Each test starts with a fresh page whose
 * first request is still waiting, so the test decides when and how it is answered.
 */
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ListePrixPage } from './liste-prix.page';

describe('prize list', () => {
  let bed: ScreenBed;
  let page: ListePrixPage;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = screenBed();
    page = openScreen(ListePrixPage);
  });
  afterEach(() => bed.http.verify());

  const names = () => page.searchMembers().map((r) => r.Course?.nom_du_prix);

  it('searches the loaded prizes locally, and before they arrive there is nothing to show', async () => {
    page.getItems('prix');
    expect(names()).toEqual([]);
    const prizes = [
      { Course: { nom_du_prix: "PRIX DE L'INDÉPENDANCE" } },
      { Course: { nom_du_prix: 'Coupe du Président' } },
      {},
    ];
    bed.answer('vainqueur_prix', prizes);
    await vi.waitFor(() => expect(bed.dismissed()).toBe(1));
    expect(names()).toEqual(["PRIX DE L'INDÉPENDANCE", 'Coupe du Président', undefined]);
    page.getItems("l'ind");
    expect(names()).toEqual(["PRIX DE L'INDÉPENDANCE"]);
    // Blanks count as no search, so all three rows return, even the one without a Course.
    page.getItems('  ');
    expect(names().length).toBe(3);
    page.getItems('Derby');
    expect(names()).toEqual([]);
    page.getItems('');
    // With the search cleared, index 1 is the second prize again.
    page.View(page.searchMembers()[1]);
    expect(bed.pushes).toEqual([['VainqueursParPrixPage', { vp: prizes[1] }]]);
  });

  it('a failed request leaves the list empty and dismisses the indicator', async () => {
    bed.http.expectOne('/mobiles/vainqueur_prix').error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(bed.dismissed()).toBe(1));
    expect(names()).toEqual([]);
  });
});
