import { csvTable, type CsvTable } from '../../components/csv-export/csv-table';
import type { Answers } from '../../providers/service-provider/answers';

type Runner = NonNullable<Answers['getConsultation']['courseHasCheval']>[number];

/** A race's runners as a CSV file, in the order of the sheet; the sire and the dam in columns of their own. */
export function runnersCsv(race: string, runners: readonly Runner[]): CsvTable {
  return csvTable(
    race,
    [
      { title: 'Rang', value: (r: Runner) => r.CourseHasCheval?.rang },
      { title: 'Chevaux', value: (r: Runner) => r.Cheval?.nom },
      { title: 'Pères', value: (r: Runner) => r.Cheval?.nom_p },
      { title: 'Mères', value: (r: Runner) => r.Cheval?.nom_m },
      { title: 'Propriétaire', value: (r: Runner) => r.Cheval?.propritaire },
      { title: 'Temps', value: (r: Runner) => r.CourseHasCheval?.temps },
    ],
    runners,
  );
}
