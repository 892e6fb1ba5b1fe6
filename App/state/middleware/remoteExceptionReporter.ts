import type { Middleware } from 'redux';
import { REQUEST_KEY_RELEASED } from '../actionTypes/requestTypes';
import { remoteLog } from '../../platform/remoteLog';
import { keyedPayload } from '../slices/loading';

function serializeException(error: unknown): string {
  if (error instanceof Error) {
    return JSON.stringify({ name: error.name, message: error.message, stack: error.stack });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Logs an exception raised by the handlers and hands it back to the dispatcher. */
export const remoteExceptionReporter: Middleware = () => (next) => (action) => {
  try {
    return next(action);
  } catch (error) {
    remoteLog.error('Action error', serializeException(error));
    // The failed action was to end its request; without this the key would block that request for good.
    const keyed = keyedPayload((action as { payload?: unknown })?.payload);
    if (keyed && !keyed.starting) {
      try {
        next({ type: REQUEST_KEY_RELEASED, payload: { key: keyed.key } });
      } catch {
        // The same handler failing again: the first exception is what the dispatcher needs to see.
      }
    }
    throw error;
  }
};
