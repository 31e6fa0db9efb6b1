// RFC 3986 pchar: unreserved, sub-delims, ":" and "@" stay as they are; everything else is
// percent-encoded as UTF-8. encodeURIComponent is stricter than pchar, so the characters it
// encodes needlessly are put back.
const KEPT_BY_PCHAR: Record<string, string> = {
  '%24': '$',
  '%26': '&',
  '%2B': '+',
  '%2C': ',',
  '%3B': ';',
  '%3D': '=',
  '%3A': ':',
  '%40': '@',
};

export type SegmentValue = string | number | readonly (string | number)[] | null | undefined;

/** Writes a parameter as one path segment: numbers in decimal, split rows joined by commas. */
export function encodeSegment(value: SegmentValue): string {
  const text = value == null ? '' : Array.isArray(value) ? value.join(',') : String(value);
  return encodeURIComponent(text).replace(/%(24|26|2B|2C|3B|3D|3A|40)/g, (m) => KEPT_BY_PCHAR[m]);
}
