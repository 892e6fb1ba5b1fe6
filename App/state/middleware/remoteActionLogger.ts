import type { Middleware } from 'redux';
import {
  APP_STATE_CLOSE_MODAL,
  APP_STATE_POP_MODAL,
  APP_STATE_SET,
  FEEDBACK_DESTROY,
  SET_FONT_SIZE,
} from '../actionTypes/uiTypes';
import { BACK, COMPLETE_TRANSITION, SET_PARAMS } from '../actionTypes/navigationTypes';
import { remoteLog } from '../../platform/remoteLog';
import { MASK, isMaskedField, isRestFailure, serializeFailure } from '../../services/restFailure';
import { boundedStringify } from './boundedJson';

// Frequent actions that would drown the log.
export const unloggedActionTypes: ReadonlySet<string> = new Set([
  COMPLETE_TRANSITION,
  APP_STATE_POP_MODAL,
  APP_STATE_CLOSE_MODAL,
  APP_STATE_SET,
  SET_FONT_SIZE,
  FEEDBACK_DESTROY,
  BACK,
  SET_PARAMS,
]);

// A whole quiz document in one line would swamp the remote log service.
export const MAX_LINE_LENGTH = 20000;

// Credentials and personal fields never reach the log, whatever action carries them.
function replacer(this: unknown, key: string, value: unknown): unknown {
  if (isMaskedField(key) && value !== null && value !== undefined && value !== '') return MASK;
  if (value instanceof Promise) return {};
  if (isRestFailure(value)) return serializeFailure(value);
  if (value instanceof Error) return { name: value.name, message: value.message };
  return value;
}

/** The text written for an action; persistence actions carry the whole saved state, so only their type. */
export function serializeAction(action: { type: string; payload?: unknown }): string {
  if (action.type.startsWith('persist/')) return JSON.stringify({ type: action.type });
  try {
    // Cut while writing: a whole bank's statistics would otherwise be stringified only to be dropped.
    const { text, cut } = boundedStringify(action, replacer, MAX_LINE_LENGTH);
    return cut ? `${text}…(cut)` : text;
  } catch {
    return JSON.stringify({ type: action.type, unserializable: true });
  }
}

export const remoteActionLogger: Middleware = () => (next) => (action) => {
  const plain = action as { type?: unknown };
  if (typeof plain?.type === 'string' && !unloggedActionTypes.has(plain.type)) {
    remoteLog.debug('Action', serializeAction(plain as { type: string }));
  }
  return next(action);
};
