// The home menu's fixed entries. Each text is at the same time the entry's catalogue key and the
// value that picks its target screen.
export const items = ['Cheval', 'Étalons', 'Pères de mères', 'mères'] as const;
export const Personnel = ['Éleveurs', 'Entraineurs', 'Jockey'] as const;
export const courseEntries = ['Engagement', 'Programmes', 'Résultas'] as const;
export const consult = ['Course par date', 'Vainqueurs par prix'] as const;
export const cls1 = ['Cheval', 'Étalon', 'Père de mère'] as const;
export const cls2 = ['Éleveurs', 'Entraineurs', 'Jockey'] as const;
export const compare = ['Deux Chevaux', 'Deux étalons', 'Deux pére de mére'] as const;

/** Browsing and consulting entries (`Suivant`). */
export const SUIVANT_TARGETS: Readonly<Record<string, string>> = {
  Cheval: 'ChevalPage',
  Étalons: 'EtalonsPage',
  'Pères de mères': 'PereDeMerePage',
  mères: 'MerePage',
  Éleveurs: 'EleveurPage',
  Entraineurs: 'EntraineurPage',
  Jockey: 'JockeyPage',
  'Course par date': 'ConsultationDatePage',
  'Vainqueurs par prix': 'ListePrixPage',
};

/** Ranking entries (`SuivantCLs`). */
export const CLS_TARGETS: Readonly<Record<string, string>> = {
  Cheval: 'ListeAnneePage',
  Étalon: 'EtalonClsPage',
  'Père de mère': 'PereMereClsPage',
  Éleveurs: 'EleveurAnneePage',
  Entraineurs: 'EntraineurAnneePage',
  Jockey: 'JockeyAnneePage',
};

/** Comparison entries (`Suivantcompare`). */
export const COMPARE_TARGETS: Readonly<Record<string, string>> = {
  'Deux Chevaux': 'ComparerPage',
  'Deux étalons': 'ComparerEtalonPage',
  'Deux pére de mére': 'ComparerPereMerePage',
};

export function targetOf(table: Readonly<Record<string, string>>, entry: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, entry) ? table[entry] : undefined;
}

/** The toggles of the menu: the five groups and the four sub-groups. */
export type Toggle =
  | 'palmares'
  | 'palmaresChevaux'
  | 'palmaresActeurs'
  | 'course'
  | 'consultez'
  | 'classement'
  | 'classementChevaux'
  | 'classementActeurs'
  | 'comparer';
