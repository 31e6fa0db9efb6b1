/** Helpers for the '##' rows, horse keys and loose codes of the answers. */

export const ROW_SEPARATOR = '##';

/** Cuts a '##' row into its fields; a text without '##' gives one field. */
export function splitRow(text: string): string[] {
  return text.split(ROW_SEPARATOR);
}

/** Joins fields back into a '##' row. */
export function joinRow(fields: readonly (string | number)[]): string {
  return fields.map(String).join(ROW_SEPARATOR);
}

/** Name, '##', year: equal keys name the same horse. An unknown year is written as nothing. */
export function horseKey(nom: string, ne: number | string | null | undefined): string {
  return `${nom}${ROW_SEPARATOR}${ne ?? ''}`;
}

/** The surname that marks a placeholder person: never listed nor ranked. */
export const PLACEHOLDER_SURNAME = 'NON';

/** Reads a code or amount sent as a JSON number or as a text of digits. */
export function readCode(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The rows of a '##' member: an array of texts, an object whose values are texts (taken in key
 * order), or the empty text. Anything else gives no rows.
 */
export function rowTexts(member: unknown): string[] {
  if (Array.isArray(member)) return member.filter((v): v is string => typeof v === 'string');
  if (member !== null && typeof member === 'object') {
    return Object.values(member as Record<string, unknown>).filter((v): v is string => typeof v === 'string');
  }
  return [];
}

/** The rows of a '##' member, each already split into its fields. */
export function splitRows(member: unknown): string[][] {
  return rowTexts(member).map(splitRow);
}
