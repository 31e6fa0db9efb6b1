/*
 * Pairs each kind of stored document with its contract schema and compiles the schemas into
 * functions that turn a document into JSON text. The mapped types tie the two halves together: a
 * new DocumentKind does not compile until it has a schema here, and it then gets its serializer
 * from the loop.
 */
import * as C from '@talvorin/contract';
import fastJson from 'fast-json-stringify';
import type { TSchema } from 'typebox';
import type { DocumentKind, DocumentKinds } from '../stats/derive.ts';

/** The contract schema of each stored answer. */
export const documentSchemas: { [K in DocumentKind]: TSchema } = {
  ident: C.HorseIdentityAnswer,
  perf: C.RaceRecordAnswer,
  pedigree: C.PedigreeAnswer,
  offspring: C.OffspringAnswer,
  breeding: C.BreedingAnswer,
  jockey: C.JockeySheetAnswer,
  trainer: C.TrainerSheetAnswer,
  breeder: C.BreederSheetAnswer,
  years: C.YearListAnswer,
  horse_rank: C.HorseRankingAnswer,
  sire_rank: C.StallionRankingAnswer,
  damsire_rank: C.DamSireRankingAnswer,
  people_rank: C.JockeyRankingAnswer,
  breeder_rank: C.BreederRankingAnswer,
  race_years: C.RaceYearsAnswer,
  year_races: C.PrizeRaceListAnswer,
  race: C.RaceSheetAnswer,
  prizes: C.PrizeListAnswer,
  winners: C.PrizeWinnersAnswer,
  day: C.DayResultsAnswer,
};

type Serializer = (value: unknown) => string;

/** Serializers compiled from the contract schemas: a stored answer carries exactly the contract's fields. */
export function documentSerializers(): { [K in DocumentKind]: (value: DocumentKinds[K]) => string } {
  // Partial while the loop fills it; the cast on return holds because documentSchemas must have a
  // key for every DocumentKind.
  const out: Partial<Record<DocumentKind, Serializer>> = {};
  for (const kind of Object.keys(documentSchemas) as DocumentKind[]) {
    // Compiling is the costly part and happens anew on each call of documentSerializers, so keep
    // the returned object and reuse it.
    out[kind] = fastJson(documentSchemas[kind] as Parameters<typeof fastJson>[0]) as Serializer;
  }
  return out as { [K in DocumentKind]: (value: DocumentKinds[K]) => string };
}
