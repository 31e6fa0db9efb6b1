/*
 * Opens the two-stallion comparison with two picked rows, answers its request and checks the
 * names, labels and last figures it shows.
 */
import { openScreen, screenBed } from '../../testing/screen-bed';
import { ViewComparerEtalonPage } from './view-comparer-etalon.page';

describe('two-stallion result', () => {
  it('sends each row joined by commas, names both in bold from the answer, and ends with the success rate', () => {
    const bed = screenBed();
    const page = openScreen(ViewComparerEtalonPage, {
      var1: ["Sahm d'Or", '1999', 'P.S.A'],
      var2: ['Nour, le fils', '2001', 'ORIENTALE'],
    });
    // The comma within the second name stays bare like the commas that join the texts; the spaces
    // become %20.
    bed.answer("course_comp_etalon/Sahm%20d'Or,1999,P.S.A/Nour,%20le%20fils,2001,ORIENTALE", {
      etalon1: "Sahm d'Or",
      ne_etalon1: '1999',
      etalon2: 'Nour, le fils',
      ne_etalon2: '2001',
      taux1: 12.5,
      taux2: 0,
    });
    expect(page.sides()).toEqual([
      { name: "Sahm d'Or (1999)", bold: true, opens: false },
      { name: 'Nour, le fils (2001)', bold: true, opens: false },
    ]);
    // The answer carries figures for the rate alone, yet the other lines still show their labels.
    expect(page.lines().map((l) => l.look.label)).toEqual([
      'Chevaux partants',
      'Vainqueurs',
      'Nb. de courses',
      'Nb. de victoires',
      'Nb. de places',
      'Allo. Vict',
      'Alloc. Plc',
      'Alloc. Tot',
      'Taux de réussite',
    ]);
    expect(page.lines().at(-1)?.values).toEqual(['12.5', '0']);
    bed.http.verify();
  });
});
