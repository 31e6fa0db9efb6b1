import type { FastifyInstance } from 'fastify';
import { operation, readBirthYear, readName, readOffset, readPageSize, readSearch } from './helpers.ts';

/** The seven paged name lists and the two '##' row lookups. */
export function listRoutes(app: FastifyInstance): void {
  operation(app, 'getData2', (p, repo) => {
    const size = readPageSize(p.page);
    const offset = readOffset(p.last);
    if (offset === null) return { cheval: [] };
    return { cheval: repo.horses(readSearch(p.val), offset, size).map((chevals) => ({ chevals })) };
  });

  const rows = (role: string, p: Record<string, string>) => {
    const offset = readOffset(p.last);
    return offset === null ? [] : app.repository().breedingRows(role, readSearch(p.val), offset);
  };
  operation(app, 'getEtalonpag', (p) => ({
    etalon: rows('etalon', p),
  }));
  operation(app, 'getPereDeMereListe', (p) => {
    const list = rows('pere_mere', p);
    return { PereMere: list.length === 0 ? '' : list };
  });
  operation(app, 'getmerepag', (p) => ({ Mere: rows('mere', p) }));

  const people = (kind: string, p: Record<string, string>) => {
    const offset = readOffset(p.last);
    return offset === null ? [] : app.repository().persons(kind, readSearch(p.val), offset);
  };
  operation(app, 'getJockeyListe', (p) => ({
    jockey: people('jockey', p).map((Jockey) => ({ Jockey })),
  }));
  operation(app, 'getEntraineurListe', (p) => ({
    Entraineur: people('trainer', p).map((Entraineur) => ({ Entraineur })),
  }));
  operation(app, 'getEleveursListe', (p) => ({
    eleveurs: people('breeder', p).map((Eleveur) => ({ Eleveur })),
  }));

  const byKey = (role: string, nom: string | undefined, ne: string | undefined) => {
    const year = readBirthYear(ne);
    return year === undefined ? [] : app.repository().breedingRowsOf(role, readName(nom), year);
  };
  operation(app, 'getPereMere', (p) => {
    const list = byKey('pere_mere', p.peremere, p.annee);
    return { PereMere: list.length === 0 ? '' : list };
  });
  operation(app, 'getsMere', (p) => ({
    Mere: byKey('mere', p.mere, p.nee_mere),
  }));
}
