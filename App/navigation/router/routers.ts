import {
  BACK,
  COMPLETE_TRANSITION,
  JUMP_TO,
  NAVIGATE,
  POP_TO_TOP,
  SET_PARAMS,
  type NavParams,
  type NavigationAction,
  type NavigatorDef,
  type NavigatorNode,
  type NavRoute,
  type RouteDef,
} from './types';

// Keys follow the path from the root. A stack never holds two entries of one name (navigating to a
// held name goes back to it), so path keys are unique and the routers stay pure.
const childKey = (parentKey: string, name: string): string => `${parentKey}/${name}`;

const namesWithin = new WeakMap<NavigatorDef, Set<string>>();

/** Whether the navigator, or one nested in it, has a route of this name. */
export function knowsRoute(nav: NavigatorDef, name: string): boolean {
  let names = namesWithin.get(nav);
  if (!names) {
    names = new Set();
    for (const def of nav.routes) {
      names.add(def.name);
      if (def.navigator) for (const inner of allRouteNames(def.navigator)) names.add(inner);
    }
    namesWithin.set(nav, names);
  }
  return names.has(name);
}

export function allRouteNames(nav: NavigatorDef): string[] {
  return nav.routes.flatMap((def) => [
    def.name,
    ...(def.navigator ? allRouteNames(def.navigator) : []),
  ]);
}

const routeDef = (nav: NavigatorDef, name: string): RouteDef | undefined =>
  nav.routes.find((def) => def.name === name);

export const isNavigator = (route: NavRoute): route is NavigatorNode =>
  Array.isArray(route.routes) && typeof route.index === 'number';

/** A fresh entry for a route: a navigator's entry starts on its initial child. */
export function createRoute(def: RouteDef, key: string, params: NavParams = {}): NavRoute {
  if (!def.navigator) return { key, routeName: def.name, params };
  const nav = def.navigator;
  const initialName = nav.initialRouteName ?? nav.routes[0].name;
  const initialIndex = Math.max(
    0,
    nav.routes.findIndex((r) => r.name === initialName),
  );
  const routes =
    nav.kind === 'stack'
      ? [createRoute(nav.routes[initialIndex], childKey(key, nav.routes[initialIndex].name))]
      : nav.routes.map((r) => createRoute(r, childKey(key, r.name)));
  return {
    key,
    routeName: def.name,
    params,
    routes,
    index: nav.kind === 'stack' ? 0 : initialIndex,
  };
}

const mergeParams = <R extends NavRoute>(route: R, params: NavParams | undefined): R =>
  params ? { ...route, params: { ...route.params, ...params } } : route;

function replaceChild(node: NavigatorNode, i: number, child: NavRoute): NavigatorNode {
  if (node.routes[i] === child) return node;
  const routes = node.routes.slice();
  routes[i] = child;
  return { ...node, routes };
}

function popTo(node: NavigatorNode, i: number, route: NavRoute): NavigatorNode {
  if (i === node.routes.length - 1 && node.routes[i] === route) return node;
  return { ...node, routes: [...node.routes.slice(0, i), route], index: i };
}

const push = (node: NavigatorNode, route: NavRoute): NavigatorNode => ({
  ...node,
  routes: [...node.routes, route],
  index: node.routes.length,
});

function lastIndexOfName(routes: NavRoute[], name: string): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i].routeName === name) return i;
  return -1;
}

// Switch and tabs keep one entry per route; a switch discards the state of the route it leaves.
function select(nav: NavigatorDef, node: NavigatorNode, i: number, route: NavRoute): NavigatorNode {
  let next = replaceChild(node, i, route);
  if (i === node.index) return next;
  if (nav.kind === 'switch') {
    const left = node.routes[node.index];
    const def = routeDef(nav, left.routeName);
    if (def) next = replaceChild(next, node.index, createRoute(def, left.key));
  }
  return { ...next, index: i };
}

// The innermost navigator of the focused branch is asked first.
function viaFocusedChild(
  nav: NavigatorDef,
  node: NavigatorNode,
  action: NavigationAction,
): NavigatorNode | null {
  const child = node.routes[node.index];
  const def = child && routeDef(nav, child.routeName);
  if (!def?.navigator || !isNavigator(child)) return null;
  const next = getStateForAction(def.navigator, child, action);
  return next ? replaceChild(node, node.index, next) : null;
}

