import type { RootState } from '../reducers';
import type { UserRecord } from '../records/User';
import { useSlices } from './useSlices';

type UserSlices = Pick<RootState, 'session' | 'users'>;

// The signed-in user's entry is always a full record: the session reply sets it, and a
// creator row for the same id only renames it.
const userUnder = ({ session, users }: UserSlices) =>
  users.get(session.get('current_user_id')) as UserRecord | undefined;

/** The signed-in user's record; nothing when signed out or not held. */
export function currentUser(slices: UserSlices): UserRecord | undefined {
  return slices.session.get('is_logged_in') ? userUnder(slices) : undefined;
}

/** Read without the signed-in test: a session restored offline still knows its user. */
export function tutorModeEnabled(slices: UserSlices): boolean {
  return userUnder(slices)?.get('tutor_mode_enabled') === true;
}

export function useCurrentUser(): UserRecord | undefined {
  return currentUser(useSlices('session', 'users'));
}

export function useTutorModeEnabled(): boolean {
  return tutorModeEnabled(useSlices('session', 'users'));
}
