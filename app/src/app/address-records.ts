import { splitRows } from '@talvorin/contract';
import { map, of, switchMap, type Observable } from 'rxjs';
import type { Loose, Person } from '@talvorin/contract';
import type { ServiceProvider } from '../providers/service-provider/service-provider';
import type { Address, BreedingKind } from './addresses';
import type { HashRow, HorseMember, PersonRow } from './screens';

// The record each address's screen is opened with, asked of the server as a tap would have had it:
// undefined when the register holds nothing at that address.

type Record = { readonly [key: string]: unknown };

function record(value: unknown): Record | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record) : undefined;
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

const sameId = (a: unknown, id: number) => (typeof a === 'number' || typeof a === 'string') && Number(a) === id;

/** The horse sheet's record: the horse's identity, as the rankings open it. */
export function horseRecord(service: ServiceProvider, id: number): Observable<{ member: HorseMember } | undefined> {
  return service.getcheval(id).pipe(map((answer) => (record(answer?.Cheval) ? { member: answer } : undefined)));
}

/** The list row of a stallion, dam-sire or dam, found by its name and year of birth. */
export function breedingRow(
  service: ServiceProvider,
  kind: BreedingKind,
  nom: string,
  ne: string,
): Observable<HashRow | undefined> {
  if (kind === 'etalon')
    // The stallion list's search puts the name typed in full first.
    return service
      .getEtalonpag(0, nom)
      .pipe(map((answer) => splitRows(answer?.etalon).find((row) => row[0] === nom && (row[1] ?? '') === ne)));
  // The dam-sire's and dam's sheets open with the last row the server gives for the key, as a tap does.
  const rows: Observable<unknown> = kind === 'pere-de-mere' ? service.getPereMere(nom, ne) : service.getsMere(nom, ne);
  return rows.pipe(
    map((answer) => splitRows(record(answer)?.[kind === 'pere-de-mere' ? 'PereMere' : 'Mere']).at(-1)),
    map((row) => (row && row[0] === nom ? row : undefined)),
  );
}

/** A person of a race's runners, as its sheet lists them. */
function runnerPerson(
  service: ServiceProvider,
  race: unknown,
  member: 'Jockey' | 'Entraineur',
  id: number,
): Observable<Loose<Person> | undefined> {
  if (typeof race !== 'number' && typeof race !== 'string') return of(undefined);
  return service
    .getConsultation(race)
    .pipe(
      map((answer) =>
        [...list(answer?.courseHasCheval), ...list(answer?.courseHasChevals)]
          .map((runner) => record(record(runner)?.[member]))
          .find((person) => sameId(person?.['id'], id)),
      ),
    );
}

/**
 * A jockey's or trainer's list row. The server names a person by id only in the races: the sheet
 * gives the person's first race, whose runners name them. A person without a race has no sheet.
 */
export function riderRow<K extends 'Jockey' | 'Entraineur'>(
  service: ServiceProvider,
  member: K,
  id: number,
): Observable<PersonRow<K> | undefined> {
  const sheet: Observable<unknown> =
    member === 'Jockey' ? service.getCourseJockey(id) : service.getCourseEntraineur(id);
  return sheet.pipe(
    switchMap((answer) => {
      const ride = record(list(record(answer)?.[member === 'Jockey' ? 'Course' : 'courseHasCheval'])[0]);
      return runnerPerson(service, record(ride?.['Course'])?.['id'], member, id);
    }),
    map((person) => person && ({ [member]: person } as PersonRow<K>)),
  );
}

/** A breeder's list row: the breeder of the first horse of the sheet, as the horse's identity names them. */
export function breederRow(service: ServiceProvider, id: number): Observable<PersonRow<'Eleveur'> | undefined> {
  return service.getCourseEleveur(id).pipe(
    switchMap((answer) => {
      const horse = record(list(answer?.courses)[0])?.['id_ch'];
      return typeof horse === 'number' ? service.getcheval(horse) : of(undefined);
    }),
    map((identity) => {
      const person = record(identity?.Eleveur);
      return person && sameId(person['id'], id) ? { Eleveur: person } : undefined;
    }),
  );
}

/** A race's sheet opens with its id, once the server knows the race. */
export function raceRecord(service: ServiceProvider, id: number): Observable<{ la: number } | undefined> {
  return service.getConsultation(id).pipe(map((answer) => (record(answer?.course?.Course) ? { la: id } : undefined)));
}

/** A ranking's year row, as its chooser hands it over. */
export const yearRow = (address: Extract<Address, { kind: 'classement' }>) => [{ annee: String(address.annee) }];
