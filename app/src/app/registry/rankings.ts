import type { ScreenRegistry } from '../screen-registry';

/** The ranking choosers and ranking tables. */
export const RANKING_PAGES: ScreenRegistry = {};
