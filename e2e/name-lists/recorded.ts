import type { ApiHandler, RecordedAnswer } from '../support/app-page';

/** A horse of the horse list, as `chevals//...` sends it. */
export interface HorseSummary {
  id: number;
  nom: string;
  sexe: number | string;
  ne: number | string;
  race_id: number;
}

/** Awkward names first: accents, an apostrophe, Arabic script, parentheses; a sex sent as text. */
export const AWKWARD_HORSES: HorseSummary[] = [
  { id: 101, nom: "Émir d'Or", sexe: 1, ne: 2015, race_id: 1 },
  { id: 102, nom: 'نجمة الصحراء', sexe: '2', ne: '2017', race_id: 2 },
  { id: 103, nom: 'Rih (FR)', sexe: 2, ne: 2010, race_id: 1 },
];

/** Thirty horses from `offset` on, named after their position; the first page starts with the awkward ones. */
export function horsePage(offset: number, count = 30, prefix = 'Horse'): { cheval: { chevals: HorseSummary }[] } {
  const rows: HorseSummary[] = Array.from({ length: count }, (_, i) => ({
    id: 1000 + offset + i,
    nom: `${prefix} ${offset + i}`,
    sexe: ((offset + i) % 2) + 1,
    ne: 2000 + ((offset + i) % 20),
    race_id: 1,
  }));
  if (offset === 0 && prefix === 'Horse') rows.splice(0, AWKWARD_HORSES.length, ...AWKWARD_HORSES);
  return { cheval: rows.map((chevals) => ({ chevals })) };
}

/** '##' rows for the stallion, dam-sire and dam lists. */
export function hashRows(offset: number, count = 30, prefix = 'Sire'): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix} ${offset + i}##${1990 + ((offset + i) % 20)}##P.S.A`);
}

export const AWKWARD_SIRES = ["Sahm d'Or##1999##ORIENTALE", 'Nour El Aïn##2001##P.S.A', 'ريح##1995'];

export function person(id: number, nom: string, prenom: string) {
  return { id, nom, prenom, nom_prenom: `${nom} ${prenom}` };
}

export const PEOPLE = [
  person(1, 'Ben Salah', 'Karim'),
  person(2, 'NON', 'Placeholder'),
  person(3, "Ben M'rad", 'Héla'),
  person(4, 'الطرابلسي', 'علي'),
];

/** Answers a path by the first pattern it matches; a function may compute the answer. */
export function answers(table: [RegExp, RecordedAnswer | ((match: RegExpExecArray) => RecordedAnswer)][]): ApiHandler {
  return (path) => {
    for (const [pattern, answer] of table) {
      const match = pattern.exec(path);
      if (match) return typeof answer === 'function' ? answer(match) : answer;
    }
    return undefined;
  };
}

export function peoplePage(offset: number, count = 30, prefix = 'Nom'): ReturnType<typeof person>[] {
  const people = Array.from({ length: count }, (_, i) =>
    person(500 + offset + i, `${prefix} ${offset + i}`, `Prénom ${offset + i}`),
  );
  if (offset === 0 && prefix === 'Nom') people.splice(0, PEOPLE.length, ...PEOPLE);
  return people;
}

/** What each list asks for and how its server answers one page. */
export const LIST_API = {
  cheval: { resource: 'chevals//30', page: (offset: number) => horsePage(offset) },
  etalons: { resource: 'etalonspagination/', page: (offset: number) => ({ etalon: pageOfRows(offset) }) },
  'pere-de-mere': { resource: 'pere_mere_liste/', page: (offset: number) => ({ PereMere: pageOfRows(offset) }) },
  mere: { resource: 'mere_liste/', page: (offset: number) => ({ Mere: pageOfRows(offset) }) },
  jockey: {
    resource: 'jockey_liste/',
    page: (offset: number) => ({ jockey: peoplePage(offset).map((Jockey) => ({ Jockey })) }),
  },
  entraineur: {
    resource: 'entraineur_liste/',
    page: (offset: number) => ({ Entraineur: peoplePage(offset).map((Entraineur) => ({ Entraineur })) }),
  },
  eleveur: {
    resource: 'eleveur_liste/',
    page: (offset: number) => ({ eleveurs: peoplePage(offset).map((Eleveur) => ({ Eleveur })) }),
  },
} as const;

function pageOfRows(offset: number): string[] {
  const rows = hashRows(offset);
  if (offset === 0) rows.splice(0, AWKWARD_SIRES.length, ...AWKWARD_SIRES);
  return rows;
}

/** Answers every page of one list by its offset, whatever the search text. */
export function pagesOf(list: keyof typeof LIST_API): ApiHandler {
  const { resource, page } = LIST_API[list];
  const prefix = `${resource}/`;
  return (path) => {
    if (!path.startsWith(prefix)) return undefined;
    const offset = Number(path.slice(prefix.length).split('/')[0]);
    return Number.isInteger(offset) ? { json: page(offset) } : undefined;
  };
}
