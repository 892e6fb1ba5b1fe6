import { BackHandler } from 'react-native';

import { asPlace, placeOf } from './browserPlace';
import type { Place } from './browserPlace';
import type { NavigationSource } from './browserHistory';
import type { NavRoute } from './router/types';

export type { NavigationSource } from './browserHistory';

type BackPress = () => boolean | null | undefined;

/** What the module needs of the page: its history and its popstate events. */
export type BrowserWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

// The app's two entries: the one it was loaded in, and one above it that Back takes away.
type Mark = 'base' | 'top';
type Entry = { appEntry: Mark; place: Place | null };

const MARKS: readonly unknown[] = ['base', 'top'];

function readEntry(state: unknown): Entry | null {
  const mark = (state as { appEntry?: unknown } | null | undefined)?.appEntry;
  if (!MARKS.includes(mark)) return null;
  return { appEntry: mark as Mark, place: asPlace((state as { place?: unknown }).place) };
}

/**
 * The browser's Back as the app's back button. The app keeps one entry of its own above the page's
 * entry: Back takes it away, which asks the back handlers (the latest first, as Android does);
 * a handled press puts the entry back, and one that no handler takes leaves the app, as the
 * system would. The entry shown also holds the place, which a reload finds in it again.
 */
export function createBrowserBack(win: BrowserWindow) {
  const handlers: BackPress[] = [];
  const loaded = readEntry(win.history.state);
  const placeBeforeLoad = loaded?.place ?? null;
  let place = placeBeforeLoad;
  // Whether the app's upper entry is the one shown.
  let armed = false;

  const entry = (appEntry: Mark): Entry => ({ appEntry, place });

  const arm = () => {
    if (armed) return;
    win.history.pushState(entry('top'), '');
    armed = true;
  };

  /** Asks the handlers, the latest first; true when one took the press. */
  const press = () => [...handlers].reverse().some((handler) => handler() === true);

  // Going back past the page's own entry leaves the app; with nothing before it, nothing happens.
  const leave = () => win.history.go(armed ? -2 : -1);

  // The place goes into the entry shown; after a leave that found nothing to go back to, the
  // next move puts the upper entry back.
  const follow = (nav: NavRoute) => {
    const next = placeOf(nav);
    if (next?.quizId !== place?.quizId) {
      place = next;
      win.history.replaceState(entry(armed ? 'top' : 'base'), '');
    }
    arm();
  };

  const onPopState = (event: { state: unknown }) => {
    const shown = readEntry(event.state);
    if (shown?.appEntry === 'top') {
      armed = true;
      return;
    }
    if (shown?.appEntry !== 'base') return;
    armed = false;
    if (press()) arm();
    else leave();
  };

  return {
    start(): void {
      // A reload shows the upper entry again, with the page's entry still under it.
      if (loaded?.appEntry === 'top') armed = true;
      else win.history.replaceState(entry('base'), '');
      win.addEventListener('popstate', onPopState);
      arm();
    },
    addEventListener(_event: 'hardwareBackPress', handler: BackPress) {
      handlers.push(handler);
      return {
        // a second remove must not take another screen's handler
        remove: () => {
          const at = handlers.lastIndexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    exitApp: leave,
    placeBeforeLoad: (): Place | null => placeBeforeLoad,
    /** Follows the navigation state of `source` until the returned function is called. */
    followNavigation(source: NavigationSource): () => void {
      let nav = source.getState().nav;
      follow(nav);
      return source.subscribe(() => {
        const next = source.getState().nav;
        if (next === nav) return;
        nav = next;
        follow(nav);
      });
    },
  };
}

let browserBack: ReturnType<typeof createBrowserBack> | null = null;

/**
 * react-native-web's BackHandler is a stub: here it is given the browser's Back, so the handlers
 * that the navigation and screens add through it are asked on the web as on Android. Runs once,
 * before the first screen is drawn.
 */
export function installBrowserBack(): void {
  if (browserBack || typeof window === 'undefined') return;
  const installed = createBrowserBack(window);
  browserBack = installed;
  installed.start();
  const stand: Pick<typeof BackHandler, 'addEventListener' | 'exitApp'> = {
    addEventListener: installed.addEventListener,
    exitApp: installed.exitApp,
  };
  Object.assign(BackHandler, stand);
}

export function followBrowserHistory(source: NavigationSource): () => void {
  return browserBack?.followNavigation(source) ?? (() => undefined);
}

export function placeBeforeReload(): Place | null {
  return browserBack?.placeBeforeLoad() ?? null;
}
