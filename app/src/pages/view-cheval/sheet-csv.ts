/*
 * Builds the horse sheet's three CSV tables: the career by year, the races and the offspring. Each
 * builder hands csvTable a title starting with the horse's name, a list of columns that pair a
 * heading with a function reading one row, and the rows themselves. Nothing is fetched or kept
 * here, so a table holds just what the caller passes in.
 */
import { readCode } from '@talvorin/contract';
import { csvTable, isoDate, type CsvColumn, type CsvTable } from '../../components/csv-export/csv-table';
import { sexMark } from '../../components/format';
import { categoryLabel } from '../../components/members';
import type { Answers } from '../../providers/service-provider/answers';

type RaceRecord = Answers['viewCheval'];
type Entry = NonNullable<RaceRecord['course_cheval']>[number];
type Year = NonNullable<RaceRecord['tab']>[number];
type Labels = Readonly<Record<string, unknown>>;

// The horse sheet's tables as CSV files: dates as yyyy-MM-dd, amounts as plain numbers, and the
// currency of a race abroad in a column of its own, since its amounts are not in dinars.

const abroad = (e: Entry) => readCode(e.Course?.etranger) === 1;
/**
 * A rank of '_' is written as N/PL; other ranks pass through unchanged, and a missing one stays
 * undefined.
 */
const place = (e: Entry) => (e.CourseHasCheval?.rang === '_' ? 'N/PL' : e.CourseHasCheval?.rang);
/**
 * Filled only when etranger reads as code 1, so a home race leaves the cell empty even if its
 * record carries a devise.
 */
const currency: CsvColumn<Entry> = { title: 'Devise', value: (e) => (abroad(e) ? e.Course?.devise : '') };

export function resumeCsv(horse: string, years: readonly Year[]): CsvTable {
  return csvTable(
    `${horse} - Résumé`,
    [
      { title: 'Date', value: (y: Year) => y.annee },
      { title: 'Crs', value: (y: Year) => y.crs },
      { title: 'Vict', value: (y: Year) => y.vict },
      { title: 'Plc', value: (y: Year) => y.plc },
      { title: 'All.Tot', unit: '(DT)', value: (y: Year) => y.tot },
    ],
    years,
  );
}

export function racesCsv(horse: string, entries: readonly Entry[], labels: Labels): CsvTable {
  return csvTable(
    `${horse} - Performances`,
    [
      { title: 'Date', value: (e) => isoDate(e.Course?.date) },
      { title: 'Prix', value: (e) => e.Course?.nom_du_prix },
      { title: 'Catégorie', value: (e) => categoryLabel(labels, e.Course?.categorie_id) },
      { title: 'Alloc', unit: '(DT)', value: (e) => e.Course?.allocation },
      currency,
      { title: 'Rang', value: place },
      { title: 'Jockey', value: (e) => e.Jockey?.nom_prenom },
      { title: 'Gains', unit: '(DT)', value: (e) => e.CourseHasCheval?.part_propritaire },
    ],
    entries,
  );
}

type Offspring = NonNullable<NonNullable<Answers['getProduction']['cheval']>[number]['Cheval']>;

/** The horse's offspring, each with the prize money the answer gives for its id. */
export function productionCsv(horse: string, foals: readonly Offspring[], alloc: Labels): CsvTable {
  // The amounts are keyed by id as text, so a foal with id 12 reads alloc['12']. A foal without an
  // id gives undefined directly, since String(undefined) would look up the key 'undefined'.
  return csvTable(
    `${horse} - Production`,
    [
      { title: 'Nom', value: (f: Offspring) => f.nom },
      { title: 'Ne', value: (f: Offspring) => f.ne },
      { title: 'Sexe', value: (f: Offspring) => sexMark(f.sexe, ['M', 'F']) },
      { title: 'Pére', value: (f: Offspring) => f.nom_p },
      { title: 'Alloc', unit: '(DT)', value: (f: Offspring) => (f.id === undefined ? undefined : alloc[String(f.id)]) },
    ],
    foals,
  );
}
