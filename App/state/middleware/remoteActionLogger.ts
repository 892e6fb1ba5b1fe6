import type { Middleware } from 'redux';
import {
  APP_STATE_CLOSE_MODAL,
  APP_STATE_POP_MODAL,
  APP_STATE_SET,
  FEEDBACK_DESTROY,
  SET_FONT_SIZE,
} from '../actionTypes/uiTypes';
import { BACK, COMPLETE_TRANSITION, SET_PARAMS } from '../actionTypes/navigationTypes';
import {
  OFFLINE_QUIZ_EDITS_KEPT,
  OFFLINE_QUIZ_LOADED,
  OFFLINE_QUIZ_SYNC_ERROR,
} from '../actionTypes/offlineTypes';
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

function written(value: unknown): unknown {
  if (value instanceof Promise) return {};
  if (isRestFailure(value)) return serializeFailure(value);
  if (value instanceof Error) return { name: value.name, message: value.message };
  return value;
}

/**
 * Credentials, personal fields and free text never reach the log, whatever action carries them.
 * Some fields are masked only under a given field, but a replacer sees the object that holds a
 * field, not that object's own field: each object written is remembered with it.
 */
function maskingReplacer(): (this: unknown, key: string, value: unknown) => unknown {
  const fieldOf = new WeakMap<object, string>();
  return function replacer(this: unknown, key: string, value: unknown): unknown {
    const holder = (this !== null && typeof this === 'object' && fieldOf.get(this)) || '';
    if (isMaskedField(key, holder) && value !== null && value !== undefined && value !== '')
      return MASK;
    const out = written(value);
    // An array's items are held by the array's field, as in the request log.
    if (out !== null && typeof out === 'object')
      fieldOf.set(out, Array.isArray(this) ? holder : key);
    return out;
  };
}

// An offline copy's content (answers, notes, the quiz's clock) is the user's work: the actions
// that carry it, a failed sync with its request body among them, are written by ids only.
const copyActionTypes: ReadonlySet<string> = new Set([
  OFFLINE_QUIZ_LOADED,
  OFFLINE_QUIZ_EDITS_KEPT,
  OFFLINE_QUIZ_SYNC_ERROR,
]);

function copyActionSummary(payload: unknown): object {
  if (payload === null || typeof payload !== 'object') return {};
  const { quizId, key, error } = payload as { quizId?: unknown; key?: unknown; error?: unknown };
  const failure = isRestFailure(error)
    ? { kind: error.kind, status: error.response?.status ?? null }
    : error instanceof Error
      ? { name: error.name }
      : undefined;
  return { quizId, key, ...(failure && { error: failure }) };
}

/** The text written for an action; persistence actions carry the whole saved state, so only their type. */
export function serializeAction(action: { type: string; payload?: unknown }): string {
  if (action.type.startsWith('persist/')) return JSON.stringify({ type: action.type });
  if (copyActionTypes.has(action.type)) {
    return JSON.stringify({ type: action.type, payload: copyActionSummary(action.payload) });
  }
  try {
    // Cut while writing: a whole bank's statistics would otherwise be stringified only to be dropped.
    const { text, cut } = boundedStringify(action, maskingReplacer(), MAX_LINE_LENGTH);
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
