import type { RegisterIndex } from '../register-index.ts';
import { deriveBreeding } from './breeding.ts';
import { deriveFamilies } from './family.ts';
import { deriveHorses } from './horse.ts';
import { deriveInbreeding } from './inbreeding.ts';
import { deriveIndices } from './indices.ts';
import { deriveNicks } from './nicks.ts';
import { derivePeople } from './people.ts';
import { deriveRaces } from './races.ts';
import { deriveRankings } from './rankings.ts';
import { deriveSireSplits } from './splits.ts';
import type { StoredAnswer } from './stored.ts';
import type { Chosen } from './chosen.ts';

/**
 * Every stored answer of the register, one at a time so that they need not all be held at once;
 * with `only`, those of the subjects chosen (see `Chosen`) and the few answers about the whole register.
 */
export function* deriveAnswers(ix: RegisterIndex, only?: Chosen): Generator<StoredAnswer> {
  // The rankings hold the most at once (every season's figures in turn, the careers): they come
  // first, while the heap holds little more than the register. They read the entries by season
  // only: the grouping by horse that the summaries made is let go, and made again for the sheets.
  ix.release('horse', 'race', 'jockey', 'trainer');
  yield* deriveRankings(ix, only && { seasons: only.seasons, letters: only.letters });
  yield* deriveHorses(ix, only?.horses);
  yield* deriveBreeding(ix, only?.breeding);
  // The stallions' splits, indices and crosses read their foals' runs, as the sheets did.
  yield* deriveSireSplits(ix, only?.breeding);
  yield* deriveIndices(ix, only?.indices);
  yield* deriveNicks(ix, only?.breeding);
  yield* derivePeople(ix, only);
  // The families after read no entries by horse or person.
  ix.release('horse', 'jockey', 'trainer');
  yield* deriveRaces(ix, only);
  // The inbreeding figures and the families read no entries at all.
  ix.releaseEntries();
  yield* deriveInbreeding(ix, only?.pedigrees);
  yield* deriveFamilies(ix, only?.families);
}
