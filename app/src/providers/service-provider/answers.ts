import type { Loose, Answers as WireAnswers } from '@talvorin/contract';

export type { Loose };

/** The answer each screen may receive: the wire answer with every member optional. */
export type Answers = { readonly [K in keyof WireAnswers]: Loose<WireAnswers[K]> };
