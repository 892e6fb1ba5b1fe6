import type {
  BACK,
  COMPLETE_TRANSITION,
  JUMP_TO,
  NAVIGATE,
  POP_TO_TOP,
  SET_PARAMS,
} from '../../state/actionTypes/navigationTypes';

/** Route params are set by whoever navigates; they may carry functions, so the tree is never saved. */
export type NavParams = Record<string, unknown>;

/** One entry of the navigation tree; a navigator's entry also has its children and the focused index. */
export type NavRoute = {
  key: string;
  routeName: string;
  params: NavParams;
  routes?: NavRoute[];
  index?: number;
};

export type NavigatorNode = NavRoute & { routes: NavRoute[]; index: number };

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

/** The shape of one navigator: pure data, so the store can route without drawing anything. */
export type NavigatorDef = {
  kind: NavigatorKind;
  routes: readonly RouteDef[];
  initialRouteName?: string;
};

export type RouteDef = { name: string; navigator?: NavigatorDef };

export {
  BACK,
  COMPLETE_TRANSITION,
  JUMP_TO,
  NAVIGATE,
  POP_TO_TOP,
  SET_PARAMS,
} from '../../state/actionTypes/navigationTypes';

export type NavigateAction = { type: typeof NAVIGATE; routeName: string; params?: NavParams };
export type BackAction = { type: typeof BACK };
export type SetParamsAction = { type: typeof SET_PARAMS; key: string; params: NavParams };
export type PopToTopAction = { type: typeof POP_TO_TOP };
export type JumpToAction = { type: typeof JUMP_TO; routeName: string; params?: NavParams };
export type CompleteTransitionAction = { type: typeof COMPLETE_TRANSITION };

export type NavigationAction =
  | NavigateAction
  | BackAction
  | SetParamsAction
  | PopToTopAction
  | JumpToAction
  | CompleteTransitionAction;
