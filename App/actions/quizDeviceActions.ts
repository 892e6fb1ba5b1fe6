import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import { quizRequest } from './quizActions';
import {
  QUIZZES_SET_OFFLINE_DEVICE_UUID,
  QUIZZES_UNSET_OFFLINE_DEVICE_UUID,
} from '../state/actionTypes/quizTypes';

// Binding and releasing share one key: while either runs for a quiz, the other waits on it.
const bindingKey = (quizId: number) => `quizzes/set-offline-device-uuid/${quizId}`;

/** Binds a quiz to the device that downloads it, so other devices see it is taken elsewhere. */
export const quizzesSetOfflineDeviceUuid = quizRequest<[quizId: number, uuid: string]>({
  getKey: (quizId) => bindingKey(quizId),
  send: (getState, quizId, uuid) =>
    restClient.patch(endpoints.quizzesSetOfflineDeviceUuid(getState(), quizId, uuid)),
  success: QUIZZES_SET_OFFLINE_DEVICE_UUID,
});

/** Releases the binding; a reply without content carries no document. */
export const quizzesUnsetOfflineDeviceUuid = quizRequest<[quizId: number]>({
  getKey: bindingKey,
  send: (getState, quizId) =>
    restClient.delete(endpoints.quizzesUnsetOfflineDeviceUuid(getState(), quizId)),
  success: QUIZZES_UNSET_OFFLINE_DEVICE_UUID,
});
