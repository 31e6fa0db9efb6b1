import type { RaceRecordAnswer } from '@talvorin/contract';
import type { ApiHandler } from '../support/app-page';
import type { Recorded } from '../support/recorded';
import { breedingRegister } from '../breeding-sheets/recorded';
import { emirRaces } from '../horse-sheet/recorded';
import { answers as peopleAnswers } from '../people-sheets/recorded';

/** Émir d'Or's record after a new register: one more run, the latest of his career. */
export const emirAfterImport: Recorded<RaceRecordAnswer> = {
  ...emirRaces,
  course_cheval: [
    ...(emirRaces.course_cheval ?? []),
    {
      ...emirRaces.course_cheval?.[0],
      Course: { id: 815, date: '2018-03-10', nom_du_prix: 'Prix de Tunis', categorie_id: 1, etranger: 0 },
      CourseHasCheval: { course_id: 815, rang: '1', part_propritaire: 15000 },
    },
  ],
  s_crs: (emirRaces.s_crs ?? 0) + 1,
};

/**
 * The horse, breeding and people sheets as recorded for their own tests, on one handler; `first`
 * answers before them.
 */
export function followsRegister(first: ApiHandler = () => undefined): ApiHandler {
  const breeding = breedingRegister();
  const people = peopleAnswers();
  return (path) => first(path) ?? breeding(path) ?? people(path);
}
