/*
 * Saves a question's highlighted ranges in one of two ways: a queued PUT to the server, or a plain
 * action that changes only the store. The routing in mobileActions picks between them.
 */
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import type { MappedAction } from '../state/actionTypes/actionMap';
import { createQueuedWrite } from './queuedWrite';
import {
  HIGHLIGHT_SYNCED,
  HIGHLIGHT_SYNCING,
  HIGHLIGHT_SYNC_ERROR,
  HIGHLIGHT_SYNC_OFFLINE,
} from '../state/actionTypes/highlightTypes';

/** Saves the highlighted ranges of a question's stem; a newer save waits for the one in flight. */
export const highlightSync = createQueuedWrite<
  [quizId: number, questionId: number, ranges: string],
  unknown
>({
  // Built from the two ids alone, for example "12/highlights/3", so saves for different questions
  // do not wait for one another.
  getKey: (quizId, questionId) => `${quizId}/highlights/${questionId}`,
  types: { loading: HIGHLIGHT_SYNCING, success: HIGHLIGHT_SYNCED, error: HIGHLIGHT_SYNC_ERROR },
  request: ({ getState, args: [quizId, questionId, ranges] }) =>
    restClient.put(endpoints.highlightSync(getState(), quizId, questionId), {
      highlight: { ranges },
    }),
});

/**
 * Carries the ids itself, as no request or key accompanies it.
 */
export const highlightSyncOffline = (
  quizId: number,
  questionId: number,
  ranges: string,
): MappedAction<typeof HIGHLIGHT_SYNC_OFFLINE> => ({
  type: HIGHLIGHT_SYNC_OFFLINE,
  payload: { quizId, questionId, ranges },
});
