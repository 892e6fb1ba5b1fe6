/*
 * Builds the plain action objects the routers act on, and checks at run time that a dispatched
 * value is a well-formed one. The creators and the guard share the same type constants, so a field
 * added to an action has to be handled in both. The reducer runs the guard first, which lets it
 * receive the store's unrelated actions.
 */
import {
  BACK,
  COMPLETE_TRANSITION,
  JUMP_TO,
  NAVIGATE,
  POP_TO_TOP,
  SET_PARAMS,
  type BackAction,
  type CompleteTransitionAction,
  type JumpToAction,
  type NavigateAction,
  type NavParams,
  type NavigationAction,
  type PopToTopAction,
  type SetParamsAction,
} from './types';

type Target = { routeName: string; params?: NavParams };

/**
 * Without params the action gets no `params` key; an empty object counts as given and is kept.
 */
const withParams = <A extends { params?: NavParams }>(action: A, params?: NavParams): A =>
  params === undefined ? action : { ...action, params };

export const NavigationActions = {
  navigate: ({ routeName, params }: Target): NavigateAction =>
    withParams<NavigateAction>({ type: NAVIGATE, routeName }, params),
  back: (): BackAction => ({ type: BACK }),
  setParams: ({ key, params }: { key: string; params: NavParams }): SetParamsAction => ({
    type: SET_PARAMS,
    key,
    params,
  }),
  popToTop: (): PopToTopAction => ({ type: POP_TO_TOP }),
  jumpTo: ({ routeName, params }: Target): JumpToAction =>
    withParams<JumpToAction>({ type: JUMP_TO, routeName }, params),
  completeTransition: (): CompleteTransitionAction => ({ type: COMPLETE_TRANSITION }),
};

const isParams = (value: unknown): value is NavParams =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only well-formed navigation actions reach the routers; anything else leaves the state alone. */
export function isNavigationAction(action: unknown): action is NavigationAction {
  if (typeof action !== 'object' || action === null) return false;
  const a = action as Record<string, unknown>;
  // Null and arrays are refused because the routers spread this value into a route's params.
  const paramsOk = a.params === undefined || isParams(a.params);
  switch (a.type) {
    case NAVIGATE:
    case JUMP_TO:
      return typeof a.routeName === 'string' && paramsOk;
    case SET_PARAMS:
      // Unlike for a navigate, params are required here, since merging them is all this action
      // does.
      return typeof a.key === 'string' && isParams(a.params);
    case BACK:
    case POP_TO_TOP:
    case COMPLETE_TRANSITION:
      return true;
    default:
      return false;
  }
}
