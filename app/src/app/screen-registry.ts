import { InjectionToken, type Type } from '@angular/core';
import type { ScreenName } from './screens';

export interface PageEntry {
  /** Lower-case path word of the screen; also its folder under src/pages. */
  segment: string;
  /** Loads the screen's chunk on first use. */
  load: () => Promise<Type<unknown>>;
}

/** Every screen by name: a screen declared in `ScreenParams` and left out of it does not compile. */
export type ScreenRegistry = { readonly [N in ScreenName]: PageEntry };

/** A family's part of the registry: entries of declared screens only. */
export type RegistryPart = Partial<ScreenRegistry>;

/**
 * The registry the frame opens screens from, provided at start-up so the frame never imports a
 * screen; a test may provide only the screens it opens.
 */
export const SCREEN_REGISTRY = new InjectionToken<RegistryPart>('SCREEN_REGISTRY');
