// Readers of answer members that may be missing or of another kind: a screen never breaks on them.

/** The member as a record, or nothing when it is not one (a list, a text, null). */
export function objectOr<T extends object>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

/** The records of a member that should be a list; anything else gives none. */
export function objectsOf<T extends object>(value: unknown): readonly T[] {
  return Array.isArray(value) ? value.filter((v): v is T => objectOr<T>(v) !== undefined) : [];
}

/** A member indexed by id; one sent as a JSON array is indexed by position, which reads the same. */
export function indexed(value: unknown): Readonly<Record<string, unknown>> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The label of a race category among labels indexed by id, or nothing. */
export function categoryLabel(
  labels: Readonly<Record<string, unknown>>,
  id: number | string | null | undefined,
): string {
  const label = id === undefined || id === null ? undefined : labels[String(id)];
  return typeof label === 'string' ? label : '';
}
