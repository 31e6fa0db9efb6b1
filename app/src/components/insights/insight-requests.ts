/*
 * Turns the subject of a splits panel into the one service call that fits its kind, and names the
 * answer types of the other insight panels after the calls they come from. An undefined result
 * means there is nothing to ask with.
 */
import type { Observable } from 'rxjs';
import type { Answers } from '../../providers/service-provider/answers';
import type { ServiceProvider } from '../../providers/service-provider/service-provider';
import { isId } from '../ids';
import type { SplitsAnswer, SplitsOf } from './splits';

/** The request of a splits panel, or nothing when the sheet has no id or no name to ask with. */
export function splitsRequest(
  service: ServiceProvider,
  of: SplitsOf | undefined,
): Observable<SplitsAnswer> | undefined {
  if (!of) return undefined;
  // A sire has no id, so this case must return before the id check below. An empty name asks
  // nothing, while `ne` is sent as it stands.
  if (of.kind === 'etalon') return of.nom ? service.call('getSplitsEtalon', { nom: of.nom, ne: of.ne }) : undefined;
  const id = of.id;
  if (!isId(id)) return undefined;
  if (of.kind === 'cheval') return service.call('getSplitsCheval', { id });
  if (of.kind === 'jockey') return service.call('getSplitsJockey', { id });
  return service.call('getSplitsEntraineur', { id });
}

export type IndicesAnswer = Answers['getIndices'];
export type NicksAnswer = Answers['getCroisements'] | Answers['getCroisementsPm'];
export type NickAnswer = Answers['getCroisement'];
export type FamilyAnswer = Answers['getFamille'];
export type TestMatingAnswer = Answers['getAccouplement'];
