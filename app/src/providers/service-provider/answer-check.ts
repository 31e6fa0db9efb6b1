import { readCode } from '@talvorin/contract';
import type { Shape } from './answer-shape';

/** What does not fit: left out of the answer. */
const MISSING = Symbol('missing');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The part of a value that has its shape: a member or an element of the wrong type is left out,
 * as if the server had not sent it. Codes, identifiers and amounts may be numbers or texts of
 * digits; other members the shape does not name pass as they are.
 */
function fit(shape: Shape, value: unknown): unknown {
  switch (shape) {
    case 'any':
      return value;
    case 'int':
      return Number.isInteger(readCode(value as never)) ? value : MISSING;
    case 'num':
      return readCode(value as never) !== undefined ? value : MISSING;
    case 'str':
      return typeof value === 'string' ? value : MISSING;
    case 'year':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : MISSING;
    case 'null':
      return value === null ? value : MISSING;
    case 'rows':
      if (value === '') return value;
      if (Array.isArray(value)) return value.filter((row) => typeof row === 'string');
      if (isRecord(value)) return keep(value, (row) => (typeof row === 'string' ? row : MISSING));
      return MISSING;
  }
  if ('lit' in shape) return value === shape.lit ? value : MISSING;
  if ('one' in shape) {
    for (const alternative of shape.one) {
      const fitted = fit(alternative, value);
      if (fitted !== MISSING) return fitted;
    }
    return MISSING;
  }
  if ('arr' in shape) {
    if (!Array.isArray(value)) return MISSING;
    const items = value.map((item: unknown) => fit(shape.arr, item)).filter((item) => item !== MISSING);
    if (items.length < (shape.min ?? 0) || items.length > (shape.max ?? Infinity)) return MISSING;
    return items;
  }
  if ('rec' in shape) {
    // Labels indexed by id may also come as a list: its misfits become gaps, so the indices hold.
    if (Array.isArray(value))
      return value.map((item: unknown) => (fit(shape.rec, item) === MISSING ? undefined : item));
    return isRecord(value) ? keep(value, (member) => fit(shape.rec, member)) : MISSING;
  }
  if (!isRecord(value)) return MISSING;
  const members = shape.obj;
  return keep(value, (member, name) => (Object.hasOwn(members, name) ? fit(members[name], member) : member));
}

/** A copy of an object with each member passed through `fitMember`, those that do not fit left out. */
function keep(
  value: Record<string, unknown>,
  fitMember: (member: unknown, name: string) => unknown,
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    const fitted = fitMember(member, name);
    if (fitted !== MISSING) kept[name] = fitted;
  }
  return kept;
}

/** An answer checked against its shape; an answer of the wrong type as a whole arrives empty. */
export function checkAnswer(shape: Shape, value: unknown): unknown {
  const fitted = fit(shape, value);
  if (fitted !== MISSING) return fitted;
  return typeof shape === 'object' && 'arr' in shape ? [] : {};
}
