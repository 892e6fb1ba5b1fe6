// The navigation slice is the app router's own reducer; the route tree lives in App/navigation.
export { reducer as nav, initialNavState } from '../../navigation/router';
export type { NavRoute as NavState } from '../../navigation/router';
