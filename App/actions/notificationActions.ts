import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import type { AppDispatch, GetState } from '../state/storeTypes';
import { createRequestAction, documentFields } from './requestAction';
import {
  NOTIFICATIONS_ERROR,
  NOTIFICATIONS_FETCHED,
  NOTIFICATIONS_LOADING,
  NOTIFICATIONS_SEEN,
} from '../state/actionTypes/notificationTypes';

export const notificationsFetch = createRequestAction({
  getKey: () => 'notifications/all',
  types: {
    loading: NOTIFICATIONS_LOADING,
    success: NOTIFICATIONS_FETCHED,
    error: NOTIFICATIONS_ERROR,
  },
  request: ({ getState }) =>
    restClient.get(endpoints.notificationsFetch(getState()), { expects: 'list' }),
});

/**
 * Marks notifications as seen. Sent on every call without a key: a failure changes nothing,
 * so the same ids go again the next time the list is left.
 */
export const notificationsSeen =
  (ids: number[]) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<unknown> => {
    const reply = await restClient.put(endpoints.notificationsSeen(getState()), {
      notifications: { ids },
    });
    dispatch({ type: NOTIFICATIONS_SEEN, payload: { ...documentFields(reply), key: 'seen' } });
    return reply;
  };
