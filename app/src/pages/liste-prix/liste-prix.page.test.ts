import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Frame } from '../../app/frame';
import { ListePrixPage } from './liste-prix.page';

describe('prize list', () => {
  let http: HttpTestingController;
  let page: ListePrixPage;
  const push = vi.fn(async () => true);
  const dismiss = vi.fn();

  beforeEach(() => {
    push.mockClear();
    dismiss.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Frame, useValue: { push } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.runInInjectionContext(() => new ListePrixPage());
  });
  afterEach(() => http.verify());

  const names = () => page.searchMembers().map((r) => r.Course?.nom_du_prix);

  it('searches the loaded prizes locally, and before they arrive there is nothing to show', async () => {
    const request = http.expectOne('/mobiles/vainqueur_prix');
    page.getItems('prix');
    expect(names()).toEqual([]);
    const prizes = [
      { Course: { nom_du_prix: "PRIX DE L'INDÉPENDANCE" } },
      { Course: { nom_du_prix: 'Coupe du Président' } },
      {},
    ];
    request.flush(JSON.stringify(prizes));
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(names()).toEqual(["PRIX DE L'INDÉPENDANCE", 'Coupe du Président', undefined]);
    page.getItems("l'ind");
    expect(names()).toEqual(["PRIX DE L'INDÉPENDANCE"]);
    page.getItems('  ');
    expect(names().length).toBe(3);
    page.getItems('Derby');
    expect(names()).toEqual([]);
    page.View(prizes[1]);
    expect(push).toHaveBeenCalledWith('VainqueursParPrixPage', { vp: prizes[1] });
  });

  it('a failed request leaves the list empty and dismisses the indicator', async () => {
    http.expectOne('/mobiles/vainqueur_prix').error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(names()).toEqual([]);
  });
});
