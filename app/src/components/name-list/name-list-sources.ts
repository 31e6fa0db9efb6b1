import { PLACEHOLDER_SURNAME, splitRows } from '@talvorin/contract';
import type { Observable } from 'rxjs';
import type { Person } from '@talvorin/contract';
import type { Answers, Loose } from '../../providers/service-provider/answers';
import type { NameListSource } from './name-list';

type PageRequest<A> = (last: number, search: string) => Observable<A>;

/** The rows of a member that should be an array of objects; anything else gives none. */
export function objectRows<T extends object>(member: readonly T[] | undefined): readonly T[] {
  if (!Array.isArray(member)) return [];
  return member.filter((row): row is T => row !== null && typeof row === 'object');
}

/** A row of the horse list: the horse summary under `chevals`. */
export type HorseRow = NonNullable<Answers['getData2']['cheval']>[number];

/** The horse list: searched by name; a row without its horse counts for paging but never shows. */
export function horseSource(request: PageRequest<Answers['getData2']>): NameListSource<Answers['getData2'], HorseRow> {
  return {
    request,
    rows: (answer) => objectRows(answer.cheval),
    names: (row) => [row.chevals?.nom],
    hidden: (row) => !row.chevals,
  };
}

/** A '##' row split into its fields: name, year of birth, breed label, then any further fields. */
export type HashRow = readonly string[];

/** Stallion, dam-sire and dam lists: '##' rows searched by their name (field 0). */
export function hashRowSource<A>(request: PageRequest<A>, member: (answer: A) => unknown): NameListSource<A, HashRow> {
  return {
    request,
    rows: (answer) => splitRows(member(answer)),
    names: (row) => [row[0]],
  };
}

/** A people-list row: one member, named after the record type, holding the person. */
export type PersonRow<K extends string> = { readonly [P in K]?: Loose<Person> };

/**
 * Jockey, trainer and breeder lists: searched by surname or first name. Placeholders, and rows
 * without their record, still count for paging but never show.
 */
export function personSource<A, K extends string>(
  request: PageRequest<A>,
  rows: (answer: A) => readonly PersonRow<K>[] | undefined,
  record: K,
): NameListSource<A, PersonRow<K>> {
  return {
    request,
    rows: (answer) => objectRows(rows(answer)),
    names: (row) => [row[record]?.nom, row[record]?.prenom],
    hidden: (row) => !row[record] || row[record]?.nom === PLACEHOLDER_SURNAME,
  };
}
