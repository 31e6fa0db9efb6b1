import type { ScreenRegistry } from '../screen-registry';

/** The jockey, trainer and breeder sheets. */
export const PEOPLE_SHEET_PAGES: ScreenRegistry = {};
