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

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const POP_TO_TOP = 'Navigation/POP_TO_TOP';
export const JUMP_TO = 'Navigation/JUMP_TO';
export const COMPLETE_TRANSITION = 'Navigation/COMPLETE_TRANSITION';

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