function navigateStack(
  nav: NavigatorDef,
  node: NavigatorNode,
  name: string,
  params: NavParams | undefined,
  action: NavigationAction,
): NavigatorNode | null {
  const direct = routeDef(nav, name);
  if (direct) {
    const held = lastIndexOfName(node.routes, name);
    if (held >= 0) return popTo(node, held, mergeParams(node.routes[held], params));
    return push(node, createRoute(direct, childKey(node.key, name), params ?? {}));
  }
  for (const def of nav.routes) {
    if (!def.navigator || !knowsRoute(def.navigator, name)) continue;
    // An entry already held goes back to it rather than stacking a second copy of that navigator.
    const held = lastIndexOfName(node.routes, def.name);
    const base = held >= 0 ? node.routes[held] : createRoute(def, childKey(node.key, def.name));
    if (!isNavigator(base)) continue;
    const next = getStateForAction(def.navigator, base, action);
    if (!next) continue;
    return held >= 0 ? popTo(node, held, next) : push(node, next);
  }
  return null;
}

function navigateSelecting(
  nav: NavigatorDef,
  node: NavigatorNode,
  name: string,
  params: NavParams | undefined,
  action: NavigationAction,
): NavigatorNode | null {
  const own = node.routes.findIndex((r) => r.routeName === name);
  if (own >= 0) return select(nav, node, own, mergeParams(node.routes[own], params));
  for (let i = 0; i < node.routes.length; i += 1) {
    const route = node.routes[i];
    const def = routeDef(nav, route.routeName);
    if (i === node.index || !def?.navigator || !isNavigator(route)) continue;
    if (!knowsRoute(def.navigator, name)) continue;
    const next = getStateForAction(def.navigator, route, action);
    if (next) return select(nav, node, i, next);
  }
  return null;
}

function setParamsByKey(
  nav: NavigatorDef,
  node: NavigatorNode,
  key: string,
  params: NavParams,
): NavigatorNode | null {
  for (let i = 0; i < node.routes.length; i += 1) {
    const route = node.routes[i];
    if (route.key === key) return replaceChild(node, i, mergeParams(route, params));
    const def = routeDef(nav, route.routeName);
    if (def?.navigator && isNavigator(route)) {
      const next = setParamsByKey(def.navigator, route, key, params);
      if (next) return replaceChild(node, i, next);
    }
  }
  return null;
}

/**
 * The next state of one navigator for an action, or null when neither it nor a navigator inside
 * it handles the action (the caller then leaves it to the navigator above).
 */
export function getStateForAction(
  nav: NavigatorDef,
  node: NavigatorNode,
  action: NavigationAction,
): NavigatorNode | null {
  switch (action.type) {
    case SET_PARAMS:
      if (node.key === action.key) return mergeParams(node, action.params);
      return setParamsByKey(nav, node, action.key, action.params);
    case COMPLETE_TRANSITION:
      // Transitions finish as they start; nothing is kept about them.
      return node;
    default:
      break;
  }
  const viaChild = viaFocusedChild(nav, node, action);
  if (viaChild) return viaChild;
  switch (action.type) {
    case NAVIGATE:
      return nav.kind === 'stack'
        ? navigateStack(nav, node, action.routeName, action.params, action)
        : navigateSelecting(nav, node, action.routeName, action.params, action);
    case BACK:
      if (nav.kind !== 'stack' || node.routes.length < 2) return null;
      return { ...node, routes: node.routes.slice(0, -1), index: node.routes.length - 2 };
    case POP_TO_TOP:
      if (nav.kind !== 'stack') return null;
      return node.routes.length < 2 ? node : { ...node, routes: [node.routes[0]], index: 0 };
    case JUMP_TO: {
      if (nav.kind !== 'tabs') return null;
      const i = node.routes.findIndex((r) => r.routeName === action.routeName);
      return i >= 0 ? select(nav, node, i, mergeParams(node.routes[i], action.params)) : null;
    }
    default:
      return null;
  }
}
