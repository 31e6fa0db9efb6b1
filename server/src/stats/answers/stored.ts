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
  /**
   * Writes a list answer from its items, one at a time, in pieces of a thousand items: joined, the
   * same text as `serialize` of the whole list. The items are not all held at once, and the text is
   * never joined: its pieces are compressed one after the other (a prize's winners at a hundred
   * times the demo are 18,000 rows and 15 MB).
   */
  serializeItems(items: Iterable<Item<Answer>>): string[];
}

type Item<Answer> = Answer extends readonly (infer I)[] ? I : never;

export function storedKind<Answer, Args extends readonly unknown[]>(def: {
  kind: string;
  schema: TSchema;
  empty: Answer;
  key: (...args: Args) => string;
}): StoredKind<Answer, Args> {
  let compiled: ((value: unknown) => string) | undefined;
  let compiledItem: ((value: unknown) => string) | undefined;
  let empty: string | undefined;
  const compile = (schema: unknown) => fastJson(schema as Parameters<typeof fastJson>[0]) as (value: unknown) => string;
  const serialize = (body: Answer) => (compiled ??= compile(def.schema))(body);
  const serializeItems = (items: Iterable<Item<Answer>>) => {
    const itemSchema = (def.schema as { items?: unknown }).items;
    if (itemSchema === undefined) throw new Error(`the answers of ${def.kind} are not a list`);
    const write = (compiledItem ??= compile(itemSchema));
    // Joined a thousand at a time, so that each item's text is made flat and its pieces let go.
    const pieces = ['['];
    let pending: string[] = [];
    const flush = () => {
      pieces.push((pieces.length > 1 ? ',' : '') + pending.join(','));
      pending = [];
    };
    for (const item of items) {
      pending.push(write(item));
      if (pending.length === 1000) flush();
    }
    if (pending.length > 0) flush();
    pieces.push(']');
    return pieces;
  };
  return {
    kind: def.kind,
    schema: def.schema,
    emptyText: () => (empty ??= serialize(def.empty)),
    key: def.key,
    serialize,
    serializeItems,
  };
}

/** One stored answer as it goes into the document table. */
export interface StoredAnswer {
  kind: string;
  key: string;
  /** Its JSON text, or that text in pieces (a long list, see `serializeItems`). */
  body: string | string[];
}

/** The whole JSON text of a stored answer. */
export const bodyText = (a: StoredAnswer): string => (typeof a.body === 'string' ? a.body : a.body.join(''));

export function stored<Answer, Args extends readonly unknown[]>(
  kind: StoredKind<Answer, Args>,
  body: Answer,
  ...args: Args
): StoredAnswer {
  return { kind: kind.kind, key: kind.key(...args), body: kind.serialize(body) };
}

/** A list answer written item by item (see `serializeItems`). */
export function storedItems<Answer, Args extends readonly unknown[]>(
  kind: StoredKind<Answer, Args>,
  items: Iterable<Item<Answer>>,
  ...args: Args
): StoredAnswer {
  return { kind: kind.kind, key: kind.key(...args), body: kind.serializeItems(items) };
}

/** A key that is the given id, year or name itself. */
export const asKey = (value: number | string): string => String(value);
