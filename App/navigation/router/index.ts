export * from './types';
export { NavigationActions, isNavigationAction } from './NavigationActions';
export { reducer, initialNavState, ROOT_KEY } from './navReducer';
export { getActivePath, getActiveRoute, findRouteByKey } from './navigationState';
export { createRoute, getStateForAction, knowsRoute, isNavigator } from './routers';
