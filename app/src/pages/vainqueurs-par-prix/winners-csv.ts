/*
 * Turns the winner rows into a table of six columns, each with a function that reads its cell from
 * one row. The nested records are read with optional chaining, so a row lacking its jockey or
 * trainer gives undefined there instead of throwing.
 */
import { csvTable, type CsvTable } from '../../components/csv-export/csv-table';
import { yearOf } from '../../components/format';
import type { Answers } from '../../providers/service-provider/answers';

type Winner = Answers['getVainqueurPrix'][number];

/** A prize's winners as one CSV file: the columns of both tabs. */
export function winnersCsv(prize: string, winners: readonly Winner[]): CsvTable {
  return csvTable(
    prize,
    [
      { title: 'Année', value: (w: Winner) => yearOf(w.Course?.date) },
      { title: 'Cheval', value: (w: Winner) => w.Cheval?.nom },
      { title: 'Entraineur', value: (w: Winner) => w.Entraineur?.nom_prenom },
      { title: 'Jockey', value: (w: Winner) => w.Jockey?.nom_prenom },
      { title: 'Distance', value: (w: Winner) => w.Course?.distance },
      { title: 'Temps', value: (w: Winner) => w.CourseHasCheval?.temps },
    ],
    winners,
  );
}
