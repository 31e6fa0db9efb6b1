/*
 * Serves the paged lists and searches of horses, breeding rows and people, and the lookups of
 * breeding rows by name and year. Each handler reads its segments with the helpers, asks the
 * repository and wraps the rows under the key its answer schema expects. All are declared as kept,
 * so a handler runs only when its path has no answer in memory yet, and it must return a value or
 * a text, never a stored lookup, which `operation` refuses for kept answers.
 */
import type { FastifyInstance } from 'fastify';
import type { Repository } from '../db/repository.ts';
import type { PathParams } from '@talvorin/contract';
import { operation as declare, readBirthYear, readName, readOffset, readPageSize, readSearch } from './helpers.ts';

/** The seven paged name lists and the two '##' row lookups. */
export function listRoutes(app: FastifyInstance): void {
  // A page or a search depends on its path alone: its answer is kept in memory once made.
  const operation: typeof declare = (on, name, handler) => declare(on, name, handler, { kept: true });
  operation(app, 'getData2', async (p, repo) => {
    // Read before the offset, so a size out of bounds is a 400 even when the offset names nothing.
    const size = readPageSize(p.page);
    const offset = readOffset(p.last);
    if (offset === null) return { cheval: [] };
    return { cheval: (await repo.horses(readSearch(p.val), offset, size)).map((chevals) => ({ chevals })) };
  });

  // An offset that is not a number gives an empty list without asking the repository.
  const rows = async (repo: Repository, role: string, p: PathParams<'getEtalonpag'>) => {
    const offset = readOffset(p.last);
    return offset === null ? [] : repo.breedingRows(role, readSearch(p.val), offset);
  };
  operation(app, 'getEtalonpag', async (p, repo) => ({
    etalon: await rows(repo, 'etalon', p),
  }));
  operation(app, 'getPereDeMereListe', async (p, repo) => {
    const list = await rows(repo, 'pere_mere', p);
    // This answer's empty form is an empty text, not an empty list.
    return { PereMere: list.length === 0 ? '' : list };
  });
  operation(app, 'getmerepag', async (p, repo) => ({ Mere: await rows(repo, 'mere', p) }));

  const people = async (repo: Repository, kind: string, p: PathParams<'getJockeyListe'>) => {
    const offset = readOffset(p.last);
    return offset === null ? [] : repo.persons(kind, readSearch(p.val), offset);
  };
  operation(app, 'getJockeyListe', async (p, repo) => ({
    jockey: (await people(repo, 'jockey', p)).map((Jockey) => ({ Jockey })),
  }));
  operation(app, 'getEntraineurListe', async (p, repo) => ({
    Entraineur: (await people(repo, 'trainer', p)).map((Entraineur) => ({ Entraineur })),
  }));
  operation(app, 'getEleveursListe', async (p, repo) => ({
    eleveurs: (await people(repo, 'breeder', p)).map((Eleveur) => ({ Eleveur })),
  }));

  // The year has three readings: '1998' is 1998, an empty segment is null for a horse known only
  // by name, and 'abc' is undefined, which finds nothing.
  const byKey = async (repo: Repository, role: string, nom: string | undefined, ne: string | undefined) => {
    const year = readBirthYear(ne);
    return year === undefined ? [] : repo.breedingRowsOf(role, readName(nom), year);
  };
  operation(app, 'getPereMere', async (p, repo) => {
    // `annee` is the dam-sire's year of birth here, not a season.
    const list = await byKey(repo, 'pere_mere', p.peremere, p.annee);
    return { PereMere: list.length === 0 ? '' : list };
  });
  operation(app, 'getsMere', async (p, repo) => ({
    Mere: await byKey(repo, 'mere', p.mere, p.nee_mere),
  }));
}
