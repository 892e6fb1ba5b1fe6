/*
 * Reads the focused screen's name before and after a navigation action passes down the chain, and
 * reports the new one if it differs.
 */
import type { Middleware } from 'redux';
import { BACK, JUMP_TO, NAVIGATE } from '../actionTypes/navigationTypes';
import type { Analytics } from '../../platform/analytics';
import { currentScreenName } from '../selectors/navigationSelectors';
import type { NavigationNode } from '../selectors/navigationSelectors';

/**
 * Other action types pass straight through without a look at the state.
 */
const tracked = new Set([NAVIGATE, BACK, JUMP_TO]);

/** Reports a screen view when a navigation changes the focused route, in production builds only. */
export function createScreenTracking(
  getBuildEnvironment: () => string,
  analytics: Analytics,
): Middleware {
  return (api) => (next) => (action) => {
    if (!tracked.has((action as { type?: string })?.type as string)) return next(action);
    // A function rather than a value, because the state must be read afresh after next has run.
    const routeName = () => currentScreenName((api.getState() as { nav?: NavigationNode }).nav);
    const before = routeName();
    const result = next(action);
    const after = routeName();
    if (after && after !== before && getBuildEnvironment() === 'prod') {
      analytics.logScreenView({ screen_name: after, screen_class: after });
    }
    return result;
  };
}
