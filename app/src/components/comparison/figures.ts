import { HORSE_FIGURES, SIRE_FIGURES } from '@talvorin/contract';
import { format_money } from '../format';

/** How one figure of a comparison is shown. */
export interface FigureLook {
  /** Catalogue key of the row's bold label. */
  readonly label: string;
  /** An amount in dinars: the label is followed by "(DT)". */
  readonly dt?: boolean;
  /** A percentage: the values are bold and followed by " %". */
  readonly percent?: boolean;
  readonly centred?: boolean;
  /** Shown only when both horses are mares. */
  readonly maresOnly?: boolean;
}

/** One row of figures: how it looks and the two values as the server sent them (amounts grouped). */
export interface FigureLine {
  readonly key: string;
  readonly look: FigureLook;
  readonly values: readonly [string, string];
}

type HorseFigure = (typeof HORSE_FIGURES)[number];
type SireFigure = (typeof SIRE_FIGURES)[number];
export const DAM_SIRE_FIGURES = ['tab_mere', ...SIRE_FIGURES] as const;
type DamSireFigure = (typeof DAM_SIRE_FIGURES)[number];

const MONEY: Record<'s_alloc_vict' | 's_alloc_plc' | 'somme', FigureLook> = {
  s_alloc_vict: { label: 'Allo. Vict', dt: true },
  s_alloc_plc: { label: 'Alloc. Plc', dt: true },
  somme: { label: 'Alloc. Tot', dt: true },
};

/** The rows of the two-horse comparison; the black-type count decides bold names and has no row. */
export const HORSE_LOOKS: Partial<Record<HorseFigure, FigureLook>> = {
  s_crs: { label: 'Nb. de Courses' },
  s_vict: { label: 'Nb. de victoires' },
  s_plc: { label: 'Nb. de Places' },
  ...MONEY,
  s_prime_elev: { label: 'Prim. Élv', dt: true },
  ch_m: { label: 'Nb. de produits', maresOnly: true },
  vainq: { label: 'Vainqueurs', maresOnly: true },
};

export const SIRE_LOOKS: Record<SireFigure, FigureLook> = {
  tab_chevaux: { label: 'Chevaux partants' },
  tab_vainqueurs: { label: 'Vainqueurs' },
  s_crs: { label: 'Nb. de courses' },
  s_vict: { label: 'Nb. de victoires' },
  s_plc: { label: 'Nb. de places' },
  ...MONEY,
  taux: { label: 'Taux de réussite', percent: true },
};

export const DAM_SIRE_LOOKS: Record<DamSireFigure, FigureLook> = {
  tab_mere: { label: 'Meres' },
  ...SIRE_LOOKS,
  s_alloc_plc: { ...MONEY.s_alloc_plc, centred: true },
  somme: { ...MONEY.somme, centred: true },
};

/** A value as received: a number or a text is shown unchanged, anything else as nothing. */
export function asReceived(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * The rows of a comparison in the order of the figure list, each with the value of key + "1" and
 * key + "2"; the values stay empty until the answer is in.
 */
export function figureLines<K extends string>(
  figures: readonly K[],
  looks: Partial<Record<K, FigureLook>>,
  answer: Readonly<Record<string, unknown>> | undefined,
  shown: (look: FigureLook) => boolean = () => true,
): readonly FigureLine[] {
  return figures.flatMap((key) => {
    const look = looks[key];
    if (!look || !shown(look)) return [];
    const value = (side: 1 | 2) => {
      const raw = answer?.[`${key}${side}`];
      // Amounts in the device's number format, as on every other screen.
      return look.dt && (typeof raw === 'number' || typeof raw === 'string') ? format_money(raw) : asReceived(raw);
    };
    return [{ key, look, values: [value(1), value(2)] as const }];
  });
}

/** A name followed by its year of birth in parentheses (no parentheses without a year). */
export function nameAndYear(name: unknown, year: unknown): string {
  const [text, born] = [asReceived(name), asReceived(year)];
  return born === '' ? text : `${text} (${born})`;
}
