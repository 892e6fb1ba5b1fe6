import { NavigationActions } from './router/NavigationActions';
import { getActiveRoute } from './router/navigationState';
import type { NavigationAction, NavigatorNode } from './router/types';
import type { LinkEvent } from '../platform/links';

/** Leaf routes on which the back press is left to the system (the app is left). */
export const appExitRoutes: readonly string[] = [
  'Dashboard',
  'MyExams',
  'Overview',
  'Timeline',
  'Subject',
  'SettingsScreen',
];

/** Leaf routes on which no back action is dispatched. */
export const noBackRoutes: readonly string[] = ['Questions'];

export const LOGIN_LINK = 'vlorlentapn://login';
export const DYNAMIC_LINK_DELAY_MS = 2000;

type HandlerDeps = {
  getState: () => { nav: NavigatorNode; session?: unknown };
  dispatch: (action: NavigationAction) => unknown;
  /** the web site's login page; a web link equal to it opens the login link */
  webLoginUrl: string;
};

/** Reads `is_logged_in` from the session slice (an immutable map); absent means signed out. */
export function isLoggedIn(session: unknown): boolean {
  if (session && typeof (session as { get?: unknown }).get === 'function') {
    return (session as { get: (key: string) => unknown }).get('is_logged_in') === true;
  }
  return (session as { is_logged_in?: unknown } | undefined)?.is_logged_in === true;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The host and e-mail of an app link, or null for a text that is no link. */
export function parseAppLink(text: string): { host: string; email: string } | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)[^?#]*(?:\?([^#]*))?/i.exec(text.trim());
  if (!match) return null;
  let email = '';
  for (const pair of (match[2] ?? '').split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name === 'email') email = decode(value) ?? '';
  }
  return { host: match[1].toLowerCase(), email };
}

/** The back-button policy and the link rules, over the store's state at the moment they run. */
export function createNavigationHandlers({ getState, dispatch, webLoginUrl }: HandlerDeps) {
  const onBackPress = (): boolean => {
    const { nav } = getState();
    const root = nav.routes[nav.index];
    if (root?.routeName !== 'AppStack') return false;
    const leaf = getActiveRoute(root);
    if (appExitRoutes.includes(leaf.routeName)) return false;
    if (!noBackRoutes.includes(leaf.routeName)) dispatch(NavigationActions.back());
    const from = leaf.params.from;
    if (typeof from === 'string' && from !== '')
      dispatch(NavigationActions.navigate({ routeName: from }));
    return true;
  };

  const navigate = (text: string): void => {
    const link = parseAppLink(text);
    if (link?.host !== 'login' || isLoggedIn(getState().session)) return;
    dispatch(
      NavigationActions.navigate({
        routeName: 'LoginNavigator',
        params: link.email ? { email: link.email } : undefined,
      }),
    );
  };

  const handleOpenURL = (event: { url?: string | null }): void => {
    if (event.url) navigate(event.url);
  };

  const handleDynamicLink = (link: LinkEvent | null): void => {
    if (!link || webLoginUrl === '' || link.url !== webLoginUrl) return;
    // The sign-in state is read when the timer fires, not now.
    setTimeout(() => navigate(LOGIN_LINK), DYNAMIC_LINK_DELAY_MS);
  };

  return { onBackPress, navigate, handleOpenURL, handleDynamicLink };
}
