import { InjectionToken, type Type } from '@angular/core';
import type { ScreenName } from './screens';

export interface PageEntry {
  /** Lower-case path word of the screen; also its folder under src/pages. */
  segment: string;
  /** Loads the screen's chunk on first use. */
  load: () => Promise<Type<unknown>>;
}

/** The screens built so far, by name; a declared name without an entry opens nothing. */
export type ScreenRegistry = { readonly [N in ScreenName]?: PageEntry };

/** The registry the frame opens screens from, provided at start-up so the frame never imports a screen. */
export const SCREEN_REGISTRY = new InjectionToken<ScreenRegistry>('SCREEN_REGISTRY');
