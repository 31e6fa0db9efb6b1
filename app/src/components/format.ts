import { readCode } from '@talvorin/contract';

type Amount = number | string | null | undefined;

const moneyFormats = new Map<string, Intl.NumberFormat>();

/** An amount in the device's number format: digit grouping, no currency sign, at most three decimals. */
export function format_money(value: Amount, locale?: string): string {
  const amount = readCode(value);
  if (amount === undefined) return '';
  const key = locale ?? '';
  let format = moneyFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 });
    moneyFormats.set(key, format);
  }
  return format.format(amount);
}

function dateParts(date: string | null | undefined): [string, string, string] | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date ?? '');
  if (!match) return undefined;
  return [match[1], match[2].padStart(2, '0'), match[3].padStart(2, '0')];
}

/** A race date as dd/MM/yyyy; read from its parts so that no time zone can shift the day. */
export function formatDate(date: string | null | undefined): string {
  const parts = dateParts(date);
  return parts ? `${parts[2]}/${parts[1]}/${parts[0]}` : '';
}

/** The four-digit year of a race date. */
export function yearOf(date: string | null | undefined): string {
  return dateParts(date)?.[0] ?? '';
}

/** The raised mark after a place: "èr" for 1, "è" for 2 and beyond, nothing otherwise. */
export function rankSuffix(rang: Amount): string {
  const place = readCode(rang);
  if (place === undefined) return '';
  return place === 1 ? 'èr' : place > 1 ? 'è' : '';
}

/** Sex code as the screens write it. */
export function sexMark(sexe: Amount, marks: readonly [male: string, female: string]): string {
  const code = readCode(sexe);
  return code === 1 ? marks[0] : code === 2 ? marks[1] : '';
}

/** A horse whose black-type value is above 0 is written in bold wherever its name is listed. */
export function isBlackType(blackType: Amount): boolean {
  return (readCode(blackType) ?? 0) > 0;
}
