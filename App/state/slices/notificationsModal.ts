/*
 * Keeps whether notifications are shown, together with a timestamp text and a count. The flag has
 * its own action, while the timestamp and the count arrive in one payload.
 */
import { Map } from 'immutable';
import {
  SET_SHOW_NOTIFICATIONS,
  SET_SHOW_NOTIFICATIONS_TIMESTAMP,
} from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type NotificationsModalFields = {
  timestamp: string;
  showNotifications: boolean;
  count: number;
};

export const initialNotificationsModalState = Map<NotificationsModalFields>({
  timestamp: '01-01-1970',
  showNotifications: true,
  count: 0,
});

export type NotificationsModalState = typeof initialNotificationsModalState;

export const notificationsModal = createReducer<NotificationsModalState>(
  {
    [SET_SHOW_NOTIFICATIONS]: (state, payload: { showNotifications: boolean }) =>
      state.set('showNotifications', payload.showNotifications),
    // Sets both in one step, so no state pairs a new count with an old timestamp;
    // showNotifications is not changed.
    [SET_SHOW_NOTIFICATIONS_TIMESTAMP]: (state, payload: { timestamp: string; count: number }) =>
      state.set('timestamp', payload.timestamp).set('count', payload.count),
  },
  initialNotificationsModalState,
);
