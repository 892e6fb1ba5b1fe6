/*
 * Joins the store to the navigator tree: the `nav` slice goes down as state, and actions come back
 * through `store.dispatch`. One effect sets up the back button, the test hook, browser history
 * and, outside the main edition, incoming links; its cleanup undoes them together.
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { isMainEdition } from '../config/edition';
import { Texts } from '../config/Texts';
import { links } from '../platform/links';
import { remoteLog } from '../platform/remoteLog';
import type { AppDispatch } from '../state/storeTypes';
import { AppNavigation } from './AppNavigation';
import { followBrowserHistory } from './browserHistory';
import { installNavigationTestHook } from './installNavigationTestHook';
import { createNavigationHandlers } from './navigationHandlers';
import type { NavigatorNode } from './router/types';

type NavStoreState = { nav: NavigatorNode; session?: unknown };

/**
 * Takes the label first and returns the rejection handler, so a failed link lookup is logged and
 * does not become an unhandled rejection.
 */
const warn = (what: string) => (error: unknown) =>
  remoteLog.warning('Links', `${what} failed: ${String(error)}`);

/** The navigator tree drawn from the `nav` slice, with the back-button policy and the app's links. */
export function ConnectedNavigation() {
  const store = useStore<NavStoreState>();
  const nav = useSelector((state: NavStoreState) => state.nav);

  useEffect(() => {
    // The handlers get `getState` and not the drawn `nav`, so they can read the current state when
    // called and the effect need not run again on each navigation.
    const handlers = createNavigationHandlers({
      getState: store.getState,
      dispatch: store.dispatch,
      webLoginUrl: Texts.loginScreen.signInUrl,
    });
    const backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      handlers.onBackPress,
    );
    // Each entry is a function that undoes its own set-up; whatever is added must return one,
    // since the cleanup calls them all.
    const endings = [
      installNavigationTestHook(
        store.dispatch as unknown as AppDispatch,
        () => store.getState().nav,
      ),
      followBrowserHistory(store),
    ];
    // A pending promise cannot be cancelled, so a link that arrives after unmounting is dropped by
    // this flag.
    let mounted = true;
    // The main edition follows no links at all.
    if (!isMainEdition()) {
      links
        .getInitialURL()
        .then((url) => {
          if (url && mounted) handlers.navigate(url);
        })
        .catch(warn('opening link'));
      endings.push(links.addURLListener(handlers.handleOpenURL));
      links
        .getInitialLink()
        .then((link) => {
          if (link && mounted) handlers.handleDynamicLink(link);
        })
        .catch(warn('opening web link'));
      endings.push(links.onLink(handlers.handleDynamicLink));
    }
    return () => {
      mounted = false;
      backSubscription.remove();
      endings.forEach((end) => end());
    };
  }, [store]);

  return <AppNavigation state={nav} dispatch={store.dispatch} />;
}
