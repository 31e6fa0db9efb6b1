import type { FastifyInstance } from 'fastify';
import { lineage, pedigree, type Lineage } from '../stats/answers/kinds.ts';
import { testMating } from '../stats/answers/mating.ts';
import type { Repository } from '../db/repository.ts';
import { BadRequest, NotFound, operation, readBirthYear, readName } from './helpers.ts';

/** A horse named by name and year of birth, as its lineage; a 404 when the segments name none. */
async function horseNamed(repo: Repository, nom: string | undefined, ne: string | undefined): Promise<Lineage> {
  const name = readName(nom);
  const year = readBirthYear(ne);
  const found =
    name === '' || year === undefined ? undefined : await repo.document(pedigree.kind, pedigree.key(name, year));
  const id = found === undefined ? undefined : (JSON.parse(found) as { Cheval: { id: number } }).Cheval.id;
  const l = id === undefined ? undefined : await readLineage(repo, id);
  if (l === undefined) throw new NotFound(`No horse ${`${name} ${year ?? ''}`.trim().slice(0, 80)}`);
  return l;
}

async function readLineage(repo: Repository, id: number): Promise<Lineage | undefined> {
  const text = await repo.document(lineage.kind, lineage.key(id));
  return text === undefined ? undefined : (JSON.parse(text) as Lineage);
}

/** Worked out per request: no answer is stored for every pair of a stallion and a mare. */
export function matingRoutes(app: FastifyInstance): void {
  operation(app, 'getAccouplement', async (p, repo) => {
    const [sire, dam] = await Promise.all([
      horseNamed(repo, p.etalon, p.ne_etalon),
      horseNamed(repo, p.jument, p.ne_jument),
    ]);
    if (sire.sexe !== 1 || dam.sexe !== 2) throw new BadRequest('A test mating is of a stallion (first) and a mare');
    // Each generation's ancestors are asked in one turn, so that they are read together.
    const read = async (ids: number[]) =>
      (await Promise.all(ids.map((id) => readLineage(repo, id)))).filter((l): l is Lineage => l !== undefined);
    return testMating(read, sire, dam);
  });
}
