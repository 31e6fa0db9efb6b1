import { csvTable, type CsvTable } from '../../components/csv-export/csv-table';
import type { Answers } from '../../providers/service-provider/answers';

type DayRace = NonNullable<Answers['get_resultat_journee']['courses']>[number];

/** A race day's races as a CSV file: prize, category, allocation as a plain number, winner. */
export function racesCsv(day: string, races: readonly DayRace[]): CsvTable {
  return csvTable(
    day,
    [
      { title: 'Prix', value: (r: DayRace) => r.Course?.nom_du_prix },
      { title: 'Catégorie', value: (r: DayRace) => r.Categorie?.libelle },
      { title: 'Alloc.', unit: '(DT)', value: (r: DayRace) => r.Course?.allocation },
      { title: 'Vainqueur', value: (r: DayRace) => r.vainqeur },
    ],
    races,
  );
}
