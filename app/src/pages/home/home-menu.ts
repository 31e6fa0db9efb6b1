import type { PlainScreen } from '../../app/screens';

// The home menu's fixed entries. Each text is at the same time the entry's catalogue key and the
// value that picks its target screen.
export const items = ['Cheval', 'Étalons', 'Pères de mères', 'mères'] as const;
export const Personnel = ['Éleveurs', 'Entraineurs', 'Jockey'] as const;
export const courseEntries = ['Engagement', 'Programmes', 'Résultas'] as const;
export const consult = ['Course par date', 'Vainqueurs par prix'] as const;
export const cls1 = ['Cheval', 'Étalon', 'Père de mère'] as const;
export const cls2 = ['Éleveurs', 'Entraineurs', 'Jockey'] as const;
export const compare = ['Deux Chevaux', 'Deux étalons', 'Deux pére de mére', "Test d'accouplement"] as const;

type TextOf<L extends readonly string[]> = L[number];

/**
 * The screen each entry opens, by the operation that opens it. Each table names every entry of its
 * lists, or the menu does not compile; an entry's text that no table names opens nothing.
 */

/** Browsing and consulting entries (`Suivant`). */
export const SUIVANT_TARGETS = {
  Cheval: 'ChevalPage',
  Étalons: 'EtalonsPage',
  'Pères de mères': 'PereDeMerePage',
  mères: 'MerePage',
  Éleveurs: 'EleveurPage',
  Entraineurs: 'EntraineurPage',
  Jockey: 'JockeyPage',
  'Course par date': 'ConsultationDatePage',
  'Vainqueurs par prix': 'ListePrixPage',
} as const satisfies Record<TextOf<typeof items> | TextOf<typeof Personnel> | TextOf<typeof consult>, PlainScreen>;

/** Ranking entries (`SuivantCLs`). */
export const CLS_TARGETS = {
  Cheval: 'ListeAnneePage',
  Étalon: 'EtalonClsPage',
  'Père de mère': 'PereMereClsPage',
  Éleveurs: 'EleveurAnneePage',
  Entraineurs: 'EntraineurAnneePage',
  Jockey: 'JockeyAnneePage',
} as const satisfies Record<TextOf<typeof cls1> | TextOf<typeof cls2>, PlainScreen>;

/** Comparison entries (`Suivantcompare`). */
export const COMPARE_TARGETS = {
  'Deux Chevaux': 'ComparerPage',
  'Deux étalons': 'ComparerEtalonPage',
  'Deux pére de mére': 'ComparerPereMerePage',
  "Test d'accouplement": 'AccouplementPage',
} as const satisfies Record<TextOf<typeof compare>, PlainScreen>;

/** The screen of an entry's text in a table, or undefined for a text the table does not name. */
export function targetOf(table: Readonly<Record<string, PlainScreen>>, entry: string): PlainScreen | undefined {
  // An own-property check keeps inherited names out: a plain `table['constructor']` would return a
  // function instead of undefined.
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

/** Which of the menu's target-choosing operations an entry list uses. */
export type MenuOperation = 'Suivant' | 'SuivantCLs' | 'Suivantcompare' | 'RS';

export interface MenuEntries {
  readonly list: readonly string[];
  readonly operation: MenuOperation;
}

export interface MenuSubGroup {
  readonly toggle: Toggle;
  readonly key: string;
  readonly icon: 'horse' | 'person';
  readonly entries: MenuEntries;
}

/**
 * Each group in `GROUPS` fills either `subGroups` or `entries`. The type does not enforce this, as
 * both are optional, so a new group has to keep to it by hand.
 */
export interface MenuGroup {
  readonly toggle: Toggle;
  readonly key: string;
  readonly background: string;
  readonly subGroups?: readonly MenuSubGroup[];
  readonly entries?: MenuEntries;
}

/** The five blocks of the menu, top to bottom. */
export const GROUPS: readonly MenuGroup[] = [
  {
    toggle: 'palmares',
    key: 'Palmarès',
    background: 'assets/img/bgpalmares.png',
    subGroups: [
      { toggle: 'palmaresChevaux', key: 'Chevaux', icon: 'horse', entries: { list: items, operation: 'Suivant' } },
      { toggle: 'palmaresActeurs', key: 'Acteurs', icon: 'person', entries: { list: Personnel, operation: 'Suivant' } },
    ],
  },
  {
    toggle: 'course',
    key: 'Course',
    background: 'assets/img/bgresultat.png',
    entries: { list: courseEntries, operation: 'RS' },
  },
  {
    toggle: 'consultez',
    key: 'Consultez',
    background: 'assets/img/bgconsultez.png',
    entries: { list: consult, operation: 'Suivant' },
  },
  {
    toggle: 'classement',
    key: 'Classement',
    background: 'assets/img/bgclassement.png',
    subGroups: [
      { toggle: 'classementChevaux', key: 'Chevaux', icon: 'horse', entries: { list: cls1, operation: 'SuivantCLs' } },
      { toggle: 'classementActeurs', key: 'Acteurs', icon: 'person', entries: { list: cls2, operation: 'SuivantCLs' } },
    ],
  },
  {
    toggle: 'comparer',
    key: 'Comparer',
    background: 'assets/img/bgcomparez.png',
    entries: { list: compare, operation: 'Suivantcompare' },
  },
];
