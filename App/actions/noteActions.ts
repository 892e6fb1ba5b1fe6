import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import type { MappedAction } from '../state/actionTypes/actionMap';
import { createQueuedWrite } from './queuedWrite';
import {
  NOTE_SYNCED,
  NOTE_SYNCING,
  NOTE_SYNC_ERROR,
  NOTE_SYNC_OFFLINE,
} from '../state/actionTypes/noteTypes';

/**
 * Saves the note of one question. A save with another text while one is in flight is sent
 * once that one settles, so the last text typed is the one the server keeps.
 */
export const noteSync = createQueuedWrite<
  [quizId: number, questionId: number, body: string],
  unknown
>({
  getKey: (quizId, questionId) => `${quizId}/notes/${questionId}`,
  types: { loading: NOTE_SYNCING, success: NOTE_SYNCED, error: NOTE_SYNC_ERROR },
  request: ({ getState, args: [quizId, questionId, body] }) =>
    restClient.put(endpoints.noteSync(getState(), quizId, questionId), { note: { body } }),
});

export const noteSyncOffline = (
  quizId: number,
  questionId: number,
  body: string,
): MappedAction<typeof NOTE_SYNC_OFFLINE> => ({
  type: NOTE_SYNC_OFFLINE,
  payload: { quizId, questionId, body },
});
