/*
 * Stores notification records through a StateHelper made for them. Fetched and seen replies go
 * through the same helper function, while a session reset goes through the helper's reset.
 */
import {
  NOTIFICATIONS_FETCHED,
  NOTIFICATIONS_SEEN,
} from '../actionTypes/notificationTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { StateHelper } from '../StateHelper';
import type { EntityState } from '../StateHelper';
import { Notification } from '../records/Notification';

export type NotificationsState = EntityState<typeof Notification>;

const helper = new StateHelper(Notification);

export const initialNotificationsState: NotificationsState = helper.initialState();

export const notifications = helper.createReducer({
  [NOTIFICATIONS_FETCHED]: helper.set,
  [NOTIFICATIONS_SEEN]: helper.set,
  [SESSION_RESET]: helper.reset,
});
