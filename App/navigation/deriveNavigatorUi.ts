import type { NavigatorDef, RouteDef } from './router/types';
import type { NavigatorRouteLook, NavigatorUi, RouteUi, ScreenRoute } from './navigatorUi';

type Sources = {
  /** by leaf route name */
  screens: Readonly<Record<string, ScreenRoute | undefined>>;
  /** by the path of the route holding the navigator */
  looks: Readonly<Record<string, NavigatorRouteLook | undefined>>;
};

function navigatorUi(def: NavigatorDef, path: string, sources: Sources): NavigatorUi {
  const routes = Object.fromEntries(
    def.routes.map((route) => [
      route.name,
      routeUi(route, path ? `${path}/${route.name}` : route.name, sources),
    ]),
  );
  const look = path ? sources.looks[path]?.navigator : undefined;
  const where = path || 'the root';
  switch (def.kind) {
    case 'switch':
      if (look) throw new Error(`${where}: a switch has no look of its own`);
      return { kind: 'switch', routes };
    case 'stack':
      if (look && look.kind !== 'stack') throw new Error(`${where}: a stack drawn as ${look.kind}`);
      return { headers: true, transition: 'slideFromRight', ...look, kind: 'stack', routes };
    case 'tabs':
      if (!look || look.kind === 'stack') throw new Error(`${where}: tabs need their tab bar`);
      return { ...look, routes };
  }
}

function routeUi(route: RouteDef, path: string, sources: Sources): RouteUi {
  if (!route.navigator) {
    const screen = sources.screens[route.name];
    if (!screen) throw new Error(`${path}: no screen for this route`);
    return screen;
  }
  const { navigator: _ownLook, ...options } = sources.looks[path] ?? {};
  return { ...options, navigator: navigatorUi(route.navigator, path, sources) };
}

/**
 * The UI tree for a route tree: leaves are drawn by their screen routes, and each route holding
 * a navigator takes its options and its navigator's look from the table of looks, by path.
 */
export function deriveNavigatorUi(root: NavigatorDef, sources: Sources): NavigatorUi {
  return navigatorUi(root, '', sources);
}
