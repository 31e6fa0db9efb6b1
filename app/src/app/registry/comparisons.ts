/*
 * Maps three pairs of comparison screens and the single `AccouplementPage` to segments and lazy
 * loaders. In each pair the first screen is opened with no record and the `View` one needs `var1`
 * and `var2`. `RegistryPart` is partial, so a screen left out passes here and is caught where
 * `PAGE_REGISTRY` is checked against the full registry.
 */
import type { RegistryPart } from '../screen-registry';

/** The comparison pickers and their results. */
export const COMPARISON_PAGES = {
  ComparerPage: {
    segment: 'comparer',
    load: () => import('../../pages/comparer/comparer.page').then((m) => m.ComparerPage),
  },
  ViewComparerPage: {
    segment: 'view-comparer',
    // Its two sides are `HorseMember` records, whereas the other two result screens take `HashRow`
    // texts.
    load: () => import('../../pages/view-comparer/view-comparer.page').then((m) => m.ViewComparerPage),
  },
  ComparerEtalonPage: {
    segment: 'comparer-etalon',
    load: () => import('../../pages/comparer-etalon/comparer-etalon.page').then((m) => m.ComparerEtalonPage),
  },
  ViewComparerEtalonPage: {
    segment: 'view-comparer-etalon',
    load: () =>
      import('../../pages/view-comparer-etalon/view-comparer-etalon.page').then((m) => m.ViewComparerEtalonPage),
  },
  ComparerPereMerePage: {
    segment: 'comparer-pere-mere',
    load: () => import('../../pages/comparer-pere-mere/comparer-pere-mere.page').then((m) => m.ComparerPereMerePage),
  },
  ViewComparerPereMerePage: {
    segment: 'view-comparer-pere-mere',
    load: () =>
      import('../../pages/view-comparer-pere-mere/view-comparer-pere-mere.page').then(
        (m) => m.ViewComparerPereMerePage,
      ),
  },
  AccouplementPage: {
    segment: 'accouplement',
    load: () => import('../../pages/accouplement/accouplement.page').then((m) => m.AccouplementPage),
  },
} satisfies RegistryPart;
