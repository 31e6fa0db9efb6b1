import type { BreedingRole } from '../breeding-sheet/breeding-kinds';
import { format_money, isBlackType } from '../format';
import { objectsOf } from '../members';
import { formatIndex, formatMetres, formatPercent, namedHorse, numberOr, type NamedHorse } from './insight-figures';
import type { IndicesAnswer } from './insight-requests';

/** One figure of the ratios list: its catalogue key and its value as shown. */
export interface Figure {
  readonly label: string;
  readonly value: string;
}

/** A runner among the best earners. */
export interface BestRunner extends NamedHorse {
  readonly wins: string;
  readonly earnings: string;
  readonly blackType: boolean;
}

const count = (value: unknown) => String(numberOr(value) ?? '');

/** "12 (37,5 %)": a count and its share. */
const withShare = (value: unknown, share: unknown) => {
  const figure = count(value);
  const pct = formatPercent(numberOr(share));
  return figure && pct ? `${figure} (${pct})` : figure;
};

/** An index and the runner-seasons behind it, or a dash when there is nothing to average. */
function indexOf(value: unknown, seasons: unknown): string {
  const index = numberOr(value);
  if (index === undefined) return '–';
  return `${formatIndex(index)} (${count(seasons)})`;
}

/**
 * The headline indices: the AEI for every role, the CI for a stallion only (his mares' other foals
 * are what it measures).
 */
export function indexFigures(answer: IndicesAnswer | undefined, role: BreedingRole): readonly Figure[] {
  const figures: Figure[] = [{ label: 'AEI (saisons-coureurs)', value: indexOf(answer?.aei, answer?.aei_saisons) }];
  if (role === 'etalon')
    figures.push({ label: 'CI (saisons-coureurs)', value: indexOf(answer?.ci, answer?.ci_saisons) });
  return figures;
}

/** Progeny counts with their ratios, then the average winning distance. */
export function ratioFigures(answer: IndicesAnswer | undefined): readonly Figure[] {
  const awd = numberOr(answer?.awd);
  return [
    { label: 'Produits', value: count(answer?.produits) },
    { label: 'Coureurs / produits', value: withShare(answer?.coureurs, answer?.taux_coureurs) },
    { label: 'Gagnants / coureurs', value: withShare(answer?.gagnants, answer?.taux_gagnants) },
    {
      label: 'Victoires / courses',
      value: `${count(answer?.vict)} / ${withShare(answer?.courses, answer?.taux_vict)}`,
    },
    { label: 'Black type / coureurs', value: withShare(answer?.black_type, answer?.taux_black_type) },
    { label: 'Distance moyenne des victoires', value: awd === undefined ? '–' : formatMetres(awd) },
  ];
}

/** The AEI of each season, newest first. */
export function seasonIndices(
  answer: IndicesAnswer | undefined,
): readonly { year: string; aei: string; runners: string }[] {
  return objectsOf<{ annee?: unknown; aei?: unknown; coureurs?: unknown }>(answer?.aei_par_saison).flatMap((row) =>
    typeof row.annee === 'string' || typeof row.annee === 'number'
      ? [{ year: String(row.annee), aei: formatIndex(numberOr(row.aei)), runners: count(row.coureurs) }]
      : [],
  );
}

/** The best earners as received (best first). */
export function bestRunners(value: unknown): readonly BestRunner[] {
  return objectsOf<{ vict?: unknown; gains?: unknown; black_type?: unknown }>(value).flatMap((row) => {
    const horse = namedHorse(row);
    if (!horse) return [];
    return [
      {
        ...horse,
        wins: count(row.vict),
        earnings: format_money(numberOr(row.gains)),
        blackType: isBlackType(numberOr(row.black_type)),
      },
    ];
  });
}
