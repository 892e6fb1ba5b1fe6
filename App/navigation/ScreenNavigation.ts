import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { ParamsOf, ReadParams } from './routeParams';
import type { RouteName } from './routeTree';
import { NavigationActions } from './router/NavigationActions';
import type { NavigationAction, NavParams, NavRoute } from './router/types';

export type FocusEvent = 'willFocus' | 'didBlur';

/** Goes to a route with the params that route takes (see `RouteParams`). */
export type Navigate = <To extends RouteName>(routeName: To, params?: ParamsOf<To>) => void;

type Entry = {
  state: NavRoute;
  goBack: () => void;
  popToTop: () => void;
  dispatch: (action: NavigationAction) => void;
  isFocused: () => boolean;
  addListener: (event: FocusEvent, listener: () => void) => { remove: () => void };
  getParent: () => ScreenNavigation | null;
};

// The navigators hand every entry this form: they draw any route, so they cannot know its params.
type AnyRouteNavigation = Entry & {
  navigate: (routeName: RouteName, params?: NavParams) => void;
  jumpTo: (routeName: RouteName, params?: NavParams) => void;
  setParams: (params: NavParams) => void;
  getParam: <T = unknown>(name: string, fallback?: T) => T | undefined;
};

type RouteNavigation<R extends RouteName> = Entry & {
  navigate: Navigate;
  jumpTo: Navigate;
  setParams: (params: ReadParams<R>) => void;
  getParam: <K extends keyof ReadParams<R>>(
    name: K,
    fallback?: ReadParams<R>[K],
  ) => ReadParams<R>[K] | undefined;
};

/**
 * What a screen (or a navigator's entry) can do: it acts only by dispatching navigation actions.
 * A screen names its route (`ScreenNavigation<'QuizResults'>`) to have its params and every
 * `navigate` checked against `RouteParams`; a helper shared by screens names each of their routes.
 */
export type ScreenNavigation<R extends RouteName = RouteName> = [RouteName] extends [R]
  ? AnyRouteNavigation
  : R extends RouteName
    ? RouteNavigation<R>
    : never;

export type NavigationDispatch = (action: NavigationAction) => unknown;

export const NavigationDispatchContext = createContext<NavigationDispatch>(() => undefined);

type Listeners = Map<FocusEvent, Set<() => void>>;

function createScreenNavigation(
  route: NavRoute,
  parent: ScreenNavigation | null,
  dispatch: NavigationDispatch,
  listeners: Listeners,
  isFocused: () => boolean,
): ScreenNavigation {
  const send = (action: NavigationAction) => {
    dispatch(action);
  };
  return {
    state: route,
    navigate: (routeName, params) => send(NavigationActions.navigate({ routeName, params })),
    // Without a key: the innermost stack of the focused branch closes its top screen.
    goBack: () => send(NavigationActions.back()),
    popToTop: () => send(NavigationActions.popToTop()),
    jumpTo: (routeName, params) => send(NavigationActions.jumpTo({ routeName, params })),
    setParams: (params) => send(NavigationActions.setParams({ key: route.key, params })),
    getParam: <T>(name: string, fallback?: T) =>
      name in route.params ? (route.params[name] as T) : fallback,
    dispatch: send,
    isFocused,
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    getParent: () => parent,
  };
}

/** The navigation object of one entry, telling its listeners when the entry gains or loses focus. */
export function useScreenNavigation(
  route: NavRoute,
  parent: ScreenNavigation | null,
  focused: boolean,
): ScreenNavigation {
  const dispatch = useContext(NavigationDispatchContext);
  const [listeners] = useState<Listeners>(() => new Map());
  const wasFocused = useRef(false);
  const navigation = useMemo(
    () => createScreenNavigation(route, parent, dispatch, listeners, () => focused),
    [route, parent, dispatch, listeners, focused],
  );
  useEffect(() => {
    if (focused === wasFocused.current) return;
    wasFocused.current = focused;
    listeners.get(focused ? 'willFocus' : 'didBlur')?.forEach((listener) => listener());
  }, [focused, listeners]);
  useEffect(
    () => () => {
      if (wasFocused.current) listeners.get('didBlur')?.forEach((listener) => listener());
    },
    [listeners],
  );
  return navigation;
}
