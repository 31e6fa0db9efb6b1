import * as C from '@talvorin/contract';
import type { FastifyInstance } from 'fastify';
import { operation, readName, readOffset, readPageSize, readSearch, readYear } from './helpers.ts';

/** The seven paged name lists and the two '##' row lookups. */
export function listRoutes(app: FastifyInstance): void {
  operation(app, 'chevals//:page/:last/:val', 'getData2', C.HorseListAnswer, (p, repo) => {
    const size = readPageSize(p.page);
    const offset = readOffset(p.last);
    if (offset === null) return { cheval: [] };
    return { cheval: repo.horses(readSearch(p.val), offset, size).map((chevals) => ({ chevals })) };
  });

  const rows = (role: string, p: Record<string, string>) => {
    const offset = readOffset(p.last);
    return offset === null ? [] : app.repository().breedingRows(role, readSearch(p.val), offset);
  };
  operation(app, 'etalonspagination//:last/:val', 'getEtalonpag', C.StallionListAnswer, (p) => ({
    etalon: rows('etalon', p),
  }));
  operation(app, 'pere_mere_liste//:last/:val', 'getPereDeMereListe', C.DamSireRowsAnswer, (p) => {
    const list = rows('pere_mere', p);
    return { PereMere: list.length === 0 ? '' : list };
  });
  operation(app, 'mere_liste//:last/:val', 'getmerepag', C.DamRowsAnswer, (p) => ({ Mere: rows('mere', p) }));

  const people = (kind: string, p: Record<string, string>) => {
    const offset = readOffset(p.last);
    return offset === null ? [] : app.repository().persons(kind, readSearch(p.val), offset);
  };
  operation(app, 'jockey_liste//:last/:val', 'getJockeyListe', C.JockeyListAnswer, (p) => ({
    jockey: people('jockey', p).map((Jockey) => ({ Jockey })),
  }));
  operation(app, 'entraineur_liste//:last/:val', 'getEntraineurListe', C.TrainerListAnswer, (p) => ({
    Entraineur: people('trainer', p).map((Entraineur) => ({ Entraineur })),
  }));
  operation(app, 'eleveur_liste//:last/:val', 'getEleveursListe', C.BreederListAnswer, (p) => ({
    eleveurs: people('breeder', p).map((Eleveur) => ({ Eleveur })),
  }));

  const byKey = (role: string, nom: string | undefined, ne: string | undefined) => {
    const year = readYear(ne);
    return year === null ? [] : app.repository().breedingRowsOf(role, readName(nom), year);
  };
  operation(app, 'pere_mere/:peremere/:annee', 'getPereMere', C.DamSireRowsAnswer, (p) => {
    const list = byKey('pere_mere', p.peremere, p.annee);
    return { PereMere: list.length === 0 ? '' : list };
  });
  operation(app, 'mere/:mere/:nee_mere', 'getsMere', C.DamRowsAnswer, (p) => ({
    Mere: byKey('mere', p.mere, p.nee_mere),
  }));
}
