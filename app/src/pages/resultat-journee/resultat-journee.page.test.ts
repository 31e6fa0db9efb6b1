/*
 * Drives the day results page through a faked server and checks which URL a step asks for and what
 * the page shows afterwards. Opening the page sends the first request; a step then builds its URL
 * from the date of the last applied answer. The order of answers and presses in a test therefore
 * matters, since both decide the next URL.
 */
import { openScreen, screenBed, type ScreenBed } from '../../testing/screen-bed';
import { ResultatJourneePage } from './resultat-journee.page';

/**
 * Builds an answer with one race whose id is ten times journee, so a race tells which day it came
 * from: 3 gives id 30, 2 gives id 20.
 */
const day = (date: string, journee: number) => ({
  date,
  journee,
  hippodrome: 'Kassar Saïd',
  courses: [
    {
      Course: { id: journee * 10, nom_du_prix: "Prix de l'Aïd", allocation: 12000 },
      Categorie: { libelle: 'Groupe 1' },
      vainqeur: 'Nour',
      cheval_id: 7,
      black_type: 0,
    },
  ],
});

describe('day results: stepping from day to day', () => {
  let bed: ScreenBed;
  let page: ResultatJourneePage;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = screenBed();
    page = openScreen(ResultatJourneePage);
  });
  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => bed.http.verify());

  it('asks first for "undefined"/"undefined", and buttons pressed before the answer send "undefined" as the date', () => {
    // No answer has come yet, so both presses find no date and send the placeholder text.
    page.step(1);
    page.step(2);
    bed.http.expectOne('/mobiles/resultat_journee/undefined/undefined');
    bed.http.expectOne('/mobiles/resultat_journee/undefined/1');
    bed.http.expectOne('/mobiles/resultat_journee/undefined/2');
  });

  it('sends back the date text of the last answer exactly, with 1 for the day before and 2 for the day after', async () => {
    // The date is not in ISO form, to show that the page returns the text unparsed.
    bed.answer('resultat_journee/undefined/undefined', day('12/05/2019 à 14h', 3));
    expect(page.date()).toBe('12/05/2019 à 14h');
    expect(page.journee()).toBe(3);
    expect(page.courses().length).toBe(1);
    await vi.waitFor(() => expect(bed.dismissed()).toBe(1));
    page.step(1);
    // The slashes, spaces and accent are percent-encoded, which keeps the date a single path
    // segment.
    bed.answer('resultat_journee/12%2F05%2F2019%20%C3%A0%2014h/1', day('2019-05-05', 2));
    page.step(2);
    bed.http.expectOne('/mobiles/resultat_journee/2019-05-05/2');
  });

  it('applies answers in the order they arrive: the last to arrive is the day shown', () => {
    bed.answer('resultat_journee/undefined/undefined', day('2019-05-12', 3));
    page.step(1);
    page.step(2);
    const previous = bed.http.expectOne('/mobiles/resultat_journee/2019-05-12/1');
    const next = bed.http.expectOne('/mobiles/resultat_journee/2019-05-12/2');
    // Answers the second press first; the earlier press is answered last and its day wins.
    next.flush(JSON.stringify(day('2019-05-19', 4)));
    expect(page.date()).toBe('2019-05-19');
    previous.flush(JSON.stringify(day('2019-05-05', 2)));
    expect([page.date(), page.journee(), page.courses()[0]?.Course?.id]).toEqual(['2019-05-05', 2, 20]);
  });

  it('keeps the day shown when a step fails, and dismisses the indicator when the first request fails', async () => {
    bed.http
      .expectOne('/mobiles/resultat_journee/undefined/undefined')
      .flush('', { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(bed.dismissed()).toBe(1));
    expect([page.date(), page.courses()]).toEqual([undefined, []]);
    // The failure set no day, so this step still sends "undefined" as the date.
    page.step(2);
    bed.answer('resultat_journee/undefined/2', day('2019-05-12', 3));
    page.step(1);
    bed.http.expectOne('/mobiles/resultat_journee/2019-05-12/1').error(new ProgressEvent('error'));
    expect([page.date(), page.journee(), page.hippodrome()]).toEqual(['2019-05-12', 3, 'Kassar Saïd']);
  });

  it('an empty answer empties the day, and the next press asks with "undefined" again', () => {
    bed.answer('resultat_journee/undefined/undefined', day('2019-05-12', 3));
    page.step(1);
    // A null answer is applied like any other, replacing the day rather than keeping the old one.
    bed.answer('resultat_journee/2019-05-12/1', null);
    expect([page.date(), page.journee(), page.hippodrome(), page.courses()]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
    page.step(1);
    bed.http.expectOne('/mobiles/resultat_journee/undefined/1');
  });

  it('a prize opens the race sheet with res = 1', () => {
    bed.answer('resultat_journee/undefined/undefined', day('2019-05-12', 3));
    page.Viewcrs(page.courses()[0]?.Course?.id);
    expect(bed.pushes).toEqual([['ConsutationCoursePage', { la: 30, res: 1 }]]);
  });
});
