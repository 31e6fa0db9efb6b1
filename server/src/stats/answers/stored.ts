import fastJson from 'fast-json-stringify';
import type { TSchema } from 'typebox';

/**
 * One kind of answer stored at import: the contract schema it is written with, how its key is
 * formed from the values a path names it by (the same function at import and at lookup), and the
 * answer for a key that names nothing.
 */
export interface StoredKind<Answer, Args extends readonly unknown[]> {
  readonly kind: string;
  readonly schema: TSchema;
  /** The empty form, written as JSON. */
  emptyText(): string;
  key(...args: Args): string;
  /** Writes an answer with exactly the contract's fields. */
  serialize(body: Answer): string;
}

export function storedKind<Answer, Args extends readonly unknown[]>(def: {
  kind: string;
  schema: TSchema;
  empty: Answer;
  key: (...args: Args) => string;
}): StoredKind<Answer, Args> {
  let compiled: ((value: unknown) => string) | undefined;
  let empty: string | undefined;
  const serialize = (body: Answer) => {
    compiled ??= fastJson(def.schema as Parameters<typeof fastJson>[0]) as (value: unknown) => string;
    return compiled(body);
  };
  return {
    kind: def.kind,
    schema: def.schema,
    emptyText: () => (empty ??= serialize(def.empty)),
    key: def.key,
    serialize,
  };
}

/** One stored answer as it goes into the document table. */
export interface StoredAnswer {
  kind: string;
  key: string;
  body: string;
}

export function stored<Answer, Args extends readonly unknown[]>(
  kind: StoredKind<Answer, Args>,
  body: Answer,
  ...args: Args
): StoredAnswer {
  return { kind: kind.kind, key: kind.key(...args), body: kind.serialize(body) };
}

/** A key that is the given id, year or name itself. */
export const asKey = (value: number | string): string => String(value);
