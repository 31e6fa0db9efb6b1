import type { SplitRow } from '@talvorin/contract';
import type { Answers } from '../../providers/service-provider/answers';
import { objectsOf } from '../members';
import { formatFixed, numberOr } from './insight-figures';

export type SplitsAnswer = Answers['getSplitsCheval'];

/** Whose splits a panel shows: a horse, a jockey or a trainer by id, a sire's progeny by name and year. */
export type SplitsOf =
  | { readonly kind: 'cheval' | 'jockey' | 'entraineur'; readonly id: number | string | null | undefined }
  | { readonly kind: 'etalon'; readonly nom: string; readonly ne: string };

export type KeyLook = 'label' | 'name' | 'figures';

/** One line of a split table, its figures written. */
export interface SplitLine {
  /** The key as shown: a racecourse, a band, a class or a season. */
  readonly key: string;
  /** A catalogue key (the class), a name (the racecourse) or figures (a band, a season). */
  readonly look: KeyLook;
  readonly runs: string;
  readonly wins: string;
  readonly places: string;
  readonly winPct: string;
  readonly placePct: string;
  /** Whether the line counts any run. */
  readonly ran: boolean;
}

export interface SplitTable {
  /** Catalogue key of the table's first heading. */
  readonly title: string;
  readonly lines: readonly SplitLine[];
}

/** The distance bands, by the server's keys. */
const BANDS: Readonly<Record<string, string>> = {
  '-1400': '≤ 1400 m',
  '1401-1800': '1401–1800 m',
  '1801-2200': '1801–2200 m',
  '2201-': '> 2200 m',
};

/** Catalogue keys of the classes. */
const CLASSES: Readonly<Record<string, string>> = { black_type: 'Groupes et Listed', autre: 'Autres courses' };

const count = (value: unknown) => String(numberOr(value) ?? '');

type KeyOf = (cle: string) => [shown: string, look: KeyLook];

function lineOf(row: Partial<SplitRow>, key: KeyOf): SplitLine | undefined {
  if (typeof row.cle !== 'string') return undefined;
  const [shown, look] = key(row.cle);
  // Shares without their sign, which the headings carry, so that six columns fit a 320 px phone; a
  // share of no runs would read as a figure: it is a dash.
  const ran = (numberOr(row.courses) ?? 0) > 0;
  return {
    key: shown,
    look,
    runs: count(row.courses),
    wins: count(row.vict),
    places: count(row.plc),
    winPct: ran ? formatFixed(row.pct_vict, 1) : '–',
    placePct: ran ? formatFixed(row.pct_plc, 1) : '–',
    ran,
  };
}

function table(title: string, rows: unknown, key: KeyOf): SplitTable {
  return {
    title,
    lines: objectsOf<Partial<SplitRow>>(rows).flatMap((row) => lineOf(row, key) ?? []),
  };
}

/** The four tables of a splits answer, in the order the panel shows them; a missing list gives no lines. */
export function splitTables(answer: SplitsAnswer | undefined): readonly SplitTable[] {
  return [
    table('Hippodrome', answer?.hippodromes, (cle) => [cle, 'name']),
    table('Distance', answer?.distances, (cle) => [BANDS[cle] ?? cle, 'figures']),
    table('Catégorie', answer?.categories, (cle) => (CLASSES[cle] ? [CLASSES[cle], 'label'] : [cle, 'name'])),
    table('Saison', answer?.saisons, (cle) => [cle, 'figures']),
  ];
}

/** The last six places, oldest first: each place, or "_" when unplaced. */
export function formLine(answer: SplitsAnswer | undefined): readonly string[] {
  const form = answer?.forme;
  return typeof form === 'string' && form !== '' ? form.split('-') : [];
}
