/*
 * Turns the parameters of a sheet's address into the title and summary shown for a link to it.
 * Each preview function first reads its parameters and gives up on a bad one before asking the
 * repository. Most then fetch a stored JSON answer by kind and key and pass its totals to the
 * summary writer; the ranking needs its parameters only. The table at the end ties each function
 * to its route, where an undefined result becomes a 404.
 */
import type * as C from '@talvorin/contract';
import type { Repository } from '../db/repository.ts';
import { readBirthYear, readId, readName, readYear } from '../routes/helpers.ts';
import {
  breederSheet,
  breeding,
  horseIdentity,
  jockeySheet,
  raceRecord,
  raceSheet,
  trainerSheet,
  type BreedingRole,
} from '../stats/answers/kinds.ts';
import type { Preview } from './page.ts';
import { number, summary, WORDS, type Language, type RankingKind } from './texts.ts';

/*
 * The preview of each kind of sheet a link may name, read from the answers stored at import;
 * undefined for an address that names no record.
 */

type Params = Record<string, string | undefined>;
export type PreviewOf = (repo: Repository, params: Params, language: Language) => Promise<Preview | undefined>;

/**
 * The parsed answer is cast, not checked: the caller must name the type that belongs to `kind`.
 */
const read = async <T>(repo: Repository, kind: string, key: string): Promise<T | undefined> => {
  const text = await repo.document(kind, key);
  return text === undefined ? undefined : (JSON.parse(text) as T);
};

/**
 * ('Nour', 2010) gives "Nour (2010)"; a null year leaves the name alone.
 */
const named = (nom: string, ne: number | null) => (ne === null ? nom : `${nom} (${ne})`);

const horse: PreviewOf = async (repo, p, language) => {
  const id = readId(p.id);
  if (id === null) return undefined;
  const ident = await read<C.HorseIdentityAnswer>(repo, horseIdentity.kind, horseIdentity.key(id));
  // The identity decides whether the horse exists. A missing race record does not: its counts are
  // then written as zeros.
  if (ident?.Cheval === undefined) return undefined;
  const record = await read<C.RaceRecordAnswer>(repo, raceRecord.kind, raceRecord.key(id));
  return {
    title: named(ident.Cheval.nom, typeof ident.Cheval.ne === 'number' ? ident.Cheval.ne : null),
    description: summary(language, { races: record?.s_crs ?? 0, wins: record?.s_vict ?? 0, gains: record?.tots ?? 0 }),
  };
};

const breedingSheet =
  (role: BreedingRole): PreviewOf =>
  async (repo, p, language) => {
    const nom = readName(p.nom);
    const ne = readBirthYear(p.ne);
    // Only an undefined year is refused. A null one goes on into the key, and the title is then
    // the name without a year.
    if (nom === '' || ne === undefined) return undefined;
    const sheet = await read<C.BreedingAnswer>(repo, breeding.kind, breeding.key(role, nom, ne));
    const total = sheet?.production.Total[0];
    // Unlike a horse without a race record, a parent without a totals row gets no preview at all,
    // rather than zeros.
    if (sheet?.chevals.Cheval === undefined || total === undefined) return undefined;
    return {
      title: named(sheet.chevals.Cheval.nom, ne),
      description: summary(language, {
        foals: total.Chev,
        races: total.NbCrs,
        wins: total.vict,
        gains: total.alloc_Tot,
      }),
    };
  };

const personSheet =
  (kind: 'jockey' | 'trainer'): PreviewOf =>
  async (repo, p, language) => {
    const id = readId(p.id);
    // The person's name decides whether the record exists, and no query is made for an unreadable
    // id. A person with a name but no stored sheet still gets a preview, with zeros.
    const name = id === null ? undefined : await repo.personName(kind, id);
    if (id === null || name === undefined) return undefined;
    const sheet = kind === 'jockey' ? jockeySheet : trainerSheet;
    // Trainers are read through the jockey's answer type too; only `tot` is used from it.
    const answer = await read<C.JockeySheetAnswer>(repo, sheet.kind, sheet.key(id));
    const tot = answer?.tot;
    return {
      title: name,
      description: summary(language, { races: tot?.s_crs ?? 0, wins: tot?.s_vict ?? 0, gains: tot?.somme ?? 0 }),
    };
  };

const breederPreview: PreviewOf = async (repo, p, language) => {
  const id = readId(p.id);
  const name = id === null ? undefined : await repo.personName('breeder', id);
  if (id === null || name === undefined) return undefined;
  // No wins are passed on from these totals, so the summary leaves that part out instead of
  // writing 0.
  const tot = (await read<C.BreederSheetAnswer>(repo, breederSheet.kind, breederSheet.key(id)))?.tot_eng;
  return {
    title: name,
    description: summary(language, { horses: tot?.tab_chevaux ?? 0, races: tot?.s_crs ?? 0, gains: tot?.somme ?? 0 }),
  };
};

const race: PreviewOf = async (repo, p, language) => {
  const id = readId(p.id);
  if (id === null) return undefined;
  const course = (await read<C.RaceSheetAnswer>(repo, raceSheet.kind, raceSheet.key(id)))?.course?.Course;
  if (course === undefined) return undefined;
  // Relies on a year-month-day text: "2019-05-04" becomes "04/05/2019", in the same order for all
  // three languages.
  const [y, m, d] = course.date.split('-');
  return {
    title: course.nom_du_prix,
    description: [
      `${d}/${m}/${y}`,
      `${number(language, course.distance)} m`,
      `${number(language, course.allocation)} DT`,
    ].join(' · '),
  };
};

/**
 * Must hold the same names as RankingKind, since the cast below relies on it. The set is of plain
 * strings, so the compiler does not notice a name that has no words.
 */
const RANKINGS = new Set<string>(['cheval', 'etalon', 'pere-de-mere', 'jockey', 'entraineur', 'eleveur']);
/**
 * The register is not asked, so a known kind with a readable year gets a preview even if that year
 * has no results.
 */
const ranking: PreviewOf = async (_repo, p, language) => {
  const year = readYear(p.annee);
  if (year === null || p.kind === undefined || !RANKINGS.has(p.kind)) return undefined;
  return { title: `${WORDS[language].ranking[p.kind as RankingKind]} ${year}`, description: 'TALVORIN' };
};

/** The addresses of the sheets, as the application names them, and how each is previewed. */
export const SHEET_ADDRESSES: readonly [path: string, preview: PreviewOf][] = [
  ['/cheval/:id', horse],
  ['/etalon/:nom/:ne', breedingSheet('etalon')],
  ['/pere-de-mere/:nom/:ne', breedingSheet('pere_mere')],
  ['/mere/:nom/:ne', breedingSheet('mere')],
  ['/jockey/:id', personSheet('jockey')],
  ['/entraineur/:id', personSheet('trainer')],
  ['/eleveur/:id', breederPreview],
  ['/course/:id', race],
  ['/classement/:kind/:annee', ranking],
];
