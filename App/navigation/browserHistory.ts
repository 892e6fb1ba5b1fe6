import type { Place } from './browserPlace';
import type { NavRoute } from './router/types';

export type NavigationSource = {
  getState(): { nav: NavRoute };
  subscribe(listener: () => void): () => void;
};

// Phones have a back button and no page to load again: the browser's history plays no part.

/** Makes the browser's Back the app's back button (web only). */
export function installBrowserBack(): void {}

/** Keeps the place shown in the browser's history, for a reload (web only). */
export function followBrowserHistory(_source: NavigationSource): () => void {
  return () => undefined;
}

/** The place the page showed before it was loaded again (web only). */
export function placeBeforeReload(): Place | null {
  return null;
}
