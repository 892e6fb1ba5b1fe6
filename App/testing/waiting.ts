import type { AppAction } from '../state/storeTypes';

const INTERVAL = 5;

/**
 * Runs `check` until it passes, for work a flow starts without waiting for it; rethrows the last
 * failure after about `timeout` ms. Counts tries, not the clock, since tests may stub `Date.now`.
 */
export async function eventually(check: () => void, timeout = 10_000): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      check();
      return;
    } catch (error) {
      if (tries * INTERVAL >= timeout) throw error;
      await new Promise((resolve) => setTimeout(resolve, INTERVAL));
    }
  }
}

/** Resolves once an action of `type` has reached the handlers. */
export const actionSeen = (actions: AppAction[], type: string): Promise<void> =>
  eventually(() => {
    if (!actions.some((action) => action.type === type))
      throw new Error(`${type} was not dispatched`);
  });
