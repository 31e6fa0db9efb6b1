/*
 * Checks the winners page: the URL built from the prize name, the rows that come back, and which
 * screens they open. The prize row is passed in on opening, so the tests open the page themselves
 * instead of in a shared setup.
 */
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { VainqueursParPrixPage } from './vainqueurs-par-prix.page';

describe('winners of a prize', () => {
  let bed: ScreenBed;

  function open(vp: unknown): VainqueursParPrixPage {
    bed = screenBed();
    return openScreen(VainqueursParPrixPage, { vp });
  }

  afterEach(() => bed.http.verify());

  it('asks for the prize name as one segment; a year opens its race, a name its sheet with the whole row unless it holds "("', () => {
    const page = open({ Course: { nom_du_prix: "Prix de l'Indépendance" } });
    expect(page.nom_du_prix()).toBe("Prix de l'Indépendance");
    const plain = {
      Course: { id: 41, date: '2019-05-12' },
      Cheval: { id: 7, nom: 'Nour', black_type: 0 },
      Eleveur: { nom: 'X' },
    };
    const bracketed = { Course: { id: 42, date: '2018-05-13' }, Cheval: { id: 8, nom: 'Rih (FR)', black_type: 2 } };
    // Spaces and the accented letter are encoded while the apostrophe stays as it is.
    bed.answer("course_vainqueur_prix/Prix%20de%20l'Ind%C3%A9pendance", [plain, bracketed]);
    expect(page.members().map((r) => page.bold(r))).toEqual([false, true]);
    // The bracketed name is tapped first and must push nothing, so three taps give two pushes.
    page.ViewCheval(page.members()[1]);
    page.ViewCheval(page.members()[0]);
    page.course(page.members()[1].Course?.id);
    expect(bed.pushes).toEqual([
      ['ViewChevalPage', { member: plain }],
      ['ConsutationCoursePage', { la: 42 }],
    ]);
  });

  it('without a prize row it asks nothing and shows an empty heading', () => {
    const page = open(undefined);
    // The verify call after the test proves that no request was sent.
    expect([page.nom_du_prix(), page.members()]).toEqual(['', []]);
  });
});
