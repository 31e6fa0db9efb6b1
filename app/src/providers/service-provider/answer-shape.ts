/**
 * What the client checks an answer against: the answer's schema in the contract, cut down to the
 * value types the screens read. The built table (`answer-shapes.json`) is written from the contract
 * by `npm run answer-shapes -w app`, so that TypeBox itself never ships in the application.
 */
export type Shape =
  | 'int'
  | 'num'
  | 'str'
  /** A year: a text, or a number. */
  | 'year'
  | 'null'
  | 'any'
  /** '##' rows: an array of texts, an object whose values are texts, or the empty text. */
  | 'rows'
  | { readonly lit: string | number | boolean }
  | { readonly obj: { readonly [member: string]: Shape } }
  | { readonly rec: Shape }
  | { readonly arr: Shape; readonly min?: number; readonly max?: number }
  | { readonly one: readonly Shape[] };

/** A JSON Schema as TypeBox writes it, the keywords the contract uses. */
interface JsonSchema {
  readonly type?: string;
  readonly const?: string | number | boolean;
  readonly properties?: Readonly<Record<string, JsonSchema>>;
  readonly patternProperties?: Readonly<Record<string, JsonSchema>>;
  readonly items?: JsonSchema;
  readonly minItems?: number;
  readonly maxItems?: number;
  readonly anyOf?: readonly JsonSchema[];
}

/**
 * The shape of a schema. `rows` is the contract's schema of '##' members; texts named `annee` or
 * `ne_...` are years, which the server may send as numbers.
 */
export function shapeOf(of: object, rows: object, name = ''): Shape {
  if (of === rows) return 'rows';
  const schema: JsonSchema = of;
  if (schema.anyOf) return { one: schema.anyOf.map((s) => shapeOf(s, rows, name)) };
  if (schema.const !== undefined) return { lit: schema.const };
  switch (schema.type) {
    case 'integer':
      return 'int';
    case 'number':
      return 'num';
    case 'string':
      return name === 'annee' || name.startsWith('ne_') ? 'year' : 'str';
    case 'null':
      return 'null';
    case 'array': {
      const arr: { arr: Shape; min?: number; max?: number } = {
        arr: schema.items ? shapeOf(schema.items, rows) : 'any',
      };
      if (schema.minItems) arr.min = schema.minItems;
      if (schema.maxItems !== undefined) arr.max = schema.maxItems;
      return arr;
    }
    case 'object': {
      const pattern = schema.patternProperties && Object.values(schema.patternProperties)[0];
      if (pattern) return { rec: shapeOf(pattern, rows) };
      const obj: Record<string, Shape> = {};
      for (const [member, s] of Object.entries(schema.properties ?? {})) obj[member] = shapeOf(s, rows, member);
      return { obj };
    }
    default:
      return 'any';
  }
}
