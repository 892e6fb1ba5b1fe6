// An administrator, for trying the settings' environment switch and version details.
import { nextId } from '../state';
import type { DemoState } from '../state';
import type { NewUser } from './bankChoice';

export const ADMIN_EMAIL = 'admin@example.test';

const DAY = 24 * 60 * 60 * 1000;

/** Adds the administrator: both banks of the shared world as its own, the first selected. */
export function addAdminAccount(state: DemoState, newUser: NewUser): void {
  const admin = newUser(nextId(state, 'user'), ADMIN_EMAIL, 'Morgan', 'Ellery');
  admin.internalRole = 'admin';
  admin.userType = 'Staff';
  admin.createdAt = state.now() - 90 * DAY;
  admin.ownSubscriptions.set(1, 701);
  admin.ownSubscriptions.set(2, 702);
  admin.selectedBankId = 1;
  state.users.set(admin.id, admin);
}
