import type { ScreenRegistry } from '../screen-registry';

/** The comparison pickers and their results. */
export const COMPARISON_PAGES: ScreenRegistry = {};
