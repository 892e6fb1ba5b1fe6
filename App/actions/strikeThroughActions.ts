/*
 * Strikes an answer out or restores it, either through the server or as a local edit. The online
 * pair is built on the shared request helper and uses the same loading and error types, so only
 * the success type tells a strike from a restore. The offline pair returns plain actions that
 * carry the two ids.
 */
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import type { MappedAction } from '../state/actionTypes/actionMap';
import { createRequestAction } from './requestAction';
import {
  STRIKE_THROUGH_CREATED,
  STRIKE_THROUGH_CREATE_OFFLINE,
  STRIKE_THROUGH_DESTROYED,
  STRIKE_THROUGH_DESTROY_OFFLINE,
  STRIKE_THROUGH_ERROR,
  STRIKE_THROUGH_LOADING,
} from '../state/actionTypes/strikeThroughTypes';

type StrikeArgs = [quizId: number, answerId: number];

export const strikeThroughCreate = createRequestAction<StrikeArgs, unknown>({
  // The key holds both ids, so calls for different answers run side by side; quiz 12 and answer 6
  // give strike-throughs-create/12/6.
  getKey: (quizId, answerId) => `strike-throughs-create/${quizId}/${answerId}`,
  types: {
    loading: STRIKE_THROUGH_LOADING,
    success: STRIKE_THROUGH_CREATED,
    error: STRIKE_THROUGH_ERROR,
  },
  // The state is read when the request is made, since the endpoint's path is built from it as well
  // as from the ids.
  request: ({ getState, args: [quizId, answerId] }) =>
    restClient.post(endpoints.strikeThroughCreate(getState(), quizId, answerId), {}),
});

// The key's spelling is the one the app has always used for this request.
export const strikeThroughDestroy = createRequestAction<StrikeArgs, unknown>({
  getKey: (quizId, answerId) => `strike-throughs-destory/${quizId}/${answerId}`,
  types: {
    loading: STRIKE_THROUGH_LOADING,
    success: STRIKE_THROUGH_DESTROYED,
    error: STRIKE_THROUGH_ERROR,
  },
  request: ({ getState, args: [quizId, answerId] }) =>
    restClient.delete(endpoints.strikeThroughDestroy(getState(), quizId, answerId)),
});

export const strikeThroughCreateOffline = (
  quizId: number,
  answerId: number,
): MappedAction<typeof STRIKE_THROUGH_CREATE_OFFLINE> => ({
  type: STRIKE_THROUGH_CREATE_OFFLINE,
  payload: { quizId, answerId },
});

/**
 * A restore is kept in the quiz as an entry marked deleted and not synced, rather than by dropping
 * the entry.
 */
export const strikeThroughDestroyOffline = (
  quizId: number,
  answerId: number,
): MappedAction<typeof STRIKE_THROUGH_DESTROY_OFFLINE> => ({
  type: STRIKE_THROUGH_DESTROY_OFFLINE,
  payload: { quizId, answerId },
});
